/*
 * Lays out the public-transport page: side menu, map, floating search bar and map-type control.
 * The widgets do not call each other. A choice in the search bar or the control is written into a
 * provider through the container, and the components that watch that provider render again with
 * the new value.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { RouteParams } from '../../../../config/router/navigation';
import { useContainer, useWatch } from '../../../../core/state';
import {
  AppBarCustomSearchTransport,
  type SearchOptionsState,
} from '../../../shared/widgets/app_bar_custom_search_transport';
import { SideMenuDrawer } from '../../../auth/presentation/widgets/account_widgets';
import { matchingOptions } from '../../domain/route_lines';
import {
  availableRoutesProvider,
  mapTypesProvider,
  selectedRouteProviderMap,
} from '../providers/routes_providers';
import { useSettled } from '../providers/settled';
import { MapParkingRouteScreen } from '../widgets/map_parking_route_screen';
import { MapTypeControl, type MapTypeSheetLook } from '../../../shared/widgets/map_type_sheet';
import { useTransparentStatusBar } from '../../../shared/widgets/map/map_controls';
import './routes_transport.css';

const SHEET_LOOK: MapTypeSheetLook = {
  sheet: 'rt-sheet',
  body: 'rt-sheet__body',
  title: 'rt-sheet__title',
  tiles: 'rt-sheet__tiles',
  tile: 'rt-sheet__tile',
  current: 'rt-sheet__tile--current',
};

/** "/transport": the public-transport lines on a map, under a floating search bar. */
export function RoutesTransportScreen(_props: { params: RouteParams; extra: unknown }) {
  const container = useContainer();
  // The watched value is a promise; useSettled turns it into a status that rendering can branch
  // on.
  const routes = useSettled(useWatch(availableRoutesProvider));
  const mapType = useWatch(mapTypesProvider);

  useTransparentStatusBar();

  // Only the done state carries options. Loading and failed pass on their bare status, so the
  // error of a failed load stops here.
  const options: SearchOptionsState =
    routes.status === 'done' ? { status: 'done', options: routes.value } : { status: routes.status };

  return (
    <IonPage className="rt-page">
      <SideMenuDrawer />
      <IonContent fullscreen scrollY={false} className="map-content">
        <MapParkingRouteScreen />
        <AppBarCustomSearchTransport
          options={options}
          match={matchingOptions}
          onChoose={(option) => {
            // Storing the id is what changes the map: MapParkingRouteScreen watches this provider
            // and requests the GeoJSON for the new value.
            container.read(selectedRouteProviderMap.notifier).state = option.id;
          }}
        />
        <MapTypeControl
          look={SHEET_LOOK}
          current={mapType}
          onChoose={(name) => {
            container.read(mapTypesProvider.notifier).state = name;
          }}
        />
      </IonContent>
    </IonPage>
  );
}

export default RoutesTransportScreen;
