import { StateNotifier, stateNotifierProvider } from '../../../../core/state';

/** The position of the chosen tariff card of the extension sheet; screens replace it directly. */
export class SelectIndexProvider extends StateNotifier<number | null> {}

export const selectedIndexProvider = stateNotifierProvider<SelectIndexProvider, number | null>(
  'selectedIndexProvider',
  () => new SelectIndexProvider(null),
);
