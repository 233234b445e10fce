/*
 * Checks how the HTTP client sorts answers from failures, which base addresses it accepts, and
 * what its failures carry. A mock server answers `/status/:code` with the code asked for and
 * `/headers` with the authorization header it received. The `seen` list records status requests,
 * so a test can prove that nothing was sent.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { createHttpClient, isAllowedServiceAddress, lazyClient } from './http_client';
import { HttpFailure } from './http_failure';

/**
 * Plain http passes the client's address check here because the host is a loopback address. The
 * mock server intercepts the requests, so nothing has to listen on the port.
 */
const base = 'http://127.0.0.1:9/svc';
const seen: string[] = [];
const server = setupServer(
  http.all(`${base}/status/:code`, ({ params, request }) => {
    seen.push(request.url);
    const code = Number(params.code);
    // Code 404 answers with status text 'S404' and body `{ code: 404 }`, so each part of a failure
    // can be traced to its request.
    return HttpResponse.json({ code }, { status: code, statusText: `S${code}` });
  }),
  http.get(`${base}/headers`, ({ request }) =>
    HttpResponse.json({ auth: request.headers.get('authorization') }),
  ),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  // Empties the array in place, since the handler keeps pushing to this same one.
  seen.length = 0;
});
afterAll(() => server.close());

/**
 * Returns the `HttpFailure` a request ends in. Other errors are rethrown, and a request that
 * succeeds makes the test fail instead of passing unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpFailure) return error;
    throw error;
  }
  throw new Error('expected a failure');
}

describe('http client', () => {
  test.each([200, 201, 204, 299])('status %i is an answer', async (code) => {
    const client = createHttpClient({ baseURL: base });
    const response = await client.get(`/status/${code}`);
    expect(response.status).toBe(code);
  });

  test.each([199, 300, 301, 400, 401, 404, 422, 500, 503])(
    'status %i is a failure with status, text and body',
    async (code) => {
      const client = createHttpClient({ baseURL: base });
      const failure = await failureOf(client.get(`/status/${code}`, { maxRedirects: 0 }));
      // These two codes may end as either kind, so only the kind is checked; 300 goes through the
      // full comparison.
      if (code === 199 || code === 301) {
        expect(failure.kind === 'badResponse' || failure.kind === 'unknown').toBe(true);
        return;
      }
      expect(failure).toMatchObject({
        kind: 'badResponse',
        status: code,
        statusText: `S${code}`,
        data: { code },
      });
    },
  );

  test('the default time-out is 30 seconds', () => {
    expect(createHttpClient({ baseURL: base }).defaults.timeout).toBe(30_000);
  });

  test.each([
    'api not configured',
    'No esta configurado el API_SALUD',
    '/relative',
    'ftp://x.bo',
    'http://example.bo/api',
  ])('base address %s fails every request without sending anything', async (address) => {
    const client = createHttpClient({ baseURL: address });
    const failure = await failureOf(client.get('/status/200'));
    expect(failure.kind).toBe('badAddress');
    // An empty list shows that the address was refused before a request left the client.
    expect(seen).toEqual([]);
  });

  test.each([
    ['https://servicios.torvalenca.bo/api', true],
    ['http://localhost:4300/x', true],
    ['http://127.0.0.1:4300/x', true],
    ['http://[::1]:4300/x', true],
    ['http://servicios.torvalenca.bo/api', false],
    ['api not configured', false],
    ['', false],
  ])('allowed address %s → %s', (address, allowed) => {
    // Plain http is accepted for the three loopback forms and refused for a named host, which
    // needs https.
    expect(isAllowedServiceAddress(address)).toBe(allowed);
  });

  test('default headers go out on every request', async () => {
    const client = createHttpClient({ baseURL: base, headers: { Authorization: 'tok' } });
    expect((await client.get('/headers')).data).toEqual({ auth: 'tok' });
  });

  test('a whole-run client is created once, on first use', () => {
    const options = vi.fn(() => ({ baseURL: base }));
    const get = lazyClient(options);
    expect(options).not.toHaveBeenCalled();
    // Two calls give the same client, and the options function has run once, not twice.
    expect(get()).toBe(get());
    expect(options).toHaveBeenCalledTimes(1);
  });

  test('a failure never carries request headers', async () => {
    const client = createHttpClient({ baseURL: base, headers: { Authorization: 'secret' } });
    const failure = await failureOf(client.get('/status/500'));
    expect(JSON.stringify(failure)).not.toContain('secret');
    // Checked separately because an Error's message is normally not enumerable, so
    // `JSON.stringify` can leave it out.
    expect(failure.message).not.toContain('secret');
  });
});
