/*
 * Holds the registration form's state and decides when it may be sent. Change handlers swap the
 * edited value into a new RegisterFormState and set a provisional isValid; onFormSubmit works it
 * out again over the required inputs, checks the terms and then calls the injected callback.
 * isPosting and isUploadingAvatar act as locks: either one holds back a submission. The provider
 * at the end connects the callback to the notifier of registerProvider, which records success or
 * failure in its own state, so the form itself learns only that the request has ended.
 */
import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import type { NewCitizen } from '../../domain/entities';
import { documentsRepositoryProvider } from '../../../repositorio_vusk/presentation/providers/documents_repository_provider';
import {
  CustomCellphone,
  CustomStringAndNumInput,
  CustomStringInput,
  CustomStringInputSecondName,
  Email,
  isFormValid,
  Password,
} from '../../../shared/infrastructure/inputs';
import { uploadFailureText, type UploadAvatar } from './avatar_upload';
import { registerProvider } from './register_provider';

interface RegisterFormFields {
  readonly isPosting: boolean;
  readonly isFormPosted: boolean;
  readonly isValid: boolean;
  readonly email: Email;
  readonly password: Password;
  readonly names: CustomStringInput;
  readonly priPpellido: CustomStringInput;
  readonly segApellido: CustomStringInputSecondName;
  readonly numdoc: CustomStringAndNumInput;
  readonly celular: CustomCellphone;
  /** Address of the uploaded avatar. */
  readonly avatar: string;
  readonly terminos: boolean;
  readonly showCheckboxError: boolean;
  /** True while a picked avatar photo is being uploaded. */
  readonly isUploadingAvatar: boolean;
}

/**
 * New states share these input objects. That works because the handlers replace an input with a
 * new one instead of altering it.
 */
const START: RegisterFormFields = {
  isPosting: false,
  isFormPosted: false,
  isValid: false,
  email: Email.pure(),
  password: Password.pure(),
  names: CustomStringInput.pure(),
  priPpellido: CustomStringInput.pure(),
  segApellido: CustomStringInputSecondName.pure(),
  numdoc: CustomStringAndNumInput.pure(),
  celular: CustomCellphone.pure(),
  avatar: '',
  terminos: false,
  showCheckboxError: false,
  isUploadingAvatar: false,
};

export class RegisterFormState implements RegisterFormFields {
  readonly isPosting!: boolean;
  readonly isFormPosted!: boolean;
  readonly isValid!: boolean;
  readonly email!: Email;
  readonly password!: Password;
  readonly names!: CustomStringInput;
  readonly priPpellido!: CustomStringInput;
  readonly segApellido!: CustomStringInputSecondName;
  readonly numdoc!: CustomStringAndNumInput;
  readonly celular!: CustomCellphone;
  readonly avatar!: string;
  readonly terminos!: boolean;
  readonly showCheckboxError!: boolean;
  readonly isUploadingAvatar!: boolean;

  constructor(fields: Partial<RegisterFormFields> = {}) {
    // Later sources win in Object.assign, so a given field overrides START and a missing one keeps
    // its starting value. The body runs after field initialisation, which is why the declarations
    // above need no values of their own.
    Object.assign(this, START, fields);
  }

  copyWith(changes: Partial<RegisterFormFields>): RegisterFormState {
    // The current values come first so that changes win. A key passed as undefined still
    // overwrites; leave the key out to keep its value.
    return new RegisterFormState({ ...this, ...changes });
  }
}

export type CreateUserCallback = (citizen: NewCitizen) => Promise<void>;

/** The registration form: identity, contact, password, avatar and the terms. */
export class RegisterFormNotifier extends StateNotifier<RegisterFormState> {
  constructor(
    private readonly createUserCallback: CreateUserCallback,
    private readonly uploadAvatar: UploadAvatar,
  ) {
    super(new RegisterFormState());
  }

  onEmailChange(value: string): void {
    const email = Email.dirty(value);
    // The new e-mail is paired with the stored password because this.state still holds the old
    // e-mail here. The other inputs are not looked at until submission.
    this.state = this.state.copyWith({ email, isValid: isFormValid([email, this.state.password]) });
  }

  onPasswordChanged(value: string): void {
    const password = Password.dirty(value);
    this.state = this.state.copyWith({ password, isValid: isFormValid([password, this.state.email]) });
  }

  onNamesChanged(value: string): void {
    // isValid becomes true without a check of the name. A name of 'A' passes here and is turned
    // down by onFormSubmit, which recalculates the flag.
    this.state = this.state.copyWith({ names: CustomStringInput.dirty(value), isValid: true });
  }

  onPApellidoChanged(value: string): void {
    this.state = this.state.copyWith({ priPpellido: CustomStringInput.dirty(value), isValid: true });
  }

  onSApellidoChanged(value: string): void {
    this.state = this.state.copyWith({
      segApellido: CustomStringInputSecondName.dirty(value),
      isValid: true,
    });
  }

  onNumdocChanged(value: string): void {
    this.state = this.state.copyWith({ numdoc: CustomStringAndNumInput.dirty(value), isValid: true });
  }

  onCelularChanged(value: string): void {
    this.state = this.state.copyWith({ celular: CustomCellphone.dirty(value), isValid: true });
  }

  onAvatarChanged(value: string): void {
    this.state = this.state.copyWith({ avatar: value, isValid: true });
  }

  onTerminosChangued(value: boolean): void {
    // Unticking gives showCheckboxError true and isValid false at once. Submission reads terminos
    // again, because there isValid is worked out from the inputs alone.
    this.state = this.state.copyWith({ terminos: value, showCheckboxError: !value, isValid: value });
  }

  validateCheckbox(): void {
    this.state = this.state.copyWith({ showCheckboxError: !this.state.terminos });
  }

  /**
   * Uploads a picked photo and keeps its address as the avatar; while it runs the form cannot be sent.
   * Answers the failure text, or null when the avatar was kept.
   */
  async onAvatarPicked(path: string): Promise<string | null> {
    // A pick made during a running upload is dropped: it answers null and does not call
    // uploadAvatar.
    if (this.state.isUploadingAvatar) return null;
    this.state = this.state.copyWith({ isUploadingAvatar: true });
    try {
      const uploaded = await this.uploadAvatar(path);
      // this.state is read after the upload, so text typed meanwhile is kept. Address and flag
      // change in one assignment, so no listener sees the new avatar with the form still locked.
      this.state = this.state.copyWith({ avatar: uploaded.urlFile, isValid: true, isUploadingAvatar: false });
      return null;
    } catch (error) {
      // The lock is released but avatar is left out, so an earlier photo stays in place after a
      // failure.
      this.state = this.state.copyWith({ isUploadingAvatar: false });
      return uploadFailureText(error);
    }
  }

  /** Validates every field and the terms, then registers; nothing is sent while posting or uploading. */
  async onFormSubmit(): Promise<void> {
    if (this.state.isPosting || this.state.isUploadingAvatar) return;
    // This must run before isValid is read. After the e-mail 'ana@' and then a good mobile number,
    // isValid is true from the last handler; the recalculation turns it to false and nothing is
    // sent.
    this._touchEveryField();
    this.validateCheckbox();
    if (!this.state.isValid || this.state.showCheckboxError) return;
    const s = this.state;
    // No await comes between the guard at the top and this line, so a second call cannot slip in
    // before the lock is set.
    this.state = s.copyWith({ isPosting: true });
    try {
      await this.createUserCallback({
        nombres: s.names.value,
        priApellido: s.priPpellido.value,
        segApellido: s.segApellido.value,
        numDoc: s.numdoc.value,
        celular: s.celular.value,
        correo: s.email.value,
        password: s.password.value,
        avatar: s.avatar,
      });
    } finally {
      // The flag is cleared on failure too, and a rejection still reaches the caller. Building on
      // this.state instead of s keeps edits made while the request was running.
      this.state = this.state.copyWith({ isPosting: false });
    }
  }

  /**
   * Rebuilds the inputs as dirty with unchanged values, so that fields the user never touched can
   * show their messages, and derives isValid from the new objects.
   */
  private _touchEveryField(): void {
    const s = this.state;
    const email = Email.dirty(s.email.value);
    const password = Password.dirty(s.password.value);
    const names = CustomStringInput.dirty(s.names.value);
    const priPpellido = CustomStringInput.dirty(s.priPpellido.value);
    const segApellido = CustomStringInputSecondName.dirty(s.segApellido.value);
    const numdoc = CustomStringAndNumInput.dirty(s.numdoc.value);
    const celular = CustomCellphone.dirty(s.celular.value);
    this.state = s.copyWith({
      isFormPosted: true,
      email,
      password,
      names,
      priPpellido,
      segApellido,
      numdoc,
      celular,
      // The second surname shows its message but takes no part in the form's validity.
      isValid: isFormValid([email, password, names, priPpellido, numdoc, celular]),
    });
  }
}

export const registerFormProvider = stateNotifierProvider<RegisterFormNotifier, RegisterFormState>(
  'registerFormProvider',
  (ref) => {
    // RegisterNotifier.createUser catches repository failures, so with this wiring the form's
    // promise resolves even when registration is refused. Read registerProvider's state for the
    // outcome.
    const holder = ref.watch(registerProvider.notifier);
    const documents = ref.read(documentsRepositoryProvider);
    return new RegisterFormNotifier(
      (citizen) => holder.createUser(citizen),
      (path) => documents.uploadFile(path, 'image'),
    );
  },
  { autoDispose: true },
);
