import { stateProvider } from '../../../../core/state';

/** True while the make-payments screen is in admission mode. */
export const checkboxStateProvider = stateProvider('checkboxStateProvider', () => false, {
  autoDispose: true,
});
