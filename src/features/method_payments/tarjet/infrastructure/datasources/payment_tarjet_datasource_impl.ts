import type { AxiosInstance } from 'axios';
import { Environment } from '../../../../../config/constants/environment';
import { createHttpClient, isHttpFailure } from '../../../../../core/http';
import { CustomError } from '../../../../shared/infrastructure/errors/custom_error';
import type { PaymentTarjetDatasource } from '../../domain/datasources/payment_tarjet_datasource';
import type { CardPaymentRegistration, CardRegistrationAnswer } from '../../domain/entities/card_payment';

export const REGISTER_PATH = '/pay/pay-with-card/register';
const TYPE_REQUEST = 'movile';

type Row = { kind: 'fixed'; text: string } | { kind: 'firstMsg'; fallback: string };

const FAILURES: ReadonlyMap<number, Row> = new Map<number, Row>([
  [422, { kind: 'fixed', text: 'Revisa que todos los datos esten ingresados correctamente.' }],
  [500, { kind: 'firstMsg', fallback: 'Error al generar el QR' }],
  [429, { kind: 'firstMsg', fallback: 'Evita realizar solicitudes consecutivas.' }],
]);

const TIMEOUT_TEXT = 'Revisar conexión a internet';

/** The `msg` of the first element of `errors`, the fallback when it has none, or no text at all. */
function firstMsg(data: unknown, fallback: string): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const errors = (data as Record<string, unknown>).errors;
  if (!Array.isArray(errors) || errors.length === 0) return undefined;
  const element: unknown = errors[0];
  if (typeof element !== 'object' || element === null) return undefined;
  const msg = (element as Record<string, unknown>).msg;
  if (msg === undefined || msg === null) return fallback;
  return typeof msg === 'string' ? msg : undefined;
}

function translate(error: unknown): Error {
  if (!isHttpFailure(error)) return new Error('card registration: unexpected failure');
  if (error.kind === 'connectionTimeout') return new CustomError(TIMEOUT_TEXT);
  const row =
    error.kind === 'badResponse' && error.status !== undefined ? FAILURES.get(error.status) : undefined;
  const text = row && (row.kind === 'fixed' ? row.text : firstMsg(error.data, row.fallback));
  if (text !== undefined) return new CustomError(text);
  return new Error(`card registration: ${error.kind}${error.status !== undefined ? ` ${error.status}` : ''}`);
}

export class PaymentTarjetDatasourceImpl implements PaymentTarjetDatasource {
  readonly client: AxiosInstance = createHttpClient({ baseURL: Environment.quorvantUrl });

  async paymentTarjet(registration: CardPaymentRegistration): Promise<CardRegistrationAnswer> {
    const form = new FormData();
    form.append('ci', registration.ci);
    form.append('username', registration.username);
    form.append('collectors[name]', registration.name);
    form.append('collectors[parameter]', registration.parameter);
    form.append('collectors[value]', registration.value);
    form.append('collectors[type_request]', TYPE_REQUEST);
    form.append('type_request', TYPE_REQUEST);
    let answer: { status: number; data: unknown };
    try {
      // The body is kept as received: an HTML text or a JSON object, never reinterpreted.
      answer = await this.client.post(REGISTER_PATH, form, {
        responseType: 'text',
        transformResponse: parseBody,
      });
    } catch (error) {
      throw translate(error);
    }
    if (answer.status !== 200) throw new Error(`card registration: status ${answer.status}`);
    return { data: answer.data };
  }
}

/** A JSON body becomes its value; anything else stays text. */
function parseBody(this: unknown, raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  const trimmed = raw.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.parse(trimmed) as unknown;
    } catch {
      return raw;
    }
  }
  return raw;
}
