/*
 * Checks the password-reset request and its form in isolation, the first over a fake repository
 * and the second over a mock callback. The request tests drive the 500 ms pause with fake timers;
 * the form tests need no clock because their callback has no pause. Together they pin what is kept
 * after a failure, how often listeners are told and when the form refuses to send.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { HttpFailure } from '../../../../core/http';
import { AuthError } from '../../../shared/infrastructure/errors/auth_error';
import { fakeAuthRepository } from '../../../../test_support/fake_auth_repository';
import { ResetPassFormNotifier } from './reset_pass_form_provider';
import { ResetPassNotifier } from './reset_pass_provider';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Starts the request, moves the fake clock past the pause and then waits for the end. Awaiting
 * before the clock moves would never finish.
 */
async function reset(notifier: ResetPassNotifier, email: string) {
  const done = notifier.resetPass(email);
  await vi.advanceTimersByTimeAsync(500);
  await done;
}

describe('ResetPassNotifier', () => {
  test('waits 500 ms, then keeps the answer with an empty message', async () => {
    const repository = fakeAuthRepository();
    repository.resetPassword.mockResolvedValue({ response: 'Revisa tu correo' });
    const notifier = new ResetPassNotifier(repository);
    const done = notifier.resetPass('ana@torvalenca.bo');
    // At 499 ms the repository must still be untouched; the one further millisecond completes the
    // pause and lets the call through.
    await vi.advanceTimersByTimeAsync(499);
    expect(repository.resetPassword).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(repository.resetPassword).toHaveBeenCalledWith('ana@torvalenca.bo');
    expect(notifier.state).toMatchObject({ responseService: { response: 'Revisa tu correo' }, message: '' });
  });

  test.each([
    [
      'an AuthError keeps its message',
      new AuthError('Revisa los datos ingresados'),
      'Revisa los datos ingresados',
    ],
    [
      'any other failure gives "Error no controlado"',
      new HttpFailure('badResponse', 500),
      'Error no controlado',
    ],
  ])('%s and the last answer', async (_what, failure, message) => {
    const repository = fakeAuthRepository();
    // The single success is used first, and later calls fall back to the rejection. The second
    // reset therefore fails with an answer already stored.
    repository.resetPassword.mockResolvedValueOnce({ response: 'Enviado' }).mockRejectedValue(failure);
    const notifier = new ResetPassNotifier(repository);
    await reset(notifier, 'a@b.bo');
    await reset(notifier, 'a@b.bo');
    expect(notifier.state).toMatchObject({ responseService: { response: 'Enviado' }, message });
  });

  // Both outcomes carry equal text, yet listeners must hear of each one, or a repeated failure
  // would go unnoticed. copyWith builds a new state object for each outcome, so the two are
  // distinct.
  test('the same failure twice emits twice', async () => {
    const repository = fakeAuthRepository();
    repository.resetPassword.mockRejectedValue(new AuthError('Revisa los datos ingresados'));
    const notifier = new ResetPassNotifier(repository);
    const messages: string[] = [];
    // The listener gets the previous and the next state; only the next one's message is collected.
    notifier.addListener((_p, next) => messages.push(next.message));
    await reset(notifier, 'a@b.bo');
    await reset(notifier, 'a@b.bo');
    expect(messages).toEqual(['Revisa los datos ingresados', 'Revisa los datos ingresados']);
  });
});

describe('ResetPassFormNotifier', () => {
  test('an invalid address shows its message and sends nothing', async () => {
    const resetPass = vi.fn();
    const form = new ResetPassFormNotifier(resetPass);
    form.onEmailChange('ana@');
    await form.onFormSubmit();
    expect(resetPass).not.toHaveBeenCalled();
    expect(form.state).toMatchObject({ isFormPosted: true, isValid: false, isPosting: false });
    expect(form.state.email.errorMessage).toBe('No tiene formato de correo electrónico');
  });

  test('an empty submission gives "El campo es requerido"', async () => {
    const form = new ResetPassFormNotifier(vi.fn());
    // Nothing was typed, so the message proves that submission marks the untouched input as dirty.
    await form.onFormSubmit();
    expect(form.state.email.errorMessage).toBe('El campo es requerido');
  });

  test('a valid address is sent once while posting', async () => {
    let finish!: () => void;
    const resetPass = vi.fn(() => new Promise<void>((done) => (finish = done)));
    const form = new ResetPassFormNotifier(resetPass);
    form.onEmailChange('ana@torvalenca.bo');
    // The submission runs synchronously up to the pending callback, so isPosting can be checked on
    // the next line and finish is already assigned.
    const first = form.onFormSubmit();
    expect(form.state.isPosting).toBe(true);
    await form.onFormSubmit();
    finish();
    await first;
    // Comparing the whole call list proves both the address and that the second submission added
    // no call.
    expect(resetPass.mock.calls).toEqual([['ana@torvalenca.bo']]);
    expect(form.state.isPosting).toBe(false);
  });
});
