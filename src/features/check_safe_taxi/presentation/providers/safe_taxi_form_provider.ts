/*
 * Holds the plate field and passes its text to the vehicle search. Typing replaces the input, and
 * submitting goes through the base class, which uses the two protected hooks here. The search
 * arrives as a function, so the notifier does not depend on the provider that runs it.
 */
import { stateNotifierProvider } from '../../../../core/state';
import { CustomStringAndNumInput } from '../../../shared/infrastructure/inputs';
import { OneQueryFormNotifier, type QueryFormState } from '../../../shared/providers/one_query_form_notifier';
import { safeTaxiProvider } from './safe_taxi_provider';

export interface SafeTaxiFormState extends QueryFormState {
  readonly placa: CustomStringAndNumInput;
}

const initial = (): SafeTaxiFormState => ({
  isPosting: false,
  isFormPosted: false,
  isValid: false,
  placa: CustomStringAndNumInput.pure(''),
});

/** The plate goes out as typed: its message shows under the field but does not stop the check. */
export class SafeTaxiFormNotifier extends OneQueryFormNotifier<SafeTaxiFormState> {
  constructor(private readonly search: (placa: string) => Promise<void>) {
    super(initial());
  }

  onPlacaChanged(value: string): void {
    // `isValid` is true whatever the text, even when the input has an error message.
    this.state = { ...this.state, placa: CustomStringAndNumInput.dirty(value), isValid: true };
  }

  protected touchEveryField(): void {
    // Sets `isFormPosted`, which lets the field's message appear, and leaves the plate as it is.
    this.state = { ...this.state, isFormPosted: true, isValid: true };
  }

  protected send(): Promise<void> {
    return this.search(this.state.placa.value);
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
