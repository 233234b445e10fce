/*
 * Lets the user extend one parking ticket: tapping a tariff fills and submits the parking form,
 * and once a preview exists the extension can be paid by QR or card. Form, preview and choice live
 * in shared providers, so other parts of the app can read them and they outlast this component. A
 * tariff has to be submitted before the payment buttons work, because both payments are filled
 * from the preview. A QR payment ends by publishing its image to the QR sheet provider, while a
 * card payment ends here with the submission of its form.
 */
import { IonIcon } from '@ionic/react';
import { card, close, qrCode, time, timerOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useContainer, useNotifier, useWatch } from '../../../../core/state';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import {
  payQrFreeFormProvider,
  payQrFreeProvider,
  verifyQrFrreFormProvider,
} from '../../../method_payments/qr/presentation/providers';
import { paymentsTarjetFormProvider } from '../../../method_payments/tarjet/presentation/providers';
import { CustomFilledButton } from '../../../shared/widgets/custom_filled_button';
import { GifLoader } from '../../../shared/widgets/gif_with_progress_indicator';
import { showSnackbar } from '../../../shared/widgets/snackbars';
import type { Street, Tarifario } from '../../domain/entities/streets';
import type { VerifyParking } from '../../domain/entities/verify_parking';
import { parkingFormProvider } from '../providers/parking_form_provider';
import { parkingPreviewProvidder } from '../providers/parking_preview_provider';
import { parkingQrSheetProvider } from '../providers/parking_qr_sheet_provider';
import { selectedIndexProvider } from '../providers/select_index_provider';
import { parkingSelectionProvider } from '../providers/state_earring_provider';
import { qrImage } from '../screens/form_parking';
import { fillParkingCardForm, fillParkingQrForm } from './parking_payment_values';
import './parking.css';

/**
 * Takes the place of the tariff list only when loading has ended and `street` is still undefined;
 * during loading that place holds a loader.
 */
export const SEGMENT_MISSING_TEXT =
  'No se encontraron las tarifas de esta calle. Intente nuevamente más tarde.';

export interface ContentModalEarringParkingProps {
  ticket: VerifyParking;
  /** The tariffs of the ticket's segment. */
  tarifario: readonly Tarifario[];
  /** The ticket's segment in the street list; none while the list loads or when it lacks it. */
  street: Street | undefined;
  /** The list is still loading. */
  loading: boolean;
  /**
   * Must hold numeric text, since it goes through Number() before it reaches the payment forms:
   * '42' becomes 42.
   */
  idZekPerson: string;
  onClose: () => void;
}

/** The extension of one ticket: its tariffs, the preview and payment by QR or card. */
export function ContentModalEarringParking({
  ticket,
  tarifario,
  street,
  loading,
  idZekPerson,
  onClose,
}: ContentModalEarringParkingProps) {
  const container = useContainer();
  // Tells payByQr whether the sheet is still there when its request returns. It is a ref because
  // the waiting closure must see the current value, not the one from its own render.
  const mounted = useRef(true);
  const user = useWatch(authProvider).user;
  const parkingForm = useWatch(parkingFormProvider);
  const parkingFormNotifier = useNotifier(parkingFormProvider.notifier);
  const { preview } = useWatch(parkingPreviewProvidder);
  const qrForm = useWatch(payQrFreeFormProvider);
  const qrFormNotifier = useNotifier(payQrFreeFormProvider.notifier);
  const cardForm = useWatch(paymentsTarjetFormProvider);
  const cardFormNotifier = useNotifier(paymentsTarjetFormProvider.notifier);
  const selection = useWatch(parkingSelectionProvider);
  const selectionNotifier = useNotifier(parkingSelectionProvider.notifier);
  const selectedIndex = useWatch(selectedIndexProvider);
  useEffect(() => {
    // Set again here and not just by the initial value: in development StrictMode runs the cleanup
    // and then the effect once more, which would otherwise leave the flag false on a live
    // component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // One flag for three submissions, so the overlay covers the sheet whether a tariff, a QR or a
  // card is being sent.
  const busy = parkingForm.isPosting || qrForm.isPosting || cardForm.isPosting;
  // Shared gate of both payment buttons. The handlers test preview and user again, which also
  // narrows their types for the calls that follow.
  const canPay = parkingForm.isFormPosted && preview !== undefined && street !== undefined && user !== null;
  const zekPerson = Number(idZekPerson);

  // A tap submits at once, with no separate confirmation. The three fields must be set before
  // onFormSubmit, which takes no arguments and works from the form's state. The selection text
  // does not wait for the answer: a tariff with cost 5 and time "1 hora" shows "5 Bs. - 1 hora"
  // straight away.
  const chooseTariff = (index: number, tariff: Tarifario) => {
    if (!street) return;
    container.read(selectedIndexProvider.notifier).state = index;
    parkingFormNotifier.onPlacaChange(ticket.placa);
    parkingFormNotifier.onidTarifarioChange(tariff.id);
    parkingFormNotifier.onIdStreetChange(street.id);
    void parkingFormNotifier.onFormSubmit();
    selectionNotifier.setSelection(`${tariff.cost} Bs. - ${tariff.time}`);
  };

  // Fills the QR form from the preview, waits for the submission and then reads the outcome from
  // payQrFreeProvider, because the form's own promise is not used for a result.
  const payByQr = async () => {
    if (!preview || !user) return;
    fillParkingQrForm(qrFormNotifier, preview, zekPerson, user);
    // Kept for a comparison by identity. The provider is shared and may still hold an earlier QR
    // or error; if the submission leaves the same object in place, there is no new answer and the
    // old one must not be shown again.
    const before = container.read(payQrFreeProvider);
    await qrFormNotifier.onFormSubmit();
    // The sheet can be closed during the wait; stopping here keeps a QR or message from appearing
    // for an extension the user has left.
    if (!mounted.current) return;
    const state = container.read(payQrFreeProvider);
    if (state === before) return;
    const data = state.qrFree?.data;
    // An empty `dataqr` has no image to draw, so it does not open the QR sheet even when the
    // answer is marked ok.
    if (state.errorMessage === '' && state.qrFree?.ok === true && data && data.dataqr !== '') {
      // The verification form gets the uuid before the QR is published, so it already knows which
      // payment to check when the QR appears.
      container.read(verifyQrFrreFormProvider.notifier).onUuidChange(data.uuid);
      container.read(parkingQrSheetProvider.notifier).state = {
        uuid: data.uuid,
        dataqr: data.dataqr,
        image: qrImage(data.dataqr),
        extension: true,
      };
    } else if (state.errorMessage !== '') {
      showSnackbar(state.errorMessage);
    }
  };

  // Unlike payByQr it does not wait or read a result; the sheet follows the card form only through
  // `isPosting` and the overlay.
  const payByCard = () => {
    if (!preview || !user) return;
    fillParkingCardForm(cardFormNotifier, preview, zekPerson, ticket.street.cod, user);
    void cardFormNotifier.onFormSubmit();
  };

  // The selection text lives in a shared provider, so it is reset before the parent is told;
  // otherwise the next ticket would open with this one's choice.
  const closeSheet = () => {
    selectionNotifier.reset();
    onClose();
  };

  // The address comes from the ticket itself, so it can be shown while the `street` prop is still
  // undefined.
  const s = ticket.street;
  return (
    <div className="pk-sheet" aria-busy={busy || undefined}>
      {busy && (
        // Covers the sheet (its controls stay, so the focus does not fall out of it).
        <div className="pk-sheet__busy" data-testid="extension-busy">
          <GifLoader veilClassName="gif-loader--faint" />
        </div>
      )}
      <button type="button" className="pk-sheet__close" aria-label="Cerrar alargue" onClick={closeSheet}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
      <div>
        <span className="pk-label">Calle: </span>
        <span className="pk-clamp">{`${s.baseStreet} ENTRE ${s.entreStreet} Y ${s.yStreet}`}</span>
      </div>
      <hr />
      <div>
        <span className="pk-label">Placa: </span>
        <span>{ticket.placa}</span>
      </div>
      <hr />
      {selection.text === '' ? (
        <p className="pk-label">Selecione el tiempo de alargue: </p>
      ) : (
        <p>
          <span className="pk-label">Tiempo de alargue: </span>
          <span key={selection.text} className="pk-fade">
            {selection.text}
          </span>
        </p>
      )}
      <p className="pk-sheet__hint">Seleccione el tiempo de alargue</p>
      {street === undefined ? (
        loading ? (
          <div className="pk-sheet__missing" aria-busy="true" data-testid="extension-loading">
            <GifLoader veilClassName="gif-loader--faint" />
          </div>
        ) : (
          <p className="pk-sheet__missing" role="status">
            {SEGMENT_MISSING_TEXT}
          </p>
        )
      ) : (
        <ul className="pk-sheet__tariffs" aria-label="Tarifas">
          {tarifario.map((tariff, index) => {
            // The mark follows the position in `tarifario`, the same index that chooseTariff
            // stores, and not the tariff's id.
            const chosen = index === selectedIndex;
            return (
              <li key={tariff.id}>
                <button
                  type="button"
                  className={`pk-tariff${chosen ? ' pk-tariff--chosen' : ''}`}
                  aria-pressed={chosen}
                  onClick={() => chooseTariff(index, tariff)}
                >
                  <IonIcon icon={chosen ? timerOutline : time} aria-hidden="true" />
                  <span>
                    <strong>{`Tarifa: ${tariff.time}`}</strong>
                    <small>{`Costo: ${tariff.cost} Bs.`}</small>
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
      <div className="pk-sheet__pay">
        <CustomFilledButton
          text="Con QR"
          color="#000000"
          icon={<IonIcon icon={qrCode} aria-hidden="true" />}
          onPressed={canPay ? () => void payByQr() : undefined}
        />
        <CustomFilledButton
          text="Con Tarjeta"
          color="#6D56A0"
          icon={<IonIcon icon={card} aria-hidden="true" />}
          onPressed={canPay ? payByCard : undefined}
        />
      </div>
    </div>
  );
}
