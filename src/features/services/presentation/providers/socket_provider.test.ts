// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { io as connect } from 'socket.io-client';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { resolvePaymentSocketUrl } from '../../../../config/constants/build_settings';
import { createPaymentSocket, type PaymentSocket } from './socket_provider';

describe('payment socket address', () => {
  test.each([
    [undefined, 'http://127.0.0.1:4010', true, 'http://127.0.0.1:4010'],
    ['', 'https://app.torvalenca.bo', true, 'https://app.torvalenca.bo'],
    ['wss://pagos.torvalenca.bo', 'https://app.torvalenca.bo', true, 'wss://pagos.torvalenca.bo'],
    ['ws://localhost:4010', 'https://x', true, 'ws://localhost:4010'],
    ['ws://[::1]:4010', 'https://x', true, 'ws://[::1]:4010'],
    ['ws://pagos.torvalenca.bo', 'https://x', true, null],
    ['http://10.0.0.5:3000', 'https://x', true, null],
    ['ws://pagos.torvalenca.bo', 'https://x', false, 'ws://pagos.torvalenca.bo'],
    ['ftp://pagos', 'https://x', false, null],
    ['no es una dirección', 'https://x', false, null],
  ])('%s on a page at %s (production %s) gives %s', (configured, origin, production, expected) => {
    expect(resolvePaymentSocketUrl(configured, origin, production)).toBe(expected);
  });
});

describe('createPaymentSocket', () => {
  let close: (() => Promise<void>) | undefined;
  let socket: PaymentSocket | undefined;
  // The client goes first, then the server. `disconnect` is not part of `PaymentSocket`, hence the
  // cast and the optional calls.
  afterEach(async () => {
    (socket as { disconnect?: () => void } | undefined)?.disconnect?.();
    await close?.();
  });

  // Starts a real Socket.IO server on the loopback address and records the transport of each
  // connection, so a second handshake shows up as a second entry.
  async function server() {
    const http = createServer();
    const io = new Server(http);
    const connections: string[] = [];
    // The executor of the promise below runs at once, so this placeholder is replaced before a
    // client can connect.
    let connected: () => void = () => {};
    const firstConnection = new Promise<void>((resolve) => (connected = resolve));
    io.on('connection', (s) => {
      connections.push(s.conn.transport.name);
      // Acknowledged once every frame the client sent before it has been handled.
      s.on('probe', (ack: () => void) => ack());
      connected();
    });
    // Port 0 lets the system pick a free port, which `address()` can tell only once listening has
    // begun.
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    close = () => new Promise<void>((resolve) => io.close(() => resolve()));
    return { io, connections, firstConnection, url: `http://127.0.0.1:${(http.address() as AddressInfo).port}` };
  }

  /** Waits for `promise`; past a generous limit it fails naming what it waited for. */
  async function waitFor<T>(what: string, promise: Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // This promise can only reject, so the race ends with the awaited value or with the named
    // error after 10 seconds.
    const limit = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error(`still waiting for ${what}`)), 10_000);
    });
    try {
      return await Promise.race([promise, limit]);
    } finally {
      // Runs on both outcomes, so a finished wait leaves no pending timer behind.
      clearTimeout(timer);
    }
  }

  /** The next event of that name on the client. */
  const next = (client: PaymentSocket, event: string) =>
    new Promise<unknown>((resolve) => {
      const once = (data: unknown) => {
        // Passing the handler removes this listener alone; other handlers of the same event stay.
        client.off(event, once);
        resolve(data);
      };
      client.on(event, once);
    });

  test('connects once over WebSocket however often it is asked, also during the handshake', async () => {
    const { io, connections, firstConnection, url } = await server();
    let raw: { emit(event: string, ack: () => void): void } | undefined;
    // The wrapper keeps the raw client because the probe needs `emit`, which `PaymentSocket` does
    // not offer.
    socket = createPaymentSocket(url, (address, options) => {
      const made = connect(address, options);
      raw = made;
      return made;
    });
    socket.connect();
    await waitFor('the first connection', firstConnection);
    // The server has the handshake; the client may not have its answer yet.
    socket.connect();
    socket.connect();
    // The acknowledgement comes back after the earlier frames were handled, so an extra handshake
    // would already be listed in `connections`.
    await waitFor('the probe round trip', new Promise<void>((resolve) => raw?.emit('probe', resolve)));
    expect(connections).toEqual(['websocket']);

    const got: unknown[] = [];
    socket.on('uuid-1', (data) => got.push(data));
    // Registered after the recording handler and before the emit, so `got` is already filled when
    // this promise resolves.
    const first = next(socket, 'uuid-1');
    io.emit('uuid-1', { referencia: 'R-1' });
    io.emit('other', { referencia: 'X' });
    await waitFor('the first uuid-1 event', first);
    // Without a handler this drops every listener of the event, so R-2 must not reach `got`.
    socket.off('uuid-1');
    // Server events travel the one connection in order: once the marker arrives, so has the rest.
    const after = next(socket, 'marker');
    io.emit('uuid-1', { referencia: 'R-2' });
    io.emit('marker');
    await waitFor('the marker after the second uuid-1 event', after);
    expect(got).toEqual([{ referencia: 'R-1' }]);
    expect(connections).toEqual(['websocket']);
  });

  test('a refused address builds no client', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const factory = vi.fn();
    const inert = createPaymentSocket(null, factory);
    inert.connect();
    expect(factory).not.toHaveBeenCalled();
  });

  test('asks for WebSocket only and no automatic connection', () => {
    const fake = { connect: vi.fn(), on: vi.fn(), off: vi.fn() };
    const factory = vi.fn(() => fake);
    createPaymentSocket('wss://pagos.torvalenca.bo', factory);
    expect(factory).toHaveBeenCalledWith('wss://pagos.torvalenca.bo', {
      transports: ['websocket'],
      autoConnect: false,
    });
    // The test never calls `connect` itself; the one call comes from building the socket.
    expect(fake.connect).toHaveBeenCalledTimes(1);
  });
});
