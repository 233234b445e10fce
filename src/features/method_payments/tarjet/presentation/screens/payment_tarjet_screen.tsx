/*
 * Shows a card payment form while a GatewayPageController drives a gateway view mounted in a
 * separate frame host. PaymentTarjetScreen gives every entry a fresh number and uses it as the key
 * of GatewayVisit, so form, dialog state and controller live and die together. Typed text is
 * formatted on each change, kept in local state and handed to the controller on confirm. What the
 * controller learns comes back through its listenable state, which picks the brand, saved card,
 * dialog or maintenance text. The loading flag and the glosa travel through shared providers
 * instead.
 */
import { IonContent, IonIcon, IonPage, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import {
  arrowBack,
  calendarOutline,
  cardOutline,
  lockClosedOutline,
  swapHorizontalOutline,
  trashOutline,
} from 'ionicons/icons';
import {
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
} from 'react';
import { asset } from '../../../../../config/constants/assets';
import { goRouterProvider } from '../../../../../config/router/navigation';
import { successPaymentPath } from '../../../../../config/router/route_paths';
import type { RouteParams } from '../../../../../config/router/navigation';
import { useContainer, useWatch } from '../../../../../core/state';
import { createGatewayView } from '../../../../../platform/gateway_view';
import { authProvider } from '../../../../auth/presentation/providers/auth_provider';
import { CreditCardFormatter, ExpiryDateInputFormatter } from '../../../../shared/infrastructure/formatters';
import { CustomFilledButton } from '../../../../shared/widgets/custom_filled_button';
import { closeTopOverlay } from '../../../../shared/widgets/overlay_stack';
import { GifWithProgressIndicator } from '../../../../shared/widgets/gif_with_progress_indicator';
import { showSnackbar } from '../../../../shared/widgets/snackbars';
import { glosaProvider, isLoadingProvider } from '../providers/gateway_page_providers';
import { paymentsTarjetProvider } from '../providers/payments_tarjet_provider';
import { ForgetCardMenu } from '../widgets/forget_card_menu';
import { GatewayDialog } from '../widgets/gateway_dialog';
import {
  GatewayPageController,
  MAINTENANCE_TEXT,
  MASTER_CARD_CODE,
  VISA_CODE,
  type GatewayPageState,
} from './payment_tarjet/gateway_page_controller';
import './payment_tarjet_screen.css';

const SAVE_CHOICE_TEXT = 'Guardar mi información de pago para facilitar el proceso de pago la próxima vez';

/** The brand a card type code names; the page may give the code with a trailing backslash. */
export function brandOf(code: string | undefined): 'VISA' | 'MASTER CARD' | undefined {
  // The template literal ends in one escaped backslash, so the second test matches the code
  // followed by a single backslash. Another code, or undefined, gives no brand, and the card
  // picture then shows "Tipo tarjeta".
  if (code === VISA_CODE || code === `${VISA_CODE}\\`) return 'VISA';
  if (code === MASTER_CARD_CODE || code === `${MASTER_CARD_CODE}\\`) return 'MASTER CARD';
  return undefined;
}

/** "Tarjeta de " and the first names, cut to 15 characters and "..." when longer. */
export function holderLine(nombres: string): string {
  // Spreading splits by code point, so the cut can't land inside a surrogate pair. A 15-character
  // name stays whole; one of 16 becomes its first 15 plus "...", 18 characters in all.
  const chars = [...nombres];
  return `Tarjeta de ${chars.length > 15 ? `${chars.slice(0, 15).join('')}...` : nombres}`;
}

/** Digits only, grouped in fours, at most 19 characters. */
function formatNumber(previous: string, typed: string): string {
  // Earlier separators are dropped before regrouping, so the formatter receives plain digits with
  // the caret at the end, whatever was typed or pasted.
  const digits = typed.replace(/\D/g, '');
  const grouped = CreditCardFormatter.formatEditUpdate(
    { text: previous, selectionStart: previous.length, selectionEnd: previous.length },
    { text: digits, selectionStart: digits.length, selectionEnd: digits.length },
  ).text;
  // 19 is 16 digits plus the three separators between four groups.
  return grouped.slice(0, 19);
}

/** At most 7 characters of digits (and the slash), the slash put after the month. */
function formatExpiry(previous: string, typed: string): string {
  // The cut comes before the filter, so a stray character uses up one of the seven places:
  // "05a/2024" is cut to "05a/202" and kept as "05/202". The result is cut again after formatting
  // because inserting the slash can lengthen the text.
  const kept = typed.slice(0, 7).replace(/[^\d/]/g, '');
  return ExpiryDateInputFormatter.formatEditUpdate(
    { text: previous, selectionStart: previous.length, selectionEnd: previous.length },
    { text: kept, selectionStart: kept.length, selectionEnd: kept.length },
  ).text.slice(0, 7);
}

/**
 * What the user has typed, held as the formatted text shown in the inputs: the number keeps its
 * spaces and the expiry its slash. The whole object is passed to the controller on confirm.
 */
interface CardForm {
  number: string;
  expiry: string;
  cvv: string;
  save: boolean;
}

/**
 * Shared by the initial state and by clearInputs. Handlers spread the current form into a new
 * object, so this constant is not mutated.
 */
const EMPTY_FORM: CardForm = { number: '', expiry: '', cvv: '', save: false };

/**
 * Subscribes the component to the controller through useSyncExternalStore. Both callbacks are
 * memoised on the controller so React does not resubscribe on each render. React compares
 * snapshots by identity, so controller.state has to return the same object until something
 * changes; a new object per read would cause endless rendering.
 */
function useControllerState(controller: GatewayPageController): GatewayPageState {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  const snapshot = useCallback(() => controller.state, [controller]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Counter behind the visit keys, kept at module level so that a number is not reused by a later
 * mount. It is incremented before use, which leaves 0 free to mean "page left".
 */
let visits = 0;

/**
 * "/payment-tarjet": the app's card form over the hidden gateway page. The page may be kept alive
 * after it is left, so each visit is its own component: leaving drops the typed card, the gateway view
 * and every state of the visit.
 */
export default function PaymentTarjetScreen(_props: { params: RouteParams; extra: unknown }) {
  const [visit, setVisit] = useState(() => ++visits);
  // On the first entry the state is already non-zero and stays as it is. After a leave it is 0, so
  // a new number is taken: mount gives 1, leaving sets 0, coming back gives 2, and the changed key
  // mounts a new GatewayVisit.
  useIonViewWillEnter(() => setVisit((current) => (current === 0 ? ++visits : current)));
  // Waits for the end of the leave transition, so the content stays visible while the page
  // animates out. Setting 0 unmounts GatewayVisit, whose effect cleanup disposes the controller.
  useIonViewDidLeave(() => setVisit(0));
  return <IonPage className="pt-page">{visit !== 0 && <GatewayVisit key={visit} />}</IonPage>;
}

function GatewayVisit() {
  const container = useContainer();
  const busy = useWatch(isLoadingProvider);
  const glosa = useWatch(glosaProvider);
  const user = useWatch(authProvider).user;
  // Element that receives the gateway view. It is null during the first render, so createView
  // reads it when called; the effect that starts the controller runs after React has attached the
  // ref.
  const frameHost = useRef<HTMLDivElement>(null);
  const [form, setForm] = useState<CardForm>(EMPTY_FORM);
  const [expiryError, setExpiryError] = useState<string | undefined>();
  const [menuOpen, setMenuOpen] = useState(false);
  const expiryErrorId = useId();

  // The lazy initialiser keeps one controller across the renders of this visit. The callbacks
  // below therefore belong to the first render and must reach current values through the ref, the
  // container or state setters, not through captured variables such as form.
  const [controller] = useState(
    () =>
      new GatewayPageController({
        createView: (callbacks) => createGatewayView(frameHost.current ?? document.body, callbacks),
        // Read through the container each time: an auto-disposed holder may be a new one by then.
        busy: {
          get state() {
            return container.read(isLoadingProvider);
          },
          set state(value: boolean) {
            container.read(isLoadingProvider.notifier).state = value;
          },
        },
        glosa: {
          // An undefined glosa makes the form show "Cargando glosa..." in its place.
          get state() {
            return container.read(glosaProvider);
          },
          set state(value: string | undefined) {
            container.read(glosaProvider.notifier).state = value;
          },
        },
        closePage: () => container.read(goRouterProvider).pop(),
        finishWithReference: (reference) =>
          container.read(goRouterProvider).popAndReplace(successPaymentPath(reference)),
        snackbar: (text) => showSnackbar(text),
        // Form and expiry error are local to the component, so the controller needs this callback
        // to reset them. Both go together, otherwise an old error would remain beside an empty
        // field.
        clearInputs: () => {
          setForm(EMPTY_FORM);
          setExpiryError(undefined);
        },
      }),
  );
  const state = useControllerState(controller);

  // The back key: an open dialog or menu first, then the page, past its hidden page's history.
  useEffect(() => {
    // Ionic collects the handlers registered during this event and runs the one with the highest
    // priority. Priority 10 outranks Ionic's own navigation handler at 0, so the back key goes
    // through leavePage instead of popping the route directly. This handler does not pass the
    // event on to lower priorities.
    const onBackButton = (event: Event) =>
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        10,
        () => {
          if (!closeTopOverlay()) controller.leavePage();
        },
      );
    document.addEventListener('ionBackButton', onBackButton);
    // Without the removal, a finished visit would go on registering its handler and call leavePage
    // on a disposed controller.
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, [controller]);

  useEffect(() => {
    // The payment data is read once here, not watched, so a later provider change does not restart
    // the gateway. Controller and container are stable during a visit, which makes this one start
    // and one dispose per mount.
    controller.start(container.read(paymentsTarjetProvider).data);
    return () => controller.dispose();
  }, [controller, container]);

  const onNumber = (event: ChangeEvent<HTMLInputElement>) => {
    // The formatted text is computed once, so the input and the controller get the same value. The
    // updater copies the current form, which keeps changes to other fields queued in the same
    // batch.
    const number = formatNumber(form.number, event.currentTarget.value);
    setForm((current) => ({ ...current, number }));
    controller.onNumberChanged(number);
  };

  const onExpiry = (event: ChangeEvent<HTMLInputElement>) => {
    const expiry = formatExpiry(form.expiry, event.currentTarget.value);
    setForm((current) => ({ ...current, expiry }));
    // Any edit removes the message; the date is judged again at the next confirm.
    setExpiryError(undefined);
  };

  const onCvv = (event: ChangeEvent<HTMLInputElement>) => {
    // Letters are removed before the cut, so they don't use up places: "12a345" becomes "12345"
    // and then "1234".
    const cvv = event.currentTarget.value.replace(/\D/g, '').slice(0, 4);
    setForm((current) => ({ ...current, cvv }));
  };

  const confirm = () => {
    // Passes the form as of this render. The promise resolves to a message for the expiry field,
    // or to undefined, which clears an earlier one.
    void controller.confirm(form).then((fieldMessage) => setExpiryError(fieldMessage));
  };

  // The brand follows the card type code in the controller's state, not the digits in the form, so
  // it can appear later than the number.
  const brand = brandOf(state.cardTypeCode);
  // The saved number can arrive wrapped in double quotes, or as the text "null" when there is
  // none. Quotes go first, so a quoted "null" is also recognised below.
  const savedNumber = state.savedCardNumber?.replace(/"/g, '');
  // A saved number wins over the typed one. Otherwise the picture shows the typed digits without
  // spaces: "4111 11" in the input appears as "411111" on the card.
  const shownNumber = savedNumber && savedNumber !== 'null' ? savedNumber : form.number.replace(/\s/g, '');

  // Maintenance replaces the form but not the frame host, which sits outside that choice so its
  // element survives the switch. With a saved card, the number, expiry and save choice are hidden
  // and just the CVV is asked. The busy layer uses the "fixed" slot to stay in place while the
  // content scrolls.
  return (
    <>
      <header className="pt-app-bar">
        <button
          type="button"
          className="pt-app-bar__back"
          aria-label="Atrás"
          onClick={() => controller.leavePage()}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1 className="pt-app-bar__title">Pago con tarjeta</h1>
      </header>
      <IonContent className="pt-content">
        {state.maintenance ? (
          <div className="pt-maintenance">
            <p>{MAINTENANCE_TEXT}</p>
          </div>
        ) : (
          <div className="pt-column">
            <div className="pt-card-wrap">
              <div className="pt-card" data-testid="card-picture">
                <IonIcon icon={cardOutline} className="pt-card__watermark" aria-hidden="true" />
                {state.savedCard && (
                  <button
                    type="button"
                    className="pt-card__delete"
                    aria-label="Opciones de la tarjeta guardada"
                    aria-haspopup="menu"
                    onClick={() => setMenuOpen(true)}
                  >
                    <IonIcon icon={trashOutline} aria-hidden="true" />
                  </button>
                )}
                <p className="pt-card__brand" data-testid="card-brand">
                  {brand ?? 'Tipo tarjeta'}
                </p>
                <p className="pt-card__number" data-testid="card-number">
                  {shownNumber}
                </p>
                <p className="pt-card__holder">{holderLine(user?.nombres ?? '')}</p>
              </div>
              <ForgetCardMenu
                isOpen={menuOpen}
                onDismiss={() => setMenuOpen(false)}
                onForget={() => {
                  // The menu is rendered independently of the delete button, so it would stay open
                  // even after that button disappears with the saved card.
                  setMenuOpen(false);
                  controller.forgetCard();
                }}
              />
            </div>
            <p className="pt-glosa" data-testid="gateway-glosa">
              {glosa ?? 'Cargando glosa...'}
            </p>
            <hr className="pt-divider" />
            {!state.savedCard && (
              <>
                <label className="pt-field">
                  <span className="pt-field__label">Número de tarjeta</span>
                  <span className="pt-field__box">
                    <IonIcon icon={cardOutline} className="pt-field__icon" aria-hidden="true" />
                    <input
                      className="pt-field__input"
                      type="text"
                      inputMode="numeric"
                      autoComplete="off"
                      placeholder="**** **** **** ****"
                      value={form.number}
                      onChange={onNumber}
                    />
                    {brand === 'VISA' && (
                      <img
                        className="pt-field__mark"
                        src={asset('assets/icons/visa.png')}
                        width={24}
                        height={24}
                        alt="VISA"
                      />
                    )}
                    {brand === 'MASTER CARD' && (
                      <img
                        className="pt-field__mark"
                        src={asset('assets/svg/master_card.svg')}
                        width={24}
                        height={24}
                        alt="MASTER CARD"
                      />
                    )}
                  </span>
                </label>
                <label className="pt-field">
                  <span className="pt-field__label">Fecha de expiración</span>
                  <span className="pt-field__box">
                    <IonIcon icon={calendarOutline} className="pt-field__icon" aria-hidden="true" />
                    <input
                      className="pt-field__input"
                      type="text"
                      inputMode="numeric"
                      autoComplete="off"
                      placeholder="Ejm: 05/2024"
                      value={form.expiry}
                      aria-invalid={expiryError ? true : undefined}
                      aria-describedby={expiryError ? expiryErrorId : undefined}
                      onChange={onExpiry}
                    />
                  </span>
                  {expiryError && (
                    <span id={expiryErrorId} className="pt-field__error" role="alert">
                      {expiryError}
                    </span>
                  )}
                </label>
              </>
            )}
            <label className="pt-field">
              <span className="pt-field__label">CVV</span>
              <span className="pt-field__box">
                <IonIcon icon={lockClosedOutline} className="pt-field__icon" aria-hidden="true" />
                <input
                  className="pt-field__input pt-field__input--hidden"
                  type="text"
                  inputMode="numeric"
                  autoComplete="off"
                  value={form.cvv}
                  onChange={onCvv}
                />
              </span>
            </label>
            {!state.savedCard && (
              <label className="pt-save">
                <input
                  type="checkbox"
                  className="pt-save__box"
                  checked={form.save}
                  onChange={(event) => {
                    // Read before the updater runs, because React clears currentTarget once the
                    // handler has returned.
                    const save = event.currentTarget.checked;
                    setForm((current) => ({ ...current, save }));
                  }}
                />
                <span>{SAVE_CHOICE_TEXT}</span>
              </label>
            )}
            <div className="pt-confirm">
              <CustomFilledButton
                text="Confirmar pago"
                color="#6D56A0"
                icon={<IonIcon icon={swapHorizontalOutline} aria-hidden="true" />}
                onPressed={confirm}
              />
            </div>
          </div>
        )}
        {busy && (
          <div slot="fixed" className="pt-busy" data-testid="gateway-busy">
            <GifWithProgressIndicator />
          </div>
        )}
      </IonContent>
      <div ref={frameHost} className="pt-frame-host" aria-hidden="true" />
      <GatewayDialog dialog={state.dialog} onDismiss={() => controller.closeDialog()} />
    </>
  );
}
