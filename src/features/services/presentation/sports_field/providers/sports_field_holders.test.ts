/*
 * Runs the state holders behind the booking pages against fake repositories and checks what each
 * keeps after success, failure or overlapping calls. The holders wait before they ask the
 * repository, so a test starts a load without awaiting it, advances the fake clock past the wait,
 * then awaits the promise and reads the state. Awaiting first would hang, because the fake clock
 * moves only when told to. The last group returns to real timers and sends requests through the
 * real providers to a recording server, to see which token they carry.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Environment, resetEnvironmentForTests } from '../../../../../config/constants/environment';
import { ProviderContainer } from '../../../../../core/state';
import { AuthState, authProvider } from '../../../../auth/presentation/providers/auth_provider';
import { expectedUser } from '../../../../../test_support/account_fixtures';
import { recordingServer } from '../../../../../test_support/recording_server';
import { CustomError } from '../../../../shared/infrastructure/errors/custom_error';
import type { GetDetalleBoleta, GetListBoleta, Oficinas } from '../../../domain/entities/sports_field';
import type { SportsFieldRepository } from '../../../domain/repositories/sports_field_repository';
import { UnreadableWriteError } from '../../../infrastructure/datasources/sports_field_datasource_impl';
import { GetDetalleBoletasNotifier } from './get_detalle_boletas_provider';
import {
  GetListBoletasFormNotifier,
  GetListBoletasNotifier,
  getListBoletaFormProvider,
} from './get_list_boletas_provider';
import { OficinasNotifier } from './oficinas_provider';
import { RemoveCamposNotifier } from './remove_campos_provider';
import { NO_BOOKINGS_TEXT, SendBoletaNotifier, sendBoletaFormsProvider } from './send_boleta_provider';

const BASE = 'http://127.0.0.1:4399/quorvant';
const { server, seen } = recordingServer();

/**
 * Answers are told apart by `fur`, which also fills `numBoleta`, so `list(1)` and `list(2, true)`
 * differ in the ticket and in the restriction flag.
 */
const list = (fur: number, restriccion = false): GetListBoleta => ({
  status: true,
  restriccion,
  response: [{ numBoleta: String(fur), fechaRegistro: 'f', estado: 'PE', fur }],
});

const detail = (fur: number): GetDetalleBoleta => ({
  cantidadReserva: 0,
  fur,
  ci: '1',
  montoTotal: 0,
  reposicionComprobante: 0,
  response: [],
  estadoFur: 'PE',
});

/** A repository whose operations are the given functions; the others are never expected. */
const repository = (operations: Partial<SportsFieldRepository>) => operations as SportsFieldRepository;

// This outer hook runs before the hook of a nested group, which lets the provider group below
// switch back to real timers.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the ticket list', () => {
  test('waits 500 ms; each answer replaces the list; a failure keeps it', async () => {
    // The answers are a script: each repository call shifts one off the front, so their order must
    // match the order of the loads. A call beyond the fourth would fail, as `shift()` would then
    // give undefined.
    const answers: Array<() => Promise<GetListBoleta>> = [
      async () => list(1),
      async () => {
        throw new CustomError('Data no encontrada');
      },
      async () => {
        throw new Error('plain');
      },
      async () => list(2, true),
    ];
    const getListBoleta = vi.fn((_ci: string, _user: string) => answers.shift()!());
    const holder = new GetListBoletasNotifier(repository({ getListBoleta }));

    const first = holder.getListaBoletas('4567890', 'a@b.bo');
    // The wait is pinned from both sides: nothing is asked at 499 ms, and the one further
    // millisecond releases the request.
    await vi.advanceTimersByTimeAsync(499);
    expect(getListBoleta).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect(getListBoleta).toHaveBeenCalledWith('4567890', 'a@b.bo');
    expect(holder.state.data).toEqual(list(1));

    // The first pass meets the `CustomError` and the second the plain `Error`. Awaiting `failing`
    // without a catch also shows that the holder does not pass either failure on to its caller.
    for (let i = 0; i < 2; i++) {
      const failing = holder.getListaBoletas('4567890', 'a@b.bo');
      await vi.advanceTimersByTimeAsync(500);
      await failing;
      expect(holder.state.data).toEqual(list(1));
    }

    const last = holder.getListaBoletas('4567890', 'a@b.bo');
    await vi.advanceTimersByTimeAsync(500);
    await last;
    // A success after two failures still gets through, and the whole answer is replaced,
    // `restriccion` included.
    expect(holder.state.data).toEqual(list(2, true));
  });

  test('an earlier load that answers late does not replace a newer answer', async () => {
    // The no-op start value is needed for the type checker, which cannot tell that the promise's
    // executor runs at once and assigns `release`.
    let release: (value: GetListBoleta) => void = () => {};
    const slow = new Promise<GetListBoleta>((done) => (release = done));
    const calls = [() => slow, async () => list(2)];
    const holder = new GetListBoletasNotifier(repository({ getListBoleta: () => calls.shift()!() }));
    const first = holder.getListaBoletas('1', 'a');
    // The first load must pass its wait and take `slow` before the second one starts, so that each
    // load gets the answer meant for it.
    await vi.advanceTimersByTimeAsync(500);
    const second = holder.getListaBoletas('1', 'a');
    await vi.advanceTimersByTimeAsync(500);
    await second;
    // The old answer arrives only after the newer one is stored. Awaiting `first` lets the holder
    // finish handling it, so the check cannot pass merely by running too early.
    release(list(1));
    await first;
    expect(holder.state.data).toEqual(list(2));
  });

  test('the form stays posting until the last of overlapping loads ends, also after a failure', async () => {
    const ends: Array<() => void> = [];
    const load = vi.fn(
      () =>
        new Promise<void>((done, fail) => {
          // The argument is evaluated before the push, so the length is 0 for the first load,
          // which gets a plain resolve. The second load sees length 1 and gets a function that
          // rejects.
          ends.push(ends.length === 0 ? done : () => fail(new Error('x')));
        }),
    );
    const form = new GetListBoletasFormNotifier(load);
    form.onCiContribuyenteChanged('4567890');
    form.onUsernameChanged('a@b.bo');
    const one = form.onFormSubmit();
    // The catch keeps the test going whether or not the submit passes on the failure of its load.
    const two = form.onFormSubmit().catch(() => undefined);
    expect(form.state.isPosting).toBe(true);
    // `ends[0]` exists at this point only if `onFormSubmit` calls the load synchronously, since
    // nothing has been awaited yet.
    ends[0]();
    await one;
    // One of the two loads is still open. A flag simply cleared by the first load to finish would
    // already be false here.
    expect(form.state.isPosting).toBe(true);
    ends[1]();
    await two;
    expect(form.state).toMatchObject({ isPosting: false, isFormPosted: true, isValid: true });
    expect(load).toHaveBeenCalledWith('4567890', 'a@b.bo');
  });
});

describe('ticket generation', () => {
  // Each row gives the repository's answer, then the message and `canContinue` expected from it.
  // Success leaves the message empty, and the "no bookings" refusal is the one failure here that
  // still lets the citizen continue. Another `CustomError` shows its own text and stops, while
  // other errors show the generic text, so technical details such as "x.y is undefined" stay out
  // of the state.
  test.each<[string, () => Promise<never> | Promise<Record<string, never>>, string, boolean]>([
    ['a ticket', async () => ({}), '', true],
    ['no bookings', () => Promise.reject(new CustomError(NO_BOOKINGS_TEXT)), NO_BOOKINGS_TEXT, true],
    [
      'a refusal',
      () => Promise.reject(new CustomError('Tiene boletas pendientes')),
      'Tiene boletas pendientes',
      false,
    ],
    [
      'an unforeseen failure',
      () => Promise.reject(new TypeError('x.y is undefined')),
      'Error no controlado',
      false,
    ],
    [
      'an answer that could not be read',
      () => Promise.reject(new UnreadableWriteError('generated ticket: unreadable answer at response')),
      'Error no controlado',
      false,
    ],
  ])('%s', async (_name, answer, message, canContinue) => {
    const sendBoletas = vi.fn(answer);
    const holder = new SendBoletaNotifier(repository({ sendBoletas }));
    const done = holder.sendBoleta('4567890-1A', 'a@b.bo');
    // The promise in `done` settles only after the clock has passed the holder's wait, so the
    // advance has to come before the await.
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(sendBoletas).toHaveBeenCalledWith('4567890-1A', 'a@b.bo');
    expect(holder.state.message).toBe(message);
    expect(holder.state.canContinue).toBe(canContinue);
  });

  test('a failure keeps the earlier ticket answer', async () => {
    const answers = [async () => ({}), () => Promise.reject(new CustomError('No'))];
    const holder = new SendBoletaNotifier(repository({ sendBoletas: () => answers.shift()!() }));
    for (let i = 0; i < 2; i++) {
      const done = holder.sendBoleta('1', 'a');
      await vi.advanceTimersByTimeAsync(500);
      await done;
    }
    // The state mixes both calls: `data` is still the first answer, while `message` and
    // `canContinue` come from the refusal.
    expect(holder.state).toEqual({ data: {}, message: 'No', canContinue: false });
  });
});

describe('cancellation and detail keep what they held on a failure', () => {
  test('cancellation', async () => {
    const answers = [async () => ({}), () => Promise.reject(new CustomError('Pagada'))];
    const removecampo = vi.fn(() => answers.shift()!());
    const holder = new RemoveCamposNotifier(repository({ removecampo }));
    // The same expectation serves both passes: the first fills `data` with the empty object, the
    // second fails and must leave it there.
    for (let i = 0; i < 2; i++) {
      const done = holder.removeCampos('1024');
      await vi.advanceTimersByTimeAsync(500);
      await done;
      expect(holder.state.data).toEqual({});
    }
    expect(removecampo).toHaveBeenCalledWith('1024');
  });

  test('detail', async () => {
    // The failure here is a plain `Error`, so keeping the earlier detail does not depend on the
    // error being a `CustomError`.
    const answers = [async () => detail(7), () => Promise.reject(new Error('plain'))];
    const holder = new GetDetalleBoletasNotifier(repository({ getDetalleBoleta: () => answers.shift()!() }));
    for (let i = 0; i < 2; i++) {
      const done = holder.getDetalleBoletas('1024', 'a');
      await vi.advanceTimersByTimeAsync(500);
      await done;
      expect(holder.state.data).toEqual(detail(7));
    }
  });
});

describe('sub-offices', () => {
  // Both offices bear the same name but have different numbers. The holder must keep the two
  // entries, as merging by name would make the `toEqual` checks below fail.
  const oficinas: Oficinas[] = [
    { numSecOficina: 1, nombreOficina: 'CENTRO' },
    { numSecOficina: 4, nombreOficina: 'CENTRO' },
  ];

  test('each answer replaces the list; a load while one runs is ignored', async () => {
    const getOficinas = vi.fn(async () => oficinas);
    const holder = new OficinasNotifier(repository({ getOficinas }));
    const first = holder.loadNextPage();
    // This call falls inside the first one's wait. It is not awaited, and the single repository
    // call counted below proves that it asked for nothing.
    void holder.loadNextPage();
    await vi.advanceTimersByTimeAsync(300);
    await first;
    expect(getOficinas).toHaveBeenCalledTimes(1);
    // Once the first load has ended, a new one is let through and asks the repository again, so
    // the guard covers only loads that overlap.
    const again = holder.loadNextPage();
    await vi.advanceTimersByTimeAsync(300);
    await again;
    expect(getOficinas).toHaveBeenCalledTimes(2);
    expect(holder.state).toEqual(oficinas);
  });

  test('a failed load keeps the list and frees the holder for the next one', async () => {
    // The failure sits in the middle so that the third load can show the holder was released. If
    // `isLoading` stayed true after it, the third load would be ignored and the count would end at
    // 2.
    const answers = [async () => oficinas, () => Promise.reject(new Error('HTTP 500')), async () => oficinas];
    const getOficinas = vi.fn(() => answers.shift()!());
    const holder = new OficinasNotifier(repository({ getOficinas }));
    for (let i = 0; i < 3; i++) {
      const done = holder.loadNextPage();
      await vi.advanceTimersByTimeAsync(300);
      await done;
      expect(holder.state).toEqual(oficinas);
      expect(holder.isLoading).toBe(false);
    }
    expect(getOficinas).toHaveBeenCalledTimes(3);
  });
});

describe('through the providers', () => {
  beforeEach(async () => {
    // The requests and `vi.waitFor` need time to pass by itself, so the fake timers of the outer
    // hook are undone before anything is started.
    vi.useRealTimers();
    resetEnvironmentForTests();
    await Environment.initEnvironment(async () => `QUORVANT_URL=${BASE}\n`);
  });

  test('the citizen requests carry the signed-in session token', async () => {
    // The bodies are minimal, and the generation even answers `status: false`, because the test
    // checks the requests and not what the holders make of the answers.
    server.use(
      http.post(`${BASE}/boleta/get-list-boleta`, () =>
        HttpResponse.json({ status: true, restriccion: false }),
      ),
      http.post(`${BASE}/boleta/generar-boleta`, () => HttpResponse.json({ status: false })),
    );
    const container = new ProviderContainer();
    const session = container.read(authProvider.notifier);
    // The session settles by itself after creation. Signing in before that could let the late
    // "notAuthenticated" overwrite the state set next.
    await vi.waitFor(() => expect(session.state.authStatus).toBe('notAuthenticated'));
    session.state = new AuthState('authenticated', {
      accessToken: 'sesion-1',
      user: expectedUser,
    });
    const listForm = container.read(getListBoletaFormProvider.notifier);
    listForm.onCiContribuyenteChanged(expectedUser.num_doc);
    listForm.onUsernameChanged(expectedUser.email);
    await listForm.onFormSubmit();
    const generation = container.read(sendBoletaFormsProvider.notifier);
    // The two forms take different document fields: the list is asked with `num_doc`, the
    // generation with `nro_documento`.
    generation.onDataBoleta(expectedUser.nro_documento, expectedUser.email);
    await generation.onFormSubmit();

    // The comparison covers the whole record in order, so an extra request, a swapped order or a
    // missing token would each fail it.
    expect(seen.map((r) => [new URL(r.url).pathname, r.headers.authorization])).toEqual([
      ['/quorvant/boleta/get-list-boleta', 'Bearer sesion-1'],
      ['/quorvant/boleta/generar-boleta', 'Bearer sesion-1'],
    ]);
    container.dispose();
  });
});
