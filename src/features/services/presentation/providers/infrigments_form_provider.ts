/*
 * Holds the plate typed for the infringement inquiry and sends it as the query. The base notifier
 * drives the submit through the two protected hooks, and the provider binds the sending to the
 * infringements holder.
 */
import { stateNotifierProvider } from '../../../../core/state';
import { CustomStringAndNumInput } from '../../../shared/infrastructure/inputs';
import { OneQueryFormNotifier, type QueryFormState } from '../../../shared/providers/one_query_form_notifier';
import { infrigmentsProvider } from './infrigments_provider';

export interface InfrigmentsFormState extends QueryFormState {
  readonly numPlaca: CustomStringAndNumInput;
}

const initial = (): InfrigmentsFormState => ({
  isPosting: false,
  isFormPosted: false,
  isValid: false,
  numPlaca: CustomStringAndNumInput.pure(''),
});

export class InfrigmentsFormNotifier extends OneQueryFormNotifier<InfrigmentsFormState> {
  constructor(private readonly search: (numPlaca: string) => Promise<void>) {
    super(initial());
  }

  /** Validity is computed at the next submit. */
  onNumPlacaChanged(value: string): void {
    // An edit leaves `isValid` as it was, so until the next submit the flag may describe an
    // earlier plate.
    this.state = { ...this.state, numPlaca: CustomStringAndNumInput.dirty(value) };
  }

  /**
   * Marks the plate as dirty even if it was never edited, which lets an empty one show its
   * required-field message. The input, the posted flag and the validity change together in one
   * state.
   */
  protected touchEveryField(): void {
    const numPlaca = CustomStringAndNumInput.dirty(this.state.numPlaca.value);
    this.state = { ...this.state, numPlaca, isFormPosted: true, isValid: numPlaca.isValid };
  }

  protected send(): Promise<void> {
    return this.search(this.state.numPlaca.value);
  }

  resetForm(): void {
    this.state = initial();
  }
}

export const infrigmentsFormProvider = stateNotifierProvider<InfrigmentsFormNotifier, InfrigmentsFormState>(
  'infrigmentsFormProvider',
  (ref) => {
    const holder = ref.watch(infrigmentsProvider.notifier);
    return new InfrigmentsFormNotifier((numPlaca) => holder.getInfrigments(numPlaca));
  },
  { autoDispose: true },
);
