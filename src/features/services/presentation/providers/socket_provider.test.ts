// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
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
  afterEach(async () => {
    (socket as { disconnect?: () => void } | undefined)?.disconnect?.();
    await close?.();
  });

  async function server() {
    const http = createServer();
    const io = new Server(http);
    const connections: string[] = [];
    io.on('connection', (s) => connections.push(s.conn.transport.name));
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    close = () => new Promise<void>((resolve) => io.close(() => resolve()));
    return { io, connections, url: `http://127.0.0.1:${(http.address() as AddressInfo).port}` };
  }

  const until = async (check: () => boolean) => {
    for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 20));
  };

  test('connects once over WebSocket however often it is asked', async () => {
    const { io, connections, url } = await server();
    socket = createPaymentSocket(url);
    // The server sees the connection before the client does; emit only once both ends are up.
    let up = false;
    socket.on('connect', () => {
      up = true;
    });
    socket.connect();
    socket.connect();
    await until(() => connections.length > 0 && up);
    socket.connect();
    await new Promise((r) => setTimeout(r, 100));
    expect(connections).toEqual(['websocket']);

    const got: unknown[] = [];
    socket.on('uuid-1', (data) => got.push(data));
    io.emit('uuid-1', { referencia: 'R-1' });
    io.emit('other', { referencia: 'X' });
    await until(() => got.length > 0);
    socket.off('uuid-1');
    io.emit('uuid-1', { referencia: 'R-2' });
    await new Promise((r) => setTimeout(r, 100));
    expect(got).toEqual([{ referencia: 'R-1' }]);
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
    expect(fake.connect).toHaveBeenCalledTimes(1);
  });
});
