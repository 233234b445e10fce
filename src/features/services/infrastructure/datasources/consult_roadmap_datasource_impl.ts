import { Environment } from '../../../../config/constants/environment';
import { lazyClient } from '../../../../core/http';

export const consultRoadmapClient = lazyClient(() => ({ baseURL: Environment.quorvantUrl }));
