import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import type { DataUser, ProfileUpdate, ResponseService } from '../../domain/entities';
import type { AuthRepository } from '../../domain/repositories/auth_repository';
import { AuthError } from '../../../shared/infrastructure/errors/auth_error';
import { authProvider, authRepositoryProvider, type Wait } from './auth_provider';
import { refreshSession } from './session_refresh';

export type UpdateUserStatus = 'authenticated' | 'notAuthenticated';

/** The last profile-update answer, the re-read session and the last failure text. */
export class UpdateUserState {
  constructor(
    readonly user: ResponseService | null = null,
    readonly userLogged: DataUser | null = null,
    readonly message: string = '',
    /** Counts the update answers (success or failure), so listeners can tell them from a re-read. */
    readonly answers: number = 0,
  ) {}

  /** A message that is not given keeps its value; the status is not kept. */
  copyWith(changes: {
    message?: string;
    status: UpdateUserStatus;
    user?: ResponseService | null;
    userLogged?: DataUser | null;
    answered?: boolean;
  }): UpdateUserState {
    return new UpdateUserState(
      changes.user === undefined ? this.user : changes.user,
      changes.userLogged === undefined ? this.userLogged : changes.userLogged,
      changes.message ?? this.message,
      changes.answered ? this.answers + 1 : this.answers,
    );
  }
}

/** Whether a change of the state is the answer of an update (not a session re-read). */
export const isUpdateAnswer = (previous: UpdateUserState | undefined, next: UpdateUserState): boolean =>
  // A holder built fresh (after a sign-out) starts again from no answer: that is none.
  next.answers > (previous?.answers ?? 0);

/** Re-reads the signed-in session; null when there is none afterwards. */
export type SessionReader = () => Promise<DataUser | null>;

const wait: Wait = (ms) => new Promise((done) => setTimeout(done, ms));

/** Sends profile updates and re-reads the session after each success. */
export class UpdateUserProvider extends StateNotifier<UpdateUserState> {
  constructor(
    private readonly authRepository: AuthRepository,
    private readonly readSession: SessionReader,
    private readonly delay: Wait = wait,
  ) {
    super(new UpdateUserState());
  }

  async updateUser(update: ProfileUpdate): Promise<void> {
    await this.delay(500);
    try {
      const answer = await this.authRepository.updateUserOrAvatar(update);
      this._setDataRequest(answer);
    } catch (error) {
      this.errorFunction(error instanceof AuthError ? error.message : 'Error no controlado', true);
      return;
    }
    void this.checkAuthStatus();
  }

  /** Re-reads the session; without one, or on a failure, the message keeps its value. */
  async checkAuthStatus(): Promise<void> {
    try {
      const userLogged = await this.readSession();
      if (userLogged) this.state = this.state.copyWith({ message: '', status: 'authenticated', userLogged });
      else this.errorFunction(undefined, false);
    } catch {
      this.errorFunction(undefined, false);
    }
  }

  private _setDataRequest(user: ResponseService): void {
    this.state = this.state.copyWith({ message: '', status: 'authenticated', user, answered: true });
  }

  private errorFunction(message: string | undefined, answered: boolean): void {
    this.state = this.state.copyWith({ message, status: 'notAuthenticated', answered });
  }
}

export const updateUserProvider = stateNotifierProvider<UpdateUserProvider, UpdateUserState>(
  'updateUserProvider',
  (ref) => {
    const session = ref.read(authProvider.notifier);
    return new UpdateUserProvider(ref.watch(authRepositoryProvider), async () => {
      await refreshSession(session);
      return session.state.authStatus === 'authenticated' ? session.state.dataUser : null;
    });
  },
  { autoDispose: true },
);
