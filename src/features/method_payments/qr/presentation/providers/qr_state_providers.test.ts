/*
 * Drives the QR state holders under a fake clock and checks what they request, publish and store.
 * Outside one nested group, the cases queue outcomes in a fake repository, let settle carry an
 * operation past its 500 ms delay, and then compare the calls, the state or an in-memory storage
 * map. Listeners that read the map while a state is being published prove the order of storing and
 * publishing. The nested group uses the real repository and data source over intercepted HTTP, to
 * tie the response status to whether the pending key survives.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { Environment, resetEnvironmentForTests } from '../../../../../config/constants/environment';
import { CustomError } from '../../../../shared/infrastructure/errors/custom_error';
import type { KeyValueStorageService } from '../../../../shared/infrastructure/services/key_value_storage_service';
import { emptyQrFree, type ResponseQrFree } from '../../domain/entities/pay_qr_free';
import type { QrFur } from '../../domain/entities/qr_fur';
import type { QrRepository } from '../../domain/repositories/qr_repository';
import { QrDatasourceImpl } from '../../infrastructure/datasources/qr_datasource_impl';
import { QrNotFoundError } from '../../infrastructure/errors/qr_errors';
import { QrRepositoryImpl } from '../../infrastructure/repositories/qr_repository_impl';
import {
  PayQrFreeNotifier,
  QrFurNotifier,
  RecuperarQrNotifier,
  UUID_PARKING_KEY,
  VerifyQrFreeNotifier,
  VerifyQrFurNotifier,
} from './qr_state_providers';
import { intermodal, parking } from '../../test_support/qr_requests';

const fur = (uuid: string): QrFur => ({
  data: { uuid, dataqr: 'AAAA', fur: '778899', referencia: `REF-${uuid}` },
});
/**
 * The request time is fixed so that two calls with the same uuid compare as equal; a current time
 * could make one free('p1') differ from the next.
 */
const free = (uuid: string): ResponseQrFree => ({
  ok: true,
  pagado: false,
  data: { uuid, dataqr: 'AAAA', fechaSolicitud: new Date(0), referencia: `REF-${uuid}` },
});

/** Each operation answers with the next queued outcome: a value, or an error to throw. */
function fakeRepository() {
  // One queue serves all the operations, so outcomes are used in the order of the calls, whatever
  // their names. With the queue empty, shift gives undefined and the operation resolves with that
  // instead of failing.
  const queue: unknown[] = [];
  const calls: Array<[string, unknown[]]> = [];
  const answer =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, args]);
      const next = queue.shift();
      if (next instanceof Error) throw next;
      return next;
    };
  const repository = {
    qrFur: answer('qrFur'),
    qrCancha: answer('qrCancha'),
    qrAdmision: answer('qrAdmision'),
    qrIntermodal: answer('qrIntermodal'),
    qrFreeCreate: answer('qrFreeCreate'),
    recuperarQr: answer('recuperarQr'),
    verifyQrFur: answer('verifyQrFur'),
    verifyQrFree: answer('verifyQrFree'),
  } as unknown as QrRepository;
  // The returned object has a then method, so it must not be awaited or returned from an async
  // function: the language would take it for a promise and push its own resolve and reject
  // functions into the queue.
  return { repository, calls, then: (...outcomes: unknown[]) => queue.push(...outcomes) };
}

/**
 * With fail set, only setKeyValue rejects; removal still works. The map is returned beside the
 * service so that a test can seed a key and read it synchronously, even inside a listener.
 */
function memoryStorage(fail = false) {
  const data = new Map<string, string>();
  const storage: KeyValueStorageService = {
    setKeyValue: async (key, value) => {
      if (fail) throw new Error('disk full');
      data.set(key, value);
    },
    getValue: async () => null,
    removeKey: async (key) => data.delete(key),
  };
  return { storage, data };
}

/** Every state the holder publishes, in order. */
function record<S>(holder: { addListener(l: (prev: S | undefined, next: S) => void): () => void }): S[] {
  // Filled from the moment of registration, so the expected lists start with the first published
  // state and not with the initial one.
  const states: S[] = [];
  holder.addListener((_prev, next) => states.push(next));
  return states;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Takes an operation that has already started. The clock moves first because awaiting the
 * operation straight away would hang: its timer fires only when the fake clock is advanced.
 * Awaiting run afterwards covers what follows the delay, such as the request and the storage
 * write.
 */
async function settle(run: Promise<void>): Promise<void> {
  await vi.advanceTimersByTimeAsync(500);
  await run;
}

describe('QrFurNotifier', () => {
  // Stopping at 499 ms shows that the request has not left yet; settle then moves the clock past
  // 500 ms.
  test('waits 500 ms, then passes the arguments unchanged', async () => {
    const repo = fakeRepository();
    repo.then(fur('u1'));
    const holder = new QrFurNotifier(repo.repository);
    const run = holder.payQrFur('PAGO DESDE PLAZEN', '778899', '0');
    await vi.advanceTimersByTimeAsync(499);
    expect(repo.calls).toHaveLength(0);
    await settle(run);
    expect(repo.calls).toEqual([['qrFur', ['PAGO DESDE PLAZEN', '778899', '0']]]);
    expect(holder.state).toEqual({ qrFur: fur('u1'), errorMessage: '' });
  });

  // The four outcomes run one after another on the same holder. The CustomError's text is shown as
  // it is, the plain Error's 'bad answer' is replaced by the generic text, and both states still
  // carry u1.
  test('a failure keeps the last QR beside the text; the next success clears the text', async () => {
    const repo = fakeRepository();
    repo.then(fur('u1'), new CustomError('Error con el servicio.'), new Error('bad answer'), fur('u2'));
    const holder = new QrFurNotifier(repo.repository);
    const states = record(holder);
    for (let i = 0; i < 4; i += 1) await settle(holder.payQrFur('r', 'f', '0'));
    expect(states).toEqual([
      { qrFur: fur('u1'), errorMessage: '' },
      { qrFur: fur('u1'), errorMessage: 'Error con el servicio.' },
      {
        qrFur: fur('u1'),
        errorMessage: 'Ocurrio un imprevisto al generar el código Qr, intente nuevamente.',
      },
      { qrFur: fur('u2'), errorMessage: '' },
    ]);
  });

  // The two states are equal by value but are separate objects, and both must reach the listener,
  // or the second failed attempt would go unnoticed.
  test('two equal failures publish two states', async () => {
    const repo = fakeRepository();
    repo.then(new CustomError('x'), new CustomError('x'));
    const holder = new QrFurNotifier(repo.repository);
    const listener = vi.fn();
    holder.addListener(listener);
    await settle(holder.payQrFur('r', 'f', '0'));
    await settle(holder.payQrFur('r', 'f', '0'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('PayQrFreeNotifier', () => {
  // Seeding 'older' makes the order visible: publishing before the write would record 'older' in
  // storedWhenHeard, while a single 'p1' means the write had finished when the one state went out.
  test('a street-parking QR is stored under "uuid-parking" before anyone hears of it', async () => {
    const repo = fakeRepository();
    repo.then(free('p1'));
    const { storage, data } = memoryStorage();
    data.set(UUID_PARKING_KEY, 'older');
    const holder = new PayQrFreeNotifier(repo.repository, storage);
    const storedWhenHeard: Array<string | undefined> = [];
    holder.addListener(() => storedWhenHeard.push(data.get(UUID_PARKING_KEY)));
    await settle(holder.payQrFree(parking('1', '7', '3', 'a', 'b', 'ABC1', '1', '2', '3', 'u')));
    expect(storedWhenHeard).toEqual(['p1']);
    expect(repo.calls[0]).toEqual([
      'qrFreeCreate',
      [parking('1', '7', '3', 'a', 'b', 'ABC1', '1', '2', '3', 'u')],
    ]);
  });

  // Only the storage write is skipped; the answer is still published without an error text.
  // Writing here would lose 'pending-1', the identifier needed to recover the earlier QR.
  test('an answer without data is a success with an empty uuid, and leaves the pending QR alone', async () => {
    const repo = fakeRepository();
    const empty: ResponseQrFree = { ok: true, data: emptyQrFree() };
    repo.then(empty);
    const { storage, data } = memoryStorage();
    data.set(UUID_PARKING_KEY, 'pending-1');
    const holder = new PayQrFreeNotifier(repo.repository, storage);
    await settle(holder.payQrFree(parking('1', '7', '3', 'a', 'b', 'ABC1', '1', '2', '3', 'u')));
    expect(holder.state).toEqual({ qrFree: empty, errorMessage: '' });
    expect(data.get(UUID_PARKING_KEY)).toBe('pending-1');
  });

  // qrAdmision succeeds because it does not touch the storage. The parking request then gets p1,
  // but the rejected write skips the publishing step, so the state still holds a1 and 'disk full'
  // gives way to the generic text.
  test('a store that fails gives the generic text and keeps the earlier QR', async () => {
    const repo = fakeRepository();
    repo.then(free('a1'), free('p1'));
    const holder = new PayQrFreeNotifier(repo.repository, memoryStorage(true).storage);
    await settle(holder.qrAdmision('1', 'n', '2', 'e'));
    await settle(holder.payQrFree(parking('1', '7', '3', 'a', 'b', 'ABC1', '1', '2', '3', 'u')));
    expect(holder.state).toEqual({ qrFree: free('a1'), errorMessage: 'Error no controlado.' });
  });

  // Each row gives the repository operation's name, a call on the holder and the arguments
  // expected to arrive, so the recorded name proves that the holder reached the right operation.
  test.each([
    ['qrAdmision', (h: PayQrFreeNotifier) => h.qrAdmision('1', 'n', '2', 'e'), ['1', 'n', '2', 'e']],
    [
      'qrIntermodal',
      (h: PayQrFreeNotifier) => h.qrIntermodal(intermodal('ABC1', '1', '1 HORA', 'AUTO', 6, 'n')),
      [intermodal('ABC1', '1', '1 HORA', 'AUTO', 6, 'n')],
    ],
    ['qrCancha', (h: PayQrFreeNotifier) => h.qrCancha('f', 'i', 'r'), ['f', 'i', 'r']],
  ])('%s forwards its arguments and stores nothing', async (name, call, args) => {
    const repo = fakeRepository();
    repo.then(free('x1'), new CustomError('Evita realizar solicitudes consecutivas.'));
    const { storage, data } = memoryStorage();
    const holder = new PayQrFreeNotifier(repo.repository, storage);
    await settle(call(holder));
    expect(repo.calls).toEqual([[name, args]]);
    expect(data.size).toBe(0);
    await settle(call(holder));
    expect(holder.state).toEqual({
      qrFree: free('x1'),
      errorMessage: 'Evita realizar solicitudes consecutivas.',
    });
  });
});

describe('verification holders', () => {
  // The second verification is started without moving the clock, so the state seen at once comes
  // from the synchronous start of the call, before its delay and request.
  test('a new FUR verification drops the earlier answer before it asks', async () => {
    const repo = fakeRepository();
    repo.then({ pagado: true, msg: 'Pagado' }, new CustomError('Error en el servicio.'));
    const holder = new VerifyQrFurNotifier(repo.repository);
    await settle(holder.verifyQrFur('111'));
    expect(holder.state.result).toEqual({ pagado: true, msg: 'Pagado' });

    const run = holder.verifyQrFur('222');
    // While the second QR is being verified, no screen can read the first one's "paid".
    expect(holder.state).toEqual({ result: undefined, errorMessage: '' });
    await settle(run);
    // toEqual ignores properties that are undefined, so the cleared verified field need not be
    // listed.
    expect(holder.state).toEqual({ result: undefined, errorMessage: 'Error en el servicio.' });
  });

  // Neither call finds an earlier result, so no clearing state is published and two calls give
  // exactly two states.
  test('a free verification that fails first has no result; plain failures get the generic text', async () => {
    const repo = fakeRepository();
    repo.then(new Error('bad answer'), { pagado: false, furCreated: '', msg: 'Pendiente' });
    const holder = new VerifyQrFreeNotifier(repo.repository);
    const states = record(holder);
    await settle(holder.verifyQrFree('u1'));
    await settle(holder.verifyQrFree('u1'));
    expect(states).toEqual([
      { result: undefined, errorMessage: 'Ocurrio un imprevisto al obtener la información.' },
      { result: { pagado: false, furCreated: '', msg: 'Pendiente' }, errorMessage: '', verified: 'u1' },
    ]);
    expect(repo.calls).toEqual([
      ['verifyQrFree', ['u1']],
      ['verifyQrFree', ['u1']],
    ]);
  });
});

describe('RecuperarQrNotifier', () => {
  test('a recovered QR is published and the pending key stays', async () => {
    const repo = fakeRepository();
    repo.then(free('p1'));
    const { storage, data } = memoryStorage();
    data.set(UUID_PARKING_KEY, 'p1');
    const holder = new RecuperarQrNotifier(repo.repository, storage);
    await settle(holder.recuperarQr('p1'));
    expect(holder.state).toEqual({ qrFree: free('p1'), errorMessage: '' });
    expect(data.get(UUID_PARKING_KEY)).toBe('p1');
  });

  // recuperarQr does not await the forgetting, so runAllTimersAsync flushes what is left before
  // the checks. The single undefined in keyWhenHeard means the key was gone when the one state
  // went out; publishing first would have recorded 'p1'.
  test('a 404 forgets the pending QR, then publishes without an answer or text', async () => {
    const repo = fakeRepository();
    repo.then(new QrNotFoundError('No se encontró el código QR.'));
    const { storage, data } = memoryStorage();
    data.set(UUID_PARKING_KEY, 'p1');
    const holder = new RecuperarQrNotifier(repo.repository, storage);
    const keyWhenHeard: Array<string | undefined> = [];
    holder.addListener(() => keyWhenHeard.push(data.get(UUID_PARKING_KEY)));
    await settle(holder.recuperarQr('p1'));
    await vi.runAllTimersAsync();
    expect(keyWhenHeard).toEqual([undefined]);
    expect(holder.state).toEqual({ qrFree: undefined, errorMessage: '' });
  });

  describe('over the real data source', () => {
    const BASE = 'http://127.0.0.1:9/pay';
    // The handler calls answer at request time, so a test chooses its response by reassigning this
    // variable.
    let answer: () => Response = () => HttpResponse.json({});
    const server = setupServer(http.post(`${BASE}/qrfree/recuperar`, () => answer()));
    beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
    afterAll(() => server.close());
    beforeEach(async () => {
      resetEnvironmentForTests();
      await Environment.initEnvironment(async () => `API_PAY_URL=${BASE}\nTOKEN_PAGOS=t`);
    });

    // The bodies differ in having JSON, a message or an errors list, while the status stays 404.
    // All rows must end alike, so recognising a missing QR must not depend on the shape of the
    // body.
    test.each([
      ['{}', () => HttpResponse.json({}, { status: 404 })],
      ['an empty body', () => new HttpResponse(null, { status: 404 })],
      ['{message}', () => HttpResponse.json({ message: 'QR no encontrado' }, { status: 404 })],
      ['errors: []', () => HttpResponse.json({ errors: [] }, { status: 404 })],
    ])('a 404 with %s forgets the pending QR', async (_body, reply) => {
      answer = reply;
      const { storage, data } = memoryStorage();
      data.set(UUID_PARKING_KEY, 'p1');
      const holder = new RecuperarQrNotifier(new QrRepositoryImpl(new QrDatasourceImpl()), storage);
      await settle(holder.recuperarQr('p1'));
      await vi.runAllTimersAsync();
      expect(data.has(UUID_PARKING_KEY)).toBe(false);
      expect(holder.state.errorMessage).toBe('');
    });

    // The body is the same empty object as in the first 404 row; only the status differs. A
    // failing service says nothing about the QR, so the key must stay for a later try.
    test('a 503 keeps the pending QR', async () => {
      answer = () => HttpResponse.json({}, { status: 503 });
      const { storage, data } = memoryStorage();
      data.set(UUID_PARKING_KEY, 'p1');
      const holder = new RecuperarQrNotifier(new QrRepositoryImpl(new QrDatasourceImpl()), storage);
      await settle(holder.recuperarQr('p1'));
      expect(data.get(UUID_PARKING_KEY)).toBe('p1');
      expect(holder.state.errorMessage).toBe('Error no controlado.');
    });
  });

  // The holder sees only the error's class and text, so the row names just describe where such an
  // error comes from. The CustomErrors keep their own text, while 'HTTP 503' in the plain Error is
  // replaced by the generic one.
  test.each([
    ['a time-out', new CustomError('Revisar conexión a internet'), 'Revisar conexión a internet'],
    ['a 500', new CustomError('Error al generar el QR'), 'Error al generar el QR'],
    [
      'a 429',
      new CustomError('Evita realizar solicitudes consecutivas.'),
      'Evita realizar solicitudes consecutivas.',
    ],
    ['a failure without text', new Error('HTTP 503'), 'Error no controlado.'],
  ])('%s keeps the pending QR and shows its text', async (_name, error, text) => {
    const repo = fakeRepository();
    repo.then(error);
    const { storage, data } = memoryStorage();
    data.set(UUID_PARKING_KEY, 'p1');
    const holder = new RecuperarQrNotifier(repo.repository, storage);
    await settle(holder.recuperarQr('p1'));
    await vi.runAllTimersAsync();
    expect(data.get(UUID_PARKING_KEY)).toBe('p1');
    expect(holder.state).toEqual({ qrFree: undefined, errorMessage: text });
  });
});
