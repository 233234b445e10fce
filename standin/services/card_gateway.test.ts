// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { buildStandin } from '../server';
import { cardGatewayService, PAID_REFERENCE, SAVED_CARD_NUMBER } from './card_gateway';

let dir: string;
let app: FastifyInstance;

// A new server for each test keeps the chosen variant, the outcome and the recorded confirmations
// from leaking into the next one. The none.env file is named but not created.
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'standin-card-'));
  ({ app } = await buildStandin({
    distDir: join(dir, 'dist'),
    envFile: join(dir, 'none.env'),
    services: [cardGatewayService],
  }));
});
afterEach(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Posts the registration form as multipart text. Only the value and the parameter can be changed,
 * since the page's heading is built from what is sent here.
 */
function register(value = '20240001', parameter = 'pago_infraccion') {
  const boundary = 'card-boundary';
  const fields: Array<[string, string]> = [
    ['ci', '4567890'],
    ['username', 'ciudadano@torvalenca.bo'],
    ['collectors[name]', 'fur'],
    ['collectors[parameter]', parameter],
    ['collectors[value]', value],
    ['collectors[type_request]', 'movile'],
    ['type_request', 'movile'],
  ];
  // All the parts are text, so joining strings is enough; the last line with two extra hyphens
  // closes the body.
  const payload = fields
    .map(
      ([name, text]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${text}\r\n`,
    )
    .join('')
    .concat(`--${boundary}--\r\n`);
  // The host header matters: the processor address in the returned page is expected to start with
  // it.
  return app.inject({
    method: 'POST',
    url: '/quorvant/pay/pay-with-card/register',
    payload,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, host: 'localhost:4300' },
  });
}

const variant = (name: string) =>
  app.inject({ method: 'PUT', url: '/__standin/card-gateway/variant', payload: { variant: name } });

describe('card gateway stand-in', () => {
  test('a new-card page offers every element, channel script and the processor address', async () => {
    const answer = await register();
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    // Looks for each id as written in the markup, so a renamed or dropped element fails with its
    // own name in the message.
    for (const id of [
      'id_glosa',
      'status',
      'card_type',
      'card_number',
      'save_target',
      'mes',
      'anio',
      'card_expiry_date',
      'card_cvn',
      'id_sumid',
      'btn_sumid_token',
      'id_olvidar',
    ])
      expect(answer.body).toContain(`id="${id}"`);
    expect(answer.body).toContain('<h3 id="id_glosa">PAGO DEL FUR 20240001</h3>');
    expect(answer.body).toContain('id="status" value="true"');
    expect(answer.body).toContain('"http://localhost:4300/quorvant/pay/pay-with-card/gateway/process"');
  });

  // A null in the second column means that the status element must be absent, not just empty. The
  // third column is a piece of markup that the variant has to contain.
  test.each<[string, string | null, string]>([
    ['saved', 'value="true"', `<output id="card_number">${SAVED_CARD_NUMBER}</output>`],
    ['maintenance', 'value="false"', '<output id="card_number"></output>'],
    ['missing-status', null, '<output id="card_type"></output>'],
  ])('the %s variant', async (name, status, marker) => {
    // The variant has to be set before the page is requested, because it decides what that request
    // returns.
    await variant(name);
    const answer = await register();
    if (status) expect(answer.body).toContain(`id="status" ${status}`);
    else expect(answer.body).not.toContain('id="status"');
    expect(answer.body).toContain(marker);
  });

  test('the unregistered variant answers its JSON message', async () => {
    await variant('unregistered');
    const answer = await register();
    expect(answer.json()).toEqual({ message: 'Ciudadano no registrado!' });
  });

  test('outside text is escaped in the page', async () => {
    // The value ends up in the heading, so its angle brackets must arrive as entities; the second
    // check makes sure that no raw copy appears elsewhere in the page.
    const answer = await register('<img src=x onerror=alert(1)>');
    expect(answer.body).toContain('PAGO DEL FUR &lt;img src=x onerror=alert(1)&gt;');
    expect(answer.body).not.toContain('<img src=x');
  });

  test('a confirmation is recorded and answered with the chosen outcome; reset restores the defaults', async () => {
    // Sends the form-encoded fields of a confirmation. Inside this test the name hides Node's
    // global process.
    const process = (payload: string) =>
      app.inject({
        method: 'POST',
        url: '/quorvant/pay/pay-with-card/gateway/process',
        payload,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
    const paid = await process('mode=pay&card_cvn=123');
    // The star lets a page from another origin read the answer.
    expect(paid.headers['access-control-allow-origin']).toBe('*');
    expect(paid.json()).toEqual({ channel: 'ResponsePayment', message: `OK:${PAID_REFERENCE}` });
    // The message contains markup on purpose: the JSON answer must return it unchanged.
    await app.inject({
      method: 'PUT',
      url: '/__standin/card-gateway/outcome',
      payload: { channel: 'ErrorsMessage', message: '</script><b>' },
    });
    expect((await process('mode=pay')).json()).toEqual({ channel: 'ErrorsMessage', message: '</script><b>' });
    // Removing a saved card has its own answer, even while the error outcome set above is still in
    // force for payments.
    expect((await process('mode=remove')).json()).toEqual({ channel: 'DeleteSavedTarjet', message: 'ok' });
    const received = await app.inject({ method: 'GET', url: '/__standin/card-gateway/received' });
    // The list keeps one entry per request in order of arrival, whatever the outcome was, with
    // just the fields that were sent.
    expect(received.json()).toEqual([{ mode: 'pay', card_cvn: '123' }, { mode: 'pay' }, { mode: 'remove' }]);
    await app.inject({ method: 'POST', url: '/__standin/reset' });
    expect((await app.inject({ method: 'GET', url: '/__standin/card-gateway/received' })).json()).toEqual([]);
  });

  // The first row names a variant that does not exist, the second an outcome without its message.
  test.each([
    ['/variant', { variant: 'otra' }],
    ['/outcome', { channel: 'ResponsePayment' }],
  ])('the control %s refuses %j', async (path, payload) => {
    const answer = await app.inject({ method: 'PUT', url: `/__standin/card-gateway${path}`, payload });
    expect(answer.statusCode).toBe(400);
  });
});
