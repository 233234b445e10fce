/*
 * Holds the state of the QR operations: requesting a FUR QR or a free QR, verifying either, and
 * recovering the pending one. Each operation waits 500 ms, calls the repository and puts the
 * answer or an error text into the state, so its promise resolves on a failed request too and
 * callers must read the state to learn the outcome. The parking request and the recovery share one
 * storage key: the first writes the new QR's identifier there before publishing it, and the second
 * removes it when the service reports the QR as not found.
 */
import { StateNotifier, stateNotifierProvider } from '../../../../../core/state';
import { wait } from '../../../../../core/wait';
import { CustomError } from '../../../../shared/infrastructure/errors/custom_error';
import type { KeyValueStorageService } from '../../../../shared/infrastructure/services/key_value_storage_service';
import { keyValueStorageServiceProvider } from '../../../../shared/providers/service_providers';
import type { ResponseQrFree } from '../../domain/entities/pay_qr_free';
import type { QrFur } from '../../domain/entities/qr_fur';
import type { IntermodalQrRequest, ParkingQrRequest } from '../../domain/entities/qr_requests';
import type { VerifyAndAnulateFree, VerifyQrFur } from '../../domain/entities/verify_qr';
import type { QrRepository } from '../../domain/repositories/qr_repository';
import { QrNotFoundError } from '../../infrastructure/errors/qr_errors';
import { qrRepositoryProvider } from './qr_repository_provider';
import { log } from '../../../../../core/log';

/** Key of the pending street-parking QR. */
export const UUID_PARKING_KEY = 'uuid-parking';

/**
 * Runs in front of each request and does not merge calls: two calls made 100 ms apart send two
 * requests, also 100 ms apart.
 */
const REQUEST_DELAY_MS = 500;

export type QrFurStatus = 'checking' | 'publish' | 'notPublish';
export type PayQrFreeStatus = QrFurStatus;
export type VerifyQrFurStatus = QrFurStatus;
export type VerifyQrFreeStatus = QrFurStatus;
export type RecuperarQrStatus = QrFurStatus;

/** The text of a failure: the service's own, or the holder's generic one. */
const failureText = (error: unknown, generic: string): string =>
  error instanceof CustomError ? error.message : generic;

/**
 * Re-exported so that importers of the holders can get these two dependencies from the same
 * module, for instance to override them in a container.
 */
export { keyValueStorageServiceProvider, qrRepositoryProvider };

// ---------------------------------------------------------------- FUR QR

export interface PayQrFurState {
  /**
   * Last QR answered. A later failure leaves it in place, so its presence does not mean that the
   * latest request succeeded.
   */
  readonly qrFur?: QrFur;
  readonly errorMessage: string;
}

/**
 * An absent qrFur keeps the one in the state, while errorMessage is replaced each time. A state
 * holding u1, copied with only the text 'x', gives u1 beside 'x'; this copy therefore cannot clear
 * a QR.
 */
export const payQrFurStateCopy = (
  state: PayQrFurState,
  changes: { qrFur?: QrFur; errorMessage: string; status?: QrFurStatus },
): PayQrFurState => ({ qrFur: changes.qrFur ?? state.qrFur, errorMessage: changes.errorMessage });

export class QrFurNotifier extends StateNotifier<PayQrFurState> {
  static readonly genericText = 'Ocurrio un imprevisto al generar el código Qr, intente nuevamente.';

  constructor(private readonly repository: QrRepository) {
    super({ errorMessage: '' });
  }

  async payQrFur(referencia: string, fur: string, numberIdentifier: string): Promise<void> {
    await wait(REQUEST_DELAY_MS);
    try {
      this._setRequest(await this.repository.qrFur(referencia, fur, numberIdentifier));
    } catch (error) {
      this.errorMessage(failureText(error, QrFurNotifier.genericText));
    }
  }

  errorMessage(text: string): void {
    this.state = payQrFurStateCopy(this.state, { errorMessage: text, status: 'notPublish' });
  }

  /**
   * The empty text goes in together with the answer, so an earlier failure's message does not stay
   * beside a valid QR.
   */
  private _setRequest(answer: QrFur): void {
    this.state = payQrFurStateCopy(this.state, { qrFur: answer, errorMessage: '', status: 'publish' });
  }
}

export const qrFurProvider = stateNotifierProvider<QrFurNotifier, PayQrFurState>(
  'qrFurProvider',
  (ref) => new QrFurNotifier(ref.watch(qrRepositoryProvider)),
);

// ---------------------------------------------------------------- free QR

export interface PayQrFreeState {
  readonly qrFree?: ResponseQrFree;
  readonly errorMessage: string;
}

export const payQrFreeStateCopy = (
  state: PayQrFreeState,
  changes: { qrFree?: ResponseQrFree; errorMessage: string; status?: PayQrFreeStatus },
): PayQrFreeState => ({ qrFree: changes.qrFree ?? state.qrFree, errorMessage: changes.errorMessage });

export class PayQrFreeNotifier extends StateNotifier<PayQrFreeState> {
  static readonly genericText = 'Error no controlado.';

  constructor(
    private readonly repository: QrRepository,
    private readonly storage: KeyValueStorageService,
  ) {
    super({ errorMessage: '' });
  }

  /**
   * Common path of the four free-QR requests. Only payQrFree sets store, so the other three cannot
   * overwrite the pending key. The steps share one try block: when the storage write fails, the
   * answer is not published either and the generic text is set.
   */
  private async run(request: () => Promise<ResponseQrFree>, store = false): Promise<void> {
    await wait(REQUEST_DELAY_MS);
    try {
      const answer = await request();
      // An answer without data has no identifier worth keeping; an earlier pending QR stays.
      if (store && answer.data.uuid !== '')
        await this.storage.setKeyValue(UUID_PARKING_KEY, answer.data.uuid);
      // Published only after the write has finished, so a listener that reads the key finds the QR
      // it has just been told about.
      this._setRequest(answer);
    } catch (error) {
      this.errorMessage(failureText(error, PayQrFreeNotifier.genericText));
    }
  }

  qrAdmision(ci: string, nombre: string, tramiteId: string, email: string): Promise<void> {
    return this.run(() => this.repository.qrAdmision(ci, nombre, tramiteId, email));
  }

  qrIntermodal(request: IntermodalQrRequest): Promise<void> {
    return this.run(() => this.repository.qrIntermodal(request));
  }

  payQrFree(request: ParkingQrRequest): Promise<void> {
    return this.run(() => this.repository.qrFreeCreate(request), true);
  }

  qrCancha(fur: string, identifier: string, referencia: string): Promise<void> {
    return this.run(() => this.repository.qrCancha(fur, identifier, referencia));
  }

  errorMessage(text: string): void {
    this.state = payQrFreeStateCopy(this.state, { errorMessage: text, status: 'notPublish' });
  }

  private _setRequest(answer: ResponseQrFree): void {
    this.state = payQrFreeStateCopy(this.state, { qrFree: answer, errorMessage: '', status: 'publish' });
  }
}

/**
 * Takes the same storage provider as the recovery holder, so the key written here is the one
 * removed there. Overriding the storage for just one of them would split the two.
 */
export const payQrFreeProvider = stateNotifierProvider<PayQrFreeNotifier, PayQrFreeState>(
  'payQrFreeProvider',
  (ref) => new PayQrFreeNotifier(ref.watch(qrRepositoryProvider), ref.watch(keyValueStorageServiceProvider)),
);

// ---------------------------------------------------------------- verifications

export interface VerifyQrFurState {
  /**
   * Undefined until a verification succeeds, and again from the start of the next one.
   */
  readonly result?: VerifyQrFur;
  readonly errorMessage: string;
  /** The FUR `result` answers for. */
  readonly verified?: string;
}

export interface VerifyQrFreeState {
  readonly result?: VerifyAndAnulateFree;
  readonly errorMessage: string;
  /** The QR identifier `result` answers for. */
  readonly verified?: string;
}

const VERIFY_GENERIC_TEXT = 'Ocurrio un imprevisto al obtener la información.';

/** Both verification holders: a new verification first drops the earlier QR's answer. */
abstract class VerifyNotifier<
  R,
  S extends { readonly result?: R; readonly errorMessage: string; readonly verified?: string },
> extends StateNotifier<S> {
  static readonly genericText = VERIFY_GENERIC_TEXT;

  /**
   * Publishes up to two states: a cleared one at once, if an answer was held, and the outcome
   * after the delay. For example, once '111' was answered as paid, verifying '222' sets result to
   * undefined before the first await, so the paid answer is gone while the new request is still
   * waiting. Without an earlier result the cleared state is skipped.
   */
  protected async verify(subject: string, request: () => Promise<R>): Promise<void> {
    // The earlier answer belonged to whatever QR was verified before; no screen may read it as this one's.
    if (this.state.result !== undefined)
      this.state = { ...this.state, result: undefined, errorMessage: '', verified: undefined };
    await wait(REQUEST_DELAY_MS);
    try {
      this._setRequest(await request(), subject);
    } catch (error) {
      this.errorMessage(failureText(error, VERIFY_GENERIC_TEXT));
    }
  }

  /**
   * Changes only the text; in a verification, result and verified were already dropped at its
   * start.
   */
  errorMessage(text: string): void {
    this.state = { ...this.state, errorMessage: text };
  }

  /**
   * The subject is stored in the same state as the answer, so a reader never sees a result without
   * the FUR or identifier it belongs to.
   */
  protected _setRequest(answer: R, subject: string): void {
    this.state = { ...this.state, result: answer, errorMessage: '', verified: subject };
  }
}

export class VerifyQrFurNotifier extends VerifyNotifier<VerifyQrFur, VerifyQrFurState> {
  constructor(private readonly repository: QrRepository) {
    super({ errorMessage: '' });
  }

  verifyQrFur(fur: string): Promise<void> {
    return this.verify(fur, () => this.repository.verifyQrFur(fur));
  }
}

export class VerifyQrFreeNotifier extends VerifyNotifier<VerifyAndAnulateFree, VerifyQrFreeState> {
  constructor(private readonly repository: QrRepository) {
    super({ errorMessage: '' });
  }

  verifyQrFree(uuid: string): Promise<void> {
    return this.verify(uuid, () => this.repository.verifyQrFree(uuid));
  }
}

export const verifyQrFurProvider = stateNotifierProvider<VerifyQrFurNotifier, VerifyQrFurState>(
  'verifyQrFurProvider',
  (ref) => new VerifyQrFurNotifier(ref.watch(qrRepositoryProvider)),
);

export const verifyQrFreeProvider = stateNotifierProvider<VerifyQrFreeNotifier, VerifyQrFreeState>(
  'verifyQrFreeProvider',
  (ref) => new VerifyQrFreeNotifier(ref.watch(qrRepositoryProvider)),
);

// ---------------------------------------------------------------- recovery

export interface RecuperarQrState {
  readonly qrFree?: ResponseQrFree;
  /** Text of a failed recovery that kept the pending QR (time-out, 5xx, 429); empty otherwise. */
  readonly errorMessage: string;
}

export class RecuperarQrNotifier extends StateNotifier<RecuperarQrState> {
  static readonly genericText = 'Error no controlado.';

  constructor(
    private readonly repository: QrRepository,
    private readonly storage: KeyValueStorageService,
  ) {
    super({ errorMessage: '' });
  }

  /** Returns once answered; after a 404 the forgetting of the pending QR goes on after it. */
  async recuperarQr(uuid: string): Promise<void> {
    await wait(REQUEST_DELAY_MS);
    try {
      const answer = await this.repository.recuperarQr(uuid);
      // Replaces the whole state, which also clears the text of an earlier failed try. The key
      // stays whatever pagado says; acting on a paid QR is left to those who read the state.
      this.state = { qrFree: answer, errorMessage: '' };
    } catch (error) {
      if (error instanceof QrNotFoundError) {
        // Not awaited, so slow storage does not hold up the caller. The promise can be dropped
        // because forgetPendingQr catches storage errors itself.
        void this.forgetPendingQr();
        return;
      }
      // Only the service's "not found" means the QR is gone; anything else keeps it for a later try.
      this.state = { ...this.state, errorMessage: failureText(error, RecuperarQrNotifier.genericText) };
    }
  }

  /**
   * Removes the key first and publishes afterwards, so a listener that reads the storage no longer
   * finds the QR. A failed removal is only logged and the state is still published, which tells
   * listeners that the recovery has ended.
   */
  private async forgetPendingQr(): Promise<void> {
    try {
      await this.storage.removeKey(UUID_PARKING_KEY);
    } catch (error) {
      log(`No se pudo borrar ${UUID_PARKING_KEY}: ${error instanceof Error ? error.message : String(error)}`);
    }
    this.state = { ...this.state, errorMessage: '' };
  }
}

/**
 * The only provider here created with autoDispose. Its holder needs the storage besides the
 * repository, because a 404 makes it remove the pending key.
 */
export const recuperarQrProvider = stateNotifierProvider<RecuperarQrNotifier, RecuperarQrState>(
  'recuperarQrProvider',
  (ref) =>
    new RecuperarQrNotifier(ref.watch(qrRepositoryProvider), ref.watch(keyValueStorageServiceProvider)),
  { autoDispose: true },
);

// ---------------------------------------------------------------- annulment

export interface AnulateQrFurState {
  readonly errorMessage: string;
}

/** Holds its start state for the whole run; nothing publishes to it. */
export class AnulateQrFurNotifier extends StateNotifier<AnulateQrFurState> {
  constructor() {
    super({ errorMessage: '' });
  }
}

export const anulateQrFurProvider = stateNotifierProvider<AnulateQrFurNotifier, AnulateQrFurState>(
  'anulateQrFurProvider',
  () => new AnulateQrFurNotifier(),
);
