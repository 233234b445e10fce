/*
 * Checks the registration notifier and the registration form separately, with a fake repository
 * for the first and mock callbacks for the second. Fake timers let the 500 ms pause be stepped
 * through by hand. The form tests start mostly from fillValid, then change one thing and look at
 * both the state and the calls made. Uploads stay pending until a test finishes or fails them,
 * which makes the moments in between observable.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CustomError } from '../../../shared/infrastructure/errors/custom_error';
import type { CreateUser, NewCitizen } from '../../domain/entities';
import { AuthError } from '../../../shared/infrastructure/errors/auth_error';
import { fakeAuthRepository } from '../../../../test_support/fake_auth_repository';
import { RegisterFormNotifier } from './register_form_provider';
import { RegisterNotifier } from './register_provider';

/** The registration of the form's texts, in the form's order: e-mail, password, names, surnames, document, mobile, avatar. */
const formCitizen = (...t: string[]): NewCitizen => ({
  correo: t[0],
  password: t[1],
  nombres: t[2],
  priApellido: t[3],
  segApellido: t[4],
  numDoc: t[5],
  celular: t[6],
  avatar: t[7],
});

// The fake clock must be in place before createUser starts, because its pause is a setTimeout that
// would otherwise run in real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const answer: CreateUser = {
  status: true,
  message: 'Ciudadano registrado correctamente',
  response: { id_people: 1, id_user: 2, num_doc: '1234567', nombres: 'ANA', celular: 71234567 },
};

describe('RegisterNotifier.createUser', () => {
  test('waits 500 ms, then sends names, surnames, document, mobile, e-mail, password and avatar in this order', async () => {
    const repository = fakeAuthRepository();
    repository.createUser.mockResolvedValue(answer);
    const holder = new RegisterNotifier(repository);
    // The promise is kept, not awaited: the fake clock moves only when told to, so awaiting here
    // would hang.
    const done = holder.createUser(
      formCitizen('ana@correo.bo', 'Clave123', 'ANA', 'QUISPE', 'MAMANI', '1234567', '71234567', 'https://a'),
    );
    // Stopping at 499 ms and then adding 1 pins the pause from both sides: a shorter one fails the
    // next check, and a longer one leaves done pending.
    await vi.advanceTimersByTimeAsync(499);
    expect(repository.createUser).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // Spelled out without formCitizen, so a slip in that helper's positions would show up here.
    expect(repository.createUser).toHaveBeenCalledWith({
      nombres: 'ANA',
      priApellido: 'QUISPE',
      segApellido: 'MAMANI',
      numDoc: '1234567',
      celular: '71234567',
      correo: 'ana@correo.bo',
      password: 'Clave123',
      avatar: 'https://a',
    });
    expect(holder.state).toMatchObject({ createUser: answer, message: '' });
  });

  test.each([
    [
      'its text for an AuthError',
      new AuthError('El correo ya fue registrado.'),
      'El correo ya fue registrado.',
    ],
    [
      '"Error no controlado" for any other failure',
      new Error('El celular no es un número entero'),
      'Error no controlado',
    ],
  ])('a failure keeps the earlier answer and sets %s', async (_what, failure, message) => {
    const repository = fakeAuthRepository();
    // The two queued results are used in turn: the first call succeeds and the second fails.
    repository.createUser.mockResolvedValueOnce(answer).mockRejectedValueOnce(failure);
    const holder = new RegisterNotifier(repository);
    // The first pass stores the answer and the second meets the failure. Each must finish before
    // the next starts, or the order of the results would be unclear.
    for (let i = 0; i < 2; i++) {
      const done = holder.createUser(
        formCitizen('a@b.bo', 'Clave123', 'ANA', 'QUISPE', '', '123', '71234567', ''),
      );
      await vi.advanceTimersByTimeAsync(500);
      await done;
    }
    // The failure passes no createUser to copyWith, so the answer of the first pass is still there
    // beside the new message.
    expect(holder.state).toMatchObject({ createUser: answer, message });
  });
});

/** A form whose callback and upload are mocks; `upload` is controlled by the test. */
function form() {
  // Resolves at once by default; a test that needs a pending request replaces the implementation.
  const createUser = vi.fn<(citizen: NewCitizen) => Promise<void>>(async () => undefined);
  let finishUpload: ((url: string) => void) | undefined;
  let failUpload: ((error: unknown) => void) | undefined;
  // The promise executor runs synchronously, so the two handles are set as soon as onAvatarPicked
  // has called upload. A later upload overwrites them, so they belong to the latest one.
  const upload = vi.fn(
    (_path: string) =>
      new Promise<{ urlFile: string }>((resolve, reject) => {
        finishUpload = (urlFile) => resolve({ urlFile });
        failUpload = reject;
      }),
  );
  const notifier = new RegisterFormNotifier(createUser, upload);
  return {
    notifier,
    createUser,
    upload,
    // The optional call makes this a no-op before the first upload. Reading the variable inside
    // the arrow picks up the current handle, not the one present when form() returned.
    finish: (url: string) => finishUpload?.(url),
    fail: (error: unknown) => failUpload?.(error),
  };
}

/**
 * Goes through the public handlers, as a screen would. Pass false for terms to leave the box
 * unticked while the fields are valid.
 */
function fillValid(notifier: RegisterFormNotifier, terms = true) {
  notifier.onNumdocChanged('1234567');
  notifier.onCelularChanged('71234567');
  notifier.onNamesChanged('ANA');
  notifier.onPApellidoChanged('QUISPE');
  notifier.onSApellidoChanged('MAMANI');
  notifier.onEmailChange('ana@correo.bo');
  notifier.onPasswordChanged('Clave123');
  if (terms) notifier.onTerminosChangued(true);
}

describe('RegisterFormNotifier', () => {
  test('without the terms it shows the terms message and sends nothing, even with every field valid', async () => {
    const { notifier, createUser } = form();
    fillValid(notifier, false);
    await notifier.onFormSubmit();
    expect(notifier.state.showCheckboxError).toBe(true);
    expect(createUser).not.toHaveBeenCalled();
    // Ticking the box clears the message straight away, without another submission.
    notifier.onTerminosChangued(true);
    expect(notifier.state.showCheckboxError).toBe(false);
  });

  test('a valid form sends its texts, the avatar and the terms in order', async () => {
    const { notifier, createUser } = form();
    fillValid(notifier);
    notifier.onAvatarChanged('https://repo/a.png');
    await notifier.onFormSubmit();
    expect(createUser).toHaveBeenCalledWith(
      formCitizen(
        'ana@correo.bo',
        'Clave123',
        'ANA',
        'QUISPE',
        'MAMANI',
        '1234567',
        '71234567',
        'https://repo/a.png',
      ),
    );
    expect(notifier.state).toMatchObject({ isPosting: false, isFormPosted: true, isValid: true });
  });

  test('an invalid second surname shows its message but does not stop the registration', async () => {
    const { notifier, createUser } = form();
    fillValid(notifier);
    // 'X1' breaks the rule against digits, so the input carries a message, but the second surname
    // is not in the list that decides isValid.
    notifier.onSApellidoChanged('X1');
    await notifier.onFormSubmit();
    expect(notifier.state.segApellido.errorMessage).toBe('El campo no debe contener números');
    expect(createUser).toHaveBeenCalledOnce();
  });

  // Each row spoils a single field after a valid fill, so a refusal can be put down to that field
  // alone.
  test.each([
    ['the document', (n: RegisterFormNotifier) => n.onNumdocChanged('')],
    ['the mobile number', (n: RegisterFormNotifier) => n.onCelularChanged('51234567')],
    ['the given names', (n: RegisterFormNotifier) => n.onNamesChanged('A')],
    ['the first surname', (n: RegisterFormNotifier) => n.onPApellidoChanged('')],
    ['the e-mail', (n: RegisterFormNotifier) => n.onEmailChange('ana@')],
    ['the password', (n: RegisterFormNotifier) => n.onPasswordChanged('123')],
  ])('an invalid %s sends nothing', async (_what, spoil) => {
    const { notifier, createUser } = form();
    fillValid(notifier);
    spoil(notifier);
    await notifier.onFormSubmit();
    // For the given names, the handler has just set isValid to true; the false seen here comes
    // from the recalculation on submission.
    expect(notifier.state.isValid).toBe(false);
    expect(createUser).not.toHaveBeenCalled();
  });

  test('a second submission while posting sends nothing more', async () => {
    const { notifier, createUser } = form();
    // The no-op satisfies the compiler until the mock runs and stores the real resolver.
    let release: () => void = () => undefined;
    createUser.mockImplementation(() => new Promise<void>((done) => (release = done)));
    fillValid(notifier);
    // Runs synchronously as far as the callback, so isPosting is already true and release is
    // already set when the next line submits again.
    const first = notifier.onFormSubmit();
    await notifier.onFormSubmit();
    release();
    await first;
    expect(createUser).toHaveBeenCalledOnce();
  });

  test('the registration waits for the avatar upload, then sends the uploaded address', async () => {
    const { notifier, createUser, upload, finish } = form();
    fillValid(notifier);
    const picked = notifier.onAvatarPicked('/photos/a.jpg');
    expect(upload).toHaveBeenCalledWith('/photos/a.jpg');
    expect(notifier.state.isUploadingAvatar).toBe(true);
    // Returns at the upload guard, so this await finishes although the upload is still pending.
    await notifier.onFormSubmit();
    expect(createUser).not.toHaveBeenCalled();
    finish('https://repo/a.jpg');
    await expect(picked).resolves.toBeNull();
    expect(notifier.state).toMatchObject({ isUploadingAvatar: false, avatar: 'https://repo/a.jpg' });
    // A held-back submission is not queued. The form has to be submitted again, and this time it
    // reads the uploaded address.
    await notifier.onFormSubmit();
    expect(createUser.mock.calls[0][0].avatar).toBe('https://repo/a.jpg');
  });

  // An AuthError passes its own text on, while the other rows share one general text. The last row
  // throws a bare string, so the conversion must also cope with values that are not Error objects.
  test.each([
    [
      'an AuthError',
      new AuthError('El archivo debe ser una imagen JPG, PNG o WEBP.'),
      'El archivo debe ser una imagen JPG, PNG o WEBP.',
    ],
    [
      'a plain failure',
      new Error('Error: HTTP 503 /upload-files'),
      'No se pudo subir la foto. Intenta nuevamente.',
    ],
    [
      'a mapping failure',
      new CustomError('Error: Formato inesperado en Documents: nro_documento'),
      'No se pudo subir la foto. Intenta nuevamente.',
    ],
    ['a failure without text', 'boom', 'No se pudo subir la foto. Intenta nuevamente.'],
  ])('a failed upload answers the text of %s and keeps the earlier avatar', async (_what, failure, text) => {
    const { notifier, finish, fail } = form();
    // A first successful upload gives the form an avatar to lose; without it, the final check
    // could not tell keeping from never having had one.
    const first = notifier.onAvatarPicked('/photos/1.jpg');
    finish('https://repo/1.jpg');
    await first;
    const second = notifier.onAvatarPicked('/photos/2.jpg');
    // The notifier is already awaiting this promise, so the rejection is handled inside
    // onAvatarPicked and second resolves with a text.
    fail(failure);
    await expect(second).resolves.toBe(text);
    expect(notifier.state).toMatchObject({ avatar: 'https://repo/1.jpg', isUploadingAvatar: false });
  });
});
