/*
 * Holds the plate typed by the user and starts the infringement search with it. An edit stores
 * only the text, and the submit computes validity, stops on an invalid plate and otherwise calls
 * the notifier behind infrigmentsProvider, which keeps the answer.
 */
import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import { CustomStringAndNumInput } from '../../../shared/infrastructure/inputs';
import { infrigmentsProvider } from './infrigments_provider';

export interface InfrigmentsFormState {
  readonly isPosting: boolean;
  readonly isFormPosted: boolean;
  readonly isValid: boolean;
  readonly numPlaca: CustomStringAndNumInput;
}

const initial = (): InfrigmentsFormState => ({
  isPosting: false,
  isFormPosted: false,
  isValid: false,
  numPlaca: CustomStringAndNumInput.pure(''),
});

export class InfrigmentsFormNotifier extends StateNotifier<InfrigmentsFormState> {
  constructor(private readonly search: (numPlaca: string) => Promise<void>) {
    super(initial());
  }

  /** Validity is computed at the next submit. */
  onNumPlacaChanged(value: string): void {
    this.state = { ...this.state, numPlaca: CustomStringAndNumInput.dirty(value) };
  }

  private _touchEveryField(): void {
    // The new input goes into a local first, since this.state.numPlaca is still the earlier one
    // while the next state is being built.
    const numPlaca = CustomStringAndNumInput.dirty(this.state.numPlaca.value);
    this.state = { ...this.state, numPlaca, isFormPosted: true, isValid: numPlaca.isValid };
  }

  /** One search at a time: a submit while one runs is ignored. */
  async onFormSubmit(): Promise<void> {
    if (this.state.isPosting) return;
    this._touchEveryField();
    // An untouched, empty plate ends here: isFormPosted is already true, so the form counts as
    // posted although no search ran.
    if (!this.state.isValid) return;
    this.state = { ...this.state, isPosting: true };
    try {
      await this.search(this.state.numPlaca.value);
    } finally {
      // Clears the flag after a failed search as well, so that the user can submit again; the
      // error is not swallowed.
      this.state = { ...this.state, isPosting: false };
    }
  }

  resetForm(): void {
    this.state = initial();
  }
}

export const infrigmentsFormProvider = stateNotifierProvider<InfrigmentsFormNotifier, InfrigmentsFormState>(
  'infrigmentsFormProvider',
  (ref) => {
    const holder = ref.watch(infrigmentsProvider.notifier);
    // The form receives a plain function, so it can be built with any search and needs no
    // provider.
    return new InfrigmentsFormNotifier((numPlaca) => holder.getInfrigments(numPlaca));
  },
  { autoDispose: true },
);
