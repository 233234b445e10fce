import { logError, log } from '../../../../../../core/log';
import { StateNotifier } from '../../../../../../core/state';
import type {
  GatewayCommand,
  GatewayView,
  GatewayViewCallbacks,
} from '../../../../../../platform/gateway_view';
import {
  isUnregisteredCitizen,
  UNREGISTERED_CITIZEN,
  type CardRegistrationAnswer,
} from '../../../domain/entities/card_payment';
import { ReciveMessageCod } from '../../../domain/models/recive_message_cod';

export const GATEWAY_CHANNELS = [
  'ConfirmPayment',
  'ConfirmPaymentRemove',
  'ResponsePayment',
  'ErrorsMessage',
  'ErrorPaymentTarjet',
  'DeleteSavedTarjet',
  'OlvidarTarjeta',
] as const;

export const MAINTENANCE_TEXT =
  'El servicio de pago por tarjeta se encuentra en mantenimiento, le recomendamos usar el pago por QR o el pago presencial en cajas de la alcaldía';
export const STATUS_CHECK_FAILED_TEXT =
  'Ocurrió un error al verificar el estado del servicio de pago. Intente nuevamente más tarde.';
export const CARD_DELETED_TEXT = 'Tarjeta eliminada exitosamente.';
export const UNCONTROLLED_TEXT = 'Error no controlado';
export const EXPIRY_WITHOUT_YEAR_TEXT = 'Ingrese el mes y el año de expiración, por ejemplo 05/2024.';

export const VISA_CODE = '001';
export const MASTER_CARD_CODE = '002';

/** A reference the success route may carry: letters, digits, ".", "_" and "-". */
const REFERENCE = /^[A-Za-z0-9][A-Za-z0-9._-]{0,63}$/;

export interface GatewayDialog {
  readonly message: string;
  /** An error dialog is titled "Error al realizar el pago" and shows the message as its content. */
  readonly isError: boolean;
  readonly withCancel: boolean;
  readonly onAccept: () => void;
}

export interface GatewayPageState {
  readonly cardTypeCode?: string;
  readonly savedCardNumber?: string;
  readonly savedCard: boolean;
  readonly maintenance: boolean;
  readonly dialog?: GatewayDialog;
}

export interface CardInputs {
  readonly number: string;
  readonly expiry: string;
  readonly cvv: string;
  readonly save: boolean;
}

/** A value the page reads and replaces (a provider's state). */
export interface Cell<T> {
  state: T;
}

export interface GatewayPageDeps {
  createView(callbacks: GatewayViewCallbacks): GatewayView;
  busy: Cell<boolean>;
  glosa: Cell<string | undefined>;
  /** Closes the gateway page (its hidden page already gone). */
  closePage(): void;
  /** Closes the gateway page and replaces the caller with the success page of `reference`. */
  finishWithReference(reference: string): void;
  snackbar(text: string): void;
  /** Empties the number, expiry and CVV inputs and the save choice. */
  clearInputs(): void;
}

/** A result of a script, as some web views give it: with quotes and backslashes around the text. */
const cleaned = (value: string | null): string => (value ?? '').replace(/["\\]/g, '');

/**
 * Drives the hidden gateway page from the app's own card form. It lives for one visit of the page
 * on display, so its callbacks act only then.
 */
export class GatewayPageController extends StateNotifier<GatewayPageState> {
  private view: GatewayView | undefined;
  private closed = false;
  /** The gateway page has finished loading at least once. */
  private loaded = false;

  constructor(private readonly deps: GatewayPageDeps) {
    super({ savedCard: false, maintenance: false });
  }

  private patch(changes: Partial<GatewayPageState>): void {
    this.state = { ...this.state, ...changes };
  }

  /** Loads the registration answer into the hidden view, or explains why it cannot. */
  start(answer: CardRegistrationAnswer | undefined): void {
    this.deps.glosa.state = undefined;
    if (answer && isUnregisteredCitizen(answer)) {
      this.showDialog(UNREGISTERED_CITIZEN, { isError: true, onAccept: () => this.closeEverything() });
      return;
    }
    if (!answer || typeof answer.data !== 'string') {
      log('Pago con tarjeta: la respuesta del registro no es una página');
      this.showDialog(UNCONTROLLED_TEXT, { isError: true, onAccept: () => this.closeEverything() });
      return;
    }
    this.view = this.deps.createView({
      channels: GATEWAY_CHANNELS,
      onChannelMessage: (channel, message) => this.onChannel(channel, message),
      onPageFinished: () => this.onPageFinished(),
      onResourceError: (description) => log(`Pasarela: recurso no cargado (${description})`),
    });
    this.view.loadHtml(gatewayHtml(answer.data));
  }

  dispose(): void {
    this.closed = true;
    this.view?.dispose();
    this.view = undefined;
    super.dispose();
  }

  private run(command: GatewayCommand): Promise<string | null> {
    if (!this.view) return Promise.reject(new Error('no gateway view'));
    return this.view.run(command);
  }

  // ------------------------------------------------------------ page loads

  private onPageFinished(): void {
    if (this.closed) return;
    this.loaded = true;
    if (this.deps.glosa.state === undefined) void this.readGlosaOnce();
    else this.deps.busy.state = true;
  }

  private async readGlosaOnce(): Promise<void> {
    void this.checkPaymentStatus();
    try {
      const glosa = await this.run({ op: 'getText', element: 'id_glosa' });
      const cardType = cleaned(await this.run({ op: 'getText', element: 'card_type' }));
      const cardNumber = cleaned(await this.run({ op: 'getText', element: 'card_number' }));
      if (this.closed) return;
      this.patch({
        cardTypeCode: cardType === '' ? undefined : cardType,
        savedCardNumber: cardNumber === '' ? undefined : cardNumber,
        savedCard: this.state.savedCard || (cardType !== '' && cardNumber !== ''),
      });
      if (typeof glosa === 'string') {
        this.deps.busy.state = false;
        this.deps.glosa.state = glosa;
      }
    } catch {
      if (this.closed) return;
      log('Pasarela: no se pudo leer la glosa');
      this.deps.busy.state = false;
    }
  }

  private async checkPaymentStatus(): Promise<void> {
    let status: string | null;
    try {
      status = await this.run({ op: 'getValue', element: 'status' });
    } catch {
      status = null;
    }
    if (this.closed) return;
    if (typeof status !== 'string') {
      this.showDialog(STATUS_CHECK_FAILED_TEXT, {
        isError: true,
        onAccept: () => {
          this.closeDialog();
          this.deps.clearInputs();
        },
      });
      return;
    }
    if (status.replace(/"/g, '') === 'false') {
      this.patch({ maintenance: true });
      this.showDialog(MAINTENANCE_TEXT, { isError: true, onAccept: () => this.closeEverything() });
    }
  }

  // ------------------------------------------------------------ the citizen's actions

  /** The number input changed (formatted text): the brand follows its first digit. */
  onNumberChanged(formatted: string): void {
    const code = formatted.startsWith('4')
      ? VISA_CODE
      : formatted.startsWith('5')
        ? MASTER_CARD_CODE
        : undefined;
    this.patch({ cardTypeCode: code });
    if (code)
      this.run({ op: 'setValue', element: 'card_type', value: code }).catch(() =>
        log('Pasarela: no se pudo fijar el tipo de tarjeta'),
      );
  }

  /**
   * "Confirmar pago". Does nothing while the page is busy or not loaded yet. Gives a message for the expiry field when a
   * new card's expiry has no year; otherwise sends the card to the page and stays busy until it answers.
   */
  async confirm(inputs: CardInputs): Promise<string | undefined> {
    // Busy, or no page yet to take the card: nothing is sent, so nothing is charged twice.
    if (this.deps.busy.state || this.closed || !this.loaded) return undefined;
    const newCard = !this.state.savedCard && inputs.expiry !== '' && inputs.number !== '';
    const month = inputs.expiry.slice(0, 2);
    const year = inputs.expiry.slice(3);
    if (newCard && year === '') return EXPIRY_WITHOUT_YEAR_TEXT;
    this.deps.busy.state = true;
    const steps: GatewayCommand[] = newCard
      ? [
          { op: 'setChecked', element: 'save_target', checked: inputs.save },
          { op: 'setValue', element: 'mes', value: month },
          { op: 'setValue', element: 'anio', value: year },
          { op: 'setValue', element: 'card_expiry_date', value: `${month}-${year}` },
          { op: 'setValue', element: 'card_number', value: inputs.number.replace(/\s/g, '') },
          { op: 'setValue', element: 'card_cvn', value: inputs.cvv },
          { op: 'click', element: 'id_sumid' },
        ]
      : [
          { op: 'setValue', element: 'card_cvn', value: inputs.cvv },
          { op: 'click', element: 'btn_sumid_token' },
        ];
    try {
      for (const step of steps) await this.run(step);
    } catch {
      if (this.closed) return undefined;
      logError('Pasarela: no se pudo enviar la tarjeta');
      this.deps.busy.state = false;
      this.showDialog(UNCONTROLLED_TEXT, { isError: true, onAccept: () => this.closeDialog() });
    }
    return undefined;
  }

  /** "Olvidar tarjeta" of the saved card's menu. */
  forgetCard(): void {
    this.run({ op: 'click', element: 'id_olvidar' }).catch(() =>
      log('Pasarela: no se pudo olvidar la tarjeta'),
    );
  }

  // ------------------------------------------------------------ channel messages

  private onChannel(channel: string, message: string): void {
    if (channel === 'OlvidarTarjeta') return;
    this.deps.busy.state = false;
    if (this.closed) return;
    switch (channel) {
      case 'ConfirmPayment':
        this.askToPost(message, 'confirm');
        return;
      case 'ConfirmPaymentRemove':
        this.askToPost(message, 'confirmremove');
        return;
      case 'ResponsePayment': {
        const reference = message.split(':')[1];
        if (reference === undefined || !REFERENCE.test(reference)) {
          log('Pasarela: respuesta de pago sin referencia válida');
          this.showDialog(UNCONTROLLED_TEXT, { isError: true, onAccept: () => this.closeEverything() });
          return;
        }
        this.closeDialog();
        this.deps.clearInputs();
        this.closed = true;
        this.dropView();
        this.deps.finishWithReference(reference);
        return;
      }
      case 'ErrorsMessage':
        this.showDialog(message, { isError: false, onAccept: () => this.closeDialog() });
        return;
      case 'ErrorPaymentTarjet':
        this.showDialog(ReciveMessageCod.getErrorMessage(message), {
          isError: true,
          onAccept: () => this.closeEverything(),
        });
        return;
      case 'DeleteSavedTarjet':
        this.closeDialog();
        this.deps.clearInputs();
        this.leavePage();
        this.deps.snackbar(CARD_DELETED_TEXT);
        return;
    }
  }

  private askToPost(question: string, reply: string): void {
    this.showDialog(question, {
      isError: false,
      withCancel: true,
      onAccept: () => {
        this.closeDialog();
        this.deps.busy.state = true;
        this.run({ op: 'postToSelf', message: reply }).catch(() => {
          this.deps.busy.state = false;
          log('Pasarela: no se pudo confirmar');
        });
      },
    });
  }

  // ------------------------------------------------------------ dialogs

  private showDialog(
    message: string,
    options: { isError: boolean; withCancel?: boolean; onAccept: () => void },
  ): void {
    if (this.closed) return;
    this.patch({
      dialog: {
        message,
        isError: options.isError,
        withCancel: options.withCancel ?? false,
        onAccept: options.onAccept,
      },
    });
  }

  /** "Cancelar", the back key, or an action that ends with the dialog. */
  closeDialog(): void {
    if (this.state.dialog) this.patch({ dialog: undefined });
  }

  private closeEverything(): void {
    this.closeDialog();
    this.deps.clearInputs();
    this.leavePage();
  }

  /**
   * Closes the page. The hidden page goes first, so nothing of it outlives the page or answers while
   * the page leaves.
   */
  leavePage(): void {
    this.dropView();
    this.deps.closePage();
  }

  private dropView(): void {
    this.view?.dispose();
    this.view = undefined;
  }
}

/** The document the hidden view loads: the gateway page between the app's head and its hidden frame. */
export function gatewayHtml(page: string): string {
  return (
    '<meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    page +
    '<div id="div_iframe" class="embed-responsive embed-responsive-16by9" style="height: 700px; display: none;">' +
    '<iframe id="pay_tarjet" frameborder="0" name="myFrame" class="embed-responsive-item" src="#" allowfullscreen></iframe>' +
    '</div>' +
    '<script>function getGlosa() { var t = document.getElementById("id_glosa").innerText; return t ? t : "default_value"; }</script>'
  );
}
