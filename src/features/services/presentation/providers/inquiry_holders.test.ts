/*
 * Tests the inquiry holders and forms behind the services menu: which infringements are listed,
 * how a query treats waiting, failure and reset, and how the forms guard against double submits.
 * Repositories and send functions are stand-alone fakes, and fake timers step through the wait
 * before a request. The last test uses a real provider container to check what the menu resets and
 * in which order.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ProviderContainer } from '../../../../core/state';
import { safeTaxiFormProvider } from '../../../check_safe_taxi/presentation/providers/safe_taxi_form_provider';
import {
  safeTaxiProvider,
  stateFormProvider,
} from '../../../check_safe_taxi/presentation/providers/safe_taxi_provider';
import { CustomError } from '../../../shared/infrastructure/errors/custom_error';
import type { GetInfrigments, Infrigments } from '../../domain/entities/infrigments';
import type { InfrigmentsRepository } from '../../domain/repositories/infrigments_repository';
import { resetInquiries } from '../screens/services_screen';
import { SafeTaxiFormNotifier } from '../../../check_safe_taxi/presentation/providers/safe_taxi_form_provider';
import { ConsultRoadmapFormNotifier, consultRoadmapFormProvider } from './consult_roadmap_form_provider';
import { consultRoadmapProvider } from './consult_roadmap_provider';
import { InfrigmentsFormNotifier, infrigmentsFormProvider } from './infrigments_form_provider';
import { InfrigmentsNotifier, infrigmentsProvider, isListed } from './infrigments_provider';

/**
 * Defaults describe a plain ticket without a notification date, so each test states only the
 * fields it is about.
 */
const row = (fields: Partial<Infrigments>): Infrigments => ({
  fotomulta: false,
  fechaNotificacion: 'null',
  fechaInfraccion: '',
  horaInfraccion: '',
  direccion: '',
  om: '',
  numBoleta: '',
  fur: 0,
  detalle: '',
  monto: '',
  ...fields,
});

const answer = (rows: Infrigments[]): GetInfrigments => ({ status: true, message: '', response: rows });

function repository(get: (plate: string) => Promise<GetInfrigments>): InfrigmentsRepository {
  return { getInfrigments: get };
}

// Installed before each test because the query holder waits on a timer; without it the tests would
// have to sit out the real 500 ms.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('which infringements are listed', () => {
  test.each<[string, Partial<Infrigments>, boolean]>([
    ['a plain ticket', { fotomulta: false }, true],
    ['a notified photo ticket', { fotomulta: true, fechaNotificacion: '2024-06-02' }, true],
    ['an unnotified photo ticket', { fotomulta: true, fechaNotificacion: 'null' }, false],
    ['a row of unknown kind', { fotomulta: 'SI' }, false],
  ])('%s', (_name, fields, listed) => {
    expect(isListed(row(fields))).toBe(listed);
  });
});

describe('InfrigmentsNotifier', () => {
  test('waits 500 ms, keeps only listed rows and the empty message', async () => {
    // Row B is a photo ticket that inherits the 'null' date from the defaults, so the filter must
    // drop it and leave A.
    const holder = new InfrigmentsNotifier(
      repository(async () => answer([row({ numBoleta: 'A' }), row({ numBoleta: 'B', fotomulta: true })])),
    );
    const done = holder.getInfrigments('2654SD');
    // One millisecond short of the wait, so the state must still be empty; the next single step
    // completes the 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(holder.state.data).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(holder.state.data?.response.map((item) => item.numBoleta)).toEqual(['A']);
    expect(holder.state.message).toBe('');
  });

  test.each<[string, unknown, string]>([
    [
      'a CustomError keeps its text',
      new CustomError(' No se encontro registro code:404'),
      ' No se encontro registro code:404',
    ],
    ['anything else is uncontrolled', new Error('boom'), 'Error no controlado'],
  ])('%s and the earlier answer', async (_name, failure, message) => {
    // Switched between the two calls, so the same holder first succeeds and then fails.
    let fail = false;
    const holder = new InfrigmentsNotifier(
      repository(async () => {
        if (fail) throw failure;
        return answer([row({ numBoleta: 'A' })]);
      }),
    );
    const first = holder.getInfrigments('X');
    await vi.advanceTimersByTimeAsync(500);
    await first;
    fail = true;
    const second = holder.getInfrigments('X');
    await vi.advanceTimersByTimeAsync(500);
    await second;
    expect(holder.state.message).toBe(message);
    // The row from the first query must survive the failure of the second.
    expect(holder.state.data?.response).toHaveLength(1);
  });

  test('an edit of the plate (reset) drops the answer still on its way', async () => {
    // The starting no-op satisfies the compiler; the promise created below replaces it with its
    // own resolver, which lets the test answer at a moment of its choosing.
    let resolve: (value: GetInfrigments) => void = () => {};
    const holder = new InfrigmentsNotifier(repository(() => new Promise((done) => (resolve = done))));
    const running = holder.getInfrigments('OLD');
    await vi.advanceTimersByTimeAsync(500);
    // The order matters: the wait is over and the request is pending, then comes the reset, and
    // only afterwards the answer. The late answer must not fill the state again.
    holder.resetProvider();
    resolve(answer([row({ numBoleta: 'OLD' })]));
    await running;
    expect(holder.state.data).toBeUndefined();
  });
});

describe('InfrigmentsFormNotifier', () => {
  test('an invalid plate is not sent and shows its message; a submit while one runs is ignored', async () => {
    // This promise never settles, so the form stays in the posting state and the second submit
    // meets a running one.
    const search = vi.fn(() => new Promise<void>(() => {}));
    const form = new InfrigmentsFormNotifier(search);
    await form.onFormSubmit();
    expect(search).not.toHaveBeenCalled();
    expect(form.state.numPlaca.errorMessage).toBe('El campo es requerido');
    form.onNumPlacaChanged('2654SD');
    // Not awaited, because the promise behind it never ends and the test would hang.
    void form.onFormSubmit();
    void form.onFormSubmit();
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith('2654SD');
  });
});

describe('the inquiry forms send one query at a time', () => {
  // The smallest shape the three forms share, which lets one test body drive them all.
  type Form = { state: { isPosting: boolean }; onFormSubmit(): Promise<void> };
  test.each<[string, (send: (query: unknown) => Promise<void>) => Form, unknown]>([
    [
      'infringements',
      (send) => {
        const form = new InfrigmentsFormNotifier(send);
        form.onNumPlacaChanged('2654SD');
        return form;
      },
      '2654SD',
    ],
    [
      'case tracking',
      (send) => {
        const form = new ConsultRoadmapFormNotifier(send);
        form.onGestionChanged('2024');
        form.onNumeroChanged('1500');
        return form;
      },
      { gestion: '2024', numero: '1500' },
    ],
    [
      'safe taxi',
      (send) => {
        const form = new SafeTaxiFormNotifier(send);
        form.onPlacaChanged('1234ABC');
        return form;
      },
      '1234ABC',
    ],
  ])('%s: posting while it runs, ignored again, free after a failure', async (_name, make, query) => {
    // Collects one finisher per send, in call order, so the test decides when each query ends and
    // whether it fails.
    const ends: Array<(failed: boolean) => void> = [];
    const send = vi.fn(
      () =>
        new Promise<void>((resolve, reject) =>
          ends.push((failed) => (failed ? reject(new Error('x')) : resolve())),
        ),
    );
    const form = make(send);
    const first = form.onFormSubmit();
    void form.onFormSubmit();
    // Nothing has been awaited yet, so this also shows that a valid submit reaches `send`
    // synchronously; the second submit must not have added a call.
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith(query);
    expect(form.state.isPosting).toBe(true);
    ends[0](true);
    // The failure passes through `onFormSubmit` to its caller, and the posting flag must be
    // cleared all the same.
    await expect(first).rejects.toThrow('x');
    expect(form.state.isPosting).toBe(false);
    // A submit after the failure goes out again, which would not happen if the guard had stayed
    // closed.
    const second = form.onFormSubmit();
    expect(send).toHaveBeenCalledTimes(2);
    ends[1](false);
    await second;
    expect(form.state.isPosting).toBe(false);
  });
});

describe('the services menu', () => {
  test('resets every inquiry, form and the taxi card flag', () => {
    const container = new ProviderContainer({ disposeDelayMs: 0 });
    const calls: string[] = [];
    // Replaces the method on the notifier instance with one that records its name, so the real
    // reset does not run. It works only if `resetInquiries` obtains the same instances from this
    // container.
    const spy = (name: string, target: object, method: string) =>
      vi.spyOn(target as Record<string, () => void>, method).mockImplementation(() => calls.push(name));
    // Set to true first, so that the reset to false is a real change the listener can record. The
    // listener is added later and therefore does not see this assignment.
    container.read(stateFormProvider.notifier).state = true;
    spy('SafeTaxiFormNotifier.resetForm', container.read(safeTaxiFormProvider.notifier), 'resetForm');
    spy('SafeTaxiNotifier.resetProvider', container.read(safeTaxiProvider.notifier), 'resetProvider');
    spy(
      'ConsultRoadmapNotifier.resetProvider',
      container.read(consultRoadmapProvider.notifier),
      'resetProvider',
    );
    spy(
      'ConsultRoadmapFormNotifier.resetForm',
      container.read(consultRoadmapFormProvider.notifier),
      'resetForm',
    );
    spy('InfrigmentsFormNotifier.resetForm', container.read(infrigmentsFormProvider.notifier), 'resetForm');
    spy('InfrigmentsNotifier.resetProvider', container.read(infrigmentsProvider.notifier), 'resetProvider');
    container.listen(stateFormProvider, (_prev, next) => calls.push(`stateFormProvider=${String(next)}`));
    resetInquiries(container);
    // The comparison covers the order as well as the set of calls, so rearranging the resets or
    // adding one makes this test fail.
    expect(calls).toEqual([
      'stateFormProvider=false',
      'SafeTaxiFormNotifier.resetForm',
      'SafeTaxiNotifier.resetProvider',
      'ConsultRoadmapNotifier.resetProvider',
      'ConsultRoadmapFormNotifier.resetForm',
      'InfrigmentsFormNotifier.resetForm',
      'InfrigmentsNotifier.resetProvider',
    ]);
    container.dispose();
  });
});
