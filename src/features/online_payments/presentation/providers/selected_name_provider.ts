import { StateNotifier, stateNotifierProvider } from '../../../../core/state';

/** The name of the admission chosen on the make-payments screen. */
export class SelectedNameState extends StateNotifier<string | undefined> {
  constructor() {
    super(undefined);
  }

  resetForm(): void {
    this.state = undefined;
  }
}

export const selectedNameProvider = stateNotifierProvider<SelectedNameState, string | undefined>(
  'selectedNameProvider',
  () => new SelectedNameState(),
);
