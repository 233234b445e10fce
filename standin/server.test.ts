// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { io as connect } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { LoggedRequest } from './context';
import { buildStandin } from './server';
import type { ServiceModule } from './services';

/**
 * Both URLs carry the default origin, which the server replaces with the origin of the request.
 */
const ENV_TEXT =
  '# settings\nPLAZEN_URL=http://localhost:4300/account/api\nAPI_PAY_URL=http://localhost:4300/pay\n';

let dir: string;
let app: FastifyInstance;
/**
 * Lives outside the service so that a test can read the balance without sending a request.
 */
let seededBalance: number;

// A service with a little state, to see real handlers, reset hooks and multipart fields.
const payService: ServiceModule = {
  name: 'pay',
  prefix: '/pay',
  // The seed runs once at registration and again on each reset. One /pay/spend takes the balance
  // from 100 to 90, and a reset brings back 100.
  register(scope, ctx) {
    const seed = () => {
      seededBalance = 100;
    };
    seed();
    ctx.onReset(seed);
    scope.get('/ping', async () => ({ real: true }));
    scope.post('/spend', async () => {
      seededBalance -= 10;
      return { balance: seededBalance };
    });
    // Turns a file into "name:text" and a plain field into "name=value", so one array shows the
    // order, the kind and the bytes.
    scope.post('/upload', async (request) =>
      (request.multipartFields ?? []).map((field) =>
        'data' in field ? `${field.name}:${field.data.toString('utf8')}` : `${field.name}=${field.value}`,
      ),
    );
  },
};

// A service under a prefix of its own, outside the settings asset's base paths.
const tilesService: ServiceModule = {
  name: 'tiles',
  prefix: '/tiles',
  // Matches three segments after the prefix: /tiles/1/2/3 is answered, while /tiles/unknown falls
  // through to the 404 of a service path.
  register(scope) {
    scope.get('/:z/:x/:y', async () => 'tile');
  },
};

// Writes a tiny built app and a settings file to a fresh folder. index.html has to exist before
// buildStandin runs, because the server looks for it once while starting and otherwise serves no
// app.
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'standin-test-'));
  mkdirSync(join(dir, 'dist', 'assets'), { recursive: true });
  writeFileSync(join(dir, 'dist', 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dir, 'dist', 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(join(dir, 'settings.env'), ENV_TEXT);
  ({ app } = await buildStandin({
    distDir: join(dir, 'dist'),
    envFile: join(dir, 'settings.env'),
    services: [payService, tilesService],
  }));
});

// Closes the server before its folder is removed, so no request is still reading from it.
afterEach(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Queues a script through the control API. The status check makes a refused spec fail here and not
 * later as a puzzling answer.
 */
async function script(spec: Record<string, unknown>) {
  const response = await app.inject({ method: 'POST', url: '/__standin/script', payload: spec });
  expect(response.statusCode).toBe(200);
}

/**
 * Reading the log adds nothing to it, because control paths do not count as service paths.
 */
async function requests(query = ''): Promise<LoggedRequest[]> {
  return (await app.inject({ method: 'GET', url: `/__standin/requests${query}` })).json();
}

describe('scripted answers', () => {
  test('are used FIFO, each its number of times, then the real handler answers', async () => {
    // The method is in lower case here and in upper case below, yet both scripts join one queue,
    // since the context upper-cases it.
    await script({ method: 'get', path: '/pay/ping', status: 201, body: { n: 1 }, times: 2 });
    await script({ method: 'GET', path: '/pay/ping', status: 500, body: 'boom' });
    const answers = [];
    // Calls 1 and 2 use up the first script, call 3 takes the second, whose times defaults to 1,
    // and call 4 finds the queue empty. The query ?x=1 plays no part in the match.
    for (let i = 0; i < 4; i++) {
      const response = await app.inject({ method: 'GET', url: '/pay/ping?x=1' });
      answers.push([response.statusCode, response.body]);
    }
    expect(answers).toEqual([
      [201, '{"n":1}'],
      [201, '{"n":1}'],
      [500, 'boom'],
      [200, '{"real":true}'],
    ]);
  });

  test.each([
    { name: 'object as JSON', body: { a: [1] }, type: 'application/json', text: '{"a":[1]}' },
    { name: 'array as JSON', body: [1, 2], type: 'application/json', text: '[1,2]' },
    { name: 'string as text', body: 'hola', type: 'text/plain', text: 'hola' },
    { name: 'number as text', body: 42, type: 'text/plain', text: '42' },
    { name: 'no body as empty', body: undefined, type: undefined, text: '' },
  ])('send the body: $name', async ({ body, type, text }) => {
    // In the row without a body, JSON leaves the undefined key out, so the script is queued with
    // no body and the answer is empty.
    await script({ method: 'POST', path: '/pay/spend', status: 202, body });
    const response = await app.inject({ method: 'POST', url: '/pay/spend' });
    expect(response.statusCode).toBe(202);
    expect(response.body).toBe(text);
    if (type) expect(response.headers['content-type']).toContain(type);
    // A balance still at 100 shows that the script answered in place of the real handler, which
    // would have left 90.
    expect(seededBalance).toBe(100);
  });

  test('answer paths without a handler, with their headers, matching the exact path only', async () => {
    // The script's path has plain spaces while the request sends %20: the raw path is tried first,
    // then the decoded one.
    await script({
      method: 'PUT',
      path: '/zek/a b/c',
      status: 409,
      body: { m: 'x' },
      headers: { 'x-trace': 't1' },
    });
    // The longer path must not spend the script, whose single use is needed by the next request.
    const other = await app.inject({ method: 'PUT', url: '/zek/a%20b/c/d' });
    expect(other.statusCode).toBe(404);
    const hit = await app.inject({ method: 'PUT', url: '/zek/a%20b/c?q=1' });
    expect(hit.statusCode).toBe(409);
    expect(hit.headers['x-trace']).toBe('t1');
    expect(hit.json()).toEqual({ m: 'x' });
  });

  test('wait their delay', async () => {
    await script({ method: 'GET', path: '/pay/ping', status: 200, body: { late: true }, delay: 150 });
    const started = Date.now();
    const response = await app.inject({ method: 'GET', url: '/pay/ping' });
    // Leaves 10 ms of slack below the scripted 150 ms, for timers and the clock may differ
    // slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(response.json()).toEqual({ late: true });
  });

  test.each([
    { name: 'no method', spec: { path: '/pay/ping', status: 200 } },
    { name: 'relative path', spec: { method: 'GET', path: 'pay/ping', status: 200 } },
    { name: 'status out of range', spec: { method: 'GET', path: '/pay/ping', status: 99 } },
    { name: 'zero times', spec: { method: 'GET', path: '/pay/ping', status: 200, times: 0 } },
    { name: 'negative delay', spec: { method: 'GET', path: '/pay/ping', status: 200, delay: -1 } },
  ])('are refused when malformed: $name', async ({ spec }) => {
    // Each row breaks one rule of the schema. A times of 0 is refused, whereas a missing times
    // counts as 1.
    const response = await app.inject({ method: 'POST', url: '/__standin/script', payload: spec });
    expect(response.statusCode).toBe(400);
  });
});

describe('request log', () => {
  test('keeps JSON key order, query, lower-case headers and the path without query', async () => {
    // The keys are out of alphabetical order at each level, so sorting at any depth would show up.
    const payload = '{"zeta":1,"alpha":{"y":2,"b":3},"mid":[{"k2":1,"k1":2}]}';
    // No handler answers this path, but it lies under one of the fixed service prefixes and is
    // logged all the same.
    await app.inject({
      method: 'POST',
      url: '/account/api/login?b=2&a=1',
      headers: { 'content-type': 'application/json', 'X-Custom-Header': 'Yes' },
      payload,
    });
    // Compared as raw text, because toEqual and toMatchObject ignore the order of keys. The check
    // on Object.keys below is there for the same reason.
    const raw = (await app.inject({ method: 'GET', url: '/__standin/requests' })).body;
    expect(raw).toContain(`"body":${payload}`);
    const [entry] = JSON.parse(raw) as LoggedRequest[];
    expect(entry).toMatchObject({
      seq: 1,
      method: 'POST',
      path: '/account/api/login',
      query: { b: '2', a: '1' },
    });
    expect(Object.keys(entry.query)).toEqual(['b', 'a']);
    expect(entry.headers['x-custom-header']).toBe('Yes');
  });

  test.each([
    { name: 'GET with a JSON body', payload: '{"ci":"123","tipo":"A"}', body: { ci: '123', tipo: 'A' } },
    { name: 'GET with only a JSON content type', payload: undefined, body: null },
  ])('accepts $name', async ({ payload, body }) => {
    // With an undefined payload only the content type is sent. The parser must accept that, and
    // the log then holds null.
    const response = await app.inject({
      method: 'GET',
      url: '/pay/ping',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(response.statusCode).toBe(200);
    expect((await requests())[0].body).toEqual(body);
  });

  test.each([
    {
      name: 'form fields',
      type: 'application/x-www-form-urlencoded',
      payload: 'b=1&a=2&b=3',
      body: { b: ['1', '3'], a: '2' },
    },
    { name: 'plain text', type: 'text/plain', payload: 'hola', body: 'hola' },
    { name: 'invalid JSON as its text', type: 'application/json', payload: '{"a":', body: '{"a":' },
  ])('records $name', async ({ type, payload, body }) => {
    // The answer is not checked, since nothing handles this path. Invalid JSON is refused with 400
    // during parsing, and its text must be in the log even so.
    await app.inject({ method: 'POST', url: '/salud/x', headers: { 'content-type': type }, payload });
    expect((await requests())[0].body).toEqual(body);
  });

  test('records multipart fields in the order sent and hands them to the handler', async () => {
    const form = new FormData();
    form.append('titulo', 'Bache');
    form.append('foto', new Blob(['abc'], { type: 'image/jpeg' }), 'uno.jpg');
    form.append('detalle', 'Calle 1');
    form.append('foto', new Blob(['hello'], { type: 'image/png' }), 'dos.png');
    // Used only to encode the form, not to send it. The bytes and the content type must come from
    // the same object, because the type names the boundary that separates the parts.
    const encoded = new Request('http://x/', { method: 'POST', body: form });
    const response = await app.inject({
      method: 'POST',
      url: '/pay/upload',
      headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
      payload: Buffer.from(await encoded.arrayBuffer()),
    });
    // The second foto comes after detalle, so grouping the fields by name would break this order.
    expect(response.json()).toEqual(['titulo=Bache', 'foto:abc', 'detalle=Calle 1', 'foto:hello']);
    // The log holds the size in place of the bytes: 3 for "abc" and 5 for "hello".
    expect((await requests())[0].body).toEqual([
      { name: 'titulo', value: 'Bache' },
      { name: 'foto', filename: 'uno.jpg', mimetype: 'image/jpeg', size: 3 },
      { name: 'detalle', value: 'Calle 1' },
      { name: 'foto', filename: 'dos.png', mimetype: 'image/png', size: 5 },
    ]);
  });

  test('holds only service requests, filters by path prefix and method, and clears', async () => {
    await app.inject({ method: 'GET', url: '/pay/ping' });
    await app.inject({ method: 'POST', url: '/pay/spend' });
    await app.inject({ method: 'GET', url: '/account/api/me' });
    await app.inject({ method: 'GET', url: '/tiles/1/2/3' });
    // Neither /home nor /.env is under a service prefix, so these two requests get no entry and no
    // number.
    await app.inject({ method: 'GET', url: '/home' });
    await app.inject({ method: 'GET', url: '/.env' });
    const paths = (list: LoggedRequest[]) =>
      list.map((entry) => `${entry.seq} ${entry.method} ${entry.path}`);
    expect(paths(await requests())).toEqual([
      '1 GET /pay/ping',
      '2 POST /pay/spend',
      '3 GET /account/api/me',
      '4 GET /tiles/1/2/3',
    ]);
    expect(paths(await requests('?path=/pay'))).toEqual(['1 GET /pay/ping', '2 POST /pay/spend']);
    // The filter's method may be in lower case, as it is upper-cased before the comparison.
    expect(paths(await requests('?path=/pay&method=post'))).toEqual(['2 POST /pay/spend']);
    await app.inject({ method: 'DELETE', url: '/__standin/requests' });
    expect(await requests()).toEqual([]);
    // Clearing empties the list but leaves the counter alone: after four recorded requests the
    // next one is number 5. A full reset is what starts it at 1 again.
    await app.inject({ method: 'GET', url: '/pay/ping' });
    expect(paths(await requests())).toEqual(['5 GET /pay/ping']);
  });
});

describe('settings asset', () => {
  // Sets the Host header, from which the server builds the origin it writes into the settings.
  const env = (host = '127.0.0.1:5123') => app.inject({ method: 'GET', url: '/.env', headers: { host } });
  const override = (payload: Record<string, unknown>) =>
    app.inject({ method: 'PUT', url: '/__standin/settings', payload });

  test('serves the file with the request origin in place of the default one', async () => {
    const response = await env();
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe(ENV_TEXT.replaceAll('http://localhost:4300', 'http://127.0.0.1:5123'));
    expect(response.headers['cache-control']).toBe('no-store');
  });

  // An empty text is still an override and gives 200 with an empty body; only the missing flag
  // gives 404.
  test.each([
    {
      name: 'a text',
      payload: { text: 'API_PAY_URL=http://localhost:4300/pay\n' },
      status: 200,
      body: 'API_PAY_URL=http://127.0.0.1:5123/pay\n',
    },
    { name: 'an empty text', payload: { text: '' }, status: 200, body: '' },
    { name: 'a missing file', payload: { text: null, missing: true }, status: 404, body: 'Not Found' },
  ])('can be overridden by $name and restored', async ({ payload, status, body }) => {
    expect((await override(payload)).statusCode).toBe(200);
    const overridden = await env();
    expect([overridden.statusCode, overridden.body]).toEqual([status, body]);
    // A null text without the missing flag switches back to the file on disk.
    await override({ text: null });
    expect((await env()).body).toContain('http://127.0.0.1:5123/pay');
  });
});

describe('built app', () => {
  // An unmatched GET outside the service and control prefixes gets the index page with 200, even
  // for a missing asset. A bare prefix such as /account counts as a service path, and a POST does
  // not fall back to the page.
  test.each([
    { method: 'GET', url: '/', status: 200, body: '<!doctype html><title>app</title>' },
    { method: 'GET', url: '/tramites/pagos?x=1', status: 200, body: '<!doctype html><title>app</title>' },
    { method: 'GET', url: '/assets/app.js', status: 200, body: 'console.log(1)' },
    { method: 'GET', url: '/assets/missing.js', status: 200, body: '<!doctype html><title>app</title>' },
    { method: 'GET', url: '/account/api/unknown', status: 404, body: /not found/ },
    { method: 'GET', url: '/account', status: 404, body: /not found/ },
    { method: 'GET', url: '/tiles/unknown', status: 404, body: /not found/ },
    { method: 'GET', url: '/__standin/unknown', status: 404, body: /not found/ },
    { method: 'POST', url: '/tramites', status: 404, body: /not found/ },
  ])('$method $url answers $status', async ({ method, url, status, body }) => {
    const response = await app.inject({ method: method as 'GET' | 'POST', url });
    expect(response.statusCode).toBe(status);
    // Served files are compared in full, the 404 answers by a pattern, since their message also
    // names the method and path.
    if (typeof body === 'string') expect(response.body).toBe(body);
    else expect(response.body).toMatch(body);
  });

  test('is sent compressed to a client that asks, and plain to one that does not', async () => {
    // Hides the helper of the same name within this test. The text is 4016 characters long and
    // nearly all one letter, so it compresses to far less than a tenth.
    const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
    // Written after the server was built and still found, because the static wildcard route looks
    // files up when they are requested.
    writeFileSync(join(dir, 'dist', 'assets', 'big.js'), script);
    for (const [encoding, decode] of [
      ['br', brotliDecompressSync],
      ['gzip', gunzipSync],
    ] as const) {
      const response = await app.inject({
        method: 'GET',
        url: '/assets/big.js',
        headers: { 'accept-encoding': encoding },
      });
      expect(response.headers['content-encoding']).toBe(encoding);
      // Decoding needs the raw bytes; response.body has already been turned into text, which
      // damages compressed data.
      expect(decode(response.rawPayload).toString('utf8')).toBe(script);
      expect(response.rawPayload.length).toBeLessThan(script.length / 10);
    }
    const plain = await app.inject({
      method: 'GET',
      url: '/assets/big.js',
      headers: { 'accept-encoding': 'identity' },
    });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(script);
  });
});

test('reset clears scripts, log and settings override and restores seeded state', async () => {
  // Spends once, queues a script and overrides the settings, so that each part of the reset has
  // something to undo.
  expect((await app.inject({ method: 'POST', url: '/pay/spend' })).json()).toEqual({ balance: 90 });
  await script({ method: 'GET', path: '/pay/ping', status: 503 });
  await app.inject({ method: 'PUT', url: '/__standin/settings', payload: { missing: true } });

  expect((await app.inject({ method: 'POST', url: '/__standin/reset' })).statusCode).toBe(200);

  expect(seededBalance).toBe(100);
  expect(await requests()).toEqual([]);
  // Lists the scripts before /pay/ping is called, since that call would use up one that was left
  // over.
  expect((await app.inject({ method: 'GET', url: '/__standin/scripts' })).json()).toEqual([]);
  expect((await app.inject({ method: 'GET', url: '/.env' })).statusCode).toBe(200);
  expect((await app.inject({ method: 'GET', url: '/pay/ping' })).statusCode).toBe(200);
  // The /.env request is not logged, so /pay/ping is the first entry, numbered from 1 again.
  expect((await requests())[0].seq).toBe(1);
});

test('socket emit reaches connected clients and counts them', async () => {
  const emit = async () =>
    (
      await app.inject({
        method: 'POST',
        url: '/__standin/socket/emit',
        payload: { event: 'pago', data: { id: 7 } },
      })
    ).json();
  // The server is not listening yet, so no client can be connected and the count is 0.
  expect(await emit()).toEqual({ clients: 0 });

  // inject works without a port, but a socket client needs a real one; port 0 lets the system
  // choose a free one.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const client = connect(`http://127.0.0.1:${port}`, { path: '/socket.io', transports: ['websocket'] });
  try {
    // Waits until the client is connected, so that the next emit counts it. A failed connection
    // rejects at once instead of running into the test's timeout.
    await new Promise<void>((done, fail) => {
      client.once('connect', () => done());
      client.once('connect_error', fail);
    });
    // The listener is attached before the emit, because an event that arrives with no listener is
    // lost.
    const received = new Promise((done) => client.once('pago', done));
    expect(await emit()).toEqual({ clients: 1 });
    expect(await received).toEqual({ id: 7 });
  } finally {
    // Runs after a failed check too, so the client does not go on trying to reconnect once the
    // server has closed.
    client.close();
  }
});
