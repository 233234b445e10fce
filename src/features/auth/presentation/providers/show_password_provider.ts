import { stateProvider } from '../../../../core/state';

/** Whether the welcome screen's inline login shows the password; kept for the whole run. */
export const showPasswordProvider = stateProvider<boolean>('showPasswordProvider', () => false);
