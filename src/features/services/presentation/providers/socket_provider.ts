import { io } from 'socket.io-client';
import { paymentSocketUrl } from '../../../../config/constants/build_settings';
import { provider } from '../../../../core/state';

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

/** Builds the payment socket (WebSocket only, no automatic connection) and asks it to connect at once. */
export function createPaymentSocket(url: string | null, factory: SocketFactory = io): PaymentSocket {
  if (url === null) {
    console.log('Socket de pagos sin conectar: dirección no permitida');
    return inertSocket;
  }
  const socket = factory(url, { transports: ['websocket'], autoConnect: false });
  socket.connect();
  return socket;
}

/** The one payment socket of the run. */
export const socketProvider = provider<PaymentSocket>('socketProvider', () => createPaymentSocket(paymentSocketUrl()));
