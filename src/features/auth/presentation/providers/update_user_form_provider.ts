/*
 * Holds the profile form's state, fills it from the signed-in user and sends the update. Edits go
 * through one private setter that recalculates isValid from the required inputs, so the flag
 * follows the typed values between submissions. Submission marks the inputs as touched, checks
 * them again and calls the injected callback with a snapshot. An avatar upload and a running
 * submission both block sending through flags in the same state.
 */
import { StateNotifier, stateNotifierProvider } from '../../../../core/state';
import type { ProfileUpdate } from '../../domain/entities';
import { documentsRepositoryProvider } from '../../../repositorio_vusk/presentation/providers/documents_repository_provider';
import {
  CustomCellphone,
  CustomStringAndNumInput,
  CustomStringInput,
  CustomStringInputSecondName,
  Email,
  isFormValid,
} from '../../../shared/infrastructure/inputs';
import type { User } from '../../domain/entities';
import { uploadFailureText, type UploadAvatar } from './avatar_upload';
import { updateUserProvider } from './update_user_provider';

interface UpdateUserFormFields {
  readonly isPosting: boolean;
  readonly isFormPosted: boolean;
  readonly isValid: boolean;
  readonly ciPerson: CustomStringAndNumInput;
  readonly nombres: CustomStringInput;
  readonly priApellido: CustomStringInput;
  readonly segApellido: CustomStringInputSecondName;
  readonly celular: CustomCellphone;
  readonly email: Email;
  /** Address of the avatar. */
  readonly avatar: string;
  /** True while a picked avatar photo is being uploaded. */
  readonly isUploadingAvatar: boolean;
}

/**
 * New states share these input objects, so an input must be replaced and not altered in place.
 */
const START: UpdateUserFormFields = {
  isPosting: false,
  isFormPosted: false,
  isValid: false,
  ciPerson: CustomStringAndNumInput.pure(),
  nombres: CustomStringInput.pure(),
  priApellido: CustomStringInput.pure(),
  segApellido: CustomStringInputSecondName.pure(),
  celular: CustomCellphone.pure(),
  email: Email.pure(),
  avatar: '',
  isUploadingAvatar: false,
};

export class UpdateUserFormState implements UpdateUserFormFields {
  readonly isPosting!: boolean;
  readonly isFormPosted!: boolean;
  readonly isValid!: boolean;
  readonly ciPerson!: CustomStringAndNumInput;
  readonly nombres!: CustomStringInput;
  readonly priApellido!: CustomStringInput;
  readonly segApellido!: CustomStringInputSecondName;
  readonly celular!: CustomCellphone;
  readonly email!: Email;
  readonly avatar!: string;
  readonly isUploadingAvatar!: boolean;
  /** The password sent with the update: always empty. */
  readonly clave = '';

  constructor(fields: Partial<UpdateUserFormFields> = {}) {
    // Given fields override START because later sources win. clave is set by its initialiser
    // before this line and is in neither source type.
    Object.assign(this, START, fields);
  }

  copyWith(changes: Partial<UpdateUserFormFields>): UpdateUserFormState {
    // Spreading this would also copy clave, which is not one of the form's fields, so it is taken
    // out first. The getter below lives on the prototype and is not copied by the spread, so it is
    // worked out anew on each state.
    const { clave: _clave, ...current } = this;
    return new UpdateUserFormState({ ...current, ...changes });
  }

  /** The fields the update needs valid: document, given names, first surname, mobile number, e-mail. */
  get requiredFieldsValid(): boolean {
    // segApellido is left out, so an invalid second surname can show its message without blocking
    // the update. The avatar is not checked either.
    return isFormValid([this.ciPerson, this.nombres, this.priApellido, this.celular, this.email]);
  }
}

export type UpdateUserCallback = (update: ProfileUpdate) => Promise<void>;

/** The profile form, shared by the profile screen, the side menu and the missing-data dialog. */
export class UpdateUserFormNotifier extends StateNotifier<UpdateUserFormState> {
  constructor(
    private readonly updateUser: UpdateUserCallback,
    private readonly uploadAvatar: UploadAvatar,
  ) {
    super(new UpdateUserFormState());
  }

  /**
   * Applies a change in two steps because validity must be read from the new values: with
   * this.state.requiredFieldsValid, emptying the document would still be judged by the old number.
   * Only the finished state is assigned, so listeners get one update per edit with a matching
   * isValid.
   */
  private set(changes: Partial<UpdateUserFormFields>): void {
    const next = this.state.copyWith(changes);
    this.state = next.copyWith({ isValid: next.requiredFieldsValid });
  }

  onCiChange(value: string): void {
    this.set({ ciPerson: CustomStringAndNumInput.dirty(value) });
  }

  onCelularChange(value: string): void {
    this.set({ celular: CustomCellphone.dirty(value) });
  }

  onNombresChange(value: string): void {
    this.set({ nombres: CustomStringInput.dirty(value) });
  }

  onPriApellidoChange(value: string): void {
    this.set({ priApellido: CustomStringInput.dirty(value) });
  }

  onSegApellidoChange(value: string): void {
    this.set({ segApellido: CustomStringInputSecondName.dirty(value) });
  }

  onEmailChange(value: string): void {
    this.set({ email: Email.dirty(value) });
  }

  onAvatarChange(value: string): void {
    this.set({ avatar: value });
  }

  /** The profile form's fill from the signed-in user, in the order of the screens. */
  fillFrom(user: User): void {
    // A user without an avatar leaves the form's current one untouched, since the field holds a
    // string and not null.
    if (user.avatar !== null) this.onAvatarChange(user.avatar);
    // Each call below assigns a new state and recalculates isValid, so the flag reflects the whole
    // user only after the e-mail, the last of them. The inputs become dirty, as if typed.
    this.onCiChange(user.num_doc);
    this.onCelularChange(user.celular);
    this.onNombresChange(user.nombres);
    this.onPriApellidoChange(user.paterno);
    this.onSegApellidoChange(user.materno);
    this.onEmailChange(user.email);
  }

  /**
   * Uploads a picked photo and keeps its address as the avatar; while it runs the form cannot be sent.
   * Answers the failure text, or null when the avatar was kept.
   */
  async onAvatarPicked(path: string): Promise<string | null> {
    // Only one upload runs at a time. A second pick is ignored and answers null without calling
    // uploadAvatar.
    if (this.state.isUploadingAvatar) return null;
    this.state = this.state.copyWith({ isUploadingAvatar: true });
    try {
      const uploaded = await this.uploadAvatar(path);
      // Bypasses set because the avatar has no part in isValid. Reading this.state after the await
      // keeps edits made during the upload.
      this.state = this.state.copyWith({ avatar: uploaded.urlFile, isUploadingAvatar: false });
      return null;
    } catch (error) {
      // Unlocks the form and leaves the earlier avatar as it was.
      this.state = this.state.copyWith({ isUploadingAvatar: false });
      return uploadFailureText(error);
    }
  }

  /** Touches every field and sends the update when the required ones are valid. */
  async onFormSubmit(): Promise<void> {
    if (this.state.isPosting || this.state.isUploadingAvatar) return;
    const s = this.state;
    // Dirty copies with the same values let untouched fields show their messages.
    const touched = s.copyWith({
      isFormPosted: true,
      ciPerson: CustomStringAndNumInput.dirty(s.ciPerson.value),
      nombres: CustomStringInput.dirty(s.nombres.value),
      priApellido: CustomStringInput.dirty(s.priApellido.value),
      segApellido: CustomStringInputSecondName.dirty(s.segApellido.value),
      celular: CustomCellphone.dirty(s.celular.value),
      email: Email.dirty(s.email.value),
    });
    // Validity is read from touched, not from s, so it is judged on the inputs that are about to
    // be shown. The state is assigned before the check below, so a refused submission still
    // displays its errors.
    this.state = touched.copyWith({ isValid: touched.requiredFieldsValid });
    if (!this.state.isValid) return;
    // The payload is taken from this snapshot, so what is sent is what was just validated.
    const f = this.state;
    // Set without an await since the guard at the top, so a second tap finds the lock already
    // closed.
    this.state = f.copyWith({ isPosting: true });
    try {
      await this.updateUser({
        ciPerson: f.ciPerson.value,
        nombres: f.nombres.value,
        priApellido: f.priApellido.value,
        segApellido: f.segApellido.value,
        celular: f.celular.value,
        email: f.email.value,
        clave: f.clave,
        avatar: f.avatar,
      });
    } finally {
      // Runs after success and failure alike, so the form can be sent again; an error from
      // updateUser still goes on to the caller. Starting from this.state and not f keeps what was
      // typed meanwhile.
      this.state = this.state.copyWith({ isPosting: false });
    }
  }
}

export const updateUserFormProvider = stateNotifierProvider<UpdateUserFormNotifier, UpdateUserFormState>(
  'updateUserFormProvider',
  (ref) => {
    const holder = ref.watch(updateUserProvider.notifier);
    const documents = ref.read(documentsRepositoryProvider);
    // The arrows call the methods on their own objects, which keeps this bound; passing
    // holder.updateUser bare would lose it. Picked photos are uploaded with 'image' as the second
    // argument.
    return new UpdateUserFormNotifier(
      (update) => holder.updateUser(update),
      (path) => documents.uploadFile(path, 'image'),
    );
  },
  { autoDispose: true },
);
