/*
 * Runs the card registration data source against an in-process msw server and checks both
 * directions of the exchange. The one handler records the content type and form fields of the
 * request, then replies with whatever the current test stored in a shared variable. Tests
 * therefore set the reply first, call the data source next and inspect the recorded fields last.
 * The failure cases separate errors that carry a text for the user, which are CustomError, from
 * plain ones.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Environment, resetEnvironmentForTests } from '../../../../../config/constants/environment';
import { HttpFailure } from '../../../../../core/http';
import { CustomError } from '../../../../shared/infrastructure/errors/custom_error';
import type { CardPaymentRegistration } from '../../domain/entities/card_payment';
import { PaymentTarjetDatasourceImpl } from './payment_tarjet_datasource_impl';

/**
 * The path segment after the port is deliberate input: it shows that the register path is appended
 * to the base URL and does not replace its path.
 */
const BASE = 'http://127.0.0.1:4398/quorvant';
/**
 * Written out here instead of importing the path constant, so a changed path makes these tests
 * fail.
 */
const URL_REGISTER = `${BASE}/pay/pay-with-card/register`;

/**
 * Pairs in the order received, so that order and repeated names stay visible; an object would hide
 * both.
 */
let fields: Array<[string, string]> = [];
let contentType = '';
/**
 * Read by the handler at request time, so a test can swap the reply without registering a new
 * handler.
 */
let answer: () => Response | Promise<Response> = () => HttpResponse.text('');

const server = setupServer(
  http.post(URL_REGISTER, async ({ request }) => {
    contentType = request.headers.get('content-type') ?? '';
    // formData() parses the multipart body, so the assertions see decoded names and values and do
    // not depend on the random boundary.
    fields = [...(await request.formData()).entries()].map(([k, v]) => [k, String(v)]);
    return answer();
  }),
);

// A request to another URL or method is an error rather than a real network call.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Must run before a data source is constructed, because the client takes its base URL from
// Environment at construction. That is why the tests create theirs inside the test body.
beforeEach(async () => {
  resetEnvironmentForTests();
  await Environment.initEnvironment(async () => `QUORVANT_URL=${BASE}\n`);
  // Clears the previous test's fields so that stale ones cannot satisfy an assertion.
  fields = [];
});
// Drops handlers added at run time; the one given to setupServer stays in place.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const registration: CardPaymentRegistration = {
  ci: '4567890',
  username: 'ana@correo.bo',
  name: 'fur',
  parameter: 'pago_infraccion',
  value: '20240001',
};

/**
 * Turns a rejection into a value that can be inspected. The error thrown on success is not caught
 * by the second callback of the same then, so an unexpected success still fails the test.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );

describe('card payment registration', () => {
  test('posts the seven multipart fields in order', async () => {
    answer = () => HttpResponse.html('<p>pasarela</p>');
    await new PaymentTarjetDatasourceImpl().paymentTarjet(registration);
    // The boundary has to be present: without it the receiver could not split the body into
    // fields.
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(fields).toEqual([
      ['ci', '4567890'],
      ['username', 'ana@correo.bo'],
      ['collectors[name]', 'fur'],
      ['collectors[parameter]', 'pago_infraccion'],
      ['collectors[value]', '20240001'],
      ['collectors[type_request]', 'movile'],
      ['type_request', 'movile'],
    ]);
  });

  // Empty texts are appended like other values, so no field disappears; the two filled ones are
  // the constant request type.
  test('a blank registration still sends seven fields, five of them empty', async () => {
    answer = () => HttpResponse.html('<p></p>');
    await new PaymentTarjetDatasourceImpl().paymentTarjet({
      ci: '',
      username: '',
      name: '',
      parameter: '',
      value: '',
    });
    expect(fields.map(([, v]) => v)).toEqual(['', '', '', '', '', 'movile', 'movile']);
  });

  // Covers the three routes of body parsing: text that does not look like JSON, valid JSON, and
  // text that begins like JSON but fails to parse and is returned untouched.
  test.each<[string, () => Response, unknown]>([
    [
      'an HTML page',
      () => HttpResponse.html('<div id="id_glosa">Pago</div>'),
      '<div id="id_glosa">Pago</div>',
    ],
    [
      'the unregistered citizen',
      () => HttpResponse.json({ message: 'Ciudadano no registrado!' }),
      { message: 'Ciudadano no registrado!' },
    ],
    ['HTML that starts with a brace', () => HttpResponse.html('{ not json <p>'), '{ not json <p>'],
  ])('a 200 answer with %s is kept as data', async (_name, reply, data) => {
    answer = reply;
    await expect(new PaymentTarjetDatasourceImpl().paymentTarjet(registration)).resolves.toEqual({ data });
  });

  // The rows without a msg still hold one errors element, so they pass the check for an empty list
  // and reach the fallback text of their status.
  test.each<[string, () => Response, string]>([
    [
      '422',
      () => HttpResponse.json({ errors: [{ msg: 'no' }] }, { status: 422 }),
      'Revisa que todos los datos esten ingresados correctamente.',
    ],
    [
      '500 with a msg',
      () => HttpResponse.json({ errors: [{ msg: 'Pasarela caída' }] }, { status: 500 }),
      'Pasarela caída',
    ],
    [
      '500 without a msg',
      () => HttpResponse.json({ errors: [{}] }, { status: 500 }),
      'Error al generar el QR',
    ],
    ['429 with a msg', () => HttpResponse.json({ errors: [{ msg: 'Espere' }] }, { status: 429 }), 'Espere'],
    [
      '429 without a msg',
      () => HttpResponse.json({ errors: [{ msg: null }] }, { status: 429 }),
      'Evita realizar solicitudes consecutivas.',
    ],
  ])('status %s fails with its text', async (_name, reply, text) => {
    answer = reply;
    const error = await failureOf(new PaymentTarjetDatasourceImpl().paymentTarjet(registration));
    expect(error).toBeInstanceOf(CustomError);
    expect((error as Error).message).toBe(text);
  });

  // These reach the caller as plain errors for different reasons: 201 is not the expected 200, the
  // 500 and 429 rows have no errors element to read, 404 has no entry in the failure table even
  // though its body holds a msg, and the last one gets no response.
  test.each<[string, () => Response]>([
    ['201', () => HttpResponse.html('<p></p>', { status: 201 })],
    ['500 without errors', () => HttpResponse.json({ message: 'x' }, { status: 500 })],
    ['429 with an empty errors list', () => HttpResponse.json({ errors: [] }, { status: 429 })],
    ['404', () => HttpResponse.json({ errors: [{ msg: 'no' }] }, { status: 404 })],
    ['no answer', () => HttpResponse.error()],
  ])('%s is a failure without a user text', async (_name, reply) => {
    answer = reply;
    const error = await failureOf(new PaymentTarjetDatasourceImpl().paymentTarjet(registration));
    expect(error).toBeInstanceOf(Error);
    // The notifier shows a CustomError's message to the user and replaces other errors with a
    // generic text, so the class matters here as much as the failure itself.
    expect(error).not.toBeInstanceOf(CustomError);
  });

  test('a time-out gives "Revisar conexión a internet"', async () => {
    const datasource = new PaymentTarjetDatasourceImpl();
    // Throwing from a request interceptor simulates the time-out at once, without waiting for a
    // real one; the post rejects before the request is sent.
    datasource.client.interceptors.request.use(() => {
      throw new HttpFailure(
        'connectionTimeout',
        undefined,
        undefined,
        undefined,
        '/pay/pay-with-card/register',
      );
    });
    const error = await failureOf(datasource.paymentTarjet(registration));
    expect(error).toEqual(new CustomError('Revisar conexión a internet'));
  });
});
