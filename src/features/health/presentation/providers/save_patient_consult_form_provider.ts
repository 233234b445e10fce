/*
 * Collects the appointment form's values one change at a time and submits them as a single
 * request. Each change handler publishes a fresh immutable state through `copyWith`, and
 * submitting copies the current values into the request for the saving notifier. That notifier
 * keeps the answer or the failure text in its own state, so this form tracks only its values and
 * its posting flags.
 */
import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import type { SavePatientAndConsultRequest } from '../../domain/datasources/health_datasource';
import { saveConsultPatientProvider } from './save_consult_patient_provider';

interface SavePatientConsultFormFields {
  ci: string;
  fullNames: string;
  firstname: string;
  lastname: string;
  birthDate: string;
  idConsultorio: number;
  idSpeciality: number;
  dateConsultation: string;
  hourConsultation: string;
}

/** The appointment form of the health appointments. */
export class SavePatientConsultFormState implements SavePatientConsultFormFields {
  constructor(
    readonly isPosting = false,
    readonly isFormPosted = false,
    readonly isValid = false,
    readonly ci = '',
    readonly fullNames = '',
    readonly firstname = '',
    readonly lastname = '',
    readonly birthDate = '',
    readonly idConsultorio = 0,
    readonly idSpeciality = 0,
    readonly dateConsultation = '',
    readonly hourConsultation = '',
  ) {}

  /**
   * Uses `??`, so only null or undefined keeps the old value. Empty text, 0 and false are applied:
   * with `idSpeciality` at 7, passing 0 gives 0, where `||` would leave 7. `clearField` and the
   * reset of `isPosting` depend on this.
   */
  copyWith(c: Partial<SavePatientConsultFormState>): SavePatientConsultFormState {
    return new SavePatientConsultFormState(
      c.isPosting ?? this.isPosting,
      c.isFormPosted ?? this.isFormPosted,
      c.isValid ?? this.isValid,
      c.ci ?? this.ci,
      c.fullNames ?? this.fullNames,
      c.firstname ?? this.firstname,
      c.lastname ?? this.lastname,
      c.birthDate ?? this.birthDate,
      c.idConsultorio ?? this.idConsultorio,
      c.idSpeciality ?? this.idSpeciality,
      c.dateConsultation ?? this.dateConsultation,
      c.hourConsultation ?? this.hourConsultation,
    );
  }
}

/** The fields `clearField` knows, with the value each takes when cleared. */
const CLEARED: Partial<SavePatientConsultFormFields> = {
  ci: '',
  fullNames: '',
  birthDate: '',
  idConsultorio: 0,
  idSpeciality: 0,
  dateConsultation: '',
  hourConsultation: '',
};

/**
 * Tests own keys only, so a name inherited from the object prototype, such as "toString", is
 * rejected where the `in` operator would accept it.
 */
const isClearable = (name: string): name is keyof typeof CLEARED => Object.hasOwn(CLEARED, name);

export class SavePatientConsultFormNotifier extends StateNotifier<SavePatientConsultFormState> {
  /**
   * The default callback does nothing, so a notifier built without one runs through the posting
   * flags and sends no request.
   */
  constructor(
    private readonly savePatientAndConsultCallback: (
      request: SavePatientAndConsultRequest,
    ) => Promise<void> = async () => {},
  ) {
    super(new SavePatientConsultFormState());
  }

  onCiChanged(ci: string): void {
    this.state = this.state.copyWith({ ci, isValid: true });
  }

  /**
   * The full name and its two parts are replaced in one state, so listeners do not see a new full
   * name beside old parts.
   */
  onFullnamesChanged(fullNames: string, firstname: string, lastname: string): void {
    this.state = this.state.copyWith({ fullNames, firstname, lastname, isValid: true });
  }

  onBirthdateChanged(birthDate: string): void {
    this.state = this.state.copyWith({ birthDate, isValid: true });
  }

  onIdSpecialityChanged(idSpeciality: number): void {
    this.state = this.state.copyWith({ idSpeciality, isValid: true });
  }

  onIdConsultorioChanged(idConsultorio: number): void {
    this.state = this.state.copyWith({ idConsultorio, isValid: true });
  }

  onDateConsultationChanged(dateConsultation: string): void {
    this.state = this.state.copyWith({ dateConsultation, isValid: true });
  }

  onHourConsultationChanged(hourConsultation: string): void {
    this.state = this.state.copyWith({ hourConsultation, isValid: true });
  }

  /** Resets one field by name; any other name changes nothing. */
  clearField(name: string): void {
    if (!isClearable(name)) return;
    // The name becomes the key of the change: "idSpeciality" yields `{ idSpeciality: 0 }`. The
    // flags, `isValid` included, stay as they were.
    this.state = this.state.copyWith({ [name]: CLEARED[name] });
  }

  async onFormSubmit(): Promise<void> {
    this.state = this.state.copyWith({ isFormPosted: true, isValid: true });
    this.state = this.state.copyWith({ isPosting: true });
    // A snapshot taken before the wait. States are replaced and not altered, so later edits cannot
    // change the request being built.
    const s = this.state;
    await this.savePatientAndConsultCallback({
      ci: s.ci,
      fullNames: s.fullNames,
      firstname: s.firstname,
      lastname: s.lastname,
      birthDate: s.birthDate,
      idConsultorio: s.idConsultorio,
      idSpeciality: s.idSpeciality,
      dateConsultation: s.dateConsultation,
      hourConsultation: s.hourConsultation,
    });
    // Starts from the current state and not from the snapshot, so values edited during the call
    // survive. `isFormPosted` stays true.
    this.state = this.state.copyWith({ isPosting: false });
  }
}

export const savePatientConsultFormProvider = stateNotifierProvider<
  SavePatientConsultFormNotifier,
  SavePatientConsultFormState
>(
  'savePatientConsultFormProvider',
  (ref) => {
    const holder = ref.watch(saveConsultPatientProvider.notifier);
    // The notifier's method is called through an arrow function, which keeps its `this`.
    return new SavePatientConsultFormNotifier((request) => holder.savePatientAndConsult(request));
  },
  { autoDispose: true },
);
