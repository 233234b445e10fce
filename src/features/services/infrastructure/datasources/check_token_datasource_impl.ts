/*
 * Posts a phone's push token under the session's bearer token and maps the answer to a
 * RequestService. Failures leave checkToken in two kinds: a CustomError when there is a text for
 * it, a plain Error otherwise. The text is chosen by failureMessage, which takes it from the error
 * body where possible and else uses a fixed one.
 */
import type { AxiosInstance } from 'axios';
import { Environment } from '../../../../config/constants/environment';
import { createHttpClient, isHttpFailure, type HttpFailure } from '../../../../core/http';
import type { RequestService } from '../../../auth/domain/entities';
import { ServiceRequestMapper } from '../../../auth/infrastructure/mappers/service_request_mapper';
import { CustomError } from '../../../shared/infrastructure/errors/custom_error';
import type { CheckTokenDatasource } from '../../domain/datasources/check_token_datasource';
import type { CheckTokenRequest } from '../../domain/entities/check_token_request';

/** The `response` text of an error answer, when it has one. */
function responseText(data: unknown): string | undefined {
  // An array is also of type 'object', so it has to be ruled out by itself.
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const value = (data as Record<string, unknown>).response;
  // A blank text counts as absent, so "  " leads to the fallback; any other text is returned
  // untrimmed.
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * Undefined means there is no text to carry, as for a 422 or a network failure, and makes
 * checkToken throw the plain error.
 */
function failureMessage(failure: HttpFailure): string | undefined {
  if (failure.kind === 'connectionTimeout') return 'Revisar conexión a internet';
  if (failure.kind !== 'badResponse') return undefined;
  if (failure.status === 401) return responseText(failure.data) ?? 'Data no encontrada';
  if (failure.status === 500) return responseText(failure.data) ?? 'Ocurrio un imprevisto con el servicio';
  return undefined;
}

/** Registers the phone's push token for a citizen on the multi-service back end. */
export class CheckTokenDatasourceImpl implements CheckTokenDatasource {
  /**
   * The default address is read when an object is built without a client, so Environment must be
   * loaded by then.
   */
  constructor(
    readonly client: AxiosInstance = createHttpClient({ baseURL: Environment.quorvantUrl }),
  ) {}

  async checkToken({ personId, token, accessToken }: CheckTokenRequest): Promise<RequestService> {
    let data: unknown;
    try {
      const response = await this.client.post<unknown>(
        '/plazen/token-notify',
        { person_id: personId, token },
        { headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` } },
      );
      data = response.data;
    } catch (error) {
      const message = isHttpFailure(error) ? failureMessage(error) : undefined;
      if (message !== undefined) throw new CustomError(message);
      throw new Error('checkToken failed');
    }
    // Kept apart from the request's try, so a malformed answer gets its own error and never goes
    // through failureMessage.
    try {
      return ServiceRequestMapper.responseJsonToEntity(data);
    } catch {
      throw new Error('checkToken: unexpected answer');
    }
  }
}
