/*
 * Sends a card payment registration as a multipart form and returns the body of a 200 answer,
 * either as text or as parsed JSON. Failed requests go through a table that maps a status or
 * failure kind to the user's text. An outcome that the table does not cover, or whose body lacks
 * the expected errors list, ends as a plain error, which callers can tell apart from a
 * CustomError.
 */
import type { AxiosInstance } from 'axios';
import { Environment } from '../../../../../config/constants/environment';
import {
  CONNECTION_TEXT,
  createHttpClient,
  textAt,
  type FailureTable,
  type HttpFailure,
} from '../../../../../core/http';
import { failureError } from '../../../../shared/infrastructure/errors/failure_error';
import type { PaymentTarjetDatasource } from '../../domain/datasources/payment_tarjet_datasource';
import type { CardPaymentRegistration, CardRegistrationAnswer } from '../../domain/entities/card_payment';

export const REGISTER_PATH = '/pay/pay-with-card/register';
const TYPE_REQUEST = 'movile';

/** The first `errors` element's `msg`, else `fallback`; an answer without `errors` is a plain failure. */
const firstMsg =
  (fallback: string) =>
  (failure: HttpFailure): string => {
    // The null check is needed because typeof null is also 'object'. A text body, such as an HTML
    // error page, leaves errors undefined.
    const errors: unknown =
      typeof failure.data === 'object' && failure.data !== null
        ? (failure.data as Record<string, unknown>).errors
        : undefined;
    // Throwing instead of returning the fallback keeps this a plain failure, without a text for
    // the user.
    if (!Array.isArray(errors) || errors.length === 0)
      throw new Error(`card registration: ${failure.status ?? failure.kind} without errors`);
    // With [{ msg: 'Espere' }] the result is "Espere"; with [{}] it is the fallback.
    return textAt(errors, 0, 'msg') ?? fallback;
  };

/**
 * Fixed texts stand beside functions that read the answer; a 404 has no row here.
 */
const FAILURES: FailureTable = [
  [422, 'Revisa que todos los datos esten ingresados correctamente.'],
  [500, firstMsg('Error al generar el QR')],
  [429, firstMsg('Evita realizar solicitudes consecutivas.')],
  ['connectionTimeout', CONNECTION_TEXT],
];

export class PaymentTarjetDatasourceImpl implements PaymentTarjetDatasource {
  /**
   * The base URL is read once, at construction, so Environment must be initialised before that.
   */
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
      throw failureError(error, FAILURES);
    }
    // Other success codes count as failures too: a 201 ends here even if it has a body.
    if (answer.status !== 200) throw new Error(`card registration: status ${answer.status}`);
    return { data: answer.data };
  }
}

/** A JSON body becomes its value; anything else stays text. */
function parseBody(this: unknown, raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  const trimmed = raw.trim();
  // A cheap test on the first character, so ordinary HTML is not handed to the JSON parser.
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.parse(trimmed) as unknown;
    } catch {
      // Returns the untrimmed original: '{ not json <p>' comes back exactly as received.
      return raw;
    }
  }
  return raw;
}
