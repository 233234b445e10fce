import { stateProvider } from '../core/state';

/** One remembered text of a screen. */
export const saveStringProvider = stateProvider<string>('saveStringProvider', () => '', {
  autoDispose: true,
});
