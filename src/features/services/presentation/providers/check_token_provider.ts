/*
 * Registers a push-notification token for the signed-in citizen and keeps the last answer. The
 * form holder stores the token and, on submit, passes it to the registration holder through a
 * function bound in its provider. That holder waits, reads the session, calls the repository and
 * stores the answer. Its failures end in the log, so the form's submit completes normally.
 */
import { log } from '../../../../core/log';
import { wait } from '../../../../core/wait';
import { provider, StateNotifier, stateNotifierProvider } from '../../../../core/state';
import type { DataUser, RequestService } from '../../../auth/domain/entities';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import type { CheckTokenRepository } from '../../domain/repositories/check_token_repository';
import { CheckTokenDatasourceImpl } from '../../infrastructure/datasources/check_token_datasource_impl';
import { CheckTokenRepositoryImpl } from '../../infrastructure/repositories/check_token_repository_impl';

/** The last answer of a push-token registration; failures leave it as it was. */
export class CheckTokenState {
  constructor(readonly response: RequestService | undefined = undefined) {}

  /**
   * Because of `??`, an undefined `response` keeps the old answer; this method cannot clear it.
   */
  copyWith(changes: { response?: RequestService }): CheckTokenState {
    return new CheckTokenState(changes.response ?? this.response);
  }
}

export class CheckTokenNotifier extends StateNotifier<CheckTokenState> {
  constructor(
    private readonly repository: CheckTokenRepository,
    /** The signed-in session, read when a registration is sent. */
    private readonly session: () => DataUser | null,
  ) {
    super(new CheckTokenState());
  }

  /** Registers `token` for the signed-in citizen; nothing of a failure reaches the user. */
  async checkingToken(token: string): Promise<void> {
    await wait(500);
    try {
      // Read after the wait, so a sign-in or sign-out during those 500 ms is taken into account.
      const dataUser = this.session();
      // Thrown inside the `try` on purpose of control flow: a missing session becomes a log entry
      // like any other failure, and the repository is not called.
      if (!dataUser) throw new Error('no signed-in citizen');
      const response = await this.repository.checkToken({
        personId: dataUser.user.id,
        token,
        accessToken: dataUser.accessToken,
      });
      this.state = this.state.copyWith({ response });
    } catch (error) {
      log(
        `Registro del token de notificaciones fallido: ${error instanceof Error ? error.name + ' ' + error.message : 'error'}`,
      );
      // Publishes a new state object with the previous answer, so an earlier successful
      // registration stays visible after a failed one.
      this.state = new CheckTokenState(this.state.response);
    }
  }
}

export const checkTokenRepositoryProvider = provider<CheckTokenRepository>(
  'checkTokenRepositoryProvider',
  () => new CheckTokenRepositoryImpl(new CheckTokenDatasourceImpl()),
);

/**
 * The session is passed as a function that reads `authProvider` when called; passing the value
 * itself would freeze the session as it was when the holder was created.
 */
export const checkTokenProvider = stateNotifierProvider<CheckTokenNotifier, CheckTokenState>(
  'checkTokenProvider',
  (ref) =>
    new CheckTokenNotifier(ref.watch(checkTokenRepositoryProvider), () => ref.read(authProvider).dataUser),
  { autoDispose: true },
);

export class CheckTokenFormState {
  constructor(
    readonly isPosting = false,
    readonly isFormPosted = false,
    readonly isValid = false,
    readonly token = '',
  ) {}

  /**
   * `??` falls back only on null and undefined, so false and an empty text are real changes:
   * `copyWith({ isPosting: false })` on a posting form does switch it off.
   */
  copyWith(changes: Partial<Pick<CheckTokenFormState, 'isPosting' | 'isFormPosted' | 'isValid' | 'token'>>) {
    return new CheckTokenFormState(
      changes.isPosting ?? this.isPosting,
      changes.isFormPosted ?? this.isFormPosted,
      changes.isValid ?? this.isValid,
      changes.token ?? this.token,
    );
  }
}

export class CheckTokenFormNotifier extends StateNotifier<CheckTokenFormState> {
  constructor(private readonly checkingToken: (token: string) => Promise<void>) {
    super(new CheckTokenFormState());
  }

  onTokenChange(token: string): void {
    this.state = this.state.copyWith({ token, isValid: true });
  }

  async onFormSubmit(): Promise<void> {
    this.state = this.state.copyWith({ isFormPosted: true, isValid: true });
    if (!this.state.isValid) return;
    this.state = this.state.copyWith({ isPosting: true });
    try {
      // Sends the token held at this moment, not one captured when the form was created.
      await this.checkingToken(this.state.token);
    } finally {
      // In `finally`, so the posting flag is cleared even if the injected function rejects.
      this.state = this.state.copyWith({ isPosting: false });
    }
  }
}

export const checkTokenFormProvider = stateNotifierProvider<CheckTokenFormNotifier, CheckTokenFormState>(
  'checkTokenFormProvider',
  (ref) => {
    const notifier = ref.watch(checkTokenProvider.notifier);
    return new CheckTokenFormNotifier((token) => notifier.checkingToken(token));
  },
  { autoDispose: true },
);
