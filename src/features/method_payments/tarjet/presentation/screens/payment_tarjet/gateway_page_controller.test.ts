/*
 * Exercises GatewayPageController against an in-memory gateway page, so no real web view or script
 * runs. setUp builds the controller with plain state cells and mocks as its dependencies; loaded
 * takes it further, through start and the first finished page load, to the point where a citizen
 * can act. From there a test either calls the controller as the card form would or sends a channel
 * message as the gateway page would, then checks the recorded commands, the busy and gloss cells,
 * the dialog and the mocks. The view exists only after start, so setUp hands it out through a
 * function.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { StateController } from '../../../../../../core/state';
import type {
  GatewayCommand,
  GatewayView,
  GatewayViewCallbacks,
} from '../../../../../../platform/gateway_view';
import {
  CARD_DELETED_TEXT,
  EXPIRY_WITHOUT_YEAR_TEXT,
  GatewayPageController,
  MAINTENANCE_TEXT,
  STATUS_CHECK_FAILED_TEXT,
  type CardInputs,
} from './gateway_page_controller';

/** A wait that ends with its condition; long, so a busy machine does not fail it. */
const WAIT = { timeout: 10_000 };

/** A gateway page of elements: texts for getText, values for getValue; missing ids fail. */
class FakeView implements GatewayView {
  readonly commands: GatewayCommand[] = [];
  html = '';
  failing = new Set<string>();
  constructor(
    readonly callbacks: GatewayViewCallbacks,
    readonly texts: Record<string, string>,
    readonly values: Record<string, string>,
  ) {}
  loadHtml(html: string) {
    this.html = html;
  }
  /**
   * The command is recorded before anything can fail, so the step that broke is the last entry of
   * `commands`. An id in `failing` rejects whatever the operation; an id absent from `texts` or
   * `values` rejects only when it is read. Writes, clicks and posts otherwise resolve to null.
   */
  async run(command: GatewayCommand): Promise<string | null> {
    this.commands.push(command);
    if ('element' in command && this.failing.has(command.element)) throw new Error('script failed');
    if (command.op === 'getText') {
      if (!(command.element in this.texts)) throw new Error('missing');
      return this.texts[command.element];
    }
    if (command.op === 'getValue') {
      if (!(command.element in this.values)) throw new Error('missing');
      return this.values[command.element];
    }
    return null;
  }
  dispose = vi.fn();
  /**
   * Plays the page posting to a channel. The callback runs synchronously, so a test can assert
   * right after the call.
   */
  send(channel: string, message: string) {
    this.callbacks.onChannelMessage(channel, message);
  }
}

/**
 * The empty card_type and card_number keep savedCard false, which is what lets confirm take the
 * full new-card path.
 */
const NEW_CARD_PAGE: { texts: Record<string, string>; values: Record<string, string> } = {
  texts: { id_glosa: 'PAGO DEL FUR 1', card_type: '', card_number: '' },
  values: { status: 'true' },
};
/**
 * Texts wrapped as some web views return script results: card_type arrives with quotes and a
 * backslash around 001, and the controller strips them. Both card texts must be non-empty for
 * savedCard to become true.
 */
const SAVED_CARD_PAGE = {
  texts: { id_glosa: 'PAGO DEL FUR 1', card_type: '"001\\"', card_number: '"4111 **** 1111"' },
  values: { status: '"true"' },
};

function setUp(page: { texts: Record<string, string>; values: Record<string, string> } = NEW_CARD_PAGE) {
  let view: FakeView | undefined;
  // busy starts true and the gloss holds a leftover text, so a test can tell that the controller
  // itself changed them. start has to empty the gloss, because onPageFinished takes an undefined
  // gloss as the sign that nothing has been read yet.
  const deps = {
    createView: (callbacks: GatewayViewCallbacks) =>
      (view = new FakeView(callbacks, { ...page.texts }, { ...page.values })),
    busy: new StateController(true),
    glosa: new StateController<string | undefined>('de una visita anterior'),
    closePage: vi.fn(),
    finishWithReference: vi.fn(),
    snackbar: vi.fn(),
    clearInputs: vi.fn(),
  };
  const controller = new GatewayPageController(deps);
  return { controller, deps, view: () => view! };
}

/**
 * Ends with busy false and no recorded commands. Waiting for the gloss covers the status check
 * too: its single read starts before the three text reads, and the gloss is stored only once all
 * three have come back.
 */
async function loaded(page = NEW_CARD_PAGE) {
  const scope = setUp(page);
  scope.controller.start({ data: '<div id="id_glosa">PAGO DEL FUR 1</div>' });
  scope.view().callbacks.onPageFinished();
  await vi.waitFor(() => expect(scope.deps.glosa.state).toBe('PAGO DEL FUR 1'), WAIT);
  // Drops the four reads of the first load (status, gloss, card type, card number), so later
  // assertions see only what the tested action sent.
  scope.view().commands.length = 0;
  return scope;
}

/**
 * A complete new card unless a test changes a field. The controller cuts the expiry by position,
 * so 05/2030 gives the month 05 and the year 2030.
 */
const card = (changes: Partial<CardInputs> = {}): CardInputs => ({
  number: '4111 1111 1111 1111',
  expiry: '05/2030',
  cvv: '123',
  save: false,
  ...changes,
});

describe('opening the gateway page', () => {
  test('loads the gateway page inside the app head, its hidden frame and getGlosa', () => {
    const { controller, view, deps } = setUp();
    controller.start({ data: '<form id="gw"></form>' });
    expect(deps.glosa.state).toBeUndefined();
    expect(view().html).toBe(
      '<meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0">' +
        '<form id="gw"></form>' +
        '<div id="div_iframe" class="embed-responsive embed-responsive-16by9" style="height: 700px; display: none;">' +
        '<iframe id="pay_tarjet" frameborder="0" name="myFrame" class="embed-responsive-item" src="#" allowfullscreen></iframe>' +
        '</div>' +
        '<script>function getGlosa() { var t = document.getElementById("id_glosa").innerText; return t ? t : "default_value"; }</script>',
    );
    expect(view().callbacks.channels).toEqual([
      'ConfirmPayment',
      'ConfirmPaymentRemove',
      'ResponsePayment',
      'ErrorsMessage',
      'ErrorPaymentTarjet',
      'DeleteSavedTarjet',
      'OlvidarTarjeta',
    ]);
  });

  // No view is created for these answers, so accepting the dialog has to work with nothing to
  // dispose. Only an answer whose data is a string counts as a page.
  test.each<[string, unknown, string]>([
    ['the unregistered citizen', { message: 'Ciudadano no registrado!' }, 'Ciudadano no registrado!'],
    ['a JSON answer that is no page', { ok: true }, 'Error no controlado'],
    ['no answer', undefined, 'Error no controlado'],
  ])('%s loads nothing; its dialog closes the page and clears the inputs', (_name, data, text) => {
    const { controller, deps } = setUp();
    controller.start(data === undefined ? undefined : { data });
    expect(controller.state.dialog).toMatchObject({ message: text, isError: true, withCancel: false });
    controller.state.dialog!.onAccept();
    expect(controller.state.dialog).toBeUndefined();
    expect(deps.closePage).toHaveBeenCalledTimes(1);
    expect(deps.clearInputs).toHaveBeenCalledTimes(1);
  });

  test('the first page load reads the gloss once and clears busy; a later load sets busy again', async () => {
    const { controller, view, deps } = setUp();
    controller.start({ data: '<p></p>' });
    view().callbacks.onPageFinished();
    await vi.waitFor(() => expect(deps.glosa.state).toBe('PAGO DEL FUR 1'), WAIT);
    expect(deps.busy.state).toBe(false);
    expect(controller.state.savedCard).toBe(false);
    const reads = view().commands.length;
    // The gloss is set by now, so this load is treated as the page moving on: busy goes up and
    // nothing is read again. The channel message below is what brings busy down.
    view().callbacks.onPageFinished();
    expect(deps.busy.state).toBe(true);
    expect(view().commands).toHaveLength(reads);
    view().send('ErrorsMessage', 'Intente de nuevo');
    expect(deps.busy.state).toBe(false);
  });

  test('a saved card is read with quotes and backslashes removed', async () => {
    const { controller } = await loaded(SAVED_CARD_PAGE);
    expect(controller.state).toMatchObject({
      savedCard: true,
      cardTypeCode: '001',
      savedCardNumber: '4111 **** 1111',
    });
  });

  // The id_glosa read rejects first, so the card texts are not asked for. Because the gloss stays
  // undefined, another finished load would try the reads again.
  test('a failed gloss script clears busy and leaves the gloss unread', async () => {
    const { controller, view, deps } = setUp({ texts: {}, values: { status: 'true' } });
    controller.start({ data: '<p></p>' });
    view().callbacks.onPageFinished();
    await vi.waitFor(() => expect(deps.busy.state).toBe(false), WAIT);
    expect(deps.glosa.state).toBeUndefined();
  });
});

describe('service status', () => {
  // The quotes around false are removed before the comparison; without that the maintenance state
  // would be missed.
  test('"false" switches to maintenance; its dialog closes the page and clears the inputs', async () => {
    const { controller, deps } = await loaded({ ...NEW_CARD_PAGE, values: { status: '"false"' } });
    expect(controller.state.maintenance).toBe(true);
    expect(controller.state.dialog).toMatchObject({ message: MAINTENANCE_TEXT, isError: true });
    controller.state.dialog!.onAccept();
    expect(deps.closePage).toHaveBeenCalledTimes(1);
    expect(deps.clearInputs).toHaveBeenCalledTimes(1);
  });

  // The rejected read is turned into a null status, which is kept apart from "false": the citizen
  // is told the check failed, but maintenance stays off and the page stays open.
  test('a missing "status" shows the check failure; its dialog keeps the page', async () => {
    const { controller, deps } = await loaded({ ...NEW_CARD_PAGE, values: {} });
    expect(controller.state.maintenance).toBe(false);
    expect(controller.state.dialog).toMatchObject({ message: STATUS_CHECK_FAILED_TEXT, isError: true });
    controller.state.dialog!.onAccept();
    expect(controller.state.dialog).toBeUndefined();
    expect(deps.closePage).not.toHaveBeenCalled();
    expect(deps.clearInputs).toHaveBeenCalledTimes(1);
  });
});

describe('card brand', () => {
  // Only the first digit decides the code. With no known brand the code is cleared in the state
  // and no command is sent.
  test.each<[string, string | undefined, GatewayCommand[]]>([
    ['4111', '001', [{ op: 'setValue', element: 'card_type', value: '001' }]],
    ['5500', '002', [{ op: 'setValue', element: 'card_type', value: '002' }]],
    ['3782', undefined, []],
    ['', undefined, []],
  ])('a number starting %j gives the code %j', async (number, code, commands) => {
    const { controller, view } = await loaded();
    controller.onNumberChanged(number);
    expect(controller.state.cardTypeCode).toBe(code);
    expect(view().commands).toEqual(commands);
  });
});

describe('"Confirmar pago"', () => {
  // The order matters: the click submits, so it must come after every field is written. The number
  // loses its spaces and the expiry is rewritten from 05/2030 to 05-2030. Busy stays on because
  // only the page's answer ends the payment step.
  test('a new card fills the page step by step, then clicks "id_sumid", and stays busy', async () => {
    const { controller, view, deps } = await loaded();
    await controller.confirm(card({ save: true }));
    expect(view().commands).toEqual([
      { op: 'setChecked', element: 'save_target', checked: true },
      { op: 'setValue', element: 'mes', value: '05' },
      { op: 'setValue', element: 'anio', value: '2030' },
      { op: 'setValue', element: 'card_expiry_date', value: '05-2030' },
      { op: 'setValue', element: 'card_number', value: '4111111111111111' },
      { op: 'setValue', element: 'card_cvn', value: '123' },
      { op: 'click', element: 'id_sumid' },
    ]);
    expect(deps.busy.state).toBe(true);
  });

  // One of three conditions is enough to leave the new-card path: a saved card, no expiry or no
  // number. The first row still carries a full number and expiry, which shows that a saved card
  // overrides them.
  test.each<[string, typeof NEW_CARD_PAGE, Partial<CardInputs>]>([
    ['a saved card, also with an empty CVV', SAVED_CARD_PAGE, { cvv: '' }],
    ['an empty expiry', NEW_CARD_PAGE, { expiry: '', cvv: '77' }],
    ['an empty number', NEW_CARD_PAGE, { number: '', cvv: '77' }],
  ])('%s writes only the CVV and clicks "btn_sumid_token"', async (_name, page, inputs) => {
    const { controller, view } = await loaded(page);
    await controller.confirm(card(inputs));
    expect(view().commands).toEqual([
      { op: 'setValue', element: 'card_cvn', value: inputs.cvv },
      { op: 'click', element: 'btn_sumid_token' },
    ]);
  });

  // The year is whatever follows the third character, so all three inputs give an empty one. The
  // check returns before busy is set, leaving the form usable. An entirely empty expiry is not
  // listed because it takes the CVV-only path.
  test.each(['0', '05', '05/'])(
    'an expiry %j without a year gives a field message and sends nothing',
    async (expiry) => {
      const { controller, view, deps } = await loaded();
      expect(await controller.confirm(card({ expiry }))).toBe(EXPIRY_WITHOUT_YEAR_TEXT);
      expect(view().commands).toEqual([]);
      expect(deps.busy.state).toBe(false);
    },
  );

  test('does nothing before the gateway page has loaded', async () => {
    const { controller, view, deps } = setUp();
    controller.start({ data: '<p></p>' });
    // setUp starts busy, which alone would stop confirm. Clearing it leaves the not-yet-loaded
    // page as the reason nothing is sent.
    deps.busy.state = false;
    await controller.confirm(card());
    expect(view().commands).toEqual([]);
  });

  test('does nothing while the page is busy', async () => {
    const { controller, view, deps } = await loaded();
    deps.busy.state = true;
    await controller.confirm(card());
    expect(view().commands).toEqual([]);
  });

  test('a failed step clears busy and says so, without closing the page', async () => {
    const { controller, view, deps } = await loaded();
    // The steps run one after another, so a failure at card_number means the CVV and the click are
    // never sent.
    view().failing.add('card_number');
    await controller.confirm(card());
    expect(view().commands.at(-1)).toEqual({
      op: 'setValue',
      element: 'card_number',
      value: '4111111111111111',
    });
    expect(deps.busy.state).toBe(false);
    expect(controller.state.dialog).toMatchObject({ message: 'Error no controlado', isError: true });
    controller.state.dialog!.onAccept();
    expect(deps.closePage).not.toHaveBeenCalled();
  });

  // The controller passes the CVV as command data and does not escape or shorten it.
  test('typed values reach the page as they are, quotes and tags included', async () => {
    const { controller, view } = await loaded(SAVED_CARD_PAGE);
    await controller.confirm(card({ cvv: `1'");alert(1)//</script>` }));
    expect(view().commands[0]).toEqual({
      op: 'setValue',
      element: 'card_cvn',
      value: `1'");alert(1)//</script>`,
    });
  });
});

describe('channel messages', () => {
  let scope: Awaited<ReturnType<typeof loaded>>;
  beforeEach(async () => {
    scope = await loaded();
    // Raised so that a test can see whether its message lowers it.
    scope.deps.busy.state = true;
  });

  test.each([
    ['ConfirmPayment', 'confirm'],
    ['ConfirmPaymentRemove', 'confirmremove'],
  ])('%s asks the question; "Aceptar" sets busy and posts %j to the page', (channel, reply) => {
    const { controller, view, deps } = scope;
    view().send(channel, '¿Confirma el pago?');
    expect(deps.busy.state).toBe(false);
    expect(controller.state.dialog).toMatchObject({
      message: '¿Confirma el pago?',
      isError: false,
      withCancel: true,
    });
    // Nothing goes to the page until this point; the reply is posted only on acceptance, and busy
    // rises again to wait for the next answer.
    controller.state.dialog!.onAccept();
    expect(controller.state.dialog).toBeUndefined();
    expect(deps.busy.state).toBe(true);
    expect(view().commands).toEqual([{ op: 'postToSelf', message: reply }]);
  });

  test('"Cancelar" only closes the question', () => {
    const { controller, view } = scope;
    view().send('ConfirmPayment', '¿Confirma el pago?');
    controller.closeDialog();
    expect(controller.state.dialog).toBeUndefined();
    expect(view().commands).toEqual([]);
  });

  // The reference is the second part between colons, so OK:R7:X gives R7. The word before the
  // first colon is not checked.
  test.each([
    ['OK:R7', 'R7'],
    ['OK:R7:X', 'R7'],
    ['PAGADO:TRX-000123', 'TRX-000123'],
  ])('ResponsePayment %j ends on the success page of %j', (message, reference) => {
    const { view, deps } = scope;
    view().send('ResponsePayment', message);
    expect(deps.busy.state).toBe(false);
    expect(deps.clearInputs).toHaveBeenCalled();
    expect(deps.finishWithReference).toHaveBeenCalledWith(reference);
    // The hidden page, whose navigations are in the history, is gone before the step back.
    expect(view().dispose.mock.invocationCallOrder[0]).toBeLessThan(
      deps.finishWithReference.mock.invocationCallOrder[0],
    );
  });

  // A reference needs a letter or digit first, then up to 63 letters, digits, dots, underscores or
  // hyphens. OK has no second part, OK: has an empty one, and 65 nines are one over the limit of
  // 64.
  test.each(['OK', 'OK:', 'OK:../../home', 'OK:R7?x=1', 'OK:<b>', `OK:${'9'.repeat(65)}`])(
    'ResponsePayment %j without a usable reference opens no success page',
    (message) => {
      const { controller, view, deps } = scope;
      view().send('ResponsePayment', message);
      expect(deps.finishWithReference).not.toHaveBeenCalled();
      expect(controller.state.dialog).toMatchObject({ message: 'Error no controlado', isError: true });
      controller.state.dialog!.onAccept();
      expect(deps.closePage).toHaveBeenCalledTimes(1);
    },
  );

  test('ErrorsMessage is a plain dialog that only closes', () => {
    const { controller, view, deps } = scope;
    view().send('ErrorsMessage', 'Complete los datos de la tarjeta.');
    expect(controller.state.dialog).toMatchObject({
      message: 'Complete los datos de la tarjeta.',
      isError: false,
      withCancel: false,
    });
    controller.state.dialog!.onAccept();
    expect(controller.state.dialog).toBeUndefined();
    expect(deps.closePage).not.toHaveBeenCalled();
  });

  // The channel, not the text, makes this an error dialog, so every row expects isError to be
  // true, as does the unknown id with its fallback text.
  test.each([
    ['7e643d71-b267-4196-a6c7-e0699364b87a', 'El número de CVV es incorrecto, revise los datos ingresados.'],
    ['8bd9c5d5-f11f-4e1d-b60d-aa53195e6bb3', 'Se elimino la tarjeta de pago exitosamente.'],
    ['no-es-un-id', 'Error desconocido'],
  ])('ErrorPaymentTarjet %j shows %j; "Aceptar" closes the page and clears the inputs', (id, text) => {
    const { controller, view, deps } = scope;
    view().send('ErrorPaymentTarjet', id);
    expect(controller.state.dialog).toMatchObject({ message: text, isError: true });
    controller.state.dialog!.onAccept();
    expect(deps.closePage).toHaveBeenCalledTimes(1);
    expect(deps.clearInputs).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, so a lower number means the view was disposed before
    // the page closed.
    expect(view().dispose.mock.invocationCallOrder[0]).toBeLessThan(
      deps.closePage.mock.invocationCallOrder[0],
    );
  });

  test('DeleteSavedTarjet closes the page with its snackbar and clears the inputs', () => {
    const { view, deps } = scope;
    view().send('DeleteSavedTarjet', 'ok');
    expect(deps.closePage).toHaveBeenCalledTimes(1);
    expect(deps.snackbar).toHaveBeenCalledWith(CARD_DELETED_TEXT);
    expect(deps.clearInputs).toHaveBeenCalledTimes(1);
  });

  // This channel returns before the line that clears busy for the others.
  test('OlvidarTarjeta leaves even the busy flag alone', () => {
    const { controller, view, deps } = scope;
    view().send('OlvidarTarjeta', 'olvidar');
    expect(deps.busy.state).toBe(true);
    expect(controller.state.dialog).toBeUndefined();
  });

  test('a message after the page closed only clears busy', () => {
    const { controller, view, deps } = scope;
    // Taken before dispose to imitate a message already on its way. Busy is cleared ahead of the
    // closed check, because that cell belongs to the caller and would otherwise stay on.
    const callbacks = view().callbacks;
    controller.dispose();
    expect(view().dispose).toHaveBeenCalled();
    callbacks.onChannelMessage('ResponsePayment', 'OK:R7');
    expect(deps.busy.state).toBe(false);
    expect(deps.finishWithReference).not.toHaveBeenCalled();
  });

  // Busy is still true here, so the click also shows that forgetCard does not wait for it.
  test('the forget-card item clicks "id_olvidar"', () => {
    scope.controller.forgetCard();
    expect(scope.view().commands).toEqual([{ op: 'click', element: 'id_olvidar' }]);
  });
});
