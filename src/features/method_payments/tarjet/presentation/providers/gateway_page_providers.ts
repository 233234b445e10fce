import { stateProvider } from '../../../../../core/state';

/** The payment's gloss, read once from the gateway page. */
export const glosaProvider = stateProvider<string | undefined>('glosaProvider', () => undefined, {
  autoDispose: true,
});

/** The gateway page's busy flag; lives for the whole run and is not reset when the page opens. */
export const isLoadingProvider = stateProvider<boolean>('isLoadingProvider', () => true);
