export type HttpFailureKind =
  'connectionTimeout' | 'badResponse' | 'connectionError' | 'badAddress' | 'cancel' | 'unknown';

/** A request that did not end in a 2xx answer. Carries no headers, so it is safe to keep around. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    readonly status?: number,
    readonly statusText?: string,
    readonly data?: unknown,
    readonly path?: string,
  ) {
    super(status !== undefined ? `HTTP ${status} ${path ?? ''}`.trim() : `HTTP ${kind} ${path ?? ''}`.trim());
    this.name = 'HttpFailure';
  }
}

export function isHttpFailure(error: unknown): error is HttpFailure {
  return error instanceof HttpFailure;
}
