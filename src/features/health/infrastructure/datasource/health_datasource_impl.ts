import { Environment } from '../../../../config/constants/environment';
import { lazyClient } from '../../../../core/http';

export const healthClient = lazyClient(() => ({ baseURL: Environment.apiSalud }));
/** Patient search goes to the multi-service back end. */
export const healthPatientClient = lazyClient(() => ({ baseURL: Environment.quorvantUrl }));
