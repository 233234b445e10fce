import { paymentSocketUrl } from '../../../../config/constants/build_settings';
import { provider } from '../../../../core/state';
import { log } from '../../../../core/log';

/** What the app uses of the payment socket. */
export interface PaymentSocket {
  /** Connecting a socket that is connected or connecting changes nothing. */
  connect(): unknown;
  on(event: string, handler: (...args: unknown[]) => void): unknown;
  /** Removes the given handler of the event, or every handler of it. */
  off(event: string, handler?: (...args: unknown[]) => void): unknown;
}

export interface PaymentSocketOptions {
  transports: string[];
  autoConnect: boolean;
}

export type SocketFactory = (url: string, options: PaymentSocketOptions) => PaymentSocket;

/** Stands in where the address was refused: nothing connects, no event arrives. */
const inertSocket: PaymentSocket = { connect: () => undefined, on: () => undefined, off: () => undefined };

const loadSocketIo = (): Promise<SocketFactory> => import('socket.io-client').then((module) => module.io);

/**
 * Builds the payment socket (WebSocket only, no automatic connection) and asks it to connect at once.
 * Without a factory the client library is loaded on demand, off the first screen's bundle; calls made
 * meanwhile are replayed in order.
 */
export function createPaymentSocket(
  url: string | null,
  factory?: SocketFactory,
  load: () => Promise<SocketFactory> = loadSocketIo,
): PaymentSocket {
  if (url === null) {
    log('Socket de pagos sin conectar: dirección no permitida');
    return inertSocket;
  }
  const build = (make: SocketFactory): PaymentSocket => {
    const socket = make(url, { transports: ['websocket'], autoConnect: false });
    socket.connect();
    // The client library sends a second handshake when asked to connect between the transport's
    // opening and the server's answer; a socket that is already connecting (`active`) is left alone.
    const isActive = () => (socket as { active?: boolean }).active === true;
    return {
      connect: () => (isActive() ? undefined : socket.connect()),
      on: (event, handler) => socket.on(event, handler),
      off: (event, handler) => (handler ? socket.off(event, handler) : socket.off(event)),
      disconnect: () => (socket as { disconnect?: () => void }).disconnect?.(),
    } as PaymentSocket;
  };
  if (factory) return build(factory);
  let real: PaymentSocket | null = null;
  const queued: Array<(socket: PaymentSocket) => void> = [];
  const call = (action: (socket: PaymentSocket) => void) => (real ? action(real) : queued.push(action));
  void load().then(
    (make) => {
      real = build(make);
      for (const action of queued.splice(0)) action(real);
    },
    () => log('Socket de pagos sin conectar: no se pudo cargar el cliente'),
  );
  return {
    connect: () => call((socket) => socket.connect()),
    on: (event, handler) => call((socket) => socket.on(event, handler)),
    off: (event, handler) => call((socket) => socket.off(event, handler)),
    disconnect: () => call((socket) => (socket as { disconnect?: () => void }).disconnect?.()),
  } as PaymentSocket;
}

/** The one payment socket of the run. */
export const socketProvider = provider<PaymentSocket>('socketProvider', () =>
  createPaymentSocket(paymentSocketUrl()),
);
