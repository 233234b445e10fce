import type { AxiosInstance } from 'axios';
import { Environment } from '../../../../config/constants/environment';
import { createHttpClient, isHttpFailure } from '../../../../core/http';
import { AuthError } from '../../../auth/infrastructure/errors/auth_errors';
import type { OnlinePaymentsDatasources } from '../../domain/datasources/online_payments_datasources';
import type { Admision } from '../../domain/entities/admision';
import type { SearchFurResponse } from '../../domain/entities/search_fur_response';
import { AdmisionMapper } from '../mappers/admision_mapper';
import { FurMapper } from '../mappers/fur_mapper';

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class OnlinePaymentsDatasourceImpl implements OnlinePaymentsDatasources {
  readonly client: AxiosInstance = createHttpClient({ baseURL: Environment.quorvantUrl });
  /** QR payment history lives on the payment service. */
  readonly payClient: AxiosInstance = createHttpClient({ baseURL: Environment.apiPayUrl });

  async searchFur(fur: string): Promise<SearchFurResponse> {
    try {
      // A GET body is dropped by browsers and web views, so the FUR also travels in the query.
      const response = await this.client.request<unknown>({
        method: 'GET',
        url: `/buscarFur?fur=${encodeURIComponent(fur)}`,
        data: { fur },
      });
      if (!isJsonObject(response.data)) throw new Error('searchFur: the answer is not a JSON object');
      return FurMapper.searchResponseJsonToEntity(response.data);
    } catch (error) {
      if (isHttpFailure(error) && error.kind === 'connectionTimeout') {
        throw new AuthError('Revisar conexión a internet');
      }
      throw new Error('searchFur failed');
    }
  }

  async getAdmision(): Promise<Admision[]> {
    const response = await this.client.get<unknown>('/pay/my-payments/all-admision', {
      headers: { 'Content-Type': 'application/json' },
      // axios drops Content-Type from a request whose data is undefined; a null body keeps the header
      // and sends nothing.
      transformRequest: [() => null],
    });
    if (!isJsonObject(response.data)) throw new Error('getAdmision: the answer is not a JSON object');
    // An absent list is an empty one; a null is not a list.
    const list = 'response' in response.data ? response.data.response : [];
    if (!Array.isArray(list)) throw new Error('getAdmision: "response" is not a list');
    return list.map((item) => AdmisionMapper.admisionJsonToEntity(item));
  }
}
