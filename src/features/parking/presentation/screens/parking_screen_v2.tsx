/*
 * Runs the street-parking page: it loads the streets and the citizen's tickets, switches between
 * the purchase form and the ticket panel, and holds the QR sheet used by both. On mount it empties
 * the ticket list, sets the query form to the citizen's own identity number and submits it.
 * Tickets found this way make the extension button appear. A QR payment ends in the listener on
 * the verification state, which checks the answer against the sheet that is open and then closes
 * it and moves on to the success page.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import {
  goRouterProvider,
  successPaymentPath,
  usePageOnDisplay,
  type RouteParams,
} from '../../../../config/router/navigation';
import { useContainer, useListen, useNotifier, useWatch } from '../../../../core/state';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import {
  payQrFreeFormProvider,
  verifyQrFreeProvider,
  verifyQrFrreFormProvider,
} from '../../../method_payments/qr/presentation/providers';
import { ModalQrScreen } from '../../../method_payments/qr/presentation/widgets/qr_sheets';
import { paymentsTarjetFormProvider } from '../../../method_payments/tarjet/presentation/providers';
import { notificationProvider } from '../../../services/presentation/providers/notification_provider';
import { AppBarCustomNative } from '../../../shared/widgets/app_bar_custom_native';
import { GifLoader } from '../../../shared/widgets/gif_with_progress_indicator';
import { NavTitle } from '../../../shared/widgets/nav_title';
import { SideMenuDrawer } from '../../../auth/presentation/widgets/account_widgets';
import { showSnackbarCustom } from '../../../shared/widgets/snackbars';
import type { VerifyParking } from '../../domain/entities/verify_parking';
import { parkingScreenProvider } from '../providers/button_alargar_parqueo_provider';
import { parkingFormProvider } from '../providers/parking_form_provider';
import { parkingQrSheetProvider, type ParkingQrSheet } from '../providers/parking_qr_sheet_provider';
import { selectDescriptionTarifarioProvider } from '../providers/street_selections_provider';
import { streetsProvider } from '../providers/streets_provider';
import { OWN_TICKETS, verifyFormProvider } from '../providers/verify_form_provider';
import { verifyParkingProvider } from '../providers/verify_parking_provider';
import { BoletasScreen } from './boletas_screen';
import { FormParking } from './form_parking';
import { reactToParkingVerification } from './parking_verification';
import '../widgets/parking.css';

/** The purchase panel. */
export function BodyParkingScreen({ boletas }: { boletas: readonly VerifyParking[] }) {
  const container = useContainer();
  const tarifario = useWatch(selectDescriptionTarifarioProvider);
  // toggleScreen flips the panel and takes no target, so it must be called only from the panel
  // being left. The ticket panel's own button flips it back.
  const extend = () => {
    container.read(parkingScreenProvider.notifier).toggleScreen();
    container.read(parkingFormProvider.notifier).resetFormValues();
  };
  return (
    <div className="pk-violet-fill">
      {boletas.length > 0 && (
        <div className="pk-pink-button pk-imposed">
          <button type="button" className="ui-button ui-button--filled" onClick={extend}>
            <span>Alargar parqueo</span>
            <IonIcon icon={arrowForward} aria-hidden="true" />
          </button>
        </div>
      )}
      <div className="pk-panel-white">
        <FormParking />
        {tarifario === null && <p className="pk-danger">Por favor seleccione un tarifario</p>}
      </div>
    </div>
  );
}

/** The street-parking QR, for a new ticket or an extension; keeps its content while it closes. */
function ParkingQrModal() {
  const container = useContainer();
  const sheet = useWatch(parkingQrSheetProvider);
  const verifyForm = useWatch(verifyQrFrreFormProvider);
  // The provider turns null to close the sheet, but the modal still needs an image and a uuid
  // while it disappears. This copy keeps the last ones.
  const [last, setLast] = useState<ParkingQrSheet | null>(sheet);
  // Compared by reference, so a newly stored sheet replaces the copy even if its texts are equal.
  // The guard also ends the extra render that setLast causes.
  if (sheet !== null && sheet !== last) setLast(sheet);
  // Until a first QR exists there is nothing to draw, so the modal is not mounted at all.
  if (!last) return null;
  // Writes the uuid again before each submit, since the form is shared and may have been given
  // another one since the sheet opened. The modal gets this function only while no check is being
  // posted, which prevents a second check on top of the first.
  const verify = () => {
    const form = container.read(verifyQrFrreFormProvider.notifier);
    form.onUuidChange(last.uuid);
    void form.onFormSubmit();
  };
  return (
    <ModalQrScreen
      isOpen={sheet !== null}
      onDismiss={() => (container.read(parkingQrSheetProvider.notifier).state = null)}
      image={last.image}
      uuid={last.uuid}
      dataqr={last.dataqr}
      verify={verifyForm.isPosting ? undefined : verify}
    />
  );
}

/** "/parking": buy, pay and extend street-parking tickets. */
export function ParkingScreenV2(_props: { params: RouteParams; extra: unknown }) {
  const container = useContainer();
  const onDisplay = usePageOnDisplay();
  // Chooses the panel drawn below: 'boletas' gives the tickets, and other values give the purchase
  // form.
  const panel = useWatch(parkingScreenProvider);
  const { list } = useWatch(verifyParkingProvider);
  useWatch(streetsProvider);
  const parkingForm = useWatch(parkingFormProvider);
  const verifyForm = useWatch(verifyFormProvider);
  const qrForm = useWatch(payQrFreeFormProvider);
  const cardForm = useWatch(paymentsTarjetFormProvider);
  useWatch(parkingQrSheetProvider);
  const verifyFormNotifier = useNotifier(verifyFormProvider.notifier);
  // One veil for the two payment forms, the parking form and the ticket query. The QR check is not
  // among them; it shows itself by withdrawing the sheet's verify action.
  const busy = qrForm.isPosting || parkingForm.isPosting || verifyForm.isPosting || cardForm.isPosting;

  // Both dependencies are expected to stay the same between renders, so this runs once per visit.
  // Further runs would empty the ticket list and query again.
  useEffect(() => {
    void container.read(streetsProvider.notifier).loadNextPage();
    // Read once and not watched: a change of user while the page is open does not repeat the
    // query.
    const user = container.read(authProvider).user;
    // Tickets of an earlier plate search are not the citizen's.
    container.read(verifyParkingProvider.notifier).onFormClose();
    verifyFormNotifier.onParam1Change(OWN_TICKETS.param1);
    verifyFormNotifier.onParam2Change(OWN_TICKETS.param2);
    // The query form has a single value field, so the identity number goes in the field otherwise
    // used for a plate; the two parameters set above tell the query which one it is. Without a
    // user the field becomes empty.
    verifyFormNotifier.onPlacaChange(user?.num_doc ?? '');
    void verifyFormNotifier.onFormSubmit();
  }, [container, verifyFormNotifier]);

  // A verification counts only for the QR on screen.
  useListen(verifyQrFreeProvider, (_prev, next) => {
    // Verification state is shared with other payment screens, so a change that arrives while this
    // page is not on display is left alone.
    if (!onDisplay()) return;
    // The sheet is read when the answer arrives. If the citizen has closed it meanwhile, the value
    // is null and the answer has no effect.
    reactToParkingVerification(next, container.read(parkingQrSheetProvider), {
      notifyPaid: () =>
        void container
          .read(notificationProvider.notifier)
          .showLocalCustomNotification('Pago Exitoso', 'Su pago se ha procesado correctamente.'),
      // Besides hiding the modal, null makes any later verification state a no-op, so the same
      // payment is not announced twice.
      closeSheet: () => (container.read(parkingQrSheetProvider.notifier).state = null),
      // Replaces the page instead of pushing on top of it, so going back from the success page
      // does not return to the form just paid.
      toSuccess: (reference) => container.read(goRouterProvider).replace(successPaymentPath(reference)),
      banner: showSnackbarCustom,
    });
  });

  return (
    <IonPage className="pk-page">
      <AppBarCustomNative
        title="Realizar Pagos"
        icon="assets/icons/icons_2024/pago_en_linea.png"
        isHome={false}
        avatar
        height={60}
      />
      <SideMenuDrawer />
      <IonContent className="pk-page__content">
        <div className="pk-column">
          <NavTitle
            icon="assets/icons/icons_2024/estacionamiento_estacionamiento_vias_publicas.png"
            title="Estacionamiento en vía públicas"
          />
          {panel === 'boletas' ? <BoletasScreen /> : <BodyParkingScreen boletas={list ?? []} />}
        </div>
      </IonContent>
      <ParkingQrModal />
      {busy && (
        <div className="pk-busy" data-testid="parking-busy">
          <GifLoader veilClassName="gif-loader--faint" />
        </div>
      )}
    </IonPage>
  );
}

export default ParkingScreenV2;
