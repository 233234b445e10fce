import { StateNotifier, stateNotifierProvider } from '../../../../core/state';

/** The patient search form of the health appointments. */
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
}

export class SearchCiFormNotifier extends StateNotifier<SearchCiFormState> {
  constructor() {
    super(new SearchCiFormState());
  }

  clearForm(): void {
    this.state = new SearchCiFormState();
  }
}

export const searchCiFormProvider = stateNotifierProvider<SearchCiFormNotifier, SearchCiFormState>(
  'searchCiFormProvider',
  () => new SearchCiFormNotifier(),
  { autoDispose: true },
);
