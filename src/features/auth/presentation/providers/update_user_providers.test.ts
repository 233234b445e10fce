/*
 * Checks a profile edit from form to session under a fake clock: the form notifier validates and
 * gathers the fields, the provider sends them and records the answer, and the refresh lets callers
 * running at once share one session check. `holder` wires a real provider to a fake repository and
 * keeps each state change it reports, while `form` gives the form notifier a mocked update and an
 * upload that the test ends by hand. The clock stands still unless a test advances it, so a call
 * that waits on a delay has to be started first, then the clock moved, then the call awaited.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { DataUser, ProfileUpdate, User } from '../../domain/entities';
import { AuthError } from '../../../shared/infrastructure/errors/auth_error';
import { expectedUser } from '../../../../test_support/account_fixtures';
import { fakeAuthRepository } from '../../../../test_support/fake_auth_repository';
import { refreshSession, sessionRefreshSettled } from './session_refresh';
import { UpdateUserFormNotifier } from './update_user_form_provider';
import { isUpdateAnswer, UpdateUserProvider, type UpdateUserState } from './update_user_provider';

/** The profile update of the eight texts, in the service's order. */
const profileUpdate = (...t: string[]): ProfileUpdate => ({
  ciPerson: t[0],
  nombres: t[1],
  priApellido: t[2],
  segApellido: t[3],
  celular: t[4],
  email: t[5],
  clave: t[6],
  avatar: t[7],
});

// The provider's default delay looks up `setTimeout` when it is called, so faking timers here is
// enough to control it without passing a `delay` in.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const user: User = { ...expectedUser };
const session: DataUser = { accessToken: 'tok-2', user };

/**
 * Builds a provider whose session reader succeeds unless a test passes another one. `seen` keeps
 * the previous and next state of each change, the pair that `isUpdateAnswer` compares. The
 * listener is added after construction and the starting state is not recorded, so the lists
 * expected below hold changes only.
 */
function holder(readSession = vi.fn(async (): Promise<DataUser | null> => session)) {
  const repository = fakeAuthRepository();
  const notifier = new UpdateUserProvider(repository, readSession);
  const seen: Array<[UpdateUserState | undefined, UpdateUserState]> = [];
  notifier.addListener((previous, next) => seen.push([previous, next]));
  return { repository, notifier, readSession, seen };
}

/**
 * Runs one update to its end. `updateUser` is not awaited at once because its 500 ms delay ends
 * only when the fake clock moves; awaiting it first would hang the test.
 */
const update = async (notifier: UpdateUserProvider) => {
  const done = notifier.updateUser(
    profileUpdate('123', 'ANA', 'QUISPE', '', '71234567', 'a@b.bo', '', 'https://a'),
  );
  await vi.advanceTimersByTimeAsync(500);
  await done;
  // The re-read after a success is started with `void`, so `done` does not cover it. Advancing by
  // 0 ms lets its pending promise steps finish before the caller asserts.
  await vi.advanceTimersByTimeAsync(0);
};

describe('UpdateUserProvider', () => {
  test('waits 500 ms, sends the eight texts, keeps the answer, then re-reads the session', async () => {
    const { repository, notifier, readSession, seen } = holder();
    repository.updateUserOrAvatar.mockResolvedValue({ response: 'Datos actualizados' });
    const done = notifier.updateUser(
      profileUpdate('123', 'ANA', 'QUISPE', '', '71234567', 'a@b.bo', '', 'https://a'),
    );
    // One millisecond short of the 500 ms delay, nothing may have been sent; the single
    // millisecond added below completes it.
    await vi.advanceTimersByTimeAsync(499);
    expect(repository.updateUserOrAvatar).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.updateUserOrAvatar).toHaveBeenCalledWith(
      profileUpdate('123', 'ANA', 'QUISPE', '', '71234567', 'a@b.bo', '', 'https://a'),
    );
    expect(readSession).toHaveBeenCalledOnce();
    expect(notifier.state).toMatchObject({
      user: { response: 'Datos actualizados' },
      userLogged: session,
      message: '',
    });
    // Two changes, but only the first is the update's answer: listeners act once.
    expect(seen.map(([previous, next]) => isUpdateAnswer(previous, next))).toEqual([true, false]);
  });

  // Only an `AuthError` brings its own text to the state. Any other error is replaced by the fixed
  // text, so 'HTTP 500' in the second row must not show up.
  test.each([
    [
      'its text for an AuthError',
      new AuthError('Revise los datos ingresados.'),
      'Revise los datos ingresados.',
    ],
    ['"Error no controlado" for any other failure', new Error('HTTP 500'), 'Error no controlado'],
  ])('a failure sets %s, each time, and re-reads nothing', async (_what, failure, message) => {
    const { repository, notifier, readSession, seen } = holder();
    repository.updateUserOrAvatar.mockRejectedValue(failure);
    // Failing twice with the same text shows why answers are counted: the message stays equal, but
    // `answers` goes 0, 1, 2, so both changes are reported as update answers.
    await update(notifier);
    await update(notifier);
    expect(seen.map(([, next]) => next.message)).toEqual([message, message]);
    expect(seen.every(([previous, next]) => isUpdateAnswer(previous, next))).toBe(true);
    // The catch branch returns before the re-read is started, so a refused update leaves the
    // session reader alone.
    expect(readSession).not.toHaveBeenCalled();
  });

  // A reader that gives null and one that rejects end in the same call, with no message and no
  // answer counted. `copyWith` then keeps both the old text and the old count.
  test.each([
    ['no session after the re-read', async () => null],
    ['a failing re-read', async () => Promise.reject(new Error('offline'))],
  ])('%s keeps the message and is no update answer', async (_what, reader) => {
    const { repository, notifier, seen } = holder(vi.fn(reader));
    // The failure sets the text and count 1, the success clears the text and makes the count 2,
    // and the empty re-read changes neither. That gives the three changes true, true, false, and
    // the message kept at the end is the empty one from the success.
    repository.updateUserOrAvatar.mockRejectedValueOnce(new AuthError('Revise los datos ingresados.'));
    repository.updateUserOrAvatar.mockResolvedValueOnce({ response: 'ok' });
    await update(notifier);
    await update(notifier);
    expect(notifier.state).toMatchObject({ message: '', userLogged: null, user: { response: 'ok' } });
    expect(seen.map(([previous, next]) => isUpdateAnswer(previous, next))).toEqual([true, true, false]);
  });
});

describe('refreshSession', () => {
  test('refreshes running at once share one session check; a later one starts afresh', async () => {
    let finish: () => void = () => undefined;
    // The promise executor runs as soon as `check` is called, so `finish` is the real resolver
    // once the first refresh has started.
    const check = vi.fn(() => new Promise<void>((done) => (finish = done)));
    const sessionHolder = { checkAuthStatus: check };
    const a = refreshSession(sessionHolder);
    const b = refreshSession(sessionHolder);
    expect(check).toHaveBeenCalledOnce();
    let settled = false;
    // Followed through a flag, because awaiting it here would block until `finish` is called
    // further down.
    void sessionRefreshSettled(sessionHolder).then(() => (settled = true));
    // Gives queued promise callbacks a chance to run, so `settled` is false because the check is
    // still open and not because nothing has run yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    finish();
    await Promise.all([a, b]);
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
    // The first check has settled, so this call must start a second one. Its promise stays pending
    // to the end of the test and is therefore not awaited.
    void refreshSession(sessionHolder);
    expect(check).toHaveBeenCalledTimes(2);
  });

  // The caller that asked for the refresh gets the rejection; one that only waits for it to settle
  // gets a plain resolve and needs no catch.
  test('a failed check settles too', async () => {
    const sessionHolder = { checkAuthStatus: () => Promise.reject(new Error('x')) };
    await expect(refreshSession(sessionHolder)).rejects.toThrow('x');
    await expect(sessionRefreshSettled(sessionHolder)).resolves.toBeUndefined();
  });
});

function form() {
  const updateUser = vi.fn<(update: ProfileUpdate) => Promise<void>>(async () => undefined);
  let finishUpload: (url: string) => void = () => undefined;
  let failUpload: (error: unknown) => void = () => undefined;
  const upload = vi.fn(
    () =>
      new Promise<{ urlFile: string }>((resolve, reject) => {
        finishUpload = (urlFile) => resolve({ urlFile });
        failUpload = reject;
      }),
  );
  return {
    notifier: new UpdateUserFormNotifier(updateUser, upload),
    updateUser,
    // Wrapped in a function so that the variable is read at call time. Returned directly,
    // `finishUpload` would still be the empty starter, since no upload has begun when `form`
    // returns.
    finish: (url: string) => finishUpload(url),
    fail: (error: unknown) => failUpload(error),
  };
}

describe('UpdateUserFormNotifier', () => {
  test('the fill copies avatar, document, mobile, names, surnames and e-mail, in that order', () => {
    const { notifier } = form();
    const order: string[] = [];
    for (const name of [
      'onAvatarChange',
      'onCiChange',
      'onCelularChange',
      'onNombresChange',
      'onPriApellidoChange',
      'onSegApellidoChange',
      'onEmailChange',
    ] as const) {
      // The bound original is taken before the spy replaces it, and the spy calls it, so the order
      // is recorded while the form is still really filled.
      const original = notifier[name].bind(notifier);
      vi.spyOn(notifier, name).mockImplementation((value: string) => {
        order.push(`${name}:${value}`);
        original(value);
      });
    }
    notifier.fillFrom(user);
    expect(order).toEqual([
      'onAvatarChange:https://repo.torvalenca.bo/avatars/101.png',
      'onCiChange:4567890',
      'onCelularChange:71234567',
      'onNombresChange:Ana',
      'onPriApellidoChange:Quispe',
      'onSegApellidoChange:Mamani',
      'onEmailChange:ciudadano@torvalenca.bo',
    ]);
  });

  test('a user without avatar leaves the avatar empty and fills the other fields', async () => {
    const { notifier, updateUser } = form();
    notifier.fillFrom({ ...user, avatar: null });
    await notifier.onFormSubmit();
    expect(updateUser).toHaveBeenCalledWith(
      profileUpdate('4567890', 'Ana', 'Quispe', 'Mamani', '71234567', 'ciudadano@torvalenca.bo', '', ''),
    );
  });

  test('changing only the avatar sends every field with the new address and an empty password', async () => {
    const { notifier, updateUser, finish } = form();
    notifier.fillFrom(user);
    // Not awaited yet: the upload ends only through `finish`, which has a resolver to call only
    // once picking the photo has started the upload.
    const picked = notifier.onAvatarPicked('/photos/new.jpg');
    finish('https://repo/new.jpg');
    await picked;
    await notifier.onFormSubmit();
    expect(updateUser).toHaveBeenCalledWith(
      profileUpdate(
        '4567890',
        'Ana',
        'Quispe',
        'Mamani',
        '71234567',
        'ciudadano@torvalenca.bo',
        '',
        'https://repo/new.jpg',
      ),
    );
    expect(notifier.state.clave).toBe('');
  });

  // Form fields and user properties have different names, for example `priApellido` and `paterno`,
  // so each row gives the form field and the user change that makes it invalid.
  test.each([
    ['ciPerson', { num_doc: '' }, 'El campo es requerido'],
    ['nombres', { nombres: 'A1' }, 'El campo no debe contener números'],
    ['priApellido', { paterno: '' }, 'El campo es requerido'],
    ['celular', { celular: '' }, 'El campo es requerido'],
    ['email', { email: 'ana@' }, 'No tiene formato de correo electrónico'],
  ] as const)('an invalid %s shows its message and sends nothing', async (field, change, message) => {
    const { notifier, updateUser } = form();
    notifier.fillFrom({ ...user, ...change });
    // The message is already there after the fill, before any submission.
    expect(notifier.state[field].errorMessage).toBe(message);
    await notifier.onFormSubmit();
    // The attempt is remembered in `isFormPosted`, while `isPosting` is false because no send is
    // under way.
    expect(notifier.state).toMatchObject({ isFormPosted: true, isValid: false, isPosting: false });
    expect(updateUser).not.toHaveBeenCalled();
  });

  // The digit in 'M4ma' breaks the same rule as 'A1' does for the names, but this field only shows
  // its message and does not block sending.
  test('an invalid second surname shows its message and does not stop the update', async () => {
    const { notifier, updateUser } = form();
    notifier.fillFrom({ ...user, materno: 'M4ma' });
    await notifier.onFormSubmit();
    expect(notifier.state.segApellido.errorMessage).toBe('El campo no debe contener números');
    expect(updateUser).toHaveBeenCalledOnce();
  });

  test('nothing is sent while the avatar uploads; a failed upload keeps the earlier avatar', async () => {
    const { notifier, updateUser, fail } = form();
    notifier.fillFrom(user);
    const picked = notifier.onAvatarPicked('/photos/new.jpg');
    // The filled form could be sent as it is, so the open upload alone holds this submission back.
    await notifier.onFormSubmit();
    expect(updateUser).not.toHaveBeenCalled();
    fail(new AuthError('Revisar conexión a internet'));
    // A failed upload does not reject: the promise resolves with the error's text for the caller
    // to show.
    await expect(picked).resolves.toBe('Revisar conexión a internet');
    expect(notifier.state.avatar).toBe('https://repo.torvalenca.bo/avatars/101.png');
    await notifier.onFormSubmit();
    expect(updateUser.mock.calls[0][0].avatar).toBe('https://repo.torvalenca.bo/avatars/101.png');
  });
});
