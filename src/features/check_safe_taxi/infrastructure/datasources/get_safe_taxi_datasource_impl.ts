import { Environment } from '../../../../config/constants/environment';
import { lazyClient } from '../../../../core/http';

export const safeTaxiClient = lazyClient(() => ({ baseURL: Environment.quorvantUrl }));
