/*
 * Checks the delayed FUR search and its form under a fake clock, from the states they publish.
 * Scripted repositories cover the plain order of answers and failures, while gated ones let a test
 * settle an old request after it was superseded. A last group covers the posting flag and then
 * runs the real providers in a container, with the datasource method replaced on its prototype.
 * Searches are started without awaiting them, since the clock moves only when the test advances
 * it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Environment, resetEnvironmentForTests } from '../../../../config/constants/environment';
import { ProviderContainer } from '../../../../core/state';
import { AuthError } from '../../../auth/infrastructure/errors/auth_errors';
import type { SearchFurResponse } from '../../domain/entities/search_fur_response';
import type { OnlinePaymentsRepository } from '../../domain/repositories/online_payments_repository';
import { OnlinePaymentsDatasourceImpl } from '../../infrastructure/datasources/online_payments_datasource_impl';
import { SearchFurFormNotifier, searchFurFormProvider } from './search_fur_form_provider';
import {
  FUR_NOT_FOUND,
  SearchFurNotifier,
  searchFurProvider,
  type SearchFurState,
} from './search_fur_provider';

/**
 * Only tipoPago varies, so a test can tell from that one text which answer reached the state.
 */
const answer = (tipoPago: string): SearchFurResponse => ({
  status: true,
  data: {
    data: {
      cobrosVarios: [
        { estadoPago: 'PE', ci: '1', nombre: 'A', direccion: 'B', tipoPago, cobrosDetalles: [] },
      ],
    },
  },
});

/**
 * Outcomes are consumed one per call, in the order given: an Error is thrown, anything else is
 * returned. A call beyond the script throws a plain Error, which the notifier treats like an
 * unknown FUR.
 */
function fakeRepository(...outcomes: Array<SearchFurResponse | Error>) {
  const searchFur = vi.fn(async (_fur: string) => {
    const next = outcomes.shift();
    if (next === undefined) throw new Error('no outcome scripted');
    if (next instanceof Error) throw next;
    return next;
  });
  return { searchFur } satisfies OnlinePaymentsRepository;
}

/**
 * Keeps one entry per notification, so comparing the whole list also checks how many times the
 * notifier published. The state held before the listener was added is not in the list.
 */
function record(notifier: SearchFurNotifier) {
  const states: Array<{ response: string | undefined; message: string }> = [];
  notifier.addListener((_prev, next: SearchFurState) =>
    states.push({ response: next.response?.data.data.cobrosVarios[0]?.tipoPago, message: next.message }),
  );
  return states;
}

// The search waits on a timer, so real time would cost half a second per search and make the
// 499/500 ms boundary impossible to hit exactly.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SearchFurNotifier', () => {
  test('waits 500 ms before asking, then publishes the answer with an empty message', async () => {
    const repository = fakeRepository(answer('PATENTES'));
    const notifier = new SearchFurNotifier(repository);
    const states = record(notifier);
    const done = notifier.searchFur('123');
    // 499 ms leaves the search still waiting; the one further millisecond below completes the 500
    // and lets the repository call through.
    await vi.advanceTimersByTimeAsync(499);
    expect(repository.searchFur).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(repository.searchFur).toHaveBeenCalledWith('123');
    expect(states).toEqual([{ response: 'PATENTES', message: '' }]);
  });

  test('an AuthError keeps the earlier answer beside its text', async () => {
    const notifier = new SearchFurNotifier(
      fakeRepository(answer('PATENTES'), new AuthError('Revisar conexión a internet')),
    );
    const states = record(notifier);
    const first = notifier.searchFur('1');
    // The timers must run before the await: awaiting the search first would hang, because nothing
    // else moves the fake clock.
    await vi.runAllTimersAsync();
    await first;
    const second = notifier.searchFur('1');
    await vi.runAllTimersAsync();
    await second;
    expect(states).toEqual([
      { response: 'PATENTES', message: '' },
      { response: 'PATENTES', message: 'Revisar conexión a internet' },
    ]);
  });

  test('any other failure shows the not-found text, then clears the card', async () => {
    const notifier = new SearchFurNotifier(fakeRepository(answer('PATENTES'), new Error('plain')));
    const states = record(notifier);
    for (let i = 0; i < 2; i++) {
      const run = notifier.searchFur('1');
      await vi.runAllTimersAsync();
      await run;
    }
    // The second search publishes twice: first the text beside the old answer, then a blank state.
    // A listener therefore gets the message even though the final state has none.
    expect(states).toEqual([
      { response: 'PATENTES', message: '' },
      { response: 'PATENTES', message: FUR_NOT_FOUND },
      { response: undefined, message: '' },
    ]);
  });

  // Both failures produce states with equal contents but distinct objects. Dropping the second by
  // comparing contents would leave a repeated failure without any visible sign.
  test('two equal failures notify twice', async () => {
    const notifier = new SearchFurNotifier(
      fakeRepository(
        new AuthError('Revisar conexión a internet'),
        new AuthError('Revisar conexión a internet'),
      ),
    );
    const states = record(notifier);
    for (let i = 0; i < 2; i++) {
      const run = notifier.searchFur('1');
      await vi.runAllTimersAsync();
      await run;
    }
    expect(states).toEqual([
      { response: undefined, message: 'Revisar conexión a internet' },
      { response: undefined, message: 'Revisar conexión a internet' },
    ]);
  });

  test('onFormClose drops the answer and the message', async () => {
    const notifier = new SearchFurNotifier(fakeRepository(answer('PATENTES')));
    const run = notifier.searchFur('1');
    await vi.runAllTimersAsync();
    await run;
    notifier.onFormClose();
    expect(notifier.state.response).toBeUndefined();
    expect(notifier.state.message).toBe('');
  });
});

describe('a superseded search publishes nothing', () => {
  /** A repository whose answers arrive when the test says so, one gate per call. */
  function gatedRepository() {
    // A gate appears when the repository is called, not when the search starts, so a test must
    // advance 500 ms before it touches gates[0].
    const gates: Array<{ fur: string; answer: () => void; fail: (e: Error) => void }> = [];
    const searchFur = vi.fn(
      (fur: string) =>
        new Promise<SearchFurResponse>((resolve, reject) => {
          // The property name does not shadow the outer helper, so the inner call still builds a
          // response. Its tipoPago carries the FUR: a call with 20240002 answers 'TIPO 20240002'.
          gates.push({ fur, answer: () => resolve(answer(`TIPO ${fur}`)), fail: reject });
        }),
    );
    return { repository: { searchFur } satisfies OnlinePaymentsRepository, gates };
  }

  // The three endings cover the three exits after the request: the success path, the not-found
  // path and the AuthError path. Each needs its own check that the ticket is still current.
  test.each([
    ['answers', (gate: { answer: () => void }) => gate.answer()],
    ['fails plainly', (gate: { fail: (e: Error) => void }) => gate.fail(new Error('plain'))],
    [
      'times out',
      (gate: { fail: (e: Error) => void }) => gate.fail(new AuthError('Revisar conexión a internet')),
    ],
  ])('the FUR edited before the slow search %s: no card, no text', async (_case, settle) => {
    const { repository, gates } = gatedRepository();
    const notifier = new SearchFurNotifier(repository);
    const states = record(notifier);
    const slow = notifier.searchFur('20240003');
    await vi.advanceTimersByTimeAsync(500);
    notifier.onFormClose(); // the citizen types 20240002
    // The request is settled after the form was closed, so its ticket is stale. The single
    // recorded state comes from onFormClose itself, not from the search.
    settle(gates[0]);
    await slow;
    expect(states).toEqual([{ response: undefined, message: '' }]);
    expect(notifier.state.fur).toBe('');
  });

  test('an older search that ends last does not replace the newer answer', async () => {
    const { repository, gates } = gatedRepository();
    const notifier = new SearchFurNotifier(repository);
    const older = notifier.searchFur('20240003');
    // Lets the older search pass its wait and reach the repository, so its gate is index 0 and the
    // newer one gets index 1.
    await vi.advanceTimersByTimeAsync(500);
    const newer = notifier.searchFur('20240002');
    await vi.advanceTimersByTimeAsync(500);
    gates[1].answer();
    await newer;
    gates[0].answer();
    await older;
    expect(notifier.state.fur).toBe('20240002');
    expect(notifier.state.response?.data.data.cobrosVarios[0].tipoPago).toBe('TIPO 20240002');
  });

  test('a form closed during the 500 ms wait sends nothing', async () => {
    const { repository } = gatedRepository();
    const notifier = new SearchFurNotifier(repository);
    const run = notifier.searchFur('1');
    // Closing before the wait ends makes the ticket stale at the first check, ahead of the
    // repository call.
    notifier.onFormClose();
    await vi.advanceTimersByTimeAsync(500);
    await run;
    expect(repository.searchFur).not.toHaveBeenCalled();
  });

  test('the answer names the FUR it belongs to, and keeps it beside a later time-out', async () => {
    const notifier = new SearchFurNotifier(
      fakeRepository(answer('PATENTES'), new AuthError('Revisar conexión a internet')),
    );
    for (const fur of ['555', '555']) {
      const run = notifier.searchFur(fur);
      await vi.runAllTimersAsync();
      await run;
    }
    expect(notifier.state).toMatchObject({ fur: '555', message: 'Revisar conexión a internet' });
  });
});

describe('SearchFurFormNotifier', () => {
  test('stays posting until the newest of two overlapping submits ends', async () => {
    // Each submit adds its own resolver, so the test can end the two searches in whichever order
    // it wants.
    const finishers: Array<() => void> = [];
    const form = new SearchFurFormNotifier(
      () => new Promise<void>((resolve) => finishers.push(resolve)),
    );
    const first = form.onFormSubmit();
    const second = form.onFormSubmit();
    // The first submit is no longer the newest, so its finally block leaves isPosting at true; the
    // second one lowers it.
    finishers[0]();
    await first;
    expect(form.state.isPosting).toBe(true);
    finishers[1]();
    await second;
    expect(form.state.isPosting).toBe(false);
  });

  test('posts only while the search runs and sends the FUR as typed, the empty text included', async () => {
    // The empty function gives the variable a value before the promise executor replaces it during
    // the submit.
    let finish: () => void = () => {};
    const search = vi.fn((_fur: string) => new Promise<void>((resolve) => (finish = resolve)));
    const form = new SearchFurFormNotifier(search);
    form.onFurChangue('');
    expect(form.state).toMatchObject({ fur: '', isValid: true, isPosting: false, isFormPosted: false });
    // Left unawaited on purpose: an async method runs synchronously up to its first await, so the
    // flags are set and the search has been called by the next lines.
    const submit = form.onFormSubmit();
    expect(form.state).toMatchObject({ isPosting: true, isFormPosted: true, isValid: true });
    expect(search).toHaveBeenCalledWith('');
    finish();
    await submit;
    expect(form.state.isPosting).toBe(false);
  });

  test('the form provider hands the submit to the search holder', async () => {
    resetEnvironmentForTests();
    await Environment.initEnvironment(
      async () => 'QUORVANT_URL=http://127.0.0.1:4399/q\nAPI_PAY_URL=http://127.0.0.1:4399/p',
    );
    // The provider builds its own datasource, which the test cannot reach, so the spy sits on the
    // prototype.
    const spy = vi
      .spyOn(OnlinePaymentsDatasourceImpl.prototype, 'searchFur')
      .mockResolvedValue(answer('TASAS'));
    const container = new ProviderContainer();
    // Gives the autoDispose form provider a listener for the length of the test.
    container.listen(searchFurFormProvider, () => {});
    const form = container.read(searchFurFormProvider.notifier);
    form.onFurChangue('777');
    const submit = form.onFormSubmit();
    await vi.runAllTimersAsync();
    await submit;
    expect(spy).toHaveBeenCalledWith('777');
    expect(container.read(searchFurProvider).response?.data.data.cobrosVarios[0].tipoPago).toBe('TASAS');
    container.dispose();
  });
});
