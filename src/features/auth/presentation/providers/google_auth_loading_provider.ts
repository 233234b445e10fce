import { stateProvider } from '../../../../core/state';

/** The welcome screen's busy flag while an external sign-in runs. */
export const googleAuthLoadingProvider = stateProvider<boolean>('googleAuthLoadingProvider', () => false, {
  autoDispose: true,
});
