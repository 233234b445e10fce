import { StateNotifier, stateNotifierProvider } from '../core/state';

/** One checkbox of a screen; the screen replaces the boolean. */
export class CheckboxStateProvider extends StateNotifier<boolean> {
  constructor() {
    super(false);
  }
}

export const checkboxProvider = stateNotifierProvider<CheckboxStateProvider, boolean>(
  'checkboxProvider',
  () => new CheckboxStateProvider(),
  { autoDispose: true },
);
