import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { RouteParams } from '../../../../config/router/navigation';
import { useContainer, useWatch } from '../../../../core/state';
import { onAppResumed, restoreStatusBar, setTransparentStatusBar } from '../../../../platform/status_bar';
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
import { MapTypeSheet, type MapTypeSheetLook } from '../../../shared/widgets/map_type_sheet';
import './routes_transport.css';

const MAP_ICON =
  'M20.5 3l-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5c0 .28.22.5.5.5l.16-.03L9 18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5c0-.28-.22-.5-.5-.5zM15 19l-6-2.11V5l6 2.11V19z';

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
  const routes = useSettled(useWatch(availableRoutesProvider));
  const mapType = useWatch(mapTypesProvider);
  const [sheetOpen, setSheetOpen] = useState(false);

  useEffect(() => {
    void setTransparentStatusBar();
    const stop = onAppResumed(() => void setTransparentStatusBar());
    return () => {
      stop();
      void restoreStatusBar();
    };
  }, []);

  const options: SearchOptionsState =
    routes.status === 'done' ? { status: 'done', options: routes.value } : { status: routes.status };

  return (
    <IonPage className="rt-page">
      <SideMenuDrawer />
      <IonContent fullscreen scrollY={false} className="rt-content">
        <MapParkingRouteScreen />
        <AppBarCustomSearchTransport
          options={options}
          match={matchingOptions}
          onChoose={(option) => {
            container.read(selectedRouteProviderMap.notifier).state = option.id;
          }}
        />
        <button
          type="button"
          className="rt-square rt-map-type"
          aria-label="Tipo de mapa"
          onClick={() => setSheetOpen(true)}
        >
          <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
            <path fill="currentColor" d={MAP_ICON} />
          </svg>
        </button>
        <MapTypeSheet
          look={SHEET_LOOK}
          isOpen={sheetOpen}
          current={mapType}
          onChoose={(name) => {
            container.read(mapTypesProvider.notifier).state = name;
          }}
          onDismiss={() => setSheetOpen(false)}
        />
      </IonContent>
    </IonPage>
  );
}

export default RoutesTransportScreen;
