import type { AxiosInstance } from 'axios';
import { Environment } from '../../../../config/constants/environment';
import { createHttpClient } from '../../../../core/http';

export class ClaimsReportDatasourceImpl {
  readonly client: AxiosInstance = createHttpClient({ baseURL: Environment.apiCentral });
}
