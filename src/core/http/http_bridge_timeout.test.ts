/*
 * Checks that a request still ends when the native side never answers. A fake XMLHttpRequest
 * passes each `send` to a promise that never settles and ignores its own `timeout`, so only the
 * client's timer or the caller's signal can finish the request. Fake timers let the tests step
 * through the 30 seconds at once, and the shared `bridge` object records what was sent and
 * aborted.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createHttpClient, REQUEST_TIMEOUT_MS } from './http_client';
import { HttpFailure } from './http_failure';

/**
 * The phone's XMLHttpRequest as the native HTTP bridge patches it: `send` hands the request to the
 * native side and waits for its promise; `timeout` is never looked at and no 'timeout' event is fired.
 */
const bridge = {
  calls: [] as Array<{ url: string; method: string }>,
  aborted: 0,
  nativePromise: (_plugin: string, _method: string, options: { url: string; method: string }) => {
    bridge.calls.push({ url: options.url, method: options.method });
    // Never settles, which stands for a native call without an answer.
    return new Promise<never>(() => {});
  },
};

class BridgedXhr extends EventTarget {
  readyState = 0;
  status = 0;
  timeout = 0;
  responseType = '';
  withCredentials = false;
  response = '';
  responseText = '';
  onreadystatechange: (() => void) | null = null;
  onloadend: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private url = '';
  private method = 'GET';

  open(method: string, url: string): void {
    this.method = method.toUpperCase();
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(): void {}

  getAllResponseHeaders(): string {
    return '';
  }

  send(): void {
    this.readyState = 2;
    void bridge.nativePromise('CapacitorHttp', 'request', { url: this.url, method: this.method });
  }

  abort(): void {
    bridge.aborted++;
    this.readyState = 0;
    // The abort event arrives on a later timer tick, so under fake timers it fires only when a
    // test moves the clock.
    setTimeout(() => this.onabort?.());
  }
}

beforeEach(() => {
  // `bridge` outlives each test, so its records are emptied here.
  bridge.calls.length = 0;
  bridge.aborted = 0;
  vi.useFakeTimers();
  vi.stubGlobal('XMLHttpRequest', BridgedXhr);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Turns a rejection into a value. The handler is attached at once, so a failure that occurs while
 * the clock is being advanced is not reported as an unhandled rejection.
 */
async function outcome(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => 'answered',
    (error: unknown) => error,
  );
}

describe('a request over the native HTTP bridge', () => {
  test('that never answers ends after 30 s as the connection time-out kind, and is aborted', async () => {
    const client = createHttpClient({ baseURL: 'https://servicios.torvalenca.bo/api' });
    const result = outcome(client.post('/auth/login', { email: 'a@b.bo' }));
    // Moves no time, but lets pending promise callbacks run so that the request has reached the
    // bridge before `calls` is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(bridge.calls).toEqual([{ url: 'https://servicios.torvalenca.bo/api/auth/login', method: 'POST' }]);

    let settled = false;
    // Watches the result without awaiting it; an await here would hang, because the fake clock
    // stands still.
    void result.then(() => (settled = true));
    // Stops at 29,999 ms, where the request must still be open; the single millisecond added next
    // reaches 30,000 and ends it.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    const failure = await result;
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ kind: 'connectionTimeout', path: '/auth/login' });
    expect(bridge.aborted).toBe(1);
  });

  test('a client with its own time-out ends at that time', async () => {
    const client = createHttpClient({ baseURL: 'https://servicios.torvalenca.bo', timeoutMs: 2_000 });
    const result = outcome(client.get('/buscarFur'));
    await vi.advanceTimersByTimeAsync(2_000);
    expect(await result).toMatchObject({ kind: 'connectionTimeout' });
  });

  test('a caller that cancels gets a cancel, not a time-out', async () => {
    const client = createHttpClient({ baseURL: 'https://servicios.torvalenca.bo' });
    const controller = new AbortController();
    const result = outcome(client.get('/x', { signal: controller.signal }));
    await vi.advanceTimersByTimeAsync(0);
    controller.abort();
    // Gives the delayed abort event time to fire, far short of the 30-second limit, so a time-out
    // cannot be the cause.
    await vi.advanceTimersByTimeAsync(10);
    expect(await result).toMatchObject({ kind: 'cancel' });
  });
});
