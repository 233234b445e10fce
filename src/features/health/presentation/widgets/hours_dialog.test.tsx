/*
 * Checks the hours dialog as a user meets it: which slots are disabled, what the buttons report
 * and when the dialog goes away. Each test opens it through `open`, which fixes the server's time
 * at 10:30 on 5/3/2025 and returns the mocks that record the callbacks.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { closeOverlaysAndCleanup } from '../../../shared/widgets/overlay_test_utils';
import { schedule } from '../../test_support/health_fixtures';
import { HoursDialog } from './hours_dialog';

afterEach(async () => {
  await closeOverlaysAndCleanup();
});

/**
 * A `chosenDate` of 5/3/2025 is the server's own day; any other text lifts the time limit.
 */
async function open(hours: string[], chosenDate: string, selection: string | null = null) {
  const events = { tapped: vi.fn(), accepted: vi.fn(), cancelled: vi.fn() };
  // The dialog does not close itself, so the harness plays the screen's part and turns `isOpen`
  // off in the callbacks.
  function Harness() {
    const [isOpen, setOpen] = useState(true);
    return (
      <HoursDialog
        isOpen={isOpen}
        response={schedule(hours, '5/3/2025', '10:30')}
        chosenDate={chosenDate}
        selection={selection}
        onSlotTapped={events.tapped}
        onAccept={(selection) => {
          events.accepted(selection);
          setOpen(false);
        }}
        onCancel={() => {
          events.cancelled();
          setOpen(false);
        }}
        onClose={() => setOpen(false)}
      />
    );
  }
  // Must listen before `render`: an event fired earlier would be missed and the wait below would
  // never end.
  const presented = new Promise((resolve) =>
    document.addEventListener('ionModalDidPresent', resolve, { once: true }),
  );
  render(<Harness />);
  await act(async () => {
    await presented;
  });
  return events;
}

const radio = (hour: string) => screen.getByLabelText(hour) as HTMLInputElement;

describe('HoursDialog', () => {
  test('on the server day the hours already past are disabled; a tap reports the slot', async () => {
    const events = await open(['9:45', '10:00', '10:30', '11:00'], '5/3/2025');
    await waitFor(() => expect(screen.getByText('Selecciona la hora')).toBeTruthy());
    // Against 10:30, 9:45 falls to the earlier hour and 10:00 to the earlier minute of the same
    // hour; 10:30 itself stays free.
    expect(['9:45', '10:00', '10:30', '11:00'].map((h) => radio(h).disabled)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // Two or more slots get this class; a single one gets `hl-choices--one`.
    expect(document.querySelector('.hl-choices--many')).not.toBeNull();
    act(() => {
      fireEvent.click(radio('10:30'));
    });
    expect(events.tapped).toHaveBeenCalledWith('10:30');
    fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    expect(events.accepted).toHaveBeenCalledWith('10:30');
    await waitFor(() => expect(screen.queryByText('Selecciona la hora')).toBeNull());
  });

  test('on another day every slot can be chosen; one slot gets the low box', async () => {
    await open(['9:45'], '6/3/2025');
    await waitFor(() => expect(screen.getByText('Selecciona la hora')).toBeTruthy());
    expect(radio('9:45').disabled).toBe(false);
    expect(document.querySelector('.hl-choices--one')).not.toBeNull();
  });

  test('"Aceptar" waits for a choice after a cancelled one; "Cancelar" reports', async () => {
    // An empty text, not null, is what disables "Aceptar"; with the default null the button would
    // be enabled.
    const events = await open(['9:45', '10:00'], '6/3/2025', '');
    await waitFor(() => expect(screen.getByText('Selecciona la hora')).toBeTruthy());
    expect((screen.getByRole('button', { name: 'Aceptar' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(events.cancelled).toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByText('Selecciona la hora')).toBeNull());
  });
});
