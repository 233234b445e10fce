import type { AxiosInstance } from 'axios';
import { Environment } from '../../../config/constants/environment';
import {
  CONNECTION_TEXT,
  createHttpClient,
  isHttpFailure,
  type FailureTable,
  type HttpFailure,
} from '../../../core/http';
import { isJsonObject } from '../../../core/json';
import { log } from '../../../core/log';
import { failureError } from '../../shared/infrastructure/errors/failure_error';
import type { ClaimSaveRequest } from '../domain/entities/claim_records';

// The three requests of the central case service, as both claim kinds send them.

export const SAVE_CONTENT_TYPE = 'application/x-www-form-urlencoded, charset=UTF-8';
const SERVICE_TEXT = 'Ocurrio un imprevisto con el servicio';
const SAVE_422_TEXT = 'Ocurrió un imprevisto con el servicio';

/** The session token to send, or nothing while no citizen is signed in. */
export type TokenSource = () => string | null | undefined;

/**
 * The text under `response` of a failure's answer, or `fallback` when that key is missing or null.
 * An answer that is no object, or a `response` that is no text, makes the failure plain.
 */
const responseText =
  (fallback: string) =>
  (failure: HttpFailure): string => {
    if (!isJsonObject(failure.data)) throw new Error('claims: failure answer is no object');
    const value = failure.data.response;
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'string') throw new Error('claims: failure response is no text');
    return value.trim() === '' ? fallback : value;
  };

/** Every message of a 422's `errors`, field by field, joined with line breaks. */
function errorLists(failure: HttpFailure): string {
  if (!isJsonObject(failure.data)) throw new Error('claims: 422 answer is no object');
  const errors = failure.data.errors;
  if (errors === undefined || errors === null) return SAVE_422_TEXT;
  if (!isJsonObject(errors)) throw new Error('claims: 422 errors is no object');
  const messages: string[] = [];
  for (const list of Object.values(errors)) {
    if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) {
      throw new Error('claims: 422 errors hold something but lists of texts');
    }
    messages.push(...(list as string[]));
  }
  return messages.length === 0 ? SAVE_422_TEXT : messages.join('\n');
}

export const CLAIMS_READ_FAILURES: FailureTable = [
  [401, responseText('Data no encontrada')],
  [500, responseText(SERVICE_TEXT)],
  ['connectionTimeout', CONNECTION_TEXT],
];

export const CLAIMS_SAVE_FAILURES: FailureTable = [
  [401, responseText('Registro no realizado')],
  [500, responseText(SERVICE_TEXT)],
  [422, errorLists],
  ['connectionTimeout', CONNECTION_TEXT],
];

/** The save body: thirteen pairs in the service's order, each value form-encoded. */
export function claimFormBody(claim: ClaimSaveRequest): string {
  const pairs: Array<[string, string]> = [
    ['ciudadano', claim.ciudadano],
    ['numero', claim.number],
    ['tipo_caso', claim.typecase],
    ['descripcion', claim.description],
    ['latitud', claim.lat],
    ['longitud', claim.long],
    ['comuna', claim.comuna],
    ['distrito', claim.distrito],
    ['subdistrito', claim.subdistrito],
    ['zona', claim.zona],
    ['referencia', claim.referencia],
    ['id_plazen', claim.idplazen],
    ['ubicacion', claim.image],
  ];
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

function describe(error: unknown): string {
  if (isHttpFailure(error)) return `${error.kind} ${error.status ?? ''}`.trim();
  return error instanceof Error ? error.name : 'error';
}

/** One client of the central case service; answers come back unread, failures mapped. */
export class CentralCases {
  readonly client: AxiosInstance;

  constructor(
    private readonly token: TokenSource,
    client?: AxiosInstance,
  ) {
    this.client = client ?? createHttpClient({ baseURL: Environment.apiCentral });
  }

  private headers(extra: Record<string, string> = {}): Record<string, string> {
    const token = this.token();
    return token ? { ...extra, Authorization: `Bearer ${token}` } : extra;
  }

  private async send<T>(
    path: string,
    body: FormData | string,
    table: FailureTable,
    read: (data: unknown) => T,
    headers?: Record<string, string>,
  ): Promise<T> {
    try {
      const response = await this.client.post<unknown>(path, body, { headers: this.headers(headers) });
      return read(response.data);
    } catch (error) {
      log(`claims: ${path} failed (${describe(error)})`);
      throw failureError(error, table);
    }
  }

  obtainCases<T>(idPlazen: number, read: (data: unknown) => T): Promise<T> {
    const form = new FormData();
    form.append('id_plazen', String(idPlazen));
    return this.send('/obtain-cases', form, CLAIMS_READ_FAILURES, read);
  }

  specificCase<T>(idCasoCiudadano: string, read: (data: unknown) => T): Promise<T> {
    const form = new FormData();
    form.append('id_caso_ciudadano', idCasoCiudadano);
    return this.send('/specific-case', form, CLAIMS_READ_FAILURES, read);
  }

  saveCase<T>(claim: ClaimSaveRequest, read: (data: unknown) => T): Promise<T> {
    return this.send('/save-case', claimFormBody(claim), CLAIMS_SAVE_FAILURES, read, {
      'content-type': SAVE_CONTENT_TYPE,
    });
  }
}
