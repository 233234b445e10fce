import { Environment } from '../../../../config/constants/environment';
import { lazyClient } from '../../../../core/http';

export const patentesClient = lazyClient(() => ({ baseURL: Environment.apiPatentes }));
