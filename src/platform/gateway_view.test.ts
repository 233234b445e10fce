/*
 * Exercises the gateway bridge in two ways. The round-trip tests run the real prelude against a
 * made-up window and document, with messages carried both ways by zero-delay timers: a command
 * goes from `run` to the prelude's listener, and its answer returns through `receive`. The refusal
 * tests leave the prelude out and feed events straight to `receive`, to pin which of them reach
 * the callbacks. In both, `load` and the ready message come first, because the bridge ignores
 * tagged messages until it has handed its page over.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  GatewayBridge,
  GatewayScriptError,
  gatewayPrelude,
  MAX_GATEWAY_TEXT,
  type GatewayViewCallbacks,
} from './gateway_view';

/** A wait that ends with its condition; long, so a busy machine does not fail it. */
const WAIT = { timeout: 10_000 };

const CHANNELS = ['ConfirmPayment', 'ResponsePayment'];

type Listener = (event: { source: unknown; data: unknown }) => void;
type PageWindow = Record<string, unknown> & { ConfirmPayment: { postMessage(text: string): void } };

/**
 * The prelude running in a page of its own: a document, a window whose listeners hear messages with
 * their source, and a parent (the app side) that hands what the page posts to a bridge.
 */
function pageWithPrelude(body: string) {
  const doc = document.implementation.createHTMLDocument('pasarela');
  doc.body.innerHTML = body;
  const listeners: Listener[] = [];
  // Real windows deliver posted messages asynchronously; the timer keeps that order. It also lets
  // `app` refer to `bridge`, which is only assigned further down.
  const later = (fn: () => void) => setTimeout(fn, 0);
  const app = {
    postMessage: (message: unknown) =>
      later(() => bridge.receive({ source: page as never, data: structuredClone(message) })),
  };
  // Just the parts of a window the prelude touches. Only message listeners are kept, so its load,
  // pagehide and error handlers never run here.
  const page: Record<string, unknown> = {
    parent: app,
    addEventListener: (type: string, listener: Listener) => {
      if (type === 'message') listeners.push(listener);
    },
    // A post to the page itself carries the page as source, while the bridge's posts carry `app`.
    // The prelude tells commands apart by exactly that.
    postMessage: (message: unknown) =>
      later(() => listeners.forEach((l) => l({ source: page, data: message }))),
  };
  const seen: Array<[string, string]> = [];
  const callbacks: GatewayViewCallbacks = {
    channels: CHANNELS,
    onChannelMessage: (name, message) => seen.push([name, message]),
    onPageFinished: vi.fn(),
    onResourceError: vi.fn(),
  };
  const bridge = new GatewayBridge(
    {
      frameWindow: () => page as never,
      post: (message) =>
        later(() => listeners.forEach((l) => l({ source: app, data: structuredClone(message) }))),
    },
    callbacks,
    10_000,
  );
  // Brings the bridge to the handed-over state, without which it would drop the prelude's answers.
  // The document it posts here has no listener yet to hear it; the prelude is run by hand below
  // instead.
  bridge.load('<p></p>');
  bridge.receive({ source: page as never, data: { type: 'gateway-frame-ready' } });
  // Passing `window` and `document` as parameters makes the prelude see the fake page rather than
  // the test's own globals.
  new Function('window', 'document', gatewayPrelude(CHANNELS))(page, doc);
  return { win: page as PageWindow, doc, bridge, seen, listeners, close: () => bridge.dispose() };
}

let close: (() => void) | undefined;
// Tests store their page's `close` here, so the bridge is disposed and its command timers are
// cleared even when an assertion fails midway.
afterEach(() => {
  close?.();
  close = undefined;
  vi.useRealTimers();
});

describe('gateway bridge round trip', () => {
  test('reads, writes, checks and clicks elements of the page by request id', async () => {
    const page = pageWithPrelude(
      '<div id="id_glosa">Pago FUR 20240001</div><input id="mes"><input id="save_target" type="checkbox">' +
        '<button id="id_sumid" onclick="this.dataset.clicked = 1">Pagar</button>',
    );
    close = page.close;
    page.doc
      .getElementById('id_sumid')!
      .addEventListener('click', () => page.win.ConfirmPayment.postMessage('¿Pagar?'));
    // Both commands are in flight together, so the answers must be matched by id: the text belongs
    // to the first, and null is what a write returns.
    const [glosa, none] = await Promise.all([
      page.bridge.run({ op: 'getText', element: 'id_glosa' }),
      page.bridge.run({ op: 'setValue', element: 'mes', value: '05"</script>' }),
    ]);
    expect(glosa).toBe('Pago FUR 20240001');
    expect(none).toBeNull();
    // The quote and the closing script tag come back unchanged, since a value travels as message
    // data and is not pasted into script text.
    expect(await page.bridge.run({ op: 'getValue', element: 'mes' })).toBe('05"</script>');
    await page.bridge.run({ op: 'setChecked', element: 'save_target', checked: true });
    expect((page.doc.getElementById('save_target') as HTMLInputElement).checked).toBe(true);
    await page.bridge.run({ op: 'click', element: 'id_sumid' });
    // The click's answer and the channel message arrive separately, so the message is waited for.
    await vi.waitFor(() => expect(page.seen).toEqual([['ConfirmPayment', '¿Pagar?']]), WAIT);
  });

  test('a command on a missing element fails as a script failure', async () => {
    const page = pageWithPrelude('<p>vacía</p>');
    close = page.close;
    await expect(page.bridge.run({ op: 'getValue', element: 'status' })).rejects.toBeInstanceOf(
      GatewayScriptError,
    );
  });

  test('a post to itself reaches the page, not the app', async () => {
    const page = pageWithPrelude('');
    close = page.close;
    const heard: unknown[] = [];
    // This listener also hears the bridge's command object, hence the check that "confirm" is
    // among what was heard, not the only thing.
    page.listeners.push((event) => heard.push(event.data));
    await page.bridge.run({ op: 'postToSelf', message: 'confirm' });
    await vi.waitFor(() => expect(heard).toContain('confirm'), WAIT);
    expect(page.seen).toEqual([]);
  });

  test('a command from anyone but the app is ignored', async () => {
    const page = pageWithPrelude('<input id="card_cvn" value="">');
    close = page.close;
    // The command is well formed; only its source is wrong, being the page's own window instead of
    // its parent. The empty input shows it was not run.
    page.listeners.forEach((l) =>
      l({
        source: page.win,
        data: { k: 'tvgw', type: 'command', id: 1, op: 'setValue', element: 'card_cvn', value: '999' },
      }),
    );
    expect((page.doc.getElementById('card_cvn') as HTMLInputElement).value).toBe('');
  });

  test('the page cannot replace a channel', () => {
    const page = pageWithPrelude('');
    close = page.close;
    const channel = page.win.ResponsePayment;
    // The prelude defines channels as non-writable, and assigning to such a property throws in
    // strict code, which a module is.
    expect(() => {
      page.win.ResponsePayment = { postMessage: () => undefined };
    }).toThrow();
    expect(page.win.ResponsePayment).toBe(channel);
  });
});

describe('gateway bridge refusals', () => {
  const frame = { name: 'frame' };
  const other = { name: 'other' };

  // A bridge whose page has already been handed over. Otherwise the channel messages below would
  // be dropped for coming too early, and the refusal cases would pass without testing their own
  // reason.
  function bridge() {
    const posted: unknown[] = [];
    const callbacks = {
      channels: CHANNELS,
      onChannelMessage: vi.fn(),
      onPageFinished: vi.fn(),
      onResourceError: vi.fn(),
    };
    const b = new GatewayBridge(
      { frameWindow: () => frame as never, post: (m) => posted.push(m) },
      callbacks,
      50,
    );
    b.load('<p id="id_glosa">G</p>');
    b.receive({ source: frame as never, data: { type: 'gateway-frame-ready' } });
    posted.length = 0;
    return { b, callbacks, posted };
  }

  // Each row breaks one condition of an otherwise acceptable message: its source, channel name,
  // text type, length or tag. The over-long one has 4097 characters, one more than the limit of
  // 4096.
  test.each<[string, unknown, unknown]>([
    ['another window', other, { k: 'tvgw', type: 'channel', name: 'ResponsePayment', message: 'OK:R1' }],
    ['no source', null, { k: 'tvgw', type: 'channel', name: 'ResponsePayment', message: 'OK:R1' }],
    ['an unknown channel', frame, { k: 'tvgw', type: 'channel', name: 'Otro', message: 'x' }],
    [
      'a non-text message',
      frame,
      { k: 'tvgw', type: 'channel', name: 'ResponsePayment', message: { ref: 1 } },
    ],
    [
      'an over-long message',
      frame,
      { k: 'tvgw', type: 'channel', name: 'ResponsePayment', message: 'x'.repeat(MAX_GATEWAY_TEXT + 1) },
    ],
    ['a foreign shape', frame, { type: 'channel', name: 'ResponsePayment', message: 'OK:R1' }],
    ['a bare text', frame, 'OK:R1'],
  ])('drops a channel message from %s', (_name, source, data) => {
    const { b, callbacks } = bridge();
    b.receive({ source: source as never, data });
    expect(callbacks.onChannelMessage).not.toHaveBeenCalled();
  });

  test('accepts a well-formed channel message from the frame', () => {
    const { b, callbacks } = bridge();
    b.receive({
      source: frame as never,
      data: { k: 'tvgw', type: 'channel', name: 'ResponsePayment', message: 'OK:R1' },
    });
    expect(callbacks.onChannelMessage).toHaveBeenCalledWith('ResponsePayment', 'OK:R1');
  });

  test('an answer from another window does not settle a command; no answer times out', async () => {
    vi.useFakeTimers();
    const { b } = bridge();
    const result = b.run({ op: 'getText', element: 'id_glosa' });
    // Id 1 is the one the new bridge gave its first command, so the foreign window is the only
    // reason to ignore this answer.
    b.receive({
      source: other as never,
      data: { k: 'tvgw', type: 'result', id: 1, ok: true, value: 'falso' },
    });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the 50 ms run out.
    const settled = expect(result).rejects.toThrow('no answer');
    await vi.advanceTimersByTimeAsync(50);
    await settled;
  });

  test('a non-text answer is a script failure', async () => {
    const { b } = bridge();
    const result = b.run({ op: 'getText', element: 'id_glosa' });
    b.receive({
      source: frame as never,
      data: { k: 'tvgw', type: 'result', id: 1, ok: true, value: { html: '<b>' } },
    });
    await expect(result).rejects.toBeInstanceOf(GatewayScriptError);
  });

  test('the page goes to the host once it is ready, with the prelude first', () => {
    const posted: unknown[] = [];
    const callbacks = {
      channels: CHANNELS,
      onChannelMessage: vi.fn(),
      onPageFinished: vi.fn(),
      onResourceError: vi.fn(),
    };
    const b = new GatewayBridge(
      { frameWindow: () => frame as never, post: (m) => posted.push(m) },
      callbacks,
      50,
    );
    b.load('<p id="id_glosa">G</p>');
    // Right window and right shape, but the page has not been handed over yet, so it is dropped.
    b.receive({
      source: frame as never,
      data: { k: 'tvgw', type: 'channel', name: 'ResponsePayment', message: 'OK:R1' },
    });
    b.receive({ source: other as never, data: { type: 'gateway-frame-ready' } });
    expect(posted).toEqual([]);
    b.receive({ source: frame as never, data: { type: 'gateway-frame-ready' } });
    // A repeated ready message must not send the page again; the count below stays at one.
    b.receive({ source: frame as never, data: { type: 'gateway-frame-ready' } });
    expect(posted).toHaveLength(1);
    const sent = posted[0] as { type: string; html: string };
    expect(sent.type).toBe('gateway-page');
    expect(sent.html.startsWith('<script>(function () {')).toBe(true);
    expect(sent.html.endsWith('<p id="id_glosa">G</p>')).toBe(true);
    // Nothing is heard before the page was handed over.
    expect(callbacks.onChannelMessage).not.toHaveBeenCalled();
  });

  test('the prelude reports its page; a frame load counts only for a page the gateway moved on to', () => {
    const { b, callbacks } = bridge();
    // No page has been reported as left, so these loads are taken as the host page's own and not
    // passed on.
    b.frameLoaded();
    b.frameLoaded();
    expect(callbacks.onPageFinished).not.toHaveBeenCalled();
    b.receive({ source: frame as never, data: { k: 'tvgw', type: 'pageFinished' } });
    expect(callbacks.onPageFinished).toHaveBeenCalledTimes(1);
    b.frameLoaded();
    expect(callbacks.onPageFinished).toHaveBeenCalledTimes(1);
    // Leaving arms the bridge for one load: the first call below counts and disarms it, the second
    // is ignored, which makes two with the prelude's own report.
    b.receive({ source: frame as never, data: { k: 'tvgw', type: 'pageLeft' } });
    b.frameLoaded();
    b.frameLoaded();
    expect(callbacks.onPageFinished).toHaveBeenCalledTimes(2);
  });

  test('disposing fails what is pending and stops every callback', async () => {
    const { b, callbacks } = bridge();
    const result = b.run({ op: 'click', element: 'id_sumid' });
    b.dispose();
    await expect(result).rejects.toThrow('view disposed');
    // This message was accepted from the same frame in an earlier test; only the disposal stops it
    // here.
    b.receive({
      source: frame as never,
      data: { k: 'tvgw', type: 'channel', name: 'ResponsePayment', message: 'OK:R1' },
    });
    expect(callbacks.onChannelMessage).not.toHaveBeenCalled();
  });
});
