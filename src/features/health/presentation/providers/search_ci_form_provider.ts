/*
 * Holds the typed identity data and the chosen centre for the membership check, and hands them
 * over on submit. The change handlers build up the state through `copyWith`; submitting raises the
 * posting flag, awaits the search notifier and lowers the flag again. The verdict of the check
 * lives in the search provider's state, not in this form.
 */
import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import { searchCiProvider, type SearchCiInput } from './search_ci_provider';

/** The membership check form of the health home. */
export class SearchCiFormState {
  constructor(
    readonly isPosting = false,
    readonly isFormPosted = false,
    readonly isValid = false,
    readonly carnet = '',
    readonly fecha = '',
    readonly name = '',
    readonly firstname = '',
    readonly lastname = '',
    readonly code = '',
    readonly idCentro = '',
  ) {}

  /**
   * Only null and undefined keep the old value, so a field can be emptied by passing ''.
   */
  copyWith(c: Partial<SearchCiFormState>): SearchCiFormState {
    return new SearchCiFormState(
      c.isPosting ?? this.isPosting,
      c.isFormPosted ?? this.isFormPosted,
      c.isValid ?? this.isValid,
      c.carnet ?? this.carnet,
      c.fecha ?? this.fecha,
      c.name ?? this.name,
      c.firstname ?? this.firstname,
      c.lastname ?? this.lastname,
      c.code ?? this.code,
      c.idCentro ?? this.idCentro,
    );
  }
}

export class SearchCiFormNotifier extends StateNotifier<SearchCiFormState> {
  constructor(private readonly searchCiCallback: (input: SearchCiInput) => Promise<void> = async () => {}) {
    super(new SearchCiFormState());
  }

  onCarnetChanged(carnet: string): void {
    this.state = this.state.copyWith({ carnet, isValid: true });
  }

  /**
   * Replaces the person's names and the centre's two values in one state. A caller changing only
   * one of them must pass the others again, or they are overwritten.
   */
  onDataUserChanged(name: string, firstname: string, lastname: string, code: string, idCentro: string): void {
    this.state = this.state.copyWith({ name, firstname, lastname, code, idCentro, isValid: true });
  }

  onFechaChanged(fecha: string): void {
    this.state = this.state.copyWith({ fecha, isValid: true });
  }

  async onFormSubmit(): Promise<void> {
    this.state = this.state.copyWith({ isFormPosted: true, isValid: true });
    this.state = this.state.copyWith({ isPosting: true });
    // The values are read before the call starts, so edits made while it runs do not reach this
    // search.
    const { carnet, name, firstname, lastname, fecha, code, idCentro } = this.state;
    try {
      await this.searchCiCallback({ carnet, name, firstname, lastname, fecha, code, idCentro });
    } finally {
      // Runs on a rejection too, which still passes on to the caller. Without it the form would
      // stay in its posting state.
      this.state = this.state.copyWith({ isPosting: false });
    }
  }

  clearForm(): void {
    this.state = new SearchCiFormState();
  }
}

export const searchCiFormProvider = stateNotifierProvider<SearchCiFormNotifier, SearchCiFormState>(
  'searchCiFormProvider',
  (ref) => {
    const holder = ref.watch(searchCiProvider.notifier);
    return new SearchCiFormNotifier((input) => holder.searchCi(input));
  },
  { autoDispose: true },
);
