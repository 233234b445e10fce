/*
 * Runs a real local HTTP server to check that a missed deadline reaches the caller as an
 * HttpFailure of kind connectionTimeout.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { createHttpClient } from './http_client';
import { HttpFailure } from './http_failure';

let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((_req, res) => {
    setTimeout(() => res.end('{}'), 500);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

test('an answer slower than the time-out is the connection time-out kind', async () => {
  const client = createHttpClient({ baseURL: base, timeoutMs: 50 });
  // A success turns into null, so an answer arriving in time fails the instance check.
  const failure = await client.get('/slow').then(
    () => null,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(HttpFailure);
  expect((failure as HttpFailure).kind).toBe('connectionTimeout');
});
