/*
 * Holds what the user has entered in the licence query and submits it through the notifier of
 * `patentesProvider`. The rows and failure texts land in that provider's state; this one keeps
 * only the input and the progress flags.
 */
import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import { CustomStringAndNumInput } from '../../../shared/infrastructure/inputs';
import { patentesProvider } from './patentes_provider';

export interface PatentesFormState {
  readonly isPosting: boolean;
  readonly isFormPosted: boolean;
  readonly isValid: boolean;
  /** The chosen activity's value; "" until one is chosen. */
  readonly tipo: string;
  readonly codigoLicencia: CustomStringAndNumInput;
}

/** Nothing is required: an activity never chosen or an empty code goes out as an empty text. */
export class PatentesFormNotifier extends StateNotifier<PatentesFormState> {
  constructor(private readonly query: (tipo: string, codigoLicencia: string) => Promise<void>) {
    super({
      isPosting: false,
      isFormPosted: false,
      isValid: false,
      tipo: '',
      codigoLicencia: CustomStringAndNumInput.pure(''),
    });
  }

  /**
   * Any change marks the form valid, since no value is refused.
   */
  onTipoChange(value: string): void {
    this.state = { ...this.state, tipo: value, isValid: true };
  }

  oncodigoLicencia(value: string): void {
    this.state = { ...this.state, codigoLicencia: CustomStringAndNumInput.dirty(value), isValid: true };
  }

  async onFormSubmit(): Promise<void> {
    // Raised before the query starts, so listeners see `isPosting` during the whole wait. The code
    // is rebuilt as dirty even if it was never edited.
    this.state = {
      ...this.state,
      isFormPosted: true,
      isValid: true,
      codigoLicencia: CustomStringAndNumInput.dirty(this.state.codigoLicencia.value),
      isPosting: true,
    };
    try {
      await this.query(this.state.tipo, this.state.codigoLicencia.value);
    } finally {
      // Runs after a rejected query too, so the busy flag cannot stick. The state is read afresh
      // here, which keeps edits made while the query ran.
      this.state = { ...this.state, isPosting: false };
    }
  }
}

export const patentesFormProvider = stateNotifierProvider<PatentesFormNotifier, PatentesFormState>(
  'patentesFormProvider',
  (ref) => {
    // The form receives a plain function instead of the notifier, which lets tests pass a stub
    // query.
    const holder = ref.watch(patentesProvider.notifier);
    return new PatentesFormNotifier((tipo, codigo) => holder.getPatentes(tipo, codigo));
  },
  { autoDispose: true },
);
