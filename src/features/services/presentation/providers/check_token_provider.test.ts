/*
 * Tests both push-token notifiers without network or real delays. The first runs on a scripted
 * repository and fake timers, which shows what is sent, when, and what state remains after a
 * failure. The second gets a promise the test resolves by hand, so its state can be inspected
 * halfway through a submit.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { DataUser, RequestService } from '../../../auth/domain/entities';
import { CustomError } from '../../../shared/infrastructure/errors/custom_error';
import type { CheckTokenRequest } from '../../domain/entities/check_token_request';
import { CheckTokenFormNotifier, CheckTokenNotifier } from './check_token_provider';

/**
 * The cast allows a partial user: just the two fields the notifier reads.
 */
const citizen = { accessToken: 'session-1', user: { id: 101 } } as DataUser;

/**
 * Answers are used up in order, one per call, and an `Error` among them is thrown. The request is
 * recorded first, so `sent` includes failed calls too.
 */
function repository(answers: Array<RequestService | Error>) {
  const sent: CheckTokenRequest[] = [];
  return {
    sent,
    checkToken: async (request: CheckTokenRequest) => {
      sent.push(request);
      const next = answers.shift();
      // An exhausted script throws 'no answer' rather than returning undefined.
      if (next === undefined || next instanceof Error) throw next ?? new Error('no answer');
      return next;
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The promise must be held and not awaited until the clock has moved; awaiting it first would
 * hang, as the fake timer would not fire.
 */
async function run(notifier: CheckTokenNotifier, token: string) {
  const done = notifier.checkingToken(token);
  await vi.advanceTimersByTimeAsync(500);
  await done;
}

describe('CheckTokenNotifier', () => {
  test('waits 500 ms, sends the citizen id and the session, and keeps the answer (success false too)', async () => {
    const repo = repository([{ success: false, message: 'Ya registrado' }]);
    const notifier = new CheckTokenNotifier(repo, () => citizen);
    const done = notifier.checkingToken('push-1');
    // 499 ms and then 1 ms pins the exact limit: nothing is sent before 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(repo.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(repo.sent).toEqual([{ personId: 101, token: 'push-1', accessToken: 'session-1' }]);
    expect(notifier.state.response).toEqual({ success: false, message: 'Ya registrado' });
  });

  test.each([
    ['a 500 without response', new CustomError('Ocurrio un imprevisto con el servicio')],
    ['a malformed answer', new Error('checkToken: unexpected answer')],
  ])('%s keeps the previous answer and emits a new state', async (_name, failure) => {
    const first = { success: true, message: 'ok' };
    const notifier = new CheckTokenNotifier(repository([first, failure]), () => citizen);
    await run(notifier, 'push-1');
    const seen: unknown[] = [];
    // The listener is added after the first run, so `seen` holds just the emission of the failing
    // run: one new state that still carries `first`.
    notifier.addListener((_p, next) => seen.push(next.response));
    await run(notifier, 'push-1');
    expect(seen).toEqual([first]);
  });

  // The notifier swallows the missing session, so `run` resolves and the proof is the empty
  // `sent`.
  test('without a signed-in citizen nothing is sent', async () => {
    const repo = repository([]);
    const notifier = new CheckTokenNotifier(repo, () => null);
    await run(notifier, 'push-1');
    expect(repo.sent).toEqual([]);
    expect(notifier.state.response).toBeUndefined();
  });
});

describe('CheckTokenFormNotifier', () => {
  test('submits the token it was given and is posting only meanwhile', async () => {
    // Filled in when the form calls the loader; until it is called, the submit stays pending.
    let release: () => void = () => undefined;
    const calls: string[] = [];
    const form = new CheckTokenFormNotifier((token) => {
      calls.push(token);
      return new Promise<void>((done) => (release = done));
    });
    form.onTokenChange('push-9');
    const submitted = form.onFormSubmit();
    // Checked before `release`, while the submit is still waiting.
    expect(form.state).toMatchObject({ isPosting: true, isFormPosted: true, isValid: true, token: 'push-9' });
    release();
    await submitted;
    expect(calls).toEqual(['push-9']);
    expect(form.state.isPosting).toBe(false);
  });
});
