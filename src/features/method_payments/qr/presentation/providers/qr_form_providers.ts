/*
 * Keeps the fields of the QR payment forms and passes them to the state holders' operations on
 * submission. Setters replace the state record with a changed copy; `onFormSubmit` raises
 * `isPosting`, awaits the callback given to the constructor and lowers the flag again even when
 * that callback fails. Each provider builds the callback around one state holder, and four forms
 * (parking, admission, sports field, intermodal) share the holder of `payQrFreeProvider`. The
 * forms store no answer, so a screen listens to the holders for the outcome. Only the intermodal
 * form checks its inputs and can refuse to send.
 */
import { StateNotifier, stateNotifierProvider } from '../../../../../core/state';
import type { IntermodalQrRequest, ParkingQrRequest } from '../../domain/entities/qr_requests';
import {
  IntInput,
  isFormValid,
  PlacaInput,
  SelectsInput,
  StringInput,
} from '../../../../shared/infrastructure/inputs';
import {
  payQrFreeProvider,
  qrFurProvider,
  recuperarQrProvider,
  verifyQrFreeProvider,
  verifyQrFurProvider,
} from './qr_state_providers';

/**
 * `isPosting` normally spans the wait for the callback, while `isFormPosted` stays true after the
 * first attempt; of these forms only the admission one has a reset that clears it.
 */
interface FormFlags {
  readonly isPosting: boolean;
  readonly isFormPosted: boolean;
  readonly isValid: boolean;
}

const startFlags: FormFlags = { isPosting: false, isFormPosted: false, isValid: false };

/**
 * A form without validation: a setter stores its field and makes the form valid; a submission marks
 * it posted, sets `isPosting` while the state holder's operation runs, then clears it.
 */
abstract class PlainFormNotifier<S extends FormFlags> extends StateNotifier<S> {
  /**
   * `isValid` comes after the spread, so it wins over a value in `changes`. The other flags are
   * not touched: a setter called during a submission leaves `isPosting` true.
   */
  protected set(changes: Partial<S>): void {
    this.state = this.copyWith({ ...changes, isValid: true });
  }

  /**
   * Changes of the plain forms pass through here, except the admission reset, so a subclass can
   * override this one method to hold a field fixed, as the FUR form does.
   */
  protected copyWith(changes: Partial<S>): S {
    return { ...this.state, ...changes };
  }

  /**
   * Makes the form valid by itself, so one submitted before any setter was called still reaches
   * its callback with the start values; for the FUR form these are an empty `fur` and '0'.
   */
  private _touchEveryField(): void {
    // The cast is needed because the compiler cannot prove that these flags fit `Partial<S>` for
    // every possible `S`.
    this.state = this.copyWith({ isFormPosted: true, isValid: true } as Partial<S>);
  }

  /**
   * Everything up to the call of `run` happens before the promise is handed back, so the caller
   * can see `isPosting` true at once.
   */
  protected async submit(run: (state: S) => Promise<void>): Promise<void> {
    this._touchEveryField();
    if (!this.state.isValid) return;
    this.state = this.copyWith({ isPosting: true } as Partial<S>);
    try {
      // `run` gets the record as it stands now. A setter called during the wait builds a new
      // record and does not alter the one being sent.
      await run(this.state);
    } finally {
      // Copies from the state of this moment, not from the record sent, so edits made during the
      // wait survive. It also runs when `run` rejects; the error then goes on to the caller.
      this.state = this.copyWith({ isPosting: false } as Partial<S>);
    }
  }
}

// ---------------------------------------------------------------- FUR QR

export interface QrFurFormState extends FormFlags {
  /** Always the empty text. */
  readonly referencia: string;
  readonly fur: string;
  /**
   * Sent as '0' as long as its setter has not been called; an empty text given to the setter
   * replaces the '0'.
   */
  readonly numberIdentifier: string;
}

/**
 * All parameters are texts, so the compiler does not notice swapped arguments: the order must
 * match the holder's method.
 */
type PayQrFur = (referencia: string, fur: string, numberIdentifier: string) => Promise<void>;

export class QrFurFormNotifier extends PlainFormNotifier<QrFurFormState> {
  constructor(private readonly payQrFurCallback: PayQrFur) {
    super({ ...startFlags, referencia: '', fur: '', numberIdentifier: '0' });
  }

  /**
   * Puts `referencia` last so that no change can fill it; the reference sent is the constant in
   * `onFormSubmit`.
   */
  protected copyWith(changes: Partial<QrFurFormState>): QrFurFormState {
    return { ...this.state, ...changes, referencia: '' };
  }

  onFurChangue(fur: string): void {
    this.set({ fur });
  }

  onNumberIdentifierChangue(numberIdentifier: string): void {
    this.set({ numberIdentifier });
  }

  onFormSubmit(): Promise<void> {
    // After `onFurChangue('55')` alone, the callback receives ('PAGO DESDE PLAZEN', '55', '0').
    return this.submit((s) => this.payQrFurCallback('PAGO DESDE PLAZEN', s.fur, s.numberIdentifier));
  }
}

export const qrFurFormProvider = stateNotifierProvider<QrFurFormNotifier, QrFurFormState>(
  'qrFurFormProvider',
  (ref) => {
    const holder = ref.watch(qrFurProvider.notifier);
    // The arrow calls the method on `holder` and so keeps its `this`, which passing the bare
    // method would lose. It also looks the method up at each submission, so a spy placed on the
    // holder takes effect.
    return new QrFurFormNotifier((...args) => holder.payQrFur(...args));
  },
  { autoDispose: true },
);

// ---------------------------------------------------------------- street-parking QR

/** The form's fields are the request's. */
export interface PayQrFreeFormState extends FormFlags, ParkingQrRequest {}

type PayQrFree = (request: ParkingQrRequest) => Promise<void>;

export class PayQrFreeFormNotifier extends PlainFormNotifier<PayQrFreeFormState> {
  constructor(private readonly payQrFreeCallback: PayQrFree) {
    super({
      ...startFlags,
      ci: '',
      cellphone: '',
      monto: '',
      hourStart: '',
      hourEnd: '',
      placa: '',
      idStreet: '',
      idTarifario: '',
      idZekPerson: '',
      usuario: '',
    });
  }

  onCiChangue(ci: string): void {
    this.set({ ci });
  }
  onCellphoneChange(cellphone: string): void {
    this.set({ cellphone });
  }
  onMontoChangue(monto: string): void {
    this.set({ monto });
  }
  onHourStartChangue(hourStart: string): void {
    this.set({ hourStart });
  }
  onHourEndChangue(hourEnd: string): void {
    this.set({ hourEnd });
  }
  onPlacaChangue(placa: string): void {
    this.set({ placa });
  }
  onIdStreetChangue(idStreet: string): void {
    this.set({ idStreet });
  }
  onIdTarifarioChangue(idTarifario: string): void {
    this.set({ idTarifario });
  }
  onIdZekPersonChangue(idZekPerson: string): void {
    this.set({ idZekPerson });
  }
  onUsuarioChangue(usuario: string): void {
    this.set({ usuario });
  }

  onFormSubmit(): Promise<void> {
    // Copied field by field because the state also carries the three flags, which would travel
    // with the request if `s` were passed whole. A new request field needs a line here, a start
    // value and a setter.
    return this.submit((s) =>
      this.payQrFreeCallback({
        ci: s.ci,
        cellphone: s.cellphone,
        monto: s.monto,
        hourStart: s.hourStart,
        hourEnd: s.hourEnd,
        placa: s.placa,
        idStreet: s.idStreet,
        idTarifario: s.idTarifario,
        idZekPerson: s.idZekPerson,
        usuario: s.usuario,
      }),
    );
  }
}

export const payQrFreeFormProvider = stateNotifierProvider<PayQrFreeFormNotifier, PayQrFreeFormState>(
  'payQrFreeFormProvider',
  (ref) => {
    const holder = ref.watch(payQrFreeProvider.notifier);
    return new PayQrFreeFormNotifier((request) => holder.payQrFree(request));
  },
  { autoDispose: true },
);

// ---------------------------------------------------------------- admission QR

export interface QrAdmisionFormState extends FormFlags {
  readonly identifier: string;
  readonly nombre: string;
  readonly tramiteId: string;
  readonly email: string;
}

type QrAdmision = (ci: string, nombre: string, tramiteId: string, email: string) => Promise<void>;

/**
 * Serves both as the start state and as the target of the reset. One constant can do both because
 * changes build a new record instead of writing into it.
 */
const admisionStart: QrAdmisionFormState = {
  ...startFlags,
  identifier: '',
  nombre: '',
  tramiteId: '',
  email: '',
};

export class QrAdmisionFormNotifier extends PlainFormNotifier<QrAdmisionFormState> {
  constructor(private readonly qrAdmisionCallback: QrAdmision) {
    super(admisionStart);
  }

  onIdentifierChangue(identifier: string): void {
    this.set({ identifier });
  }
  onNombreChangue(nombre: string): void {
    this.set({ nombre });
  }
  onTramiteIdChangue(tramiteId: string): void {
    this.set({ tramiteId });
  }
  onEmailChangue(email: string): void {
    this.set({ email });
  }

  /**
   * Replaces the whole record, flags included. A submission still waiting is not stopped by this,
   * although `isPosting` reads false from here on.
   */
  resetform(): void {
    this.state = admisionStart;
  }

  onFormSubmit(): Promise<void> {
    return this.submit((s) => this.qrAdmisionCallback(s.identifier, s.nombre, s.tramiteId, s.email));
  }
}

export const qrAdmisionFormProvider = stateNotifierProvider<QrAdmisionFormNotifier, QrAdmisionFormState>(
  'qrAdmisionFormProvider',
  (ref) => {
    const holder = ref.watch(payQrFreeProvider.notifier);
    return new QrAdmisionFormNotifier((...args) => holder.qrAdmision(...args));
  },
  { autoDispose: true },
);

// ---------------------------------------------------------------- sports-field QR

export interface QrDeporteFormState extends FormFlags {
  readonly identifier: string;
  readonly fur: string;
  /**
   * Empty until `onReferenciaChangue` is called, so that call must come before the submission for
   * the text to be sent.
   */
  readonly referencia: string;
}

type QrCancha = (fur: string, identifier: string, referencia: string) => Promise<void>;

export class QrDeporteFormNotifier extends PlainFormNotifier<QrDeporteFormState> {
  constructor(private readonly qrCanchaCallback: QrCancha) {
    super({ ...startFlags, identifier: '', fur: '', referencia: '' });
  }

  /** Also marks the form as posting: the sports-field "QR" button stays disabled until the answer. */
  onIdentifierChangue(identifier: string): void {
    this.set({ identifier });
    // A separate step, since `set` leaves `isPosting` alone. The setters called afterwards keep
    // the flag, and the end of a submission clears it, so `onFormSubmit` has to follow.
    this.state = this.copyWith({ isPosting: true });
  }
  onFurChange(fur: string): void {
    this.set({ fur });
  }
  onReferenciaChangue(): void {
    this.set({ referencia: 'pagos desde plazen' });
  }

  onFormSubmit(): Promise<void> {
    // The `fur` goes first: identifier '123' and fur '77' arrive as ('77', '123', 'pagos desde
    // plazen') once the reference is set.
    return this.submit((s) => this.qrCanchaCallback(s.fur, s.identifier, s.referencia));
  }
}

export const qrDeporteFormProvider = stateNotifierProvider<QrDeporteFormNotifier, QrDeporteFormState>(
  'qrDeporteFormProvider',
  (ref) => {
    const holder = ref.watch(payQrFreeProvider.notifier);
    return new QrDeporteFormNotifier((...args) => holder.qrCancha(...args));
  },
  { autoDispose: true },
);

// ---------------------------------------------------------------- intermodal QR (validated)

export interface QrIntermodalFormState extends FormFlags {
  readonly placa: PlacaInput;
  readonly identifier: StringInput;
  readonly time: SelectsInput;
  readonly typeVehicle: SelectsInput;
  readonly amount: IntInput;
  readonly nombre: StringInput;
}

type QrIntermodal = (request: IntermodalQrRequest) => Promise<void>;

// The given names come from the citizen's profile, not from a field: any that is not blank will do.
// The four-character rule of the typed texts would refuse "Ana" or "Luz" without a message.
const isIntermodalValid = (s: QrIntermodalFormState) =>
  isFormValid([s.placa, s.identifier, s.time, s.typeVehicle, s.amount]) && s.nombre.value.trim() !== '';

/**
 * Does not extend the plain form, whose setters declare the form valid without looking. Here each
 * setter wraps the raw value in an input object that carries its own error message, and the
 * submission unwraps `.value` again.
 */
export class QrIntermodalFormNotifier extends StateNotifier<QrIntermodalFormState> {
  constructor(private readonly qrIntermodalCallback: QrIntermodal) {
    // Every input starts empty and already counts as touched.
    super({
      ...startFlags,
      placa: PlacaInput.dirty(''),
      identifier: StringInput.dirty(''),
      time: SelectsInput.dirty(''),
      typeVehicle: SelectsInput.dirty(''),
      amount: IntInput.dirty(0),
      nombre: StringInput.dirty(''),
    });
  }

  /**
   * Judges the complete next record, because the current state does not hold the change yet, and
   * stores input and `isValid` in a single assignment. With the other inputs filled properly, the
   * plate 'AB1' gives false and 'ABC1' gives true.
   */
  private setInput(changes: Partial<QrIntermodalFormState>): void {
    const next = { ...this.state, ...changes };
    this.state = { ...next, isValid: isIntermodalValid(next) };
  }

  onPlacaChangue(value: string): void {
    this.setInput({ placa: PlacaInput.dirty(value) });
  }
  onIdentifierChangue(value: string): void {
    this.setInput({ identifier: StringInput.dirty(value) });
  }
  onTimeChangue(value: string): void {
    this.setInput({ time: SelectsInput.dirty(value) });
  }
  onTypeVehicleChangue(value: string): void {
    this.setInput({ typeVehicle: SelectsInput.dirty(value) });
  }
  onAmountChangue(value: number): void {
    this.setInput({ amount: IntInput.dirty(value) });
  }
  onNombreChangue(value: string): void {
    this.setInput({ nombre: StringInput.dirty(value) });
  }

  /** Empties the time after a change of vehicle type; `isValid` is left as it was. */
  resetTime(): void {
    this.state = { ...this.state, time: SelectsInput.dirty('') };
  }

  /**
   * The values stay as they are; what may change is `isValid`, worked out again here. That matters
   * after `resetTime`, which can leave an earlier true behind: the empty time is noticed only now.
   */
  private _touchEveryField(): void {
    const s = this.state;
    const touched: QrIntermodalFormState = {
      ...s,
      placa: PlacaInput.dirty(s.placa.value),
      identifier: StringInput.dirty(s.identifier.value),
      time: SelectsInput.dirty(s.time.value),
      typeVehicle: SelectsInput.dirty(s.typeVehicle.value),
      amount: IntInput.dirty(s.amount.value),
      nombre: StringInput.dirty(s.nombre.value),
      isFormPosted: true,
    };
    this.state = { ...touched, isValid: isIntermodalValid(touched) };
  }

  /** Marks every field as touched (their messages show) and tells whether the form may be sent. */
  validate(): boolean {
    // Writes to the state, so `validate` is more than a question: `isFormPosted` becomes true even
    // when the answer is false.
    this._touchEveryField();
    return this.state.isValid;
  }

  async onFormSubmit(): Promise<void> {
    // A refused form ends here without raising `isPosting`. The promise still resolves normally,
    // so a caller must read `isValid` to tell a refusal from a request that was sent.
    if (!this.validate()) return;
    this.state = { ...this.state, isPosting: true };
    const s = this.state;
    try {
      await this.qrIntermodalCallback({
        placa: s.placa.value,
        identifier: s.identifier.value,
        time: s.time.value,
        typeVehicle: s.typeVehicle.value,
        amount: s.amount.value,
        nombre: s.nombre.value,
      });
    } finally {
      // Spreads the current state and not `s`, which would undo inputs changed during the wait.
      this.state = { ...this.state, isPosting: false };
    }
  }
}

export const qrIntermodalFormProvider = stateNotifierProvider<
  QrIntermodalFormNotifier,
  QrIntermodalFormState
>(
  'qrIntermodalFormProvider',
  (ref) => {
    const holder = ref.watch(payQrFreeProvider.notifier);
    return new QrIntermodalFormNotifier((request) => holder.qrIntermodal(request));
  },
  { autoDispose: true },
);

// ---------------------------------------------------------------- verifications and recovery

export interface VerifyQrFurFormState extends FormFlags {
  readonly fur: string;
}

export class VerifyQrFurFormNotifier extends PlainFormNotifier<VerifyQrFurFormState> {
  constructor(private readonly verifyQrFurCallback: (fur: string) => Promise<void>) {
    super({ ...startFlags, fur: '' });
  }

  onFurChangue(fur: string): void {
    this.set({ fur });
  }

  onFormSubmit(): Promise<void> {
    // The promise only tells that the operation has ended; whether the payment was made has to be
    // read from `verifyQrFurProvider`.
    return this.submit((s) => this.verifyQrFurCallback(s.fur));
  }
}

export const verifyQrFurFormProvider = stateNotifierProvider<VerifyQrFurFormNotifier, VerifyQrFurFormState>(
  'verifyQrFurFormProvider',
  (ref) => {
    const holder = ref.watch(verifyQrFurProvider.notifier);
    return new VerifyQrFurFormNotifier((fur) => holder.verifyQrFur(fur));
  },
  { autoDispose: true },
);

export interface VerifyQrFreeFormState extends FormFlags {
  readonly uuid: string;
}

/**
 * Same flow as the FUR verification, but keyed by `uuid` and tied to another state holder, so a
 * screen must listen to the provider that matches the form it submits.
 */
export class VerifyQrFreeFormNotifier extends PlainFormNotifier<VerifyQrFreeFormState> {
  constructor(private readonly verifyQrFreeCallback: (uuid: string) => Promise<void>) {
    super({ ...startFlags, uuid: '' });
  }

  onUuidChange(uuid: string): void {
    this.set({ uuid });
  }

  onFormSubmit(): Promise<void> {
    return this.submit((s) => this.verifyQrFreeCallback(s.uuid));
  }
}

/** Spelt so. */
export const verifyQrFrreFormProvider = stateNotifierProvider<
  VerifyQrFreeFormNotifier,
  VerifyQrFreeFormState
>(
  'verifyQrFrreFormProvider',
  (ref) => {
    const holder = ref.watch(verifyQrFreeProvider.notifier);
    return new VerifyQrFreeFormNotifier((uuid) => holder.verifyQrFree(uuid));
  },
  { autoDispose: true },
);

export interface RecuperarQrFormState extends FormFlags {
  readonly uuid: string;
}

/** A form holder in spite of its name. */
export class RecuperarQrFormProvider extends PlainFormNotifier<RecuperarQrFormState> {
  constructor(private readonly recuperarQrCallback: (uuid: string) => Promise<void>) {
    super({ ...startFlags, uuid: '' });
  }

  onUuidChange(uuid: string): void {
    this.set({ uuid });
  }

  onFormSubmit(): Promise<void> {
    // After `onUuidChange('u-2')` the callback receives just 'u-2'; the flags stay in the form.
    return this.submit((s) => this.recuperarQrCallback(s.uuid));
  }
}

export const recuperarQrFormProvider = stateNotifierProvider<RecuperarQrFormProvider, RecuperarQrFormState>(
  'recuperarQrFormProvider',
  (ref) => {
    // Recovery has a state holder of its own, not the one the issuing forms share, so its outcome
    // is heard through `recuperarQrProvider`.
    const holder = ref.watch(recuperarQrProvider.notifier);
    return new RecuperarQrFormProvider((uuid) => holder.recuperarQr(uuid));
  },
  { autoDispose: true },
);
