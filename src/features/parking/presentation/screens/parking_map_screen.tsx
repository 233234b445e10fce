/*
 * Lays out the parking map as a full page, with the app bar and the map type control placed over
 * it. The chosen map type travels through mapTypeProvider: the control shows the current value and
 * writes the new one, and the map receives no props from here. The content does not scroll, which
 * leaves drag gestures to the map.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { RouteParams } from '../../../../config/router/navigation';
import { useContainer, useWatch } from '../../../../core/state';
import { AppBarCustomSearch } from '../../../shared/widgets/app_bar_custom_search';
import { SideMenuDrawer } from '../../../auth/presentation/widgets/account_widgets';
import { mapTypeProvider } from '../providers/map_type_provider';
import { MapParkingScreen } from '../widgets/map_parking_screen';
import { MapTypeControl, type MapTypeSheetLook } from '../../../shared/widgets/map_type_sheet';
import { useTransparentStatusBar } from '../../../shared/widgets/map/map_controls';
import './parking_map.css';

/**
 * Class names and icon size for the shared map type sheet, which takes its look from the screen
 * that uses it. Kept outside the component so that each render passes the same object.
 */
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

  useTransparentStatusBar();

  return (
    <IonPage className="pm-page">
      <SideMenuDrawer />
      <IonContent fullscreen scrollY={false} className="map-content">
        <MapParkingScreen />
        <AppBarCustomSearch title="" height={60} />
        <MapTypeControl
          look={SHEET_LOOK}
          buttonClassName="pm-slide-left"
          announcesDialog
          current={mapType}
          onChoose={(name) => {
            container.read(mapTypeProvider.notifier).state = name;
          }}
        />
      </IonContent>
    </IonPage>
  );
}

export default ParkingMapScreen;
