/*
 * Holds the display text of one tariff choice: setSelection replaces it and reset returns to the
 * starting value, each publishing a new object even when the text is the same.
 */
import { StateNotifier, stateNotifierProvider } from '../../../../core/state';

/** The chosen extension tariff as shown; empty: none. */
export interface ParkingSelection {
  readonly text: string;
}

export class ParkingSelectionNotifier extends StateNotifier<ParkingSelection> {
  constructor() {
    super({ text: '' });
  }

  setSelection(text: string): void {
    this.state = { text };
  }

  reset(): void {
    this.state = { text: '' };
  }
}

export const parkingSelectionProvider = stateNotifierProvider<ParkingSelectionNotifier, ParkingSelection>(
  'parkingSelectionProvider',
  () => new ParkingSelectionNotifier(),
);
