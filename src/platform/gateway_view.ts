// A page of the card gateway, run out of sight and driven by commands.
//
// The page runs in a hidden frame sandboxed with "allow-scripts allow-forms" (no allow-same-origin), so
// it has an opaque origin: it cannot read the app's storage, cookies or session token, nor reach into
// the app's document. The frame loads the app's host page (gateway-frame.html, made by the build with a
// policy of its own), which writes the document it is given in place of itself: the prelude below, then
// the gateway's HTML. The prelude defines the named channels, answers commands by request id and tells
// when its page has loaded or is being left. The app accepts a message only when it comes from that
// frame's window and has the expected shape, with bounded texts.
//
// The phone build uses the same frame inside the app's web view.

/** One operation on an element of the page, or a message the page posts to itself. */
export type GatewayCommand =
  | { op: 'getText'; element: string }
  | { op: 'getValue'; element: string }
  | { op: 'setValue'; element: string; value: string }
  | { op: 'setChecked'; element: string; checked: boolean }
  | { op: 'click'; element: string }
  | { op: 'postToSelf'; message: string };

export interface GatewayViewCallbacks {
  /** Names of the channels the page may post on. */
  readonly channels: readonly string[];
  onChannelMessage(channel: string, message: string): void;
  /** The page (or a page it moved on to) finished loading. */
  onPageFinished(): void;
  /** An element of the page failed to load its resource. */
  onResourceError(description: string): void;
}

export interface GatewayView {
  /** Loads an HTML text without a base address. */
  loadHtml(html: string): void;
  /** Runs a command in the page; resolves with its result, rejects with `GatewayScriptError`. */
  run(command: GatewayCommand): Promise<string | null>;
  dispose(): void;
}

/** A command that failed in the page, was refused, or got no answer in time. */
export class GatewayScriptError extends Error {
  constructor(reason: string) {
    super(`gateway script failed: ${reason}`);
    this.name = 'GatewayScriptError';
  }
}

const TAG = 'tvgw';
/** Longest text accepted from the page, in characters. */
export const MAX_GATEWAY_TEXT = 4096;
const COMMAND_TIMEOUT_MS = 20_000;
const HOST_PAGE = 'gateway-frame.html';
const HOST_READY = 'gateway-frame-ready';
const HOST_PAGE_MESSAGE = 'gateway-page';

const CHANNEL_NAME = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;

/** The script placed first in the page's document: channels and the command listener. */
export function gatewayPrelude(channels: readonly string[]): string {
  const names = channels.filter((name) => CHANNEL_NAME.test(name));
  // JSON.stringify keeps the names literal; "<" is escaped so no text can close the script element.
  const list = JSON.stringify(names).replace(/</g, '\\u003c');
  return `(function () {
  'use strict';
  var host = window.parent;
  var TAG = ${JSON.stringify(TAG)};
  function send(message) { message.k = TAG; host.postMessage(message, '*'); }
  ${list}.forEach(function (name) {
    var channel = Object.freeze({
      postMessage: function (message) { send({ type: 'channel', name: name, message: String(message) }); }
    });
    Object.defineProperty(window, name, { value: channel, writable: false, configurable: false });
  });
  function element(id) {
    var found = document.getElementById(String(id));
    if (!found) throw new Error('missing element');
    return found;
  }
  var ops = {
    getText: function (c) { var e = element(c.element); return typeof e.innerText === 'string' ? e.innerText : e.textContent; },
    getValue: function (c) { var v = element(c.element).value; return v === undefined || v === null ? null : String(v); },
    setValue: function (c) { element(c.element).value = String(c.value); return null; },
    setChecked: function (c) { element(c.element).checked = c.checked === true; return null; },
    click: function (c) { element(c.element).click(); return null; },
    postToSelf: function (c) { window.postMessage(String(c.message), '*'); return null; }
  };
  window.addEventListener('message', function (event) {
    if (event.source !== host) return;
    var d = event.data;
    if (!d || d.k !== TAG || d.type !== 'command' || typeof d.id !== 'number') return;
    var op = Object.prototype.hasOwnProperty.call(ops, d.op) ? ops[d.op] : null;
    if (!op) { send({ type: 'result', id: d.id, ok: false }); return; }
    var value;
    try { value = op(d); } catch (e) { send({ type: 'result', id: d.id, ok: false }); return; }
    send({ type: 'result', id: d.id, ok: true, value: value === undefined ? null : value });
  });
  window.addEventListener('load', function () { send({ type: 'pageFinished' }); });
  window.addEventListener('pagehide', function () { send({ type: 'pageLeft' }); });
  window.addEventListener('error', function (event) {
    var target = event.target;
    if (target && target !== window && target.tagName) {
      send({ type: 'resourceError', description: String(target.tagName).toLowerCase() });
    }
  }, true);
})();`;
}

/** The whole document the frame shows: the prelude first, then the page. */
export function gatewayDocument(channels: readonly string[], html: string): string {
  return `<script>${gatewayPrelude(channels)}</script>${html}`;
}

type Pending = {
  resolve: (value: string | null) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const boundedText = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= MAX_GATEWAY_TEXT;

export interface GatewayBridgeTarget {
  /** The frame's window, or null once it is gone. */
  frameWindow(): MessageEventSource | null;
  /** Posts a message into the frame. */
  post(message: unknown): void;
}

/** The message side of the view: commands out, answers and channel messages in. */
export class GatewayBridge {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private html: string | undefined;
  private handedOver = false;
  /** The prelude's page is being left: the frame's next load is the page the gateway moved on to. */
  private leaving = false;
  private disposed = false;

  constructor(
    private readonly target: GatewayBridgeTarget,
    private readonly callbacks: GatewayViewCallbacks,
    private readonly timeoutMs = COMMAND_TIMEOUT_MS,
  ) {}

  /** Keeps the page until the host page is ready for it. */
  load(html: string): void {
    this.html = html;
  }

  /**
   * A load event of the frame. The host page's loads (its own, and the one of the document it writes)
   * do not count: the prelude reports its page itself. Only a page the gateway moved on to counts.
   */
  frameLoaded(): void {
    if (!this.leaving || this.disposed) return;
    this.leaving = false;
    this.callbacks.onPageFinished();
  }

  run(command: GatewayCommand): Promise<string | null> {
    if (this.disposed) return Promise.reject(new GatewayScriptError('view disposed'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new GatewayScriptError('no answer'));
      }, this.timeoutMs);
      this.pending.set(id, { resolve, reject, timer });
      this.target.post({ ...command, k: TAG, type: 'command', id });
    });
  }

  /** A message event of the app's window. Anything not from the frame, or not in shape, is dropped. */
  receive(event: Pick<MessageEvent, 'source' | 'data'>): void {
    if (this.disposed) return;
    const frame = this.target.frameWindow();
    if (frame === null || event.source !== frame) return;
    const data: unknown = event.data;
    if (!isRecord(data)) return;
    if (data.type === HOST_READY) {
      if (!this.handedOver && this.html !== undefined) {
        this.handedOver = true;
        this.target.post({
          type: HOST_PAGE_MESSAGE,
          html: gatewayDocument(this.callbacks.channels, this.html),
        });
        this.html = undefined;
      }
      return;
    }
    if (data.k !== TAG || !this.handedOver) return;
    switch (data.type) {
      case 'pageFinished':
        this.leaving = false;
        this.callbacks.onPageFinished();
        return;
      case 'pageLeft':
        this.leaving = true;
        return;
      case 'channel':
        if (
          typeof data.name === 'string' &&
          this.callbacks.channels.includes(data.name) &&
          boundedText(data.message)
        )
          this.callbacks.onChannelMessage(data.name, data.message);
        return;
      case 'result':
        this.settle(data);
        return;
      case 'resourceError':
        if (boundedText(data.description)) this.callbacks.onResourceError(data.description);
        return;
      default:
        return;
    }
  }

  private settle(data: Record<string, unknown>): void {
    if (typeof data.id !== 'number') return;
    const waiting = this.pending.get(data.id);
    if (!waiting) return;
    this.pending.delete(data.id);
    clearTimeout(waiting.timer);
    if (data.ok !== true) waiting.reject(new GatewayScriptError('failed in the page'));
    else if (data.value === null || boundedText(data.value)) waiting.resolve(data.value);
    else waiting.reject(new GatewayScriptError('answer not a bounded text'));
  }

  dispose(): void {
    this.disposed = true;
    this.html = undefined;
    for (const waiting of this.pending.values()) {
      clearTimeout(waiting.timer);
      waiting.reject(new GatewayScriptError('view disposed'));
    }
    this.pending.clear();
  }
}

/** A gateway view in a hidden sandboxed frame appended to `parent`. */
export function createGatewayView(parent: HTMLElement, callbacks: GatewayViewCallbacks): GatewayView {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-scripts allow-forms');
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('tabindex', '-1');
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.title = 'Pasarela de pago';
  frame.className = 'gateway-view-frame';
  // Off screen at a phone's size, so the page lays itself out as on a phone.
  Object.assign(frame.style, {
    position: 'fixed',
    left: '-10000px',
    top: '0',
    width: '390px',
    height: '700px',
    border: '0',
    pointerEvents: 'none',
  });
  const bridge = new GatewayBridge(
    {
      frameWindow: () => frame.contentWindow,
      post: (message) => frame.contentWindow?.postMessage(message, '*'),
    },
    callbacks,
  );
  const onMessage = (event: MessageEvent) => bridge.receive(event);
  const onLoad = () => bridge.frameLoaded();
  window.addEventListener('message', onMessage);
  frame.addEventListener('load', onLoad);
  let started = false;
  return {
    loadHtml(html) {
      bridge.load(html);
      if (started) return;
      started = true;
      frame.src = `${import.meta.env.BASE_URL}${HOST_PAGE}`;
      parent.appendChild(frame);
    },
    run: (command) => bridge.run(command),
    dispose() {
      bridge.dispose();
      window.removeEventListener('message', onMessage);
      frame.removeEventListener('load', onLoad);
      frame.remove();
    },
  };
}
