/*
 * Posts a plate to the safe-taxi service and turns the answer into a `GetSafeTaxi`. Failures are
 * rethrown through a table that links status codes and a connection timeout to the text for the
 * user.
 */
import { Environment } from '../../../../config/constants/environment';
import { bodyText, CONNECTION_TEXT, lazyClient, type FailureTable } from '../../../../core/http';
import { failureError } from '../../../shared/infrastructure/errors/failure_error';
import type { CheckSafeTaxiDatasource } from '../../domain/datasources/check_safe_taxi_datasource';
import type { GetSafeTaxi } from '../../domain/entities/safe_taxi';
import { CheckSafeTaxiMapper } from '../mappers/check_safe_taxi_mapper';

export const safeTaxiClient = lazyClient(() => ({ baseURL: Environment.quorvantUrl }));

const SERVICE_TEXT = 'Error con el servicio';
/**
 * Shared by the 405, 422 and 404 rows, which draw on the answer's own `mensaje`; a 500 gets the
 * fixed text.
 */
const mensaje = bodyText('mensaje', SERVICE_TEXT);

export const SAFE_TAXI_FAILURES: FailureTable = [
  [405, mensaje],
  [422, mensaje],
  [404, mensaje],
  ['connectionTimeout', CONNECTION_TEXT],
  [500, SERVICE_TEXT],
];

export class GetSafeTaxiDatasourceImpl implements CheckSafeTaxiDatasource {
  async getSafeTaxi(placa: string): Promise<GetSafeTaxi> {
    // The plate travels as a form field, not as JSON.
    const form = new FormData();
    form.append('placa', placa);
    try {
      const response = await safeTaxiClient().post<unknown>('/taxi/guard_taxi/guard_taxi', form);
      // Mapping happens inside the `try`, so an answer that cannot be mapped is also passed to
      // `failureError`.
      return CheckSafeTaxiMapper.safeTaxiJsonToEntity(response.data);
    } catch (error) {
      throw failureError(error, SAFE_TAXI_FAILURES);
    }
  }
}
