/*
 * Checks how a push token is registered, running the real data source and HTTP client against a
 * mocked server. One test fixes the outgoing request; the tables then fix which failures become a
 * CustomError with a text and which stay plain errors. The recorded requests and the handlers
 * belong to one shared server, so each test installs its own answer before it calls.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import { createHttpClient } from '../../../../core/http';
import { recordingServer } from '../../../../test_support/recording_server';
import { CustomError } from '../../../shared/infrastructure/errors/custom_error';
import { CheckTokenDatasourceImpl } from './check_token_datasource_impl';

const BASE = 'http://127.0.0.1:4391/quorvant';
const { server, seen } = recordingServer();
const datasource = () => new CheckTokenDatasourceImpl(createHttpClient({ baseURL: BASE }));
const request = { personId: 101, token: 'push-abc', accessToken: 'session-xyz' };

describe('CheckTokenDatasourceImpl.checkToken', () => {
  test('posts person_id as a number, then the token, with the bearer token', async () => {
    server.use(
      http.post(`${BASE}/plazen/token-notify`, () =>
        HttpResponse.json({ success: false, message: 'Ya registrado' }),
      ),
    );
    // An answer with success false still resolves: it is handed to the caller as data, not raised
    // as an error.
    await expect(datasource().checkToken(request)).resolves.toEqual({
      success: false,
      message: 'Ya registrado',
    });
    expect(seen).toHaveLength(1);
    expect(seen[0].url).toBe(`${BASE}/plazen/token-notify`);
    // Compared as raw text, so both the key order and the unquoted 101 are fixed.
    expect(seen[0].body).toBe('{"person_id":101,"token":"push-abc"}');
    expect(seen[0].headers.authorization).toBe('Bearer session-xyz');
    expect(seen[0].headers['content-type']).toMatch(/^application\/json/);
  });

  // The text comes from "response" alone: a 401 with only a "message" of x falls back to the
  // default text, and 401 and 500 have different defaults.
  test.each([
    ['401 with a response text', 401, { response: 'Persona no encontrada' }, 'Persona no encontrada'],
    ['401 without one', 401, { message: 'x' }, 'Data no encontrada'],
    ['500 with a response text', 500, { response: 'Base caída' }, 'Base caída'],
    ['500 without one', 500, 'boom', 'Ocurrio un imprevisto con el servicio'],
  ])('%s gives its message', async (_name, status, body, message) => {
    // A string body goes out as it is, not as JSON, which covers a 500 whose body has no fields to
    // read.
    server.use(
      http.post(`${BASE}/plazen/token-notify`, () =>
        typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body, { status }),
      ),
    );
    // Turns the rejection into a value; had the call succeeded, the instance check below would
    // fail on the answer.
    const failure = await datasource()
      .checkToken(request)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CustomError);
    expect((failure as Error).message).toBe(message);
  });

  // The last two cases answer with status 200, so it is the shape of the body that makes them
  // fail.
  test.each([
    ['another status', () => HttpResponse.json({ response: 'no' }, { status: 422 })],
    ['a network failure', () => HttpResponse.error()],
    ['an answer without message', () => HttpResponse.json({ success: true })],
    ['a list answer', () => HttpResponse.json([{ success: true, message: 'ok' }])],
  ])('%s is a plain failure without message', async (_name, answer) => {
    server.use(http.post(`${BASE}/plazen/token-notify`, answer));
    const failure = await datasource()
      .checkToken(request)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(CustomError);
  });
});
