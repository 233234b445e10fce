/*
 * Joins two independent inputs, a zone file loaded after mount and the watched filter selection,
 * into the lines drawn on the map. The map renders at once with an empty line list, and the lines
 * follow when the file arrives or the selection changes. Load progress, failure and an empty
 * result appear in a layer beside the map, so the map and its buttons stay mounted throughout. One
 * ref, true while the screen is mounted, is shared by the file load and the location request so
 * that late answers can be dropped.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useWatch } from '../../../../core/state';
import { locationService } from '../../../../platform/geolocation';
import { getMapStyleUrl } from '../../../shared/infrastructure/map/map_tiles';
import { GPS_ICON, MapButton, MapLogo } from '../../../shared/widgets/map/map_controls';
import { ProgressRing } from '../../../shared/widgets/progress_ring';
import { showSnackbar } from '../../../shared/widgets/snackbars';
import { buildPolylines, type LatLng, type ZoneFile } from '../../domain/zone_lines';
import { loadZoneFile } from '../../infrastructure/zone_file';
import { goToMyLocation } from '../go_to_my_location';
import { mapTypeProvider } from '../providers/map_type_provider';
import { parkingFiltersProvider } from '../providers/parking_filters_provider';
import { FiltersModal } from './filters_modal';
import { ZoneMap } from './zone_map';

const INFO_ICON =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z';

export const NO_DATA = 'No hay datos para los filtros seleccionados';

type Loaded =
  { status: 'loading' } | { status: 'done'; file: ZoneFile } | { status: 'failed'; error: unknown };

/** The parking map: tiles, own position and zones, the location and legend buttons and the logo. */
export function MapParkingScreen() {
  const mapType = useWatch(mapTypeProvider);
  const selected = useWatch(parkingFiltersProvider);
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });
  const [ownPosition, setOwnPosition] = useState<LatLng | null>(null);
  const [filtersOpen, setFiltersOpen] = useState(false);
  // A ref and not state: callbacks created in an earlier render still read the current value, and
  // changing it causes no render.
  const shown = useRef(true);

  // The zone file, once per map view.
  useEffect(() => {
    // Set again here and not only in useRef, because React's StrictMode runs effect, cleanup and
    // effect again in development; without this line the ref would stay false and the loaded file
    // would be dropped.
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
  // The memo keeps the same array while file and selection are unchanged. ZoneMap projects and
  // repaints the lines when the array's identity changes, so opening the filters or receiving a
  // position must not produce a new one.
  const lines = useMemo(() => (file ? buildPolylines(file, selected) : []), [file, selected]);

  // The empty dependency list holds because the callback reads only the ref, a stable state setter
  // and module functions. The location service is fetched on the tap, not during render.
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
  // With no filter selected nothing is overlaid, not even a load failure. Otherwise loading and
  // failure are tested before the empty list, since lines is also empty in both of those states
  // and would wrongly report that there is no data.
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
      <MapButton
        icon={GPS_ICON}
        className="map-button--gps pm-slide-left"
        aria-label="Mi ubicación"
        onClick={() => void locate()}
      />
      <MapButton
        icon={INFO_ICON}
        iconSize={32}
        className="map-button--corner pm-slide-up"
        aria-label="Detalles del mapa"
        aria-haspopup="dialog"
        onClick={() => setFiltersOpen(true)}
      />
      <MapLogo className="pm-slide-up" />
      <FiltersModal isOpen={filtersOpen} onDismiss={() => setFiltersOpen(false)} />
    </div>
  );
}
