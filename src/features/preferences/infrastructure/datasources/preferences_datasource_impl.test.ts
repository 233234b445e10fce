/*
 * Runs the preferences datasource through a real HTTP client against intercepted requests,
 * checking what goes over the wire and how answers turn into results or errors. Each test
 * registers its own handler for the endpoint before sending.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, test, vi } from 'vitest';
import { createHttpClient } from '../../../../core/http';
import { recordingServer } from '../../../../test_support/recording_server';
import { PreferencesDatasourceImpl } from './preferences_datasource_impl';

const BASE = 'http://127.0.0.1:4393/account/api';
const { server, seen } = recordingServer();
/**
 * Builds a new datasource and client for each send, so no client state carries over between cases.
 */
const datasource = () => new PreferencesDatasourceImpl(createHttpClient({ baseURL: BASE }));

describe('PreferencesDatasourceImpl.sendPreferences', () => {
  test('posts the titles in the order given with the bearer token, which is never printed', async () => {
    // The spies are installed before the request, so anything the send prints is caught.
    const printed = [vi.spyOn(console, 'log'), vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')];
    server.use(
      http.post(`${BASE}/addpreferences`, () => HttpResponse.json({ status: true, message: 'Guardado' })),
    );
    await expect(datasource().sendPreferences(['Prensa', 'Salud'], 'secret-token')).resolves.toEqual({
      status: true,
      message: 'Guardado',
    });
    expect(seen[0].url).toBe(`${BASE}/addpreferences`);
    expect(seen[0].body).toBe('{"preferences":["Prensa","Salud"]}');
    expect(seen[0].headers.authorization).toBe('Bearer secret-token');
    expect(seen[0].headers['content-type']).toMatch(/^application\/json/);
    // The recorded calls are read before each spy is restored, since restoring may clear them.
    for (const spy of printed) {
      expect(spy.mock.calls.flat().join(' ')).not.toContain('secret-token');
      spy.mockRestore();
    }
  });

  // Two texts separate two kinds of failure: an error status or lost connection gives the first, a
  // successful answer of the wrong shape the second. toThrow matches a substring, but neither text
  // contains the other, so the cases cannot pass for each other. The text "true" is rejected, not
  // converted to a boolean.
  test.each([
    ['a 500', () => HttpResponse.json({ message: 'x' }, { status: 500 }), 'Error al enviar preferencias'],
    ['a 401', () => HttpResponse.json({ message: 'x' }, { status: 401 }), 'Error al enviar preferencias'],
    ['no connection', () => HttpResponse.error(), 'Error al enviar preferencias'],
    [
      'an answer without message',
      () => HttpResponse.json({ status: true }),
      'Error desconocido al enviar preferencias',
    ],
    [
      'a status as text',
      () => HttpResponse.json({ status: 'true', message: 'ok' }),
      'Error desconocido al enviar preferencias',
    ],
  ])('%s fails with "%s"', async (_name, answer, text) => {
    server.use(http.post(`${BASE}/addpreferences`, answer));
    await expect(datasource().sendPreferences(['Salud'], 't')).rejects.toThrow(text);
  });
});
