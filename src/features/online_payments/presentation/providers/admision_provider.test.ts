/*
 * Drives the admissions notifier and the loader flag derived from it through loads that succeed,
 * fail or overlap. Fake timers control the 300 ms pause that ends each load, so a test has to
 * advance the clock before it awaits the load's promise. The first group builds the notifier
 * directly with a callback; the second goes through a provider container, to check how the loader
 * follows the notifier's state.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Environment, resetEnvironmentForTests } from '../../../../config/constants/environment';
import { HttpFailure } from '../../../../core/http';
import { ProviderContainer } from '../../../../core/state';
import type { Admision } from '../../domain/entities/admision';
import {
  AdmisionNotifier,
  admisionProvider,
  admisionRepositoryProvider,
  initialLoadingProvider,
} from './admision_provider';

const colegio: Admision = { tramId: 501, nombre: 'ADMISION COLEGIO', monto: '50.00' };
const musica: Admision = { tramId: 502, nombre: 'ADMISION MUSICA', monto: '35.50' };

/** Each call waits for the test to settle it. */
function pendingLoads() {
  // The promise executor runs at once, so an entry is here as soon as loadNextPage has been
  // called, and its index is the order of the calls.
  const calls: Array<{ resolve: (list: Admision[]) => void; reject: (error: unknown) => void }> = [];
  const getAdmision = vi.fn(
    () => new Promise<Admision[]>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { getAdmision, calls };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Silences the failure log and also records it, so the failure test can check the exact text.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe('AdmisionNotifier.loadNextPage', () => {
  test('each successful load replaces the list; reopening never duplicates', async () => {
    const notifier = new AdmisionNotifier(async () => [colegio, musica]);
    for (let i = 0; i < 3; i++) {
      const load = notifier.loadNextPage();
      // Awaiting the load first would hang, since its pause ends only when the fake clock moves.
      await vi.runAllTimersAsync();
      await load;
    }
    expect(notifier.state).toEqual({ admisiones: [colegio, musica], isLoading: false });
  });

  test('a call while a load waits for its answer or in its 300 ms pause does nothing', async () => {
    const { getAdmision, calls } = pendingLoads();
    const notifier = new AdmisionNotifier(getAdmision);
    const first = notifier.loadNextPage();
    // The first call sets isLoading before its first await, so this one returns at once without
    // reaching the repository.
    await notifier.loadNextPage();
    expect(getAdmision).toHaveBeenCalledTimes(1);
    calls[0].resolve([colegio]);
    // The pause starts once the answer is handled: at 299 ms the load still counts as running, and
    // one more millisecond ends it.
    await vi.advanceTimersByTimeAsync(299);
    await notifier.loadNextPage();
    expect(getAdmision).toHaveBeenCalledTimes(1);
    expect(notifier.state.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect(notifier.state.isLoading).toBe(false);
  });

  test('a failure keeps the earlier list, clears the busy flag and lets the next load run', async () => {
    const { getAdmision, calls } = pendingLoads();
    const notifier = new AdmisionNotifier(getAdmision);
    const first = notifier.loadNextPage();
    calls[0].resolve([colegio]);
    await vi.runAllTimersAsync();
    await first;
    const second = notifier.loadNextPage();
    // The error carries a response body, while the log line expected below holds just the status
    // and the path.
    calls[1].reject(
      new HttpFailure('badResponse', 500, 'Internal', { secret: 'x' }, '/pay/my-payments/all-admision'),
    );
    await vi.runAllTimersAsync();
    await second;
    expect(notifier.state).toEqual({ admisiones: [colegio], isLoading: false });
    expect(console.log).toHaveBeenCalledWith(
      'No se pudo cargar las admisiones: HTTP 500 /pay/my-payments/all-admision',
    );
    const third = notifier.loadNextPage();
    // The callback is reached synchronously, so the third request is counted before anything is
    // awaited; a busy flag left on by the failure would keep it at two.
    expect(getAdmision).toHaveBeenCalledTimes(3);
    calls[2].resolve([musica]);
    await vi.runAllTimersAsync();
    await third;
    expect(notifier.state.admisiones).toEqual([musica]);
  });
});

describe('initialLoadingProvider', () => {
  async function containerWith(getAdmision: () => Promise<Admision[]>) {
    resetEnvironmentForTests();
    await Environment.initEnvironment(
      async () => 'QUORVANT_URL=http://127.0.0.1:4399/q\nAPI_PAY_URL=http://127.0.0.1:4399/p',
    );
    const container = new ProviderContainer();
    // The container hands the same repository instance to the notifier, whose callback looks up
    // getAdmision at call time, so replacing the method here also reaches the notifier.
    vi.spyOn(container.read(admisionRepositoryProvider), 'getAdmision').mockImplementation(getAdmision);
    const seen: boolean[] = [];
    container.listen(initialLoadingProvider, (_prev, next) => seen.push(next));
    return { container, seen };
  }

  test.each<[string, () => Promise<Admision[]>]>([
    ['an empty list', async () => []],
    ['a failed load', async () => Promise.reject(new HttpFailure('connectionError'))],
  ])('shows only while the first load runs: %s never blocks the search', async (_name, getAdmision) => {
    const { container, seen } = await containerWith(getAdmision);
    expect(container.read(initialLoadingProvider)).toBe(false);
    const load = container.read(admisionProvider.notifier).loadNextPage();
    // No await is needed before this read: the list is empty and isLoading is already true.
    expect(container.read(initialLoadingProvider)).toBe(true);
    await vi.runAllTimersAsync();
    await load;
    // The list is still empty in both cases, so it is the cleared isLoading that turns the loader
    // off.
    expect(container.read(initialLoadingProvider)).toBe(false);
    expect(seen.at(-1)).toBe(false);
    container.dispose();
  });

  test('turns false as soon as a non-empty list arrives; a reload with a list held shows no loader', async () => {
    const { container } = await containerWith(async () => [colegio]);
    const notifier = container.read(admisionProvider.notifier);
    const first = notifier.loadNextPage();
    // Advancing by 0 ms lets the answer arrive without ending the pause, so the list is held while
    // isLoading is still true.
    await vi.advanceTimersByTimeAsync(0);
    expect(container.read(initialLoadingProvider)).toBe(false);
    expect(notifier.state.isLoading).toBe(true);
    await vi.runAllTimersAsync();
    await first;
    const second = notifier.loadNextPage();
    expect(container.read(initialLoadingProvider)).toBe(false);
    await vi.runAllTimersAsync();
    await second;
    container.dispose();
  });
});
