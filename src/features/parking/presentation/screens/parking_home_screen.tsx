/*
 * Shows the menu of parking services and prepares the shared providers for the one that is tapped.
 * Those providers outlive a screen, so values of an earlier visit would still be there when it
 * opens again. The tap handler therefore resets first and navigates last. The map tile has nothing
 * to reset and goes straight to its route.
 */
import { IonContent, IonPage } from '@ionic/react';
import { goRouterProvider, type RouteParams } from '../../../../config/router/navigation';
import { useContainer, useWatch } from '../../../../core/state';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { AppBarCustomNative } from '../../../shared/widgets/app_bar_custom_native';
import { MenuGrid, type MenuTile } from '../../../shared/widgets/menu_grid';
import { NavTitle } from '../../../shared/widgets/nav_title';
import { SideMenuDrawer } from '../../../auth/presentation/widgets/account_widgets';
import { parkingFormProvider } from '../providers/parking_form_provider';
import { parkingPreviewProvidder } from '../providers/parking_preview_provider';
import { palacaSelectProvider } from '../providers/placas_provider';
import { selectedStreetProvider } from '../providers/street_selections_provider';
import { streetsProvider } from '../providers/streets_provider';
import { verifyFormProvider, OWN_TICKETS } from '../providers/verify_form_provider';
import { verifyParkingProvider } from '../providers/verify_parking_provider';
import '../widgets/parking.css';

/**
 * The tap handler compares these route texts literally. A route changed here but not there would
 * still open, but without its reset.
 */
export const PARKING_HOME_TILES: readonly MenuTile[] = [
  {
    path: 'assets/icons/icons_2024/estacionamiento_estacionamiento_vias_publicas.png',
    route: '/parking',
    text: 'Vía pública',
  },
  {
    path: 'assets/icons/icons_2024/estacionamiento_verificar_estacionamiento.png',
    route: '/verify-parking',
    text: 'Verificar estacionamiento',
  },
  {
    path: 'assets/icons/icons_2024/rutas_estacionamiento.png',
    route: '/parking-map',
    text: 'Estacionamientos',
  },
];

/** The menu tiles; each tap first clears what the opened screen shares with earlier visits. */
export function BodyParkingHome() {
  const container = useContainer();
  useWatch(verifyFormProvider);
  useWatch(authProvider);

  const onTap = (tile: MenuTile) => {
    const verifyForm = container.read(verifyFormProvider.notifier);
    if (tile.route === '/parking') {
      // The ticket query form is shared by two screens, one asking for the citizen's own tickets
      // and one asking by plate. This pair sets it to the first kind.
      verifyForm.onParam1Change(OWN_TICKETS.param1);
      verifyForm.onParam2Change(OWN_TICKETS.param2);
      container.read(parkingPreviewProvidder.notifier).resetFormValues();
      container.read(parkingFormProvider.notifier).resetFormValues();
      // The street and the plate are held in providers of their own, outside the parking form, so
      // resetting the form alone would leave them selected.
      container.read(selectedStreetProvider.notifier).state = null;
      container.read(palacaSelectProvider.notifier).state = '';
    } else if (tile.route === '/verify-parking') {
      // Drops the ticket list and the message, so the plate search does not open showing tickets
      // that another query left behind.
      container.read(verifyParkingProvider.notifier).onFormClose();
      verifyForm.onformClose();
    }
    // Comes after the resets, so the opened screen meets the cleared values on its first render.
    container.read(goRouterProvider).push(tile.route);
  };

  return (
    <div className="pk-panel pk-home">
      <MenuGrid tiles={PARKING_HOME_TILES} onTap={onTap} spaced />
    </div>
  );
}

/** "/parking-home": the street-parking services. */
export function ParkingHomeScreen(_props: { params: RouteParams; extra: unknown }) {
  // The values are not used here; the calls only subscribe the page to both providers while it is
  // mounted.
  useWatch(verifyFormProvider);
  useWatch(streetsProvider);
  return (
    <IonPage className="pk-page">
      <AppBarCustomNative title="Pagos en linea" isHome={false} avatar height={60} />
      <SideMenuDrawer />
      <IonContent className="pk-page__content">
        <NavTitle icon="assets/icons/icons_2024/estacionamiento.png" title="Estacionamientos" />
        <BodyParkingHome />
      </IonContent>
    </IonPage>
  );
}

export default ParkingHomeScreen;
