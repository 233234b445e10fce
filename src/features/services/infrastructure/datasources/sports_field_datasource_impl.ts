/*
 * Creates the HTTP client lazily, taking its base URL from the environment.
 */
import { Environment } from '../../../../config/constants/environment';
import { lazyClient } from '../../../../core/http';

export const sportsFieldClient = lazyClient(() => ({ baseURL: Environment.quorvantUrl }));
