/*
 * Shows the chosen line on a map, with a spinner while its GeoJSON loads and a text when that
 * fails. The selected id picks the collection, the collection gives the lines and the opening
 * view, and RouteMap draws them. The first position lookup starts by itself once a collection is
 * there; later ones come from the GPS button. Refs hold what must survive renders without causing
 * one: whether that lookup has run, whether the screen is mounted, and the opening view.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useWatch } from '../../../../core/state';
import { locationService } from '../../../../platform/geolocation';
import { GPS_ICON, MapButton, MapLogo } from '../../../shared/widgets/map/map_controls';
import { ProgressRing } from '../../../shared/widgets/progress_ring';
import { showSnackbar } from '../../../shared/widgets/snackbars';
import { processCoordinates, startingView, type LatLng, type MapView } from '../../domain/route_lines';
import { getMapStyleUrl } from '../../../shared/infrastructure/map/map_tiles';
import { goToMyLocation } from '../go_to_my_location';
import {
  mapTypesProvider,
  selectedRouteGeoJsonProvider,
  selectedRouteProviderMap,
} from '../providers/routes_providers';
import { useSettled } from '../providers/settled';
import { FareDialog } from './fare_dialog';
import { RouteMap } from './route_map';

const BUS_ICON =
  'M4 16c0 .88.39 1.67 1 2.22V20c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1h8v1c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1.78c.61-.55 1-1.34 1-2.22V6c0-3.5-3.58-4-8-4s-8 .5-8 4v10zm3.5 1c-.83 0-1.5-.67-1.5-1.5S6.67 14 7.5 14s1.5.67 1.5 1.5S8.33 17 7.5 17zm9 0c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm1.5-6H6V6h12v5z';

/** The map of the chosen line, the GPS and fare buttons and the logo. */
export function MapParkingRouteScreen() {
  const name = useWatch(selectedRouteProviderMap);
  const collection = useSettled(useWatch(selectedRouteGeoJsonProvider(name)));
  const style = useWatch(mapTypesProvider);
  const [ownPosition, setOwnPosition] = useState<LatLng | null>(null);
  const [fareOpen, setFareOpen] = useState(false);
  const locatedOnce = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again at each mount, because StrictMode in development runs the cleanup and then the
    // effect once more, which would leave the ref false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const locate = useCallback(
    () =>
      goToMyLocation({
        service: locationService(),
        // Passed as functions so that the asynchronous lookup reads the refs when it asks, not
        // when it was started.
        locatedOnce: () => locatedOnce.current,
        isShown: () => shown.current,
        setPosition: setOwnPosition,
        showSnackbar: (text) => showSnackbar(text),
      }),
    [],
  );

  // Both the effect below and the map's onReady call this, in either order. The flag is raised
  // before the lookup starts, so a second call does nothing even while the first is pending.
  const autoLocate = useCallback(() => {
    if (locatedOnce.current || !shown.current) return;
    locatedOnce.current = true;
    void locate();
  }, [locate]);

  const loaded = collection.status === 'done' ? collection.value : null;
  // Kept per collection because RouteMap clears and redraws its layers whenever this array is a
  // new one.
  const lines = useMemo(() => (loaded ? processCoordinates(loaded) : []), [loaded]);
  // A new map (and so a new view) only after the spinner: the view of the collection it opened with.
  const viewKey = useRef<{ collection: unknown; view: MapView } | null>(null);
  // A position found later does not recompute the view, so the map stays where the user left it.
  if (loaded && viewKey.current === null)
    viewKey.current = { collection: loaded, view: startingView(loaded, lines, ownPosition) };
  if (!loaded) viewKey.current = null;

  useEffect(() => {
    if (loaded) autoLocate();
  }, [loaded, autoLocate]);

  return (
    <div className="rt-map-view">
      {collection.status === 'loading' && (
        <div className="rt-center" role="status" aria-label="Cargando ruta">
          <ProgressRing size={48} strokeWidth={4} />
        </div>
      )}
      {collection.status === 'failed' && (
        <div className="rt-center rt-error">{`Error: ${collection.error instanceof Error ? collection.error.message : String(collection.error)}`}</div>
      )}
      {loaded && viewKey.current && (
        <RouteMap
          initialView={viewKey.current.view}
          tileUrl={getMapStyleUrl(style)}
          lines={lines}
          ownPosition={ownPosition}
          onReady={autoLocate}
        />
      )}
      <MapButton
        icon={GPS_ICON}
        className="map-button--gps"
        aria-label="Mi ubicación"
        onClick={() => void locate()}
      />
      <MapButton
        icon={BUS_ICON}
        className="map-button--corner"
        aria-label="Tarifario"
        onClick={() => setFareOpen(true)}
      />
      <MapLogo />
      <FareDialog isOpen={fareOpen} onClose={() => setFareOpen(false)} />
    </div>
  );
}
