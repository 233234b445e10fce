/*
 * Collects plate, vehicle type and tariff for an intermodal parking payment and starts it by QR or
 * card. The QR form provider holds the values for both ways of paying; local state adds what the
 * dropdowns show and the account code. Requests answer through providers, and listeners turn those
 * answers into a QR sheet, a message or a change of page. They act only while this page is on
 * display, and the QR ones only after a tap on "Qr". The vehicle type has to be chosen before a
 * tariff, because it decides which tariffs exist.
 */
import { IonIcon } from '@ionic/react';
import { qrCode } from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';
import { goRouterProvider, usePageOnDisplay } from '../../../../config/router/navigation';
import { useContainer, useListen, useNotifier, useWatch } from '../../../../core/state';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import {
  payQrFreeProvider,
  qrIntermodalFormProvider,
  verifyQrFreeProvider,
  verifyQrFrreFormProvider,
} from '../../../method_payments/qr/presentation/providers';
import {
  convertBase64Image,
  ModalQrScreen,
} from '../../../method_payments/qr/presentation/widgets/qr_sheets';
import {
  paymentsTarjetFormProvider,
  useOpenCardPaymentWhenRegistered,
} from '../../../method_payments/tarjet/presentation/providers';
import { notificationProvider } from '../../../services/presentation/providers/notification_provider';
import { CustomDropdown } from '../../../shared/widgets/custom_dropdown';
import { CustomIconButton } from '../../../shared/widgets/custom_icon_button';
import { showSnackbarCustom } from '../../../shared/widgets/snackbars';
import {
  accountCode,
  AUTOMOVIL,
  intermodalCardValue,
  items,
  MOTO,
  plateCharacters,
  splitTariffEntry,
  tariffEntry,
  tariffsOf,
} from '../../domain/entities/intermodal';

export const MY_PAYMENTS_QR_PATH = '/my-payments-qr';
const TIME_HINT = 'Selecciona el tiempo de parqueo';

/** The form's own choices; all absent at start. */
export interface FormIntermodalState {
  readonly tipoVehiculo?: string;
  /**
   * Holds a whole tariff entry, label and amount joined, not just the label; splitTariffEntry
   * takes it apart again for display.
   */
  readonly tiempoAutomovil?: string;
  readonly tiempoMoto?: string;
  readonly tipoCuenta?: string;
}

interface OpenSheet {
  readonly uuid: string;
  readonly dataqr: string;
  readonly image: Uint8Array;
}

/**
 * Decoding may throw on a malformed string. Returning empty bytes keeps the listener running, so
 * the sheet still opens with its uuid and `dataqr`.
 */
function decoded(dataqr: string): Uint8Array {
  try {
    return convertBase64Image(dataqr);
  } catch {
    return new Uint8Array();
  }
}

/**
 * Null and empty text both render nothing, so the alert element exists only when there is
 * something to announce.
 */
function FieldMessage({ id, text }: { id: string; text: string | null }) {
  if (text === null || text === '') return null;
  return (
    <p id={id} className="pi-field__error" role="alert">
      {text}
    </p>
  );
}

/** Plate, vehicle type and tariff, and the "Qr" and "Tarjeta" payments with their reactions. */
export function FormIntermodal() {
  const container = useContainer();
  const onDisplay = usePageOnDisplay();
  const qrForm = useWatch(qrIntermodalFormProvider);
  const qr = useNotifier(qrIntermodalFormProvider.notifier);
  const verifyForm = useWatch(verifyQrFrreFormProvider);
  const verify = useNotifier(verifyQrFrreFormProvider.notifier);
  const card = useNotifier(paymentsTarjetFormProvider.notifier);
  const user = useWatch(authProvider).user;
  const [form, setForm] = useState<FormIntermodalState>({});
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  // Remembers the last QR after `sheet` turns null, so the modal can stay mounted with its image
  // while it closes.
  const [lastSheet, setLastSheet] = useState<OpenSheet | null>(null);
  // Set during render; the comparison stops it from repeating once lastSheet has caught up.
  if (sheet !== null && sheet !== lastSheet) setLastSheet(sheet);
  // Only the answers to this screen's own requests are acted on.
  const awaitingQr = useRef(false);
  const plateId = useId();
  const typeId = useId();
  const timeId = useId();

  // First frame: the citizen's data in both forms.
  useEffect(() => {
    // Read once and not watched, so a later change of the user does not overwrite the forms.
    // Absent data becomes empty text.
    const citizen = container.read(authProvider).user;
    const qrNotifier = container.read(qrIntermodalFormProvider.notifier);
    qrNotifier.onNombreChangue(citizen?.nombres ?? '');
    qrNotifier.onIdentifierChangue(citizen?.num_doc ?? '');
    const cardNotifier = container.read(paymentsTarjetFormProvider.notifier);
    cardNotifier.onCiChangue(citizen?.num_doc ?? '');
    cardNotifier.onUserChangue(citizen?.email ?? '');
    cardNotifier.onNameChangue(citizen?.name ?? '');
    // Marks the shared card form as an intermodal payment; its value is filled in later, by
    // payByCard.
    cardNotifier.onParameterChangue('pago_intermodal');
  }, [container]);

  // 1. A new QR of this screen goes to the verification form; a failure is told.
  useListen(payQrFreeProvider, (_previous, next) => {
    // Leaves awaitingQr set on purpose: listener 3 hears the same change, needs the flag to open
    // the sheet and is the one that clears it. This listener must therefore see the flag before
    // that one does.
    if (!onDisplay() || !awaitingQr.current) return;
    if (next.errorMessage === '' && next.qrFree) verify.onUuidChange(next.qrFree.data.uuid);
    else if (next.errorMessage !== '') showSnackbarCustom(next.errorMessage);
  });

  // 2. The verification: paid ends on the QR payment history; otherwise its text.
  useListen(verifyQrFreeProvider, (_previous, next) => {
    // With no sheet open the answer is not for a QR shown here, so it is ignored. An unpaid result
    // or an error only shows its text and leaves the sheet open, so the user can check again.
    if (!onDisplay() || sheet === null) return;
    if (next.result?.pagado === true) {
      void container
        .read(notificationProvider.notifier)
        .showLocalCustomNotification('Pago Exitoso', 'Su pago se ha procesado correctamente.');
      setSheet(null);
      container.read(goRouterProvider).go(MY_PAYMENTS_QR_PATH);
    } else if (next.result) {
      if (next.result.msg !== '') showSnackbarCustom(next.result.msg);
    } else if (next.errorMessage !== '') {
      showSnackbarCustom(next.errorMessage);
    }
  });

  // 3. A QR image opens the sheet; a failed request opens none.
  useListen(payQrFreeProvider, (_previous, next) => {
    if (!onDisplay() || !awaitingQr.current) return;
    // Cleared on the first change, good or bad, so one tap on "Qr" opens at most one sheet. Later
    // changes of the shared provider are ignored until payByQr sets the flag again.
    awaitingQr.current = false;
    const data = next.qrFree?.data;
    if (next.errorMessage !== '' || !data || data.dataqr === '') return;
    setSheet({ uuid: data.uuid, dataqr: data.dataqr, image: decoded(data.dataqr) });
  });

  // 4. A registered card payment opens the gateway page.
  useOpenCardPaymentWhenRegistered();

  // Tariffs belong to a vehicle type, so a new type drops both stored times and resets the time in
  // the QR form; otherwise a car tariff could stay chosen for a motorcycle.
  const chooseVehicle = (tipoVehiculo: string) => {
    setForm((current) => ({ ...current, tipoVehiculo, tiempoAutomovil: undefined, tiempoMoto: undefined }));
    qr.onTypeVehicleChangue(tipoVehiculo);
    qr.resetTime();
  };

  // The dropdown hands back only a label, so the tariff is looked up among those of the current
  // type; an unknown label changes nothing. The entry goes to local state for display, while its
  // label and amount go to the QR form for payment.
  const chooseTariff = (label: string) => {
    const tariff = tariffsOf(form.tipoVehiculo).find((entry) => entry.label === label);
    if (!tariff) return;
    const entry = tariffEntry(tariff);
    const split = splitTariffEntry(entry);
    // The updater works from `current`, so the account code is derived from the latest type and
    // previous code. Any type other than AUTOMOVIL stores its entry in `tiempoMoto`.
    setForm((current) => ({
      ...current,
      ...(current.tipoVehiculo === AUTOMOVIL ? { tiempoAutomovil: entry } : { tiempoMoto: entry }),
      tipoCuenta: accountCode(current.tipoVehiculo, split.label, current.tipoCuenta),
    }));
    qr.onTimeChangue(split.label);
    qr.onAmountChangue(split.amount);
  };

  const payByQr = () => {
    // Must come before the submission, since an answer arriving while the flag is false is dropped
    // by both QR listeners.
    awaitingQr.current = true;
    void qr.onFormSubmit();
  };

  // Checked as "Qr" checks; then the card form takes the value and registers the payment.
  const payByCard = () => {
    if (!qr.validate()) return;
    // Read from the container and not from `qrForm`, which belongs to the render that created this
    // handler and may be older than the validated state.
    const s = container.read(qrIntermodalFormProvider);
    const value = intermodalCardValue({
      time: s.time.value,
      typeVehicle: s.typeVehicle.value,
      placa: s.placa.value,
      amount: s.amount.value,
      tipoCuenta: form.tipoCuenta ?? '',
      ci: user?.num_doc ?? '',
      celular: user?.celular ?? '',
    });
    // Null means no card value could be built from these fields, so nothing is registered.
    if (value === null) return;
    card.onValueChangue(value);
    void card.onFormSubmit();
  };

  // Gates both buttons from the QR form, because the card payment takes its values from there too.
  // It only asks that each field is filled, with an amount of 0 counting as not chosen; validation
  // proper comes after the tap.
  const ready =
    qrForm.time.value !== '' &&
    qrForm.typeVehicle.value !== '' &&
    qrForm.placa.value !== '' &&
    qrForm.amount.value !== 0;
  // Field errors stay hidden until the form is marked as posted, so a fresh form does not open
  // full of messages.
  const posted = qrForm.isFormPosted;
  const plateMessage = posted ? qrForm.placa.errorMessage : null;
  const typeMessage = posted ? qrForm.typeVehicle.errorMessage : null;
  const timeMessage = posted ? qrForm.time.errorMessage : null;
  const tariffs = tariffsOf(form.tipoVehiculo);
  // Before a type is chosen this reads `tiempoMoto`, still undefined at that point, so chosenLabel
  // is null.
  const chosenEntry = form.tipoVehiculo === AUTOMOVIL ? form.tiempoAutomovil : form.tiempoMoto;
  const chosenLabel = chosenEntry !== undefined ? splitTariffEntry(chosenEntry).label : null;
  // Null until the first QR arrives, and no modal is rendered until then. Afterwards the data
  // stays available, and `sheet` alone decides whether the modal is open.
  const shownSheet = sheet ?? lastSheet;

  // The plate passes through plateCharacters before it reaches the form, so the input shows the
  // filtered text. Keying the tariff field by vehicle type remounts its dropdown when the type
  // changes, which discards any state it held. While a verification is being sent `verify` is
  // undefined, so a second one cannot be started from the sheet.
  return (
    <div className="pi-form">
      <div className="pi-field">
        <input
          className={`pi-plate${plateMessage ? ' pi-plate--error' : ''}`}
          type="text"
          autoComplete="off"
          placeholder="Número de placa"
          aria-label="Número de placa"
          aria-invalid={plateMessage ? true : undefined}
          aria-describedby={plateMessage ? plateId : undefined}
          value={qrForm.placa.value}
          onChange={(event) => qr.onPlacaChangue(plateCharacters(event.target.value))}
        />
        <FieldMessage id={plateId} text={plateMessage} />
      </div>
      <div className="pi-field">
        <CustomDropdown
          hint="Selecciona el tipo de vehiculo"
          items={items}
          value={form.tipoVehiculo ?? null}
          onChanged={chooseVehicle}
        />
        <FieldMessage id={typeId} text={typeMessage} />
      </div>
      {(form.tipoVehiculo === AUTOMOVIL || form.tipoVehiculo === MOTO) && (
        <div className="pi-field" key={form.tipoVehiculo}>
          <CustomDropdown
            hint={TIME_HINT}
            items={tariffs.map((tariff) => tariff.label)}
            value={chosenLabel}
            onChanged={chooseTariff}
          />
          <FieldMessage id={timeId} text={timeMessage} />
        </div>
      )}
      <div className="pi-buttons">
        <div className="pi-buttons__qr">
          <CustomIconButton
            text="Qr"
            color="#F18721"
            icon={<IonIcon icon={qrCode} aria-hidden="true" />}
            onPressed={ready ? payByQr : undefined}
          />
        </div>
        <div>
          <CustomIconButton
            text="Tarjeta"
            color="#6D56A0"
            icon={<IonIcon icon={qrCode} aria-hidden="true" />}
            onPressed={ready ? payByCard : undefined}
          />
        </div>
      </div>
      {shownSheet && (
        <ModalQrScreen
          isOpen={sheet !== null}
          onDismiss={() => setSheet(null)}
          image={shownSheet.image}
          uuid={shownSheet.uuid}
          dataqr={shownSheet.dataqr}
          verify={verifyForm.isPosting ? undefined : () => void verify.onFormSubmit()}
        />
      )}
    </div>
  );
}
