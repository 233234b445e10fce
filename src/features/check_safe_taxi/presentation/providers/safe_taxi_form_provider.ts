/*
 * Holds the plate being typed and runs the check when the form is submitted. The notifier knows
 * the search as a plain function; the provider connects it to the safe-taxi notifier, which keeps
 * the result. This state therefore covers the input and the running flag, not the answer.
 */
import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import { CustomStringAndNumInput } from '../../../shared/infrastructure/inputs';
import { safeTaxiProvider } from './safe_taxi_provider';

export interface SafeTaxiFormState {
  readonly isPosting: boolean;
  /**
   * Turns true on the first submit and stays so until `resetForm`; the widget shows the plate's
   * error text only from then on.
   */
  readonly isFormPosted: boolean;
  readonly isValid: boolean;
  readonly placa: CustomStringAndNumInput;
}

const initial = (): SafeTaxiFormState => ({
  isPosting: false,
  isFormPosted: false,
  isValid: false,
  placa: CustomStringAndNumInput.pure(''),
});

/** The plate goes out as typed: its message shows under the field but does not stop the check. */
export class SafeTaxiFormNotifier extends StateNotifier<SafeTaxiFormState> {
  constructor(private readonly search: (placa: string) => Promise<void>) {
    super(initial());
  }

  onPlacaChanged(value: string): void {
    // The spread keeps `isFormPosted`, so after a first submit the error text follows the typing.
    this.state = { ...this.state, placa: CustomStringAndNumInput.dirty(value), isValid: true };
  }

  private _touchEveryField(): void {
    this.state = { ...this.state, isFormPosted: true, isValid: true };
  }

  /** One check at a time: a submit while one runs is ignored. */
  async onFormSubmit(): Promise<void> {
    if (this.state.isPosting) return;
    this._touchEveryField();
    // Set before the first await, so a second submit in the same moment already meets the guard
    // above.
    this.state = { ...this.state, isPosting: true };
    try {
      await this.search(this.state.placa.value);
    } finally {
      // Runs after a failed search too, otherwise the form would stay locked. It spreads the state
      // as it is now, so text typed during the check is kept.
      this.state = { ...this.state, isPosting: false };
    }
  }

  resetForm(): void {
    this.state = initial();
  }
}

export const safeTaxiFormProvider = stateNotifierProvider<SafeTaxiFormNotifier, SafeTaxiFormState>(
  'safeTaxiFormProvider',
  (ref) => {
    const holder = ref.watch(safeTaxiProvider.notifier);
    return new SafeTaxiFormNotifier((placa) => holder.searchSafeTaxi(placa));
  },
  { autoDispose: true },
);
