import { ProviderContainer } from '../core/state';

/** The one provider container of this run. */
export const appContainer = new ProviderContainer();
