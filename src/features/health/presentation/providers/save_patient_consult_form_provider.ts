import { StateNotifier, stateNotifierProvider } from '../../../../core/state';

/** The appointment form of the health appointments. */
export class SavePatientConsultFormState {
  constructor(
    readonly isPosting = false,
    readonly isFormPosted = false,
    readonly isValid = false,
    readonly ci = '',
    readonly fullNames = '',
    readonly birthDate = '',
    readonly dateConsultation = '',
    readonly hourConsultation = '',
    readonly idConsultorio = 0,
    readonly idSpeciality = 0,
  ) {}

  copyWith(changes: Partial<SavePatientConsultFormFields>): SavePatientConsultFormState {
    const next = { ...fieldsOf(this), ...changes };
    return new SavePatientConsultFormState(
      this.isPosting,
      this.isFormPosted,
      this.isValid,
      next.ci,
      next.fullNames,
      next.birthDate,
      next.dateConsultation,
      next.hourConsultation,
      next.idConsultorio,
      next.idSpeciality,
    );
  }
}

interface SavePatientConsultFormFields {
  ci: string;
  fullNames: string;
  birthDate: string;
  dateConsultation: string;
  hourConsultation: string;
  idConsultorio: number;
  idSpeciality: number;
}

const fieldsOf = (s: SavePatientConsultFormState): SavePatientConsultFormFields => ({
  ci: s.ci,
  fullNames: s.fullNames,
  birthDate: s.birthDate,
  dateConsultation: s.dateConsultation,
  hourConsultation: s.hourConsultation,
  idConsultorio: s.idConsultorio,
  idSpeciality: s.idSpeciality,
});

/** The value each field takes when it is cleared. */
const CLEARED: SavePatientConsultFormFields = {
  ci: '',
  fullNames: '',
  birthDate: '',
  dateConsultation: '',
  hourConsultation: '',
  idConsultorio: 0,
  idSpeciality: 0,
};

const isField = (name: string): name is keyof SavePatientConsultFormFields => Object.hasOwn(CLEARED, name);

export class SavePatientConsultFormNotifier extends StateNotifier<SavePatientConsultFormState> {
  constructor() {
    super(new SavePatientConsultFormState());
  }

  /** Resets one field by name; any other name changes nothing. */
  clearField(name: string): void {
    if (!isField(name)) return;
    this.state = this.state.copyWith({ [name]: CLEARED[name] });
  }
}

export const savePatientConsultFormProvider = stateNotifierProvider<
  SavePatientConsultFormNotifier,
  SavePatientConsultFormState
>('savePatientConsultFormProvider', () => new SavePatientConsultFormNotifier(), { autoDispose: true });
