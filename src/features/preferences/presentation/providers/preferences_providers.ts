/*
 * Sends the chosen news topics and keeps the form's state apart from the outcome of the send. The
 * form notifier holds titles, token and posting flag; on submit it hands titles and token to the
 * references notifier, which calls the repository and stores the answer or the failure text. The
 * titles must be set through onListPreferencesChanged before onFormSubmit, which sends whatever
 * the form state holds at that moment.
 */
import { provider, StateNotifier, stateNotifierProvider } from '../../../../core/state';
import { wait } from '../../../../core/wait';
import type { RespondePreferences } from '../../domain/entities/responde_preferences';
import type { PreferenceRepository } from '../../domain/repositories/preference_repository';
import {
  PreferencesDatasourceImpl,
  SEND_FAILED_UNKNOWN,
} from '../../infrastructure/datasources/preferences_datasource_impl';
import { PreferencesRepositoryImpl } from '../../infrastructure/repositories/preferences_repository_impl';

/**
 * The last answer of a topic send, and the failure text of the send that produced this state (empty
 * after an answer): a failure keeps the earlier answer but is never read as it.
 */
export class ReferencesState {
  constructor(
    readonly response: RespondePreferences | undefined = undefined,
    readonly errorMessage: string = '',
  ) {}
}

export class ReferencesNotifier extends StateNotifier<ReferencesState> {
  constructor(private readonly repository: PreferenceRepository) {
    super(new ReferencesState());
  }

  async sendReferences(titles: readonly string[], token: string): Promise<void> {
    // The pause comes before the request, so the previous answer or error text stays in the state
    // until the pause and the request are both over.
    await wait(500);
    try {
      this.state = new ReferencesState(await this.repository.sendPreferences(titles, token));
    } catch (error) {
      // An empty errorMessage means that the send was answered, so a thrown value without a usable
      // message gets the fallback text.
      const text = error instanceof Error && error.message !== '' ? error.message : SEND_FAILED_UNKNOWN;
      // Carries over the response of the earlier state: after one answered send and one failed
      // send, response still holds the first answer and errorMessage tells that the second failed.
      this.state = new ReferencesState(this.state.response, text);
    }
  }
}

export const preferencesRepositoryProvider = provider<PreferenceRepository>(
  'preferencesRepositoryProvider',
  () => new PreferencesRepositoryImpl(new PreferencesDatasourceImpl()),
);

export const getProviderNotifier = stateNotifierProvider<ReferencesNotifier, ReferencesState>(
  'getProviderNotifier',
  (ref) => new ReferencesNotifier(ref.watch(preferencesRepositoryProvider)),
);

export class GetPreferenceFormState {
  constructor(
    readonly isPosting = false,
    readonly isValid = false,
    readonly listPreferences: readonly string[] = [],
    readonly token = '',
  ) {}

  /**
   * Only null or undefined falls back to the old value, so false and an empty string do take
   * effect; clearing isPosting depends on that.
   */
  copyWith(changes: {
    isPosting?: boolean;
    isValid?: boolean;
    listPreferences?: readonly string[];
    token?: string;
  }): GetPreferenceFormState {
    return new GetPreferenceFormState(
      changes.isPosting ?? this.isPosting,
      changes.isValid ?? this.isValid,
      changes.listPreferences ?? this.listPreferences,
      changes.token ?? this.token,
    );
  }
}

export class GetPreferenceFormNotifier extends StateNotifier<GetPreferenceFormState> {
  constructor(private readonly sendReferences: (titles: readonly string[], token: string) => Promise<void>) {
    super(new GetPreferenceFormState());
  }

  onListPreferencesChanged(titles: readonly string[], token: string): void {
    // The titles are copied so that later changes to the caller's array do not reach the state. An
    // empty selection is marked valid too.
    this.state = this.state.copyWith({ listPreferences: [...titles], token, isValid: true });
  }

  async onFormSubmit(): Promise<void> {
    this.state = this.state.copyWith({ isValid: true, isPosting: true });
    try {
      // The references notifier turns repository failures into its own state, so this await
      // normally completes even when the send failed. Callers must read the outcome from
      // getProviderNotifier, not from a rejected promise.
      await this.sendReferences(this.state.listPreferences, this.state.token);
    } finally {
      // In a finally block so that the posting flag is cleared even if the injected function
      // rejects; the rejection still reaches the caller.
      this.state = this.state.copyWith({ isPosting: false });
    }
  }
}

export const getPreferenceFormNotifier = stateNotifierProvider<
  GetPreferenceFormNotifier,
  GetPreferenceFormState
>('getPreferenceFormNotifier', (ref) => {
  const references = ref.watch(getProviderNotifier.notifier);
  // Called as a method through an arrow function, because passing sendReferences itself would lose
  // the this it needs to reach its repository and state.
  return new GetPreferenceFormNotifier((titles, token) => references.sendReferences(titles, token));
});
