/*
 * Sends a registration to the repository and keeps the outcome as state for listeners. createUser
 * waits, calls the repository and passes either the answer or a failure text to a private setter,
 * which replaces the RegisterState. Repository failures end up in message instead of being thrown,
 * so callers must look there.
 */
import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import type { CreateUser, NewCitizen } from '../../domain/entities';
import type { AuthRepository } from '../../domain/repositories/auth_repository';
import { AuthError } from '../../../shared/infrastructure/errors/auth_error';
import { authRepositoryProvider } from './auth_provider';
import type { Wait } from './auth_provider';

export type RegisterStatus = 'register' | 'notRegister';

/** The last registration answer and the last failure text ("" after a success). */
export class RegisterState {
  constructor(
    readonly createUser: CreateUser | null = null,
    readonly message: string = '',
  ) {}

  /** The status says how the request ended; it is not kept. */
  copyWith(changes: {
    message: string;
    status: RegisterStatus;
    createUser?: CreateUser | null;
  }): RegisterState {
    // Leaving createUser out keeps the earlier answer, while an explicit null clears it. message
    // is required, so an old failure text cannot outlive the next outcome.
    return new RegisterState(
      changes.createUser === undefined ? this.createUser : changes.createUser,
      changes.message,
    );
  }
}

const wait: Wait = (ms) => new Promise((done) => setTimeout(done, ms));

/** Registers a new citizen at the multi-service back end. */
export class RegisterNotifier extends StateNotifier<RegisterState> {
  constructor(
    private readonly authRepository: AuthRepository,
    private readonly delay: Wait = wait,
  ) {
    super(new RegisterState());
  }

  async createUser(citizen: NewCitizen): Promise<void> {
    // The pause precedes the request, so the repository is not called until 500 ms have passed.
    await this.delay(500);
    try {
      const answer = await this.authRepository.createUser(citizen);
      this._setRegisterUser(answer);
    } catch (error) {
      // Only an AuthError supplies its own text; other failures get the general one, which keeps
      // technical details out of the state.
      this.errorRegister(error instanceof AuthError ? error.message : 'Error no controlado');
    }
  }

  private _setRegisterUser(createUser: CreateUser): void {
    this.state = this.state.copyWith({ message: '', status: 'register', createUser });
  }

  private errorRegister(message: string): void {
    // With createUser omitted, a failure after a success leaves both fields filled. Check message
    // before using the answer.
    this.state = this.state.copyWith({ message, status: 'notRegister' });
  }
}

export const registerProvider = stateNotifierProvider<RegisterNotifier, RegisterState>(
  'registerProvider',
  (ref) => new RegisterNotifier(ref.watch(authRepositoryProvider)),
);
