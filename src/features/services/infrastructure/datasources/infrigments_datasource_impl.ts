import { Environment } from '../../../../config/constants/environment';
import { lazyClient } from '../../../../core/http';

export const infrigmentsClient = lazyClient(() => ({ baseURL: Environment.apiBusquedasVusk }));
