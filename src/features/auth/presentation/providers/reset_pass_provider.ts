/*
 * Asks the repository for a password reset and publishes the outcome as state. resetPass pauses,
 * makes the request and hands the answer or a failure text to one of two private setters. Failures
 * of the request are turned into message and do not reject the returned promise, so the result has
 * to be read from the state.
 */
import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import type { ResponseService } from '../../domain/entities';
import type { AuthRepository } from '../../domain/repositories/auth_repository';
import { AuthError } from '../../../shared/infrastructure/errors/auth_error';
import { authRepositoryProvider } from './auth_provider';
import type { Wait } from './auth_provider';

export type ResetPassStatus = 'publish' | 'notpublish';

/** The last password-reset answer and the last failure text ("" after a success). */
export class ResetPassState {
  constructor(
    readonly responseService: ResponseService | null = null,
    readonly message: string = '',
  ) {}

  /** The status says how the request ended; it is not kept. */
  copyWith(changes: {
    message: string;
    status: ResetPassStatus;
    responseService?: ResponseService | null;
  }): ResetPassState {
    // undefined means "not given" and keeps the last answer; null removes it. message is replaced
    // on each call.
    return new ResetPassState(
      changes.responseService === undefined ? this.responseService : changes.responseService,
      changes.message,
    );
  }
}

const wait: Wait = (ms) => new Promise((done) => setTimeout(done, ms));

export class ResetPassNotifier extends StateNotifier<ResetPassState> {
  constructor(
    private readonly authRepository: AuthRepository,
    private readonly delay: Wait = wait,
  ) {
    super(new ResetPassState());
  }

  async resetPass(email: string): Promise<void> {
    // The pause is injected through the constructor, so a caller can supply another Wait; the
    // default uses setTimeout.
    await this.delay(500);
    try {
      this._setResetPass(await this.authRepository.resetPassword(email));
    } catch (error) {
      // Text from an AuthError is shown as it stands, and other errors are reduced to one general
      // message.
      this.errorFunction(error instanceof AuthError ? error.message : 'Error no controlado');
    }
  }

  private _setResetPass(response: ResponseService): void {
    this.state = this.state.copyWith({ message: '', status: 'publish', responseService: response });
  }

  private errorFunction(message: string): void {
    // The last answer is kept, so after a success and then a failure both fields are filled and
    // message tells which came last.
    this.state = this.state.copyWith({ message, status: 'notpublish' });
  }
}

export const resetPassProvider = stateNotifierProvider<ResetPassNotifier, ResetPassState>(
  'resetPassProvider',
  (ref) => new ResetPassNotifier(ref.watch(authRepositoryProvider)),
);
