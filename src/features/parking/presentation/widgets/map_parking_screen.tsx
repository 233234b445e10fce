import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { asset } from '../../../../config/constants/assets';
import { useWatch } from '../../../../core/state';
import { locationService } from '../../../../platform/geolocation';
import { getMapStyleUrl } from '../../../shared/infrastructure/map/map_tiles';
import { ProgressRing } from '../../../shared/widgets/progress_ring';
import { showSnackbar } from '../../../shared/widgets/snackbars';
import { buildPolylines, type LatLng, type ZoneFile } from '../../domain/zone_lines';
import { loadZoneFile } from '../../infrastructure/zone_file';
import { goToMyLocation } from '../go_to_my_location';
import { mapTypeProvider } from '../providers/map_type_provider';
import { parkingFiltersProvider } from '../providers/parking_filters_provider';
import { FiltersModal } from './filters_modal';
import { ZoneMap } from './zone_map';

const GPS_ICON =
  'M12 8c-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm8.94 3A8.994 8.994 0 0 0 13 3.06V1h-2v2.06A8.994 8.994 0 0 0 3.06 11H1v2h2.06A8.994 8.994 0 0 0 11 20.94V23h2v-2.06A8.994 8.994 0 0 0 20.94 13H23v-2h-2.06zM12 19c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z';
const INFO_ICON =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z';

export const NO_DATA = 'No hay datos para los filtros seleccionados';

const icon = (d: string, size: number) => (
  <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
    <path fill="currentColor" d={d} />
  </svg>
);

type Loaded =
  { status: 'loading' } | { status: 'done'; file: ZoneFile } | { status: 'failed'; error: unknown };

/** The parking map: tiles, own position and zones, the location and legend buttons and the logo. */
export function MapParkingScreen() {
  const mapType = useWatch(mapTypeProvider);
  const selected = useWatch(parkingFiltersProvider);
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });
  const [ownPosition, setOwnPosition] = useState<LatLng | null>(null);
  const [filtersOpen, setFiltersOpen] = useState(false);
  const shown = useRef(true);

  // The zone file, once per map view.
  useEffect(() => {
    shown.current = true;
    loadZoneFile().then(
      (file) => shown.current && setLoaded({ status: 'done', file }),
      (error: unknown) => shown.current && setLoaded({ status: 'failed', error }),
    );
    return () => {
      shown.current = false;
    };
  }, []);

  const file = loaded.status === 'done' ? loaded.file : null;
  const lines = useMemo(() => (file ? buildPolylines(file, selected) : []), [file, selected]);

  const locate = useCallback(
    () =>
      goToMyLocation({
        service: locationService(),
        isShown: () => shown.current,
        setPosition: setOwnPosition,
        showSnackbar: (text) => showSnackbar(text),
      }),
    [],
  );

  let zoneState = null;
  if (selected.size > 0) {
    if (loaded.status === 'loading')
      zoneState = (
        <div className="pm-center" role="status" aria-label="Cargando zonas">
          <ProgressRing size={48} strokeWidth={4} />
        </div>
      );
    else if (loaded.status === 'failed')
      zoneState = (
        <div className="pm-center">
          <p className="pm-center__text">{`Error: ${loaded.error instanceof Error ? loaded.error.message : String(loaded.error)}`}</p>
        </div>
      );
    else if (lines.length === 0)
      zoneState = (
        <div className="pm-center">
          <p className="pm-center__text" role="status">
            {NO_DATA}
          </p>
        </div>
      );
  }

  return (
    <div className="pm-map-view">
      <ZoneMap tileUrl={getMapStyleUrl(mapType)} lines={lines} ownPosition={ownPosition} />
      {zoneState}
      <button
        type="button"
        className="pm-square pm-gps pm-slide-left"
        aria-label="Mi ubicación"
        onClick={() => void locate()}
      >
        {icon(GPS_ICON, 28)}
      </button>
      <button
        type="button"
        className="pm-square pm-legend-button pm-slide-up"
        aria-label="Detalles del mapa"
        aria-haspopup="dialog"
        onClick={() => setFiltersOpen(true)}
      >
        {icon(INFO_ICON, 32)}
      </button>
      <img
        className="pm-logo pm-slide-up"
        src={asset('assets/images/logo_1.png')}
        width={80}
        height={80}
        alt="Logo de Torvalenca"
      />
      <FiltersModal isOpen={filtersOpen} onDismiss={() => setFiltersOpen(false)} />
    </div>
  );
}
