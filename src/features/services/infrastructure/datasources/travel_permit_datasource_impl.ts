import { Environment } from '../../../../config/constants/environment';
import { lazyClient } from '../../../../core/http';

export const travelPermitClient = lazyClient(() => ({ baseURL: Environment.quorvantUrl }));
