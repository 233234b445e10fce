/*
 * Draws the payment content in one of two modes, FUR search or admission choice, and reacts to the
 * providers behind both. User actions write into form notifiers and submit them; the outcomes come
 * back through listeners or a fresh read of the provider, which open or close the QR sheet, show a
 * snackbar or move to the success page. Since the citizen can edit the field, change mode or leave
 * during a request, a late result is matched against the current card, ticket or mount before it
 * opens a sheet. Card payments leave through the cardRoad prop.
 */
import { useCallback, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { goRouterProvider, usePageOnDisplay } from '../../../../../config/router/app_router';
import { successPaymentPath } from '../../../../../config/router/route_paths';
import { LatestRequest, type RequestTicket } from '../../../../../core/latest';
import { useContainer, useListen, useNotifier, useWatch } from '../../../../../core/state';
import { saveStringProvider } from '../../../../../providers/save_string_provider';
import { authProvider } from '../../../../auth/presentation/providers/auth_provider';
import {
  payQrFreeProvider,
  qrAdmisionFormProvider,
  qrFurFormProvider,
  qrFurProvider,
  verifyQrFreeProvider,
  verifyQrFrreFormProvider,
  verifyQrFurFormProvider,
  verifyQrFurProvider,
} from '../../../../method_payments/qr/presentation/providers';
import { ButtonCircularSingle } from '../../../../shared/widgets/button_circular_single';
import { ButtonsPayments } from '../../../../shared/widgets/buttons_payments';
import { FullScreenLoader } from '../../../../shared/widgets/full_screen_loader';
import { showSnackbar } from '../../../../shared/widgets/snackbars';
import type { Admision } from '../../../domain/entities/admision';
import { PENDING_PAYMENT } from '../../../domain/entities/search_fur_response';
import { admisionProvider, initialLoadingProvider } from '../../providers/admision_provider';
import { checkboxStateProvider } from '../../providers/checkbox_state_provider';
import { searchFurFormProvider } from '../../providers/search_fur_form_provider';
import { searchFurProvider } from '../../providers/search_fur_provider';
import { selectedNameProvider } from '../../providers/selected_name_provider';
import { CardDetailFur } from '../../widgets/card_detail_fur';
import { ListAdmision } from '../../widgets/list_admision';
import { freeQrSheet, MakePaymentsQrSheets, type OpenQrSheet } from './make_payments_qr_sheets';
import type { MakePaymentsCardRoad } from './use_make_payments_card_road';

const ADMISION_HINT = 'Selecione una opción';

/** The FUR search or the admission chooser, the result card, and every payment listener of the screen. */
export function ContentCardPayments({ cardRoad }: { cardRoad: MakePaymentsCardRoad }) {
  const container = useContainer();
  const onDisplay = usePageOnDisplay();
  const [furText, setFurText] = useState('');
  const [chooserOpen, setChooserOpen] = useState(false);
  const [sheet, setSheet] = useState<OpenQrSheet | null>(null);
  // Read by payFurByQr after its await, when the component may already be gone.
  const mounted = useRef(true);
  // The initializer runs once per mounted component, so tickets from different renders belong to
  // the same sequence and can supersede one another.
  const [admissionRequests] = useState(() => new LatestRequest());
  // The ticket of the free-QR request this screen is waiting for, or null when it waits for none.
  // It is a ref because the listener needs the latest value and a change needs no redraw.
  const admissionQr = useRef<RequestTicket | null>(null);

  const searchFurForm = useWatch(searchFurFormProvider);
  const searchFurFormNotifier = useNotifier(searchFurFormProvider.notifier);
  const searchFur = useWatch(searchFurProvider);
  const searchFurNotifier = useNotifier(searchFurProvider.notifier);
  const admissionMode = useWatch(checkboxStateProvider);
  const modeCell = useNotifier(checkboxStateProvider.notifier);
  const selectedName = useWatch(selectedNameProvider);
  const selectedNameNotifier = useNotifier(selectedNameProvider.notifier);
  const initialLoading = useWatch(initialLoadingProvider);
  const admisiones = useWatch(admisionProvider).admisiones;
  const admisionNotifier = useNotifier(admisionProvider.notifier);
  const qrFurForm = useWatch(qrFurFormProvider);
  const qrFurFormNotifier = useNotifier(qrFurFormProvider.notifier);
  const verifyQrFurForm = useWatch(verifyQrFurFormProvider);
  const verifyQrFurFormNotifier = useNotifier(verifyQrFurFormProvider.notifier);
  const verifyQrFreeForm = useWatch(verifyQrFrreFormProvider);
  const verifyQrFreeFormNotifier = useNotifier(verifyQrFrreFormProvider.notifier);
  const qrAdmisionForm = useWatch(qrAdmisionFormProvider);
  const qrAdmisionFormNotifier = useNotifier(qrAdmisionFormProvider.notifier);
  const amountText = useWatch(saveStringProvider);
  const amountCell = useNotifier(saveStringProvider.notifier);
  const user = useWatch(authProvider).user;

  const citizen = {
    numDoc: user?.num_doc ?? '',
    name: user?.name ?? '',
    email: user?.email ?? '',
  };

  // Before the first paint, so the loader shows from the start of the load.
  useLayoutEffect(() => {
    // Set here as well as in the ref's initial value, because an effect that is cleaned up and run
    // again would otherwise leave it false.
    mounted.current = true;
    void admisionNotifier.loadNextPage();
    return () => {
      mounted.current = false;
    };
  }, [admisionNotifier]);

  const closeSheet = useCallback(() => setSheet(null), []);
  // The functional update compares with the sheet open at that moment, so a late close from one
  // kind cannot shut a sheet of another kind that has replaced it.
  const sheetClosed = useCallback(
    (kind: OpenQrSheet['kind']) => setSheet((open) => (open?.kind === kind ? null : open)),
    [],
  );

  // Search failures.
  useListen(searchFurProvider, (_prev, next) => {
    if (!onDisplay()) return;
    // A not-found search publishes its text and then a blank state; skipping empty messages yields
    // one snackbar for the two notifications.
    if (next.message !== '') showSnackbar(next.message);
  });

  // FUR QR failures (the root shows them too).
  useListen(qrFurProvider, (_prev, next) => {
    if (!onDisplay()) return;
    if (next.errorMessage !== '') showSnackbar(next.errorMessage);
  });

  // FUR verification: paid closes the sheet and searches again.
  useListen(verifyQrFurProvider, (_prev, next) => {
    if (!onDisplay()) return;
    // The repeated search uses the FUR text stored in the search form, and refreshes the card so
    // that it reflects the payment.
    if (next.result?.pagado === true) {
      closeSheet();
      void container.read(searchFurFormProvider.notifier).onFormSubmit();
    } else if (next.result) {
      // A result that is not paid shows its message and leaves the sheet open, so the citizen can
      // verify again.
      showSnackbar(next.result.msg);
    }
    if (next.errorMessage !== '') {
      showSnackbar(next.errorMessage);
      closeSheet();
    }
  });

  // Free-QR verification: paid closes the sheet and ends on the success page.
  useListen(verifyQrFreeProvider, (_prev, next) => {
    if (!onDisplay()) return;
    if (next.result?.pagado === true) {
      closeSheet();
      // The created FUR is preferred as the reference. With furCreated '' and msg 'X', the success
      // path is built from 'X'.
      const reference = next.result.furCreated !== '' ? next.result.furCreated : next.result.msg;
      container.read(goRouterProvider).replace(successPaymentPath(reference));
    } else if (next.result) {
      showSnackbar(next.result.msg);
    }
    if (next.errorMessage !== '') {
      showSnackbar(next.errorMessage);
      closeSheet();
    }
  });

  // A new free QR of this screen's current admission opens its sheet; a failure opens nothing (the
  // root shows its text).
  useListen(payQrFreeProvider, (_prev, next) => {
    const qr = next.qrFree?.data;
    // The provider can also notify for requests this screen did not start or has since superseded;
    // without a current ticket the notification is ignored.
    if (!onDisplay() || !admissionQr.current?.current()) return;
    // Used up before the outcome is examined, so a failure also ends the wait and one request
    // opens at most one sheet.
    admissionQr.current = null;
    if (next.errorMessage !== '' || !qr || qr.dataqr === '') return;
    setSheet(freeQrSheet(qr.uuid, qr.dataqr));
  });

  const fillFurQrForm = (fur: string) => {
    qrFurFormNotifier.onNumberIdentifierChangue(citizen.numDoc);
    qrFurFormNotifier.onFurChangue(fur);
  };

  // "Buscar" and the keyboard submit of the FUR field.
  const search = () => {
    fillFurQrForm(furText);
    void searchFurFormNotifier.onFormSubmit();
  };

  // The card's "Qr" pays the FUR of the card; its sheet opens only after this request's own success,
  // and only while that card is still the one on screen.
  const payFurByQr = async (cardFur: string) => {
    fillFurQrForm(cardFur);
    // Kept to tell a new outcome from an old one: if the submit ends without publishing anything,
    // the same object is read back and no sheet opens for an earlier QR.
    const before = container.read(qrFurProvider);
    await qrFurFormNotifier.onFormSubmit();
    if (!mounted.current) return;
    const state = container.read(qrFurProvider);
    if (state === before || state.errorMessage !== '' || !state.qrFur) return;
    const card = container.read(searchFurProvider);
    // The citizen may have edited the field during the request. With a card for 555 and a field
    // changed to 5551, onFurChanged has cleared the answer, so the QR for 555 opens no sheet.
    if (!card.response || card.fur !== cardFur) return;
    setSheet({ kind: 'fur', qrFur: state.qrFur, requestedFur: cardFur });
  };

  // "Tarjeta" of either mode sends the FUR QR form's FUR: the card's FUR or the chosen admission.
  const payByCard = (parameter: string, cardFur?: string) => {
    // The FUR mode passes the card's number, which replaces whatever the QR form held. The
    // admission mode omits it, because chooseAdmision has already stored the tramId there.
    if (cardFur !== undefined) qrFurFormNotifier.onFurChangue(cardFur);
    cardRoad.payByCard({
      ci: citizen.numDoc,
      user: citizen.email,
      name: 'fur',
      parameter,
      value: container.read(qrFurFormProvider).fur,
    });
  };

  // "Qr" of the admission mode; the sheet opens from the free-QR listener, unless the choice changed meanwhile.
  const payAdmisionByQr = () => {
    // The ticket is taken before the submit so that the listener finds it whenever the outcome
    // arrives. A second tap makes the first ticket stale.
    admissionQr.current = admissionRequests.begin();
    qrAdmisionFormNotifier.onEmailChangue(citizen.email);
    qrAdmisionFormNotifier.onNombreChangue(citizen.name);
    qrAdmisionFormNotifier.onIdentifierChangue(citizen.numDoc);
    void qrAdmisionFormNotifier.onFormSubmit();
  };

  // The mode checkbox.
  const changeMode = (value: boolean) => {
    // A free QR still on its way belongs to the mode being left, so its ticket is retired before
    // the forms are reset.
    admissionRequests.supersede();
    qrAdmisionFormNotifier.resetform();
    amountCell.state = '';
    modeCell.state = value;
    selectedNameNotifier.resetForm();
    // Drops the card and any running search. The typed FUR stays in furText, so returning to the
    // FUR mode shows the number without its card.
    searchFurNotifier.onFormClose();
  };

  // A chooser row was tapped; stable, so the rows are not redrawn on every change.
  const chooseAdmision = useCallback(
    (admision: Admision) => {
      // A QR requested for the previous admission must not open over the new choice.
      admissionRequests.supersede();
      const tramite = String(admision.tramId);
      // The same id goes to two forms: payByCard reads it from the FUR QR form, while the QR
      // button submits the admission form. A tramId of 12 is stored as '12' in both.
      qrFurFormNotifier.onFurChangue(tramite);
      qrAdmisionFormNotifier.onTramiteIdChangue(tramite);
      amountCell.state = admision.monto;
      selectedNameNotifier.state = admision.nombre;
      setChooserOpen(false);
    },
    [qrFurFormNotifier, qrAdmisionFormNotifier, amountCell, selectedNameNotifier, admissionRequests],
  );

  const onFurChanged = (text: string) => {
    setFurText(text);
    searchFurFormNotifier.onFurChangue(text);
    // Every edit retires the running search and clears the card, since the answer would belong to
    // the previous text.
    searchFurNotifier.onFormClose();
  };

  const onFurKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      // Stops the browser's own action for Enter, such as submitting a surrounding form.
      event.preventDefault();
      search();
    }
  };

  const modeRow = (
    <label className="op-row">
      <span>¿Desea pagar admisión?</span>
      <input
        type="checkbox"
        className="op-checkbox"
        checked={admissionMode}
        onChange={(event) => changeMode(event.target.checked)}
      />
    </label>
  );

  // The card shows only the FUR it was answered for.
  const cardFur = searchFur.response && searchFur.fur === furText ? searchFur.fur : undefined;
  // Only the first charge is shown and paid. An empty cobrosVarios gives undefined here, and then
  // no card is drawn even though an answer exists.
  const cobro = cardFur !== undefined ? searchFur.response?.data.data.cobrosVarios[0] : undefined;
  // Both payment buttons of the card depend on this, so a charge in any other state is displayed
  // without a way to pay it.
  const pending = cobro?.estadoPago === PENDING_PAYMENT;
  // Built ahead of the loading branch because both returns render it. While a verification is
  // posting, its handler is undefined, which keeps a second one from starting.
  const sheets = (
    <MakePaymentsQrSheets
      sheet={sheet}
      onClosed={sheetClosed}
      onVerifyFur={
        verifyQrFurForm.isPosting
          ? undefined
          : (fur) => {
              verifyQrFurFormNotifier.onFurChangue(fur);
              void verifyQrFurFormNotifier.onFormSubmit();
            }
      }
      onVerifyFree={
        verifyQrFreeForm.isPosting
          ? undefined
          : (uuid) => {
              verifyQrFreeFormNotifier.onUuidChange(uuid);
              void verifyQrFreeFormNotifier.onFormSubmit();
            }
      }
    />
  );

  // The loader takes the place of the fields and buttons, while the sheets stay part of the
  // output.
  if (initialLoading) {
    return (
      <>
        <FullScreenLoader />
        {sheets}
      </>
    );
  }

  // An undefined handler marks an action as unavailable. In the admission mode both buttons need a
  // valid admission form; the QR one also waits for its own submit, and the card one for the card
  // payment in progress.
  return (
    <div className="op-content">
      {admissionMode ? (
        <>
          <button
            key="chooser"
            type="button"
            className="op-field op-field--chooser"
            aria-haspopup="dialog"
            aria-label={`Admisión: ${selectedName ?? ADMISION_HINT}`}
            onClick={() => setChooserOpen(true)}
          >
            <span className={selectedName ? 'op-chooser__value' : 'op-chooser__hint'}>
              {selectedName ?? ADMISION_HINT}
            </span>
          </button>
          <p className="op-amount">{`Monto total a pagar: ${amountText} Bs.`}</p>
          <ButtonsPayments
            onQr={qrAdmisionForm.isValid && !qrAdmisionForm.isPosting ? payAdmisionByQr : undefined}
            onCard={
              qrAdmisionForm.isValid && !cardRoad.isPosting ? () => payByCard('pago_admision') : undefined
            }
          />
          {modeRow}
        </>
      ) : (
        <>
          <input
            key="fur"
            className="op-field"
            type="text"
            inputMode="numeric"
            enterKeyHint="search"
            placeholder="Número de fur"
            aria-label="Número de fur"
            value={furText}
            onChange={(event) => onFurChanged(event.target.value)}
            onKeyDown={onFurKeyDown}
          />
          {modeRow}
          <div className="op-search-button">
            <ButtonCircularSingle
              text="Buscar"
              backgroundColor="#EA567C"
              useChild={false}
              onPressed={searchFurForm.isPosting ? undefined : search}
            />
          </div>
          {searchFur.response && cobro && cardFur !== undefined && (
            <CardDetailFur
              cobro={cobro}
              response={searchFur.response}
              onQr={pending && !qrFurForm.isPosting ? () => void payFurByQr(cardFur) : undefined}
              onCard={pending ? () => payByCard('pago_infraccion', cardFur) : undefined}
            />
          )}
        </>
      )}
      <ListAdmision
        isOpen={chooserOpen}
        admisiones={admisiones}
        onSelected={chooseAdmision}
        onClose={() => setChooserOpen(false)}
      />
      {sheets}
    </div>
  );
}
