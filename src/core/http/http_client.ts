import { isLoopbackHost } from './loopback';
import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
  type RawAxiosRequestHeaders,
} from 'axios';
import { HttpFailure } from './http_failure';

export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * The time-out of a client created now: 30 s, unless a browser test asked for a shorter one
 * (`window.__requestTimeoutMs`, see platform/web_test_hooks.d.ts; not in a native release build).
 */
function defaultTimeoutMs(): number {
  const override = __WEB_PORTS__ && typeof window !== 'undefined' ? window.__requestTimeoutMs : undefined;
  return typeof override === 'number' && override > 0 ? override : REQUEST_TIMEOUT_MS;
}

/**
 * Ends a request after `ms` whatever the transport: the phone's native HTTP bridge ignores axios'
 * own time-out, so the deadline is raced here and the transport is told to abort.
 */
function withDeadline(transport: AxiosAdapter, ms: number): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) => {
    const controller = new AbortController();
    const outer = config.signal;
    const forward = () => controller.abort();
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener?.('abort', forward, { once: true });
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ETIMEDOUT, config));
        controller.abort();
      }, ms);
      transport({ ...config, signal: controller.signal })
        .then(resolve, reject)
        .finally(() => {
          clearTimeout(timer);
          outer?.removeEventListener?.('abort', forward);
        });
    });
  };
}

/** An address the app may talk to: https anywhere, plain http only on this machine. */
export function isAllowedServiceAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && isLoopbackHost(url.hostname);
}

export interface HttpClientOptions {
  baseURL: string;
  headers?: RawAxiosRequestHeaders;
  timeoutMs?: number;
}

/** One axios instance bound to one service. Failures arrive as `HttpFailure`. */
export function createHttpClient(options: HttpClientOptions): AxiosInstance {
  const client = axios.create({
    baseURL: options.baseURL,
    headers: options.headers,
    timeout: options.timeoutMs ?? defaultTimeoutMs(),
    validateStatus: (status) => status >= 200 && status < 300,
  });
  client.interceptors.request.use((config) => {
    const base = config.baseURL ?? '';
    const target = config.url ?? '';
    const absolute = /^[a-z][a-z0-9+.-]*:/i.test(target) ? target : base;
    if (!isAllowedServiceAddress(absolute)) {
      throw new HttpFailure('badAddress', undefined, undefined, undefined, target);
    }
    const ms = config.timeout && config.timeout > 0 ? config.timeout : REQUEST_TIMEOUT_MS;
    config.adapter = withDeadline(axios.getAdapter(config.adapter ?? axios.defaults.adapter), ms);
    return config;
  });
  client.interceptors.response.use(undefined, (error: unknown) => {
    throw toHttpFailure(error);
  });
  return client;
}

export function toHttpFailure(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  if (error instanceof AxiosError) {
    const path = error.config?.url;
    if (error.response) {
      return new HttpFailure(
        'badResponse',
        error.response.status,
        error.response.statusText,
        error.response.data,
        path,
      );
    }
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
      return new HttpFailure('connectionTimeout', undefined, undefined, undefined, path);
    }
    if (error.code === AxiosError.ERR_CANCELED)
      return new HttpFailure('cancel', undefined, undefined, undefined, path);
    if (error.code === AxiosError.ERR_NETWORK)
      return new HttpFailure('connectionError', undefined, undefined, undefined, path);
    return new HttpFailure('unknown', undefined, undefined, undefined, path);
  }
  return new HttpFailure('unknown');
}

/** Encodes one path segment taken from outside input. */
export const segment = (value: string | number): string => encodeURIComponent(String(value));

/** A whole-run client: created on first use, then shared. */
export function lazyClient(options: () => HttpClientOptions): () => AxiosInstance {
  let client: AxiosInstance | undefined;
  return () => (client ??= createHttpClient(options()));
}
