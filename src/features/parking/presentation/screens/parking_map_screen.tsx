import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { RouteParams } from '../../../../config/router/navigation';
import { useContainer, useWatch } from '../../../../core/state';
import { onAppResumed, restoreStatusBar, setTransparentStatusBar } from '../../../../platform/status_bar';
import { AppBarCustomSearch } from '../../../shared/widgets/app_bar_custom_search';
import { SideMenuDrawer } from '../../../auth/presentation/widgets/account_widgets';
import { mapTypeProvider } from '../providers/map_type_provider';
import { MapParkingScreen } from '../widgets/map_parking_screen';
import { MapTypeSheet, type MapTypeSheetLook } from '../../../shared/widgets/map_type_sheet';
import './parking_map.css';

const MAP_ICON =
  'M20.5 3l-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5c0 .28.22.5.5.5l.16-.03L9 18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5c0-.28-.22-.5-.5-.5zM15 19l-6-2.11V5l6 2.11V19z';

const SHEET_LOOK: MapTypeSheetLook = {
  sheet: 'pm-sheet pm-sheet--types',
  body: 'pm-sheet__body pm-sheet__body--types',
  title: 'pm-sheet__title',
  tiles: 'pm-tiles',
  tile: 'pm-tile pm-tile--type',
  current: 'pm-tile--on',
  iconSize: 40,
};

/** "/parking-map": the regulated parking zones on a map, under a floating bar. */
export function ParkingMapScreen(_props: { params: RouteParams; extra: unknown }) {
  const container = useContainer();
  const mapType = useWatch(mapTypeProvider);
  const [sheetOpen, setSheetOpen] = useState(false);

  useEffect(() => {
    void setTransparentStatusBar();
    const stop = onAppResumed(() => void setTransparentStatusBar());
    return () => {
      stop();
      void restoreStatusBar();
    };
  }, []);

  return (
    <IonPage className="pm-page">
      <SideMenuDrawer />
      <IonContent fullscreen scrollY={false} className="pm-content">
        <MapParkingScreen />
        <AppBarCustomSearch title="" height={60} />
        <button
          type="button"
          className="pm-square pm-map-type pm-slide-left"
          aria-label="Tipo de mapa"
          aria-haspopup="dialog"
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
            container.read(mapTypeProvider.notifier).state = name;
          }}
          onDismiss={() => setSheetOpen(false)}
        />
      </IonContent>
    </IonPage>
  );
}

export default ParkingMapScreen;
