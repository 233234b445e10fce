/*
 * Exercises the root payment listeners from an issued QR to the success page. A test writes a QR
 * into its provider, emits a socket event named after the QR's uuid, settles the confirmation by
 * hand and then looks at the recorded notifications, routes and snackbars. setup wires a fresh
 * container to a fake socket and recording dependencies. The last block mounts the hook itself and
 * counts connections of the mocked socket.io client.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Environment, resetEnvironmentForTests } from '../config/constants/environment';
import { ProviderContainer, ProviderScope } from '../core/state';
import type { ResponseQrFree } from '../features/method_payments/qr/domain/entities/pay_qr_free';
import type { QrFur } from '../features/method_payments/qr/domain/entities/qr_fur';
import {
  payQrFreeProvider,
  qrFurProvider,
  verifyQrFreeProvider,
  verifyQrFurProvider,
} from '../features/method_payments/qr/presentation/providers/qr_state_providers';
import type { PaymentSocket } from '../features/services/presentation/providers/socket_provider';
import { AuthState, authProvider } from '../features/auth/presentation/providers/auth_provider';
import {
  attachRootPaymentListeners,
  useRootPaymentListeners,
  type PaymentQuery,
  type RootPaymentDeps,
} from './root_payment_listeners';

/**
 * vi.mock is lifted above the imports, so the counters its factory uses must be hoisted with it.
 */
const io = vi.hoisted(() => ({ created: 0, connections: 0 }));
vi.mock('socket.io-client', () => ({
  io: () => {
    io.created += 1;
    let state: 'closed' | 'open' = 'closed';
    return {
      connect() {
        // Counts only the step from closed to open; calling connect again on an open client adds
        // nothing.
        if (state === 'closed') io.connections += 1;
        state = 'open';
      },
      on() {},
      off() {},
    };
  },
}));

type Handler = (...args: unknown[]) => void;

function fakeSocket() {
  const handlers = new Map<string, Handler[]>();
  const socket: PaymentSocket = {
    connect: () => undefined,
    // Adding and removing build a new array instead of changing the old one, so a handler that
    // unsubscribes during an emit doesn't disturb the running loop.
    on: (event, handler) => void handlers.set(event, [...(handlers.get(event) ?? []), handler]),
    // With a handler only that function is removed, matched by identity; without one the event
    // loses all its handlers.
    off: (event, handler) =>
      void handlers.set(event, handler ? (handlers.get(event) ?? []).filter((h) => h !== handler) : []),
  };
  return {
    socket,
    // Tests use this to see subscriptions directly, including duplicates that a single
    // notification could hide.
    count: (event: string) => handlers.get(event)?.length ?? 0,
    emit: (event: string, data: unknown) => (handlers.get(event) ?? []).forEach((h) => h(data)),
  };
}

/** Confirmations answer in turn: paid, unpaid, or a failure. */
function setup(paidAnswers: Array<boolean | Error> = [true]) {
  const socket = fakeSocket();
  const calls = {
    confirm: [] as PaymentQuery[],
    notify: [] as string[][],
    replace: [] as string[],
    snackbar: [] as string[],
  };
  // Holds the settling function of the latest confirmation only; an earlier one still pending
  // could no longer be answered.
  let release: () => void = () => {};
  const deps: RootPaymentDeps = {
    socket: socket.socket,
    confirm: (query) => {
      calls.confirm.push(query);
      // Each confirmation takes the next prepared answer; once they run out, the payment counts as
      // unpaid.
      const paid = paidAnswers.shift() ?? false;
      // The promise stays open until the test calls release, which makes the time between event
      // and answer observable. The executor runs synchronously, so release is set before confirm
      // returns.
      return new Promise<boolean>(
        (resolve, reject) => (release = () => (paid instanceof Error ? reject(paid) : resolve(paid))),
      );
    },
    notify: (title, body) => void calls.notify.push([title, body]),
    replace: (path) => void calls.replace.push(path),
    snackbar: (text) => void calls.snackbar.push(text),
  };
  const container = new ProviderContainer();
  const stop = attachRootPaymentListeners(container, deps);
  // Settles the confirmation, then waits for a timer so that the promise callbacks behind it have
  // run before the test asserts. A second call without a new confirmation changes nothing, as a
  // promise settles once.
  const answer = async () => {
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { container, socket, calls, answer, stop };
}

const furQr = (uuid: string, fur: string, referencia = 'REF-F'): QrFur => ({
  data: { uuid, dataqr: 'A', fur, referencia },
});
/**
 * fur is unknown so that a test can pass a wrong type such as a number. With undefined the key is
 * left out altogether, not set to undefined.
 */
const freeQr = (uuid: string, fur: unknown, referencia = 'REF-L'): ResponseQrFree => ({
  ok: true,
  data: {
    uuid,
    dataqr: 'A',
    fechaSolicitud: new Date(0),
    referencia,
    ...(fur === undefined ? {} : { fur: fur as string }),
  },
});

beforeEach(async () => {
  resetEnvironmentForTests();
  // The settings text is given inline, so no settings file is read.
  await Environment.initEnvironment(async () => 'API_PAY_URL=http://127.0.0.1:9\nTOKEN_PAGOS=t');
});

describe('root payment listeners', () => {
  test('an event is confirmed before anything is shown; an unpaid answer keeps waiting', async () => {
    const { container, socket, calls, answer } = setup([false, true]);
    // Writing the provider's state stands for a QR just issued; the listeners react to the state
    // change and no request is made.
    container.read(payQrFreeProvider.notifier).state = { qrFree: freeQr('u-1', undefined), errorMessage: '' };
    socket.emit('u-1', { referencia: 'BANCO-1' });
    // The event has arrived but its confirmation is still open, so nothing may be shown yet.
    expect(calls.notify).toEqual([]);
    await answer();
    expect(calls.confirm).toEqual([{ kind: 'free', uuid: 'u-1' }]);
    expect(calls.notify).toEqual([]);
    expect(calls.replace).toEqual([]);

    // The unpaid answer must have kept the handler, or this second event would go unheard. The
    // notification carries the event's 'BANCO-1', while the route uses the QR's own 'REF-L'
    // because this QR has no fur.
    socket.emit('u-1', { referencia: 'BANCO-1' });
    await answer();
    expect(calls.notify).toEqual([['Su pago se ha procesado correctamente.', 'BANCO-1']]);
    expect(calls.replace).toEqual(['/succes-payment-tarjet/REF-L']);
  });

  test('a repeated event acts once, also while the first is being confirmed', async () => {
    const { container, socket, calls, answer } = setup([true, true]);
    container.read(qrFurProvider.notifier).state = { qrFur: furQr('u-2', '778899'), errorMessage: '' };
    socket.emit('u-2', { referencia: 'R' });
    // Arrives while the first confirmation is open and must not start another. The third event
    // below comes after success, when the handler is gone. Two answers are prepared, yet confirm
    // is called once.
    socket.emit('u-2', { referencia: 'R' });
    await answer();
    socket.emit('u-2', { referencia: 'R' });
    await answer();
    // A FUR QR is confirmed by its fur number, whereas the free QR above is confirmed by its uuid.
    expect(calls.confirm).toEqual([{ kind: 'fur', fur: '778899' }]);
    expect(calls.notify).toHaveLength(1);
    expect(calls.replace).toEqual(['/succes-payment-tarjet/778899']);
    expect(socket.count('u-2')).toBe(0);
  });

  test('two answers with the same identifier leave one handler', async () => {
    const { container, socket, calls, answer } = setup([true, true]);
    const holder = container.read(qrFurProvider.notifier);
    holder.state = { qrFur: furQr('u-3', '1'), errorMessage: '' };
    // A new state object with the same uuid, so the listeners are notified again. Adding a handler
    // each time would give a count of 2 and could notify twice for one payment.
    holder.state = { qrFur: furQr('u-3', '1'), errorMessage: '' };
    expect(socket.count('u-3')).toBe(1);
    socket.emit('u-3', { referencia: 'R' });
    await answer();
    expect(calls.notify).toHaveLength(1);
    expect(calls.replace).toHaveLength(1);
  });

  test.each([
    ['no object', 'pagado'],
    ['no referencia', { estado: 'ok' }],
    ['a number referencia', { referencia: 5 }],
  ])('an event with %s is dropped without asking', async (_name, data) => {
    const { container, socket, calls } = setup();
    container.read(payQrFreeProvider.notifier).state = { qrFree: freeQr('u-4', 'F'), errorMessage: '' };
    socket.emit('u-4', data);
    // The payload's shape is checked before confirm is called, so a malformed event costs no
    // request.
    expect(calls.confirm).toEqual([]);
  });

  test.each(['fur', 'free'] as const)(
    'a %s QR that the screen verified as paid no longer answers its event; a newer QR still does',
    async (kind) => {
      const { container, socket, calls, answer } = setup([true]);
      const issue = (uuid: string, fur: string) => {
        if (kind === 'fur')
          container.read(qrFurProvider.notifier).state = { qrFur: furQr(uuid, fur), errorMessage: '' };
        else
          container.read(payQrFreeProvider.notifier).state = { qrFree: freeQr(uuid, fur), errorMessage: '' };
      };
      // Two QRs of the same kind are issued in turn, and both stay subscribed although the
      // provider's state holds only the newer one.
      issue('u-9', '55');
      issue('u-10', '66');
      // The two notifiers have different state types; the cast lets one test body write to either.
      const holder = (kind === 'fur'
        ? container.read(verifyQrFurProvider.notifier)
        : container.read(verifyQrFreeProvider.notifier)) as unknown as { state: unknown };
      // The verified field names the QR that was checked: the fur number for a FUR QR, the uuid
      // for a free one.
      const verified = kind === 'fur' ? '55' : 'u-9';
      holder.state = { result: { pagado: false }, errorMessage: '', verified };
      // A check that finds the QR unpaid must leave its handler, since the payment may still come.
      expect(socket.count('u-9')).toBe(1);
      holder.state = { result: { pagado: true }, errorMessage: '', verified };
      // Only the verified QR is dropped. With fur '55' marked as paid, u-9 goes from one handler
      // to none and u-10 keeps its own.
      expect(socket.count('u-9')).toBe(0);
      expect(socket.count('u-10')).toBe(1);
      socket.emit('u-9', { referencia: 'R' });
      await answer();
      expect(calls.notify).toEqual([]);
      expect(calls.replace).toEqual([]);
    },
  );

  test('a citizen who signs out leaves no QR handler, of the last QR or of earlier ones', async () => {
    const { container, socket, calls, answer } = setup([true, true, true]);
    const session = container.read(authProvider.notifier);
    // Waits until the session's own start-up has reached this state, so that it can't arrive later
    // and undo the sign-in set on the next line.
    await vi.waitFor(() => expect(session.state.authStatus).toBe('notAuthenticated'));
    session.state = new AuthState('authenticated');
    container.read(qrFurProvider.notifier).state = { qrFur: furQr('u-a', '11'), errorMessage: '' };
    // Replaces u-a in the provider's state but not its subscription, so signing out has to clear
    // more than the current QR.
    container.read(qrFurProvider.notifier).state = { qrFur: furQr('u-b', '12'), errorMessage: '' };
    container.read(payQrFreeProvider.notifier).state = { qrFree: freeQr('u-c', 'F'), errorMessage: '' };
    expect(['u-a', 'u-b', 'u-c'].map(socket.count)).toEqual([1, 1, 1]);

    session.state = new AuthState('notAuthenticated');

    expect(['u-a', 'u-b', 'u-c'].map(socket.count)).toEqual([0, 0, 0]);
    // Emitting after the sign-out shows that a late event asks for no confirmation, besides the
    // handler counts being zero.
    for (const uuid of ['u-a', 'u-b', 'u-c']) socket.emit(uuid, { referencia: 'R' });
    await answer();
    expect(calls.confirm).toEqual([]);
    expect(calls.notify).toEqual([]);
  });

  test('an event for no issued QR does nothing', () => {
    const { socket, calls } = setup();
    socket.emit('unknown', { referencia: 'R' });
    expect(calls.confirm).toEqual([]);
  });

  // The route's last part is the fur when it is usable text, else the reference, else
  // 'no-message'. So 'F-9' wins over 'R9', the number 123 is passed over for 'R7', and a missing
  // fur gives 'R6'. The part is percent-encoded: 'REF 5/6' becomes 'REF%205%2F6', which keeps its
  // slash from splitting the path.
  test.each([
    [
      'a FUR QR with an empty fur',
      'fur',
      furQr('u-5', '', 'REF 5/6'),
      '/succes-payment-tarjet/REF%205%2F6',
      { kind: 'free', uuid: 'u-5' },
    ],
    [
      'a free QR without fur',
      'free',
      freeQr('u-6', undefined, 'R6'),
      '/succes-payment-tarjet/R6',
      { kind: 'free', uuid: 'u-6' },
    ],
    [
      'a free QR with a number fur',
      'free',
      freeQr('u-7', 123, 'R7'),
      '/succes-payment-tarjet/R7',
      { kind: 'free', uuid: 'u-7' },
    ],
    [
      'a free QR with an empty fur',
      'free',
      freeQr('u-8', '', 'R8'),
      '/succes-payment-tarjet/R8',
      { kind: 'free', uuid: 'u-8' },
    ],
    [
      'a free QR with a fur',
      'free',
      freeQr('u-9', 'F-9', 'R9'),
      '/succes-payment-tarjet/F-9',
      { kind: 'free', uuid: 'u-9' },
    ],
    [
      'a QR without fur or reference',
      'free',
      freeQr('u-10', undefined, ''),
      '/succes-payment-tarjet/no-message',
      { kind: 'free', uuid: 'u-10' },
    ],
  ])('%s opens %s', async (_name, kind, qr, path, query) => {
    const { container, socket, calls, answer } = setup([true]);
    // Both kinds of QR keep their uuid under data, so one cast serves for reading it.
    const uuid = (qr as QrFur).data.uuid;
    if (kind === 'fur')
      container.read(qrFurProvider.notifier).state = { qrFur: qr as QrFur, errorMessage: '' };
    else
      container.read(payQrFreeProvider.notifier).state = { qrFree: qr as ResponseQrFree, errorMessage: '' };
    socket.emit(uuid, { referencia: 'R' });
    await answer();
    expect(calls.confirm).toEqual([query]);
    expect(calls.replace).toEqual([path]);
  });

  test('an error text goes to a snackbar and changes no subscription', () => {
    const { container, socket, calls } = setup();
    const holder = container.read(payQrFreeProvider.notifier);
    holder.state = { qrFree: freeQr('u-11', undefined), errorMessage: '' };
    // The same QR comes again with an error text. The text is shown, and the handler count stays
    // at one, neither dropped nor doubled.
    holder.state = { qrFree: freeQr('u-11', undefined), errorMessage: 'Error al generar el QR' };
    container.read(qrFurProvider.notifier).state = { errorMessage: 'Revisar conexión a internet' };
    expect(calls.snackbar).toEqual(['Error al generar el QR', 'Revisar conexión a internet']);
    expect(socket.count('u-11')).toBe(1);
  });

  test('an answer without data (empty identifier) subscribes nothing', () => {
    const { container, socket } = setup();
    container.read(payQrFreeProvider.notifier).state = { qrFree: freeQr('', undefined), errorMessage: '' };
    expect(socket.count('')).toBe(0);
  });

  test('a failed confirmation shows nothing and a later event may still succeed', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container, socket, calls, answer } = setup([new Error('Revisar conexión a internet'), true]);
    container.read(payQrFreeProvider.notifier).state = {
      qrFree: freeQr('u-12', undefined),
      errorMessage: '',
    };
    socket.emit('u-12', { referencia: 'R' });
    await answer();
    expect(calls.notify).toEqual([]);
    expect(calls.snackbar).toEqual([]);
    // The rejected confirmation must have kept the handler and ended the wait for an answer;
    // otherwise this event would be ignored and the route never opened.
    socket.emit('u-12', { referencia: 'R' });
    await answer();
    expect(calls.replace).toEqual(['/succes-payment-tarjet/REF-L']);
  });
});

describe('useRootPaymentListeners', () => {
  afterEach(() => vi.restoreAllMocks());

  test('several builds of the root open one connection', async () => {
    const container = new ProviderContainer();
    // The changing number makes each rerender a real one, while the container stays the same.
    function Root({ n }: { n: number }) {
      useRootPaymentListeners();
      return <span>{n}</span>;
    }
    const view = render(
      <ProviderScope container={container}>
        <Root n={1} />
      </ProviderScope>,
    );
    for (let n = 2; n < 5; n += 1)
      view.rerender(
        <ProviderScope container={container}>
          <Root n={n} />
        </ProviderScope>,
      );
    // The client library loads on demand.
    await vi.waitFor(() => expect(io.created).toBe(1));
    // A second client would also be created asynchronously, so allow it time to appear before
    // counting again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(io.created).toBe(1);
    expect(io.connections).toBe(1);
  });
});
