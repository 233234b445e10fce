import axios, { AxiosError, type AxiosInstance, type RawAxiosRequestHeaders } from 'axios';
import { HttpFailure } from './http_failure';

export const REQUEST_TIMEOUT_MS = 30_000;

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** An address the app may talk to: https anywhere, plain http only on this machine. */
export function isAllowedServiceAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK.test(url.hostname);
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
    timeout: options.timeoutMs ?? REQUEST_TIMEOUT_MS,
    validateStatus: (status) => status >= 200 && status < 300,
  });
  client.interceptors.request.use((config) => {
    const base = config.baseURL ?? '';
    const target = config.url ?? '';
    const absolute = /^[a-z][a-z0-9+.-]*:/i.test(target) ? target : base;
    if (!isAllowedServiceAddress(absolute)) {
      throw new HttpFailure('badAddress', undefined, undefined, undefined, target);
    }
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
