/*
 * Collects street segment, tariff and plate, shows the resulting preview and starts the payment by
 * QR or card. The choices live in shared providers and not in the component, so the dialogs write
 * them and the form only watches. A QR payment runs in two halves: the tap takes a request ticket
 * and submits the form, and a listener later turns the answer into the QR sheet if that ticket
 * still holds. Paying by card withdraws the ticket, so a late QR answer is dropped.
 */
import { IonIcon } from '@ionic/react';
import { addCircle, card, qrCode } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { usePageOnDisplay } from '../../../../config/router/navigation';
import { LatestRequest, type RequestTicket } from '../../../../core/latest';
import { useContainer, useListen, useNotifier, useWatch } from '../../../../core/state';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import {
  payQrFreeFormProvider,
  payQrFreeProvider,
  verifyQrFrreFormProvider,
} from '../../../method_payments/qr/presentation/providers';
import { convertBase64Image } from '../../../method_payments/qr/presentation/widgets/qr_sheets';
import {
  paymentsTarjetFormProvider,
  useOpenCardPaymentWhenRegistered,
} from '../../../method_payments/tarjet/presentation/providers';
import { CustomIconButton } from '../../../shared/widgets/custom_icon_button';
import { IconFilledButton } from '../../../shared/widgets/icon_filled_button';
import { showSnackbar } from '../../../shared/widgets/snackbars';
import { DialogListPlacas } from '../dialogs/dialog_list_placas';
import { PlateDialogContents } from '../dialogs/dialog_placa_dialog';
import { StreetSearchDelegate } from '../delegates/search_street_delegate';
import { parkingFormProvider } from '../providers/parking_form_provider';
import { parkingPreviewProvidder } from '../providers/parking_preview_provider';
import { parkingQrSheetProvider } from '../providers/parking_qr_sheet_provider';
import { palacaSelectProvider, platesProvider } from '../providers/placas_provider';
import {
  selectDescriptionTarifarioProvider,
  selectedStreetProvider,
  selectedTarifariosProvider,
} from '../providers/street_selections_provider';
import { processFormChanges } from '../providers/validation_change_id';
import { DetailParking } from '../widgets/detail_parking';
import { DropdownTimes } from '../widgets/dropdown_times';
import { fillParkingCardForm, fillParkingQrForm } from '../widgets/parking_payment_values';

/**
 * One value for all the dialogs, so that two of them can't be open together; null means none is
 * open.
 */
type Picker = 'street' | 'times' | 'plates' | 'plate' | null;

/**
 * Takes the focus off the active element before a dialog opens. The optional calls cover a
 * document with no active element and an element without blur.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** Image bytes of a QR text; none when it cannot be decoded. */
export function qrImage(dataqr: string): Uint8Array {
  // A decoding error must not escape, since this runs inside a state listener. With empty bytes
  // the sheet still opens and still has the uuid and the text of the QR.
  try {
    return convertBase64Image(dataqr);
  } catch {
    return new Uint8Array();
  }
}

/** Segment, tariff and plate, the preview, and payment by QR or card. */
export function FormParking() {
  const container = useContainer();
  const onDisplay = usePageOnDisplay();
  const [picker, setPicker] = useState<Picker>(null);
  // The initializer function makes one LatestRequest for the life of the component; the tickets it
  // hands out can only be compared with each other if they come from the same instance.
  const [qrRequests] = useState(() => new LatestRequest());
  // A ref and not state, because the listener must see the new ticket at once and a change of it
  // needs no render.
  const qrRequest = useRef<RequestTicket | null>(null);

  const user = useWatch(authProvider).user;
  const street = useWatch(selectedStreetProvider);
  const tarifarios = useWatch(selectedTarifariosProvider);
  const tarifario = useWatch(selectDescriptionTarifarioProvider);
  const plate = useWatch(palacaSelectProvider);
  const plates = useWatch(platesProvider);
  const { preview } = useWatch(parkingPreviewProvidder);
  const qrForm = useWatch(payQrFreeFormProvider);
  const qrFormNotifier = useNotifier(payQrFreeFormProvider.notifier);
  const cardForm = useNotifier(paymentsTarjetFormProvider.notifier);
  const parkingForm = useNotifier(parkingFormProvider.notifier);
  useOpenCardPaymentWhenRegistered();

  // The QR this form asked for opens its sheet; an answer for another screen's request is not ours.
  useListen(payQrFreeProvider, (_prev, next) => {
    // The first current is the ref's value and the second asks the ticket whether it is still the
    // latest. With no ticket, or one overtaken by a newer request or a card payment, the answer is
    // ignored.
    if (!onDisplay() || !qrRequest.current?.current()) return;
    // Dropped before the answer is handled, so one tap opens the sheet at most once and later
    // changes of payQrFreeProvider find no ticket.
    qrRequest.current = null;
    const data = next.qrFree?.data;
    if (next.errorMessage === '' && next.qrFree?.ok === true && data && data.dataqr !== '') {
      // The verification form gets the uuid before the sheet opens, so it already refers to this
      // QR when the citizen can ask for a check.
      container.read(verifyQrFrreFormProvider.notifier).onUuidChange(data.uuid);
      container.read(parkingQrSheetProvider.notifier).state = {
        uuid: data.uuid,
        dataqr: data.dataqr,
        image: qrImage(data.dataqr),
        extension: false,
      };
    } else if (next.errorMessage !== '') {
      showSnackbar(next.errorMessage);
    }
  });

  // The chosen plate was removed: its preview is no longer what the form shows.
  useListen(palacaSelectProvider, (prev, next) => {
    // Only the step from a plate to no plate counts. A first choice goes from '' to a plate and
    // must keep its preview.
    if (next === '' && prev !== '') container.read(parkingPreviewProvidder.notifier).resetFormValues();
  });

  const open = (which: Picker) => {
    blur();
    setPicker(which);
  };
  const closePicker = () => setPicker(null);

  const onTariff = (chosen: { id: number }) => {
    // The id has to be stored first: processFormChanges gets the segment, the plate and the
    // container but not the tariff, so it can find the new one only in the providers.
    parkingForm.onidTarifarioChange(chosen.id);
    // Read from the container at the moment of the choice, not taken from the last render. With no
    // segment chosen, 0 is passed as its id.
    const segment = container.read(selectedStreetProvider);
    processFormChanges(segment?.id ?? 0, container.read(palacaSelectProvider), container);
  };

  const generatePreviewParking = () => {
    // The button is already inactive without a preview, but user and street can still be missing;
    // then the tap does nothing and no ticket is taken.
    if (!preview || !user || !street) return;
    // Taken before the submit, so that the listener finds the ticket however soon the answer
    // comes.
    qrRequest.current = qrRequests.begin();
    fillParkingQrForm(qrFormNotifier, preview, street.zone.id_zek_person, user);
    void qrFormNotifier.onFormSubmit();
  };

  const payByCard = () => {
    if (!preview || !user || !street) return;
    // Withdraws a QR request still on its way; its answer would otherwise open the QR sheet over
    // the card payment.
    qrRequests.supersede();
    fillParkingCardForm(cardForm, preview, street.zone.id_zek_person, street.cod, user);
    void cardForm.onFormSubmit();
  };

  // Each hint doubles as button text and as part of the aria-label, so a screen reader hears the
  // chosen value or the prompt to choose one.
  const streetHint = street ? street.street_complete : 'Nombre calle';
  const tariffHint = tarifario ? `${tarifario.time} - ${tarifario.cost}` : 'Seleccione el tiempo';
  const plateHint = plate !== '' ? plate : 'Seleccione una placa';

  return (
    <div className="pk-form">
      <button
        type="button"
        className={`pk-field${street ? '' : ' pk-field--hint'}`}
        aria-label={`Calle: ${streetHint}`}
        aria-haspopup="dialog"
        onClick={() => open('street')}
      >
        {streetHint}
      </button>
      {street && (
        <button
          type="button"
          className={`pk-field${tarifario ? '' : ' pk-field--hint'}`}
          aria-label={`Tiempo: ${tariffHint}`}
          aria-haspopup="dialog"
          onClick={() => open('times')}
        >
          {tariffHint}
        </button>
      )}
      <div className="pk-plate-row">
        {plates.length === 0 ? (
          <p className="pk-note">Debe agregar por lo menos una placa</p>
        ) : (
          <button
            type="button"
            className={`pk-field${plate !== '' ? '' : ' pk-field--hint'}`}
            aria-label={`Placa: ${plateHint}`}
            aria-haspopup="dialog"
            onClick={() => open('plates')}
          >
            {plateHint}
          </button>
        )}
        <IconFilledButton
          label="Agregar placa"
          backgroundColor="#F18721"
          icon={<IonIcon icon={addCircle} aria-hidden="true" />}
          onPressed={() => open('plate')}
        />
      </div>
      {preview && (
        <DetailParking amount={preview.amount} hourStart={preview.hour_start} hourEnd={preview.hour_end} />
      )}
      <div className="pk-pay-buttons pk-imposed">
        <CustomIconButton
          text="Pago con QR"
          color="#000000"
          icon={<IonIcon icon={qrCode} aria-hidden="true" />}
          onPressed={preview && !qrForm.isPosting ? generatePreviewParking : undefined}
        />
        <CustomIconButton
          text="Pago con Tarjeta"
          color="#EA567C"
          icon={<IonIcon icon={card} aria-hidden="true" />}
          onPressed={preview ? payByCard : undefined}
        />
      </div>
      <StreetSearchDelegate isOpen={picker === 'street'} onClose={closePicker} />
      <DropdownTimes
        isOpen={picker === 'times'}
        onClose={closePicker}
        tarifarios={tarifarios}
        selected={tarifario}
        onSelected={onTariff}
      />
      <DialogListPlacas isOpen={picker === 'plates'} onClose={closePicker} />
      <PlateDialogContents isOpen={picker === 'plate'} onClose={closePicker} chosenPlate={plate} />
    </div>
  );
}
