/*
 * Searches infringements by plate and lets the user pay one through a QR sheet. A search fills
 * `infrigmentsProvider`, whose rows become cards; a card's QR action sends its `fur` through
 * `qrFurFormProvider`, and the answer opens the sheet. Verifying from the sheet submits the `fur`
 * of the QR on show, and a paid result closes the sheet and moves to the success route. The
 * listeners for the QR and its verification act only while this page is on display, since other
 * screens may use those providers too.
 */
import { IonIcon } from '@ionic/react';
import { warning } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { goRouterProvider, usePageOnDisplay, successPaymentPath } from '../../../../config/router/navigation';
import { useContainer, useListen, useNotifier, useWatch } from '../../../../core/state';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import type { QrFur } from '../../../method_payments/qr/domain/entities/qr_fur';
import {
  qrFurFormProvider,
  qrFurProvider,
  verifyQrFurFormProvider,
  verifyQrFurProvider,
} from '../../../method_payments/qr/presentation/providers';
import { ModalQrFurScreen } from '../../../method_payments/qr/presentation/widgets/qr_sheets';
import { ButtonCircularSingle } from '../../../shared/widgets/button_circular_single';
import { FormTextField } from '../../../shared/widgets/form_text_field';
import { showSnackbarCustom } from '../../../shared/widgets/snackbars';
import { infrigmentsFormProvider } from '../providers/infrigments_form_provider';
import { infrigmentsProvider } from '../providers/infrigments_provider';
import { CardInfrigments } from './card_infrigments';
import '../../../shared/widgets/query_cards.css';

/** The office where infringements are attended. */
export const OFFICE_ADDRESS = [
  'Av. Circunvalación N° 1200, Edificio Municipal',
  'Planta baja, Movilidad Urbana',
];

/**
 * Fixed content that depends on no state. Address lines serve as their own React keys, so each
 * entry of `OFFICE_ADDRESS` must be unique.
 */
function InformationCard() {
  return (
    <section className="iq-info" aria-label="Realiza tus pagos a tiempo">
      <h3 className="iq-info__header">Realiza tus pagos a tiempo</h3>
      <div className="iq-info__body">
        <IonIcon icon={warning} className="iq-info__sign" aria-hidden="true" />
        <div className="iq-info__lines">
          <strong>Dirección </strong>
          {OFFICE_ADDRESS.map((line) => (
            <span key={line}>{line}</span>
          ))}
          <strong>Horarios</strong>
          <span>08:00 a 18:30 hrs.</span>
          <span>Número interno 151</span>
        </div>
      </div>
    </section>
  );
}

/** The plate search, its result cards, the FUR QR sheet and the office card. */
export function InfrigmentsForm() {
  const container = useContainer();
  const form = useWatch(infrigmentsFormProvider);
  const formNotifier = useNotifier(infrigmentsFormProvider.notifier);
  const result = useWatch(infrigmentsProvider);
  const holder = useNotifier(infrigmentsProvider.notifier);
  const qrFurForm = useNotifier(qrFurFormProvider.notifier);
  const verifyForm = useWatch(verifyQrFurFormProvider);
  const verifyFormNotifier = useNotifier(verifyQrFurFormProvider.notifier);
  const user = useWatch(authProvider).user;
  // The QR whose sheet is open, or null when it is closed.
  const [sheet, setSheet] = useState<QrFur | null>(null);
  // The last QR opened. It stays set after `sheet` returns to null, so the modal remains mounted
  // with its content and closes through `isOpen` instead of vanishing.
  const [shown, setShown] = useState<QrFur | null>(null);
  // True from a tap on a card's QR action until an answer is handled. A ref fits because changing
  // it needs no redraw and listeners read its current value.
  const asked = useRef(false);
  const onDisplay = usePageOnDisplay();
  // Setting state during render is allowed here because the condition stops the loop: opening QR A
  // sets `shown` to A, and the repeated render finds both equal. Dropping the comparison would
  // make React render without end.
  if (sheet && sheet !== shown) setShown(sheet);

  // A provider message takes priority: it is reset, shown, and nothing else is examined. Without
  // one, an answer whose `status` is false still has its own message shown.
  useListen(infrigmentsProvider, (_prev, next) => {
    if (next.message !== '') {
      container.read(infrigmentsProvider.notifier).resetProvider();
      showSnackbarCustom(next.message);
      return;
    }
    if (next.data && !next.data.status) showSnackbarCustom(next.data.message);
  });

  // Only the answer to this screen's own "QR" opens the sheet.
  useListen(qrFurProvider, (_prev, next) => {
    if (!asked.current || !onDisplay()) return;
    // Cleared before the outcome is examined, so a single tap handles one update, whether success
    // or error. An update that arrives while the page is off display returns earlier and leaves
    // the flag set.
    asked.current = false;
    const qr = next.qrFur;
    if (next.errorMessage === '' && qr && qr.data.dataqr !== '') setSheet(qr);
    else if (next.errorMessage !== '') showSnackbarCustom(next.errorMessage);
  });

  useListen(verifyQrFurProvider, (_prev, next) => {
    // With no sheet open there is no payment being checked, so the update is ignored.
    if (!sheet || !onDisplay()) return;
    if (next.errorMessage !== '') {
      showSnackbarCustom(next.errorMessage);
    } else if (next.result?.pagado === true) {
      // Only `pagado` strictly equal to true gets here; any other result shows its `msg` and
      // leaves the sheet open, so the user can verify again.
      const fur = sheet.data.fur;
      setSheet(null);
      container.read(goRouterProvider).replace(successPaymentPath(fur));
    } else if (next.result) {
      showSnackbarCustom(next.result.msg);
    }
  });

  // Each edit also resets the search result, so cards found for the earlier plate don't stay
  // beside a different one.
  const onPlate = (text: string) => {
    formNotifier.onNumPlacaChanged(text);
    holder.resetProvider();
  };

  const search = () => {
    // Takes focus off the plate field, which hides the on-screen keyboard on touch devices. The
    // optional calls cover a page with no active element or one that cannot blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    void formNotifier.onFormSubmit();
  };

  // Both values must be in the form before it is submitted, and `asked` must be true by then, or
  // the listener would discard the answer. A user without `num_doc` sends an empty string.
  const payByQr = async (fur: number) => {
    qrFurForm.onNumberIdentifierChangue(user?.num_doc ?? '');
    qrFurForm.onFurChangue(String(fur));
    asked.current = true;
    await qrFurForm.onFormSubmit();
  };

  // Before a search, or after one without data, this is an empty array and the list block is left
  // out.
  const rows = result.data?.response ?? [];
  return (
    <div className="iq-form">
      <p className="iq-text">Ingrese el número de placa del vehículo.</p>
      <FormTextField
        label="Nro. placa*"
        hint="Ejm. 2654SD"
        value={form.numPlaca.value}
        upperCase
        errorText={form.isFormPosted ? form.numPlaca.errorMessage : null}
        onChanged={onPlate}
        onSubmitted={search}
      />
      <ButtonCircularSingle
        text="Buscar"
        backgroundColor="#EA567C"
        useChild={false}
        onPressed={form.isPosting ? undefined : search}
      />
      {rows.length > 0 && (
        <div className="iq-list fade-in">
          {rows.map((row, index) => (
            <CardInfrigments
              key={`${row.numBoleta}-${index}`}
              direccion={row.direccion}
              numBoleta={row.numBoleta}
              om={row.om}
              fur={String(row.fur)}
              fechaInfraccion={row.fechaInfraccion}
              horaInfraccion={row.horaInfraccion}
              detalle={row.detalle}
              monto={row.monto}
              onQr={() => void payByQr(row.fur)}
            />
          ))}
        </div>
      )}
      <InformationCard />
      {shown && (
        <ModalQrFurScreen
          isOpen={sheet !== null}
          onDismiss={() => setSheet(null)}
          qrFur={shown}
          close={() => setSheet(null)}
          verify={
            verifyForm.isPosting
              ? undefined
              : () => {
                  verifyFormNotifier.onFurChangue(shown.data.fur);
                  void verifyFormNotifier.onFormSubmit();
                }
          }
        />
      )}
    </div>
  );
}
