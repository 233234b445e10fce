import type { FastifyRequest } from 'fastify';
import type { MultipartField, StandinContext } from '../context';
import type { ServiceModule } from './service_module';

// Card payment registration and the card gateway's page, on the multi-service back end.
//   POST /pay/pay-with-card/register        multipart ci, username, collectors[name|parameter|value|type_request],
//                                            type_request; answers the gateway page (HTML) of the chosen variant
//   POST /pay/pay-with-card/gateway/process what the page sends once the citizen confirms (form fields);
//                                            answers the chosen outcome { channel, message }, which the page
//                                            passes on its channel
// Control (/__standin/card-gateway):
//   PUT /variant  { variant: 'new' | 'saved' | 'maintenance' | 'missing-status' | 'unregistered' }
//   PUT /outcome  { channel, message }   e.g. { channel: 'ErrorPaymentTarjet', message: '<error id>' }
//   GET /received the fields each confirmation brought, in order

export type GatewayVariant = 'new' | 'saved' | 'maintenance' | 'missing-status' | 'unregistered';
/**
 * The page uses channel as the name of a window object and calls its postMessage with message.
 */
type Outcome = { channel: string; message: string };

/**
 * Runtime counterpart of GatewayVariant, since the type is gone when a control body is checked. A
 * variant added to the type alone would still be refused with 400.
 */
const VARIANTS: readonly GatewayVariant[] = ['new', 'saved', 'maintenance', 'missing-status', 'unregistered'];
/**
 * This list is written into the page, whose relay silently drops an outcome naming a channel that
 * is not in it.
 */
const CHANNELS = [
  'ConfirmPayment',
  'ConfirmPaymentRemove',
  'ResponsePayment',
  'ErrorsMessage',
  'ErrorPaymentTarjet',
  'DeleteSavedTarjet',
  'OlvidarTarjeta',
];
/**
 * Part of the default outcome, which reads "OK:TRX-000123" on ResponsePayment.
 */
export const PAID_REFERENCE = 'TRX-000123';
/**
 * Shown only in the saved variant. The page reads it back from the output element, so the
 * confirmation carries this masked text as card_number.
 */
export const SAVED_CARD_NUMBER = '4111 **** **** 1111';
/**
 * Posted on ConfirmPayment by both pay buttons, after their required fields have been found filled
 * in.
 */
export const CONFIRM_QUESTION = '¿Confirma el pago con la tarjeta ingresada?';
/**
 * Posted on ConfirmPaymentRemove, right after "olvidar" goes out on OlvidarTarjeta.
 */
export const REMOVE_QUESTION = '¿Desea eliminar la tarjeta guardada?';

type GatewayState = { variant: GatewayVariant; outcome: Outcome; received: Array<Record<string, unknown>> };
/**
 * A function rather than a constant, so that each context and each reset gets its own received
 * array instead of sharing one that keeps growing.
 */
const start = (): GatewayState => ({
  variant: 'new',
  outcome: { channel: 'ResponsePayment', message: `OK:${PAID_REFERENCE}` },
  received: [],
});
const states = new WeakMap<StandinContext, GatewayState>();
/**
 * Creates the state on first use, so it does not matter whether a control route or a page route
 * asks first.
 */
const stateOf = (ctx: StandinContext): GatewayState => {
  let state = states.get(ctx);
  if (!state) states.set(ctx, (state = start()));
  return state;
};

/**
 * One pass over the text, so the ampersands it inserts are not escaped again: "A & <b>" becomes "A
 * &amp; &lt;b&gt;".
 */
const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** A value as a JavaScript literal inside an HTML script element. */
const scriptLiteral = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * Returns an empty string alike for a request without multipart fields, a missing field and a file
 * part. With duplicates the first one counts.
 */
const fieldText = (fields: MultipartField[] | undefined, name: string): string => {
  const field = fields?.find((f) => f.name === name);
  return field && 'value' in field ? field.value : '';
};

/**
 * Built from the Host header, so the address matches the one the client used, port included.
 */
function origin(request: FastifyRequest): string {
  return `http://${request.headers.host ?? 'localhost'}`;
}

/** The gateway page of one registration. */
function gatewayPage(variant: GatewayVariant, glosa: string, processUrl: string): string {
  // Only the card type and number outputs depend on this; all three buttons are present in every
  // variant.
  const saved = variant === 'saved';
  // Three cases: no status element at all for missing-status, "false" for maintenance, "true" for
  // the others.
  const status =
    variant === 'missing-status'
      ? ''
      : `<input type="hidden" id="status" value="${variant === 'maintenance' ? 'false' : 'true'}">`;
  // In the script, a click stores the collected fields in pending and posts a question; nothing is
  // sent yet. A "confirm" or "confirmremove" message from the page's own window then sends them.
  // Pending is cleared before sending, so a repeated message sends nothing, and a new click before
  // confirmation replaces the earlier fields.
  return `<div class="gw">
<h3 id="id_glosa">${escapeHtml(glosa)}</h3>
${status}
<output id="card_type">${saved ? '001' : ''}</output>
<output id="card_number">${saved ? SAVED_CARD_NUMBER : ''}</output>
<label><input type="checkbox" id="save_target"> Guardar tarjeta</label>
<input id="mes"><input id="anio"><input id="card_expiry_date"><input id="card_cvn">
<button type="button" id="id_sumid">Pagar</button>
<button type="button" id="btn_sumid_token">Pagar con tarjeta guardada</button>
<button type="button" id="id_olvidar">Olvidar tarjeta</button>
</div>
<script>
(function () {
  var processUrl = ${scriptLiteral(processUrl)};
  var channels = ${scriptLiteral(CHANNELS)};
  var pending = null;
  function byId(id) { return document.getElementById(id); }
  function value(id) { var e = byId(id); return e ? String(e.value) : ''; }
  function collect(mode) {
    return {
      mode: mode,
      card_type: byId('card_type').value,
      save_target: byId('save_target').checked ? 'true' : 'false',
      mes: value('mes'), anio: value('anio'), card_expiry_date: value('card_expiry_date'),
      card_number: byId('card_number').value, card_cvn: value('card_cvn')
    };
  }
  function send(fields) {
    var body = new URLSearchParams();
    Object.keys(fields).forEach(function (name) { body.append(name, fields[name]); });
    fetch(processUrl, { method: 'POST', body: body })
      .then(function (answer) { return answer.json(); })
      .then(relay)
      .catch(function () { ErrorsMessage.postMessage('No se pudo contactar con la pasarela.'); });
  }
  function relay(outcome) {
    if (outcome && typeof outcome.channel === 'string' && channels.indexOf(outcome.channel) >= 0) {
      window[outcome.channel].postMessage(String(outcome.message));
    }
  }
  byId('id_sumid').addEventListener('click', function () {
    var f = collect('pay');
    if (!f.card_number || !f.mes || !f.anio || !f.card_cvn) { ErrorsMessage.postMessage('Complete los datos de la tarjeta.'); return; }
    pending = f; ConfirmPayment.postMessage(${scriptLiteral(CONFIRM_QUESTION)});
  });
  byId('btn_sumid_token').addEventListener('click', function () {
    var f = collect('pay_token');
    if (!f.card_cvn) { ErrorsMessage.postMessage('Ingrese el código de seguridad de su tarjeta.'); return; }
    pending = f; ConfirmPayment.postMessage(${scriptLiteral(CONFIRM_QUESTION)});
  });
  byId('id_olvidar').addEventListener('click', function () {
    pending = collect('remove');
    OlvidarTarjeta.postMessage('olvidar');
    ConfirmPaymentRemove.postMessage(${scriptLiteral(REMOVE_QUESTION)});
  });
  window.addEventListener('message', function (event) {
    if (event.source === window && (event.data === 'confirm' || event.data === 'confirmremove') && pending) {
      var fields = pending; pending = null; send(fields);
    }
  });
})();
</script>`;
}

export const cardGatewayService: ServiceModule = {
  name: 'card-gateway',
  prefix: '/quorvant',
  register(app, ctx) {
    // Swaps in a whole new state object, which is why handlers call stateOf per request instead of
    // keeping a reference from registration.
    ctx.onReset(() => {
      states.set(ctx, start());
    });

    app.post('/pay/pay-with-card/register', async (request, reply) => {
      const state = stateOf(ctx);
      // Answered as JSON with status 200 before any field is read, so a caller has to tell it from
      // the HTML page by its content.
      if (state.variant === 'unregistered') return { message: 'Ciudadano no registrado!' };
      const fields = request.multipartFields;
      const parameter = fieldText(fields, 'collectors[parameter]');
      const value = fieldText(fields, 'collectors[value]');
      // With parameter "pago_admision" and value "123" the heading is "PAGO DE ADMISIÓN 123"; any
      // other parameter, even a missing one, gives "PAGO DEL FUR 123".
      const glosa = parameter === 'pago_admision' ? `PAGO DE ADMISIÓN ${value}` : `PAGO DEL FUR ${value}`;
      // The process address is absolute, so the page can reach it without depending on the address
      // it was loaded under.
      const page = gatewayPage(
        state.variant,
        glosa,
        `${origin(request)}/quorvant/pay/pay-with-card/gateway/process`,
      );
      return reply.type('text/html; charset=utf-8').send(page);
    });

    app.post('/pay/pay-with-card/gateway/process', async (request, reply) => {
      const state = stateOf(ctx);
      // A request without a body is still recorded, as an empty object, so received has one entry
      // per call.
      const body = (request.body ?? {}) as Record<string, unknown>;
      state.received.push(body);
      // A removal has its own fixed answer and ignores the outcome set by control; the modes pay
      // and pay_token both get the configured one.
      const outcome: Outcome =
        body.mode === 'remove' ? { channel: 'DeleteSavedTarjet', message: 'ok' } : state.outcome;
      // Asked from the gateway page's sandboxed frame, whose origin is opaque.
      return reply
        .header('access-control-allow-origin', '*')
        .header('cache-control', 'no-store')
        .send(outcome);
    });
  },

  control(app, ctx) {
    app.put('/variant', async (request, reply) => {
      // The optional chaining turns a null or absent body into an undefined variant, which the
      // check below refuses with 400.
      const variant = (request.body as Record<string, unknown> | null)?.variant;
      if (!VARIANTS.includes(variant as GatewayVariant)) {
        return reply
          .code(400)
          .send({ error: 'Bad Request', message: `variant must be one of ${VARIANTS.join(', ')}` });
      }
      // Pages already served keep the variant they were rendered with; the next registration uses
      // the new one.
      stateOf(ctx).variant = variant as GatewayVariant;
      return { ok: true };
    });

    app.put('/outcome', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      // Only the types are checked. A channel outside CHANNELS is accepted here, and the page then
      // relays nothing for it.
      if (typeof body.channel !== 'string' || typeof body.message !== 'string') {
        return reply.code(400).send({ error: 'Bad Request', message: 'channel and message are texts' });
      }
      // Copies just the two known keys, so extra keys in the control body never reach the page.
      stateOf(ctx).outcome = { channel: body.channel, message: body.message };
      return { ok: true };
    });

    // Empties on reset, since the new state starts with its own list.
    app.get('/received', async () => stateOf(ctx).received);
  },
};
