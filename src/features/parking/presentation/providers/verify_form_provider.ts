/*
 * Collects the path segment, query key and value of a ticket query and passes them to the
 * verification holder on submit. Both parameters must be set before onFormSubmit, because they
 * start empty and only the value is checked there. The answer is not kept here: the form tracks
 * its own flags and input, while the verification holder receives the result.
 */
import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import { CustomStringAndNumInput } from '../../../shared/infrastructure/inputs';
import { verifyParkingProvider } from './verify_parking_provider';

/** The report query's form state (a record, not a provider). */
export interface VerifyFormProvider {
  readonly isPosting: boolean;
  readonly isFormPosted: boolean;
  readonly isValid: boolean;
  readonly placa: CustomStringAndNumInput;
  /** The path segment of the query. */
  readonly param1: string;
  /** The query key. */
  readonly param2: string;
}

const start = (): VerifyFormProvider => ({
  isPosting: false,
  isFormPosted: false,
  isValid: false,
  placa: CustomStringAndNumInput.pure(''),
  param1: '',
  param2: '',
});

/** The citizen's own tickets. */
export const OWN_TICKETS = { param1: 'search-ci', param2: 'ci_citizen' } as const;
/** A vehicle's tickets. */
export const BY_PLATE = { param1: 'search-placa', param2: 'placa' } as const;

type Verify = (param1: string, param2: string, value: string) => Promise<void>;

export class VerifyParkingFormNotifier extends StateNotifier<VerifyFormProvider> {
  constructor(private readonly verify: Verify) {
    super(start());
  }

  /**
   * Sets isValid without checking the text; onFormSubmit works it out again from the value.
   */
  onPlacaChange(value: string): void {
    this.state = {
      ...this.state,
      placa: CustomStringAndNumInput.dirty(value),
      isValid: true,
      isFormPosted: false,
    };
  }

  onParam1Change(param1: string): void {
    this.state = { ...this.state, param1, isValid: true };
  }

  onParam2Change(param2: string): void {
    this.state = { ...this.state, param2, isValid: true };
  }

  /** Only an empty value is refused; a short plate is still asked for (its message shows meanwhile). */
  async onFormSubmit(): Promise<void> {
    const value = this.state.placa.value;
    // Marks the input as dirty even if nobody typed, so an untouched empty field shows its
    // required message.
    this.state = {
      ...this.state,
      placa: CustomStringAndNumInput.dirty(value),
      isFormPosted: true,
      isValid: value !== '',
    };
    if (!this.state.isValid) return;
    this.state = { ...this.state, isPosting: true };
    try {
      await this.verify(this.state.param1, this.state.param2, value);
    } finally {
      // Runs on failure too, so the form does not stay busy; the error itself still reaches the
      // caller.
      this.state = { ...this.state, isPosting: false };
    }
  }

  onformClose(): void {
    this.state = start();
  }
}

export const verifyFormProvider = stateNotifierProvider<VerifyParkingFormNotifier, VerifyFormProvider>(
  'verifyFormProvider',
  (ref) => {
    const holder = ref.watch(verifyParkingProvider.notifier);
    return new VerifyParkingFormNotifier((...args) => holder.verifyParking(...args));
  },
  { autoDispose: true },
);
