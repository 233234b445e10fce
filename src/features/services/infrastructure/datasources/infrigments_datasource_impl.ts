/*
 * Searches the infringements of one plate by posting it as a form, and maps the answer to
 * GetInfrigments. Request and mapping errors alike pass through failureError with the table below.
 */
import { Environment } from '../../../../config/constants/environment';
import { bodyText, CONNECTION_TEXT, lazyClient, type FailureTable } from '../../../../core/http';
import { failureError } from '../../../shared/infrastructure/errors/failure_error';
import type { InfrigmentsDataSource } from '../../domain/datasources/infrigments_datasource';
import type { GetInfrigments } from '../../domain/entities/infrigments';
import { InfrigmentsMapper } from '../mappers/infrigments_mapper';

export const infrigmentsClient = lazyClient(() => ({ baseURL: Environment.apiBusquedasVusk }));

/**
 * The 404 text is fixed and ignores the body; its leading space is part of the text the tests
 * compare. A status without a row, such as 403, ends as a plain error.
 */
export const INFRIGMENTS_FAILURES: FailureTable = [
  [401, bodyText('response', 'No existe registro')],
  [500, bodyText('response', 'Ocurrio un imprevisto con el servicio')],
  [404, ' No se encontro registro code:404'],
  ['connectionTimeout', CONNECTION_TEXT],
];

export class InfrigmentsDataSourceImpl implements InfrigmentsDataSource {
  async getInfrigments(numPlaca: string): Promise<GetInfrigments> {
    // A FormData body is sent as multipart; no content type is set by hand, because the header
    // must carry the generated boundary.
    const form = new FormData();
    form.append('num_placa', numPlaca);
    try {
      // Relative to the base address: no leading slash.
      const response = await infrigmentsClient().post<unknown>('index.php?r=services/get-infringement', form);
      return InfrigmentsMapper.getInfrigmentsJsonToEntity(response.data);
    } catch (error) {
      throw failureError(error, INFRIGMENTS_FAILURES);
    }
  }
}
