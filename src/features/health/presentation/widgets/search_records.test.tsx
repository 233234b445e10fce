/*
 * Checks how the "Mis Fichas" button and its sheet react to the two providers. The tests write
 * provider states directly instead of loading anything, then look at the button, the sheet's
 * `isOpen` and the mocked snackbar. Each test gets its own container, so no state carries over.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../core/state';
import { closeTopOverlay } from '../../../shared/widgets/overlay_stack';
import { closeOverlaysAndCleanup } from '../../../shared/widgets/overlay_test_utils';
import { history } from '../../test_support/health_fixtures';
import {
  historyConsultsProvider,
  HistoryConsultsState,
  historyFormProvider,
  HistoryConsultsFormState,
} from '../providers/history_consults_provider';
import { SearchRecords } from './search_records';

/**
 * `vi.mock` is moved above the imports, so the mock it uses has to be created by `vi.hoisted` to
 * exist by then.
 */
const snackbars = vi.hoisted(() => ({ showSnackbar: vi.fn() }));
vi.mock('../../../shared/widgets/snackbars', () => ({ showSnackbar: snackbars.showSnackbar }));

let container: ProviderContainer;

beforeEach(() => {
  container = new ProviderContainer();
  // The one mock serves all the tests, so its recorded calls are cleared each time.
  snackbars.showSnackbar.mockReset();
  render(
    <ProviderScope container={container}>
      <SearchRecords documentoIdentidad="4567890" />
    </ProviderScope>,
  );
});
afterEach(async () => {
  // Overlays close and the tree unmounts while the container is still alive; it is disposed last.
  await closeOverlaysAndCleanup();
  container.dispose();
});

const publish = (state: HistoryConsultsState) =>
  act(() => {
    container.read(historyConsultsProvider.notifier).state = state;
  });

describe('SearchRecords', () => {
  test('the form asks for the stored number; "Mis Fichas" has no action while it loads', async () => {
    // The component passes the number on from a timer. Waiting for it here keeps that call from
    // landing after the state set below.
    await waitFor(() => expect(container.read(historyFormProvider).carnet).toBe('4567890'));
    const form = container.read(historyFormProvider.notifier);
    act(() => {
      form.state = new HistoryConsultsFormState(true, true, true, '4567890');
    });
    expect((screen.getByRole('button', { name: 'Mis Fichas' }) as HTMLButtonElement).disabled).toBe(true);
  });

  test('every successful load opens the list, also with the same list', async () => {
    const sheet = () => document.querySelector('ion-modal.hl-sheet') as HTMLIonModalElement;
    // The second round publishes a new state with equal entries; the sheet must open again
    // although the list looks the same.
    for (let round = 0; round < 2; round++) {
      await publish(new HistoryConsultsState([history(1), history(2)], ''));
      await waitFor(() => expect(sheet().isOpen).toBe(true));
      expect(screen.getAllByRole('button', { name: 'Descargar' })).toHaveLength(2);
      expect(screen.getByText('Lista de fichas')).toBeTruthy();
      await act(async () => {
        closeTopOverlay();
      });
      await waitFor(() => expect(sheet().isOpen).toBe(false));
    }
  });

  test('a failure shows its text and opens nothing', async () => {
    // Carries a list as well as an error, to show that the error wins and the sheet stays shut.
    await publish(new HistoryConsultsState([history(1)], 'Revisar conexión a internet'));
    expect(snackbars.showSnackbar).toHaveBeenCalledWith('Revisar conexión a internet');
    expect((document.querySelector('ion-modal.hl-sheet') as HTMLIonModalElement).isOpen).toBe(false);
  });
});
