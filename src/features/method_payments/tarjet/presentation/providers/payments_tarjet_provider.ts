/*
 * Registers a card payment and keeps its outcome, split between two linked notifiers. The form
 * notifier gathers the five texts and, on submit, hands them through a callback to the
 * registration notifier, which waits briefly, calls the repository and turns the answer or the
 * failure into state. The form carries the busy flag but no outcome, so a screen has to listen to
 * the registration state for the result. The field setters must run before the submit, which sends
 * whatever the form holds at that moment.
 */
import { provider, StateNotifier, stateNotifierProvider } from '../../../../../core/state';
import { CustomError } from '../../../../shared/infrastructure/errors/custom_error';
import type { CardPaymentRegistration, CardRegistrationAnswer } from '../../domain/entities/card_payment';
import type { PaymentTarjetRepository } from '../../domain/repositories/payment_tarjet_repository';
import { PaymentTarjetDatasourceImpl } from '../../infrastructure/datasources/payment_tarjet_datasource_impl';
import { PaymentTarjetRepositoryImpl } from '../../infrastructure/repositories/payment_tarjet_repository_impl';

const REQUEST_DELAY_MS = 500;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export type PaymentsTarjetStatus = 'checking' | 'publish' | 'notPublish';

export interface PaymentsTarjetState {
  /** The last successful registration answer; kept when a later one fails. */
  readonly data?: CardRegistrationAnswer;
  /** The failure text of the last registration; "" after a success. */
  readonly errorMessage: string;
}

/**
 * An omitted change keeps the old value, while an empty text still replaces it because `??` passes
 * over only null and undefined. So `errorMessage: ''` clears a failure, but `data` cannot be
 * cleared this way.
 */
export const paymentsTarjetStateCopy = (
  state: PaymentsTarjetState,
  changes: { errorMessage?: string; data?: CardRegistrationAnswer; status?: PaymentsTarjetStatus },
): PaymentsTarjetState => ({
  data: changes.data ?? state.data,
  errorMessage: changes.errorMessage ?? state.errorMessage,
});

export class PaymentsTarjetNotifier extends StateNotifier<PaymentsTarjetState> {
  static readonly genericText = 'Ocurrio un imprevisto en la comunicación con el servicio.';

  constructor(private readonly repository: PaymentTarjetRepository) {
    super({ errorMessage: '' });
  }

  /** Registers the card payment; the new state carries the answer or the failure text. Never throws. */
  async paymentWithCard(
    ci: string,
    user: string,
    name: string,
    parameter: string,
    value: string,
  ): Promise<PaymentsTarjetState> {
    await wait(REQUEST_DELAY_MS);
    const registration: CardPaymentRegistration = { ci, username: user, name, parameter, value };
    try {
      this._setRequest(await this.repository.paymentTarjet(registration));
    } catch (error) {
      // The earlier `data` survives here, so after a success and then a failure the state holds
      // both an answer and a text. Listeners must therefore test `errorMessage` before `data`.
      this.errorMessage(error instanceof CustomError ? error.message : PaymentsTarjetNotifier.genericText);
    }
    return this.state;
  }

  errorMessage(text: string): void {
    this.state = paymentsTarjetStateCopy(this.state, { errorMessage: text, status: 'notPublish' });
  }

  private _setRequest(answer: CardRegistrationAnswer): void {
    this.state = paymentsTarjetStateCopy(this.state, { data: answer, errorMessage: '', status: 'publish' });
  }
}

export const paymentTarjetRepositoryProvider = provider<PaymentTarjetRepository>(
  'paymentTarjetRepositoryProvider',
  () => new PaymentTarjetRepositoryImpl(new PaymentTarjetDatasourceImpl()),
);

export const paymentsTarjetProvider = stateNotifierProvider<PaymentsTarjetNotifier, PaymentsTarjetState>(
  'paymentsTarjetProvider',
  (ref) => new PaymentsTarjetNotifier(ref.watch(paymentTarjetRepositoryProvider)),
  { autoDispose: true },
);

// ---------------------------------------------------------------- the card form

export interface PaymentsTarjetFormState {
  /**
   * True from the submit, through the delay and the request.
   */
  readonly isPosting: boolean;
  readonly isFormPosted: boolean;
  readonly isValid: boolean;
  readonly ci: string;
  readonly user: string;
  readonly name: string;
  readonly parameter: string;
  readonly value: string;
}

/**
 * Derived from the method so the two signatures stay in step. All five arguments are strings, so
 * the compiler would not notice two of them swapped.
 */
type PaymentWithCard = PaymentsTarjetNotifier['paymentWithCard'];

export class PaymentsTarjetFormNotifier extends StateNotifier<PaymentsTarjetFormState> {
  constructor(private readonly paymentWithCardCallback: PaymentWithCard) {
    super({
      isPosting: false,
      isFormPosted: false,
      isValid: false,
      ci: '',
      user: '',
      name: '',
      parameter: '',
      value: '',
    });
  }

  /**
   * Builds the merged state without storing it; the caller assigns the result. Unlike
   * `paymentsTarjetStateCopy`, a key given as undefined overwrites the old value.
   */
  copyWith(changes: Partial<PaymentsTarjetFormState>): PaymentsTarjetFormState {
    return { ...this.state, ...changes };
  }

  onCiChangue(ci: string): void {
    this.state = this.copyWith({ ci, isValid: true });
  }

  onUserChangue(user: string): void {
    this.state = this.copyWith({ user, isValid: true });
  }

  onNameChangue(name: string): void {
    this.state = this.copyWith({ name, isValid: true });
  }

  onParameterChangue(parameter: string): void {
    this.state = this.copyWith({ parameter, isValid: true });
  }

  onValueChangue(value: string): void {
    this.state = this.copyWith({ value, isValid: true });
  }

  /**
   * Sets `isValid` as well, so a submit with no earlier edit still passes the check in
   * `onFormSubmit`.
   */
  private _touchEveryField(): void {
    this.state = this.copyWith({ isFormPosted: true, isValid: true });
  }

  /** No validation: empty fields are sent as empty texts. */
  async onFormSubmit(): Promise<void> {
    this._touchEveryField();
    if (!this.state.isValid) return;
    this.state = this.copyWith({ isPosting: true });
    // Taken before the wait, so edits made during the delay do not alter what is sent.
    const { ci, user, name, parameter, value } = this.state;
    try {
      await this.paymentWithCardCallback(ci, user, name, parameter, value);
    } finally {
      // Ends the busy state after a failed registration too, when `setIsPosting` is not called.
      this.state = this.copyWith({ isPosting: false });
    }
  }

  /**
   * Lets the listener end the busy state before it pushes the gateway page, without relying on the
   * `finally` of `onFormSubmit`.
   */
  setIsPosting(): void {
    this.state = this.copyWith({ isPosting: false });
  }
}

export const paymentsTarjetFormProvider = stateNotifierProvider<
  PaymentsTarjetFormNotifier,
  PaymentsTarjetFormState
>(
  'paymentsTarjetFormProvider',
  (ref) => {
    const holder = ref.watch(paymentsTarjetProvider.notifier);
    // The arrow keeps `holder` as `this`; passing the bare method would lose it, and
    // `this.repository` would fail.
    return new PaymentsTarjetFormNotifier((...args) => holder.paymentWithCard(...args));
  },
  { autoDispose: true },
);
