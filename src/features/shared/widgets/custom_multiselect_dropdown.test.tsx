/*
 * Renders the multi-choice and single-choice dropdowns and drives them as a user would: click the
 * field, click options, then read the button's text and ARIA attributes. Both suites share one
 * list of three items and the same helper for opening the menu. The multi-choice tests also look
 * at the array handed in, because that component changes it directly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { CustomDropdown } from './custom_dropdown';
import { CustomMultiselectDropdown } from './custom_multiselect_dropdown';
import { closeTopOverlay } from './overlay_stack';
import { closeOverlaysAndCleanup, openOverlay } from './overlay_test_utils';

afterEach(closeOverlaysAndCleanup);

const items = ['Norte', 'Sur', 'Centro'];

// The field is the only element with the button role; menu entries are options.
const fieldButton = () => screen.getByRole('button');

/**
 * Opening is awaited because the options must be in the document before a test can query them by
 * role.
 */
const openMenu = () => openOverlay(() => fireEvent.click(fieldButton()));

describe('CustomMultiselectDropdown', () => {
  test('toggles entries in place, in order of selection, with the menu left open', async () => {
    // Held in a variable because the component edits this very array, so the assertions below can
    // read the selection straight from it.
    const selected: string[] = [];
    const onChanged = vi.fn();
    render(
      <CustomMultiselectDropdown label="ignorado" items={items} selected={selected} onChanged={onChanged} />,
    );
    expect(screen.getByText('Seleccione el destino')).toBeInTheDocument();

    await openMenu();
    fireEvent.click(screen.getByRole('option', { name: 'Sur' }));
    fireEvent.click(screen.getByRole('option', { name: 'Norte' }));
    // Click order decides the text: Sur was clicked first, so it comes first although Norte leads
    // the item list.
    expect(fieldButton()).toHaveTextContent('Sur, Norte');
    expect(selected).toEqual(['Sur', 'Norte']);
    expect(screen.getByRole('option', { name: 'Sur' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('option', { name: 'Centro' })).toHaveAttribute('aria-selected', 'false');

    fireEvent.click(screen.getByRole('option', { name: 'Sur' }));
    expect(onChanged).toHaveBeenCalledTimes(3);
    // The mock stores references, so all three recorded calls now point at the same array holding
    // just Norte. Earlier contents can no longer be told apart here, hence the check on the count
    // and the last call.
    expect(onChanged).toHaveBeenLastCalledWith(['Norte']);
    // Identity check: a copy with equal contents would satisfy the assertion above but fail this
    // one.
    expect(onChanged.mock.lastCall?.[0]).toBe(selected);
    // Anchored on both ends because a plain string matches a substring, and "Sur, Norte" would
    // then pass too.
    expect(fieldButton()).toHaveTextContent(/^Norte$/);
    expect(screen.getByRole('option', { name: 'Sur' })).toHaveAttribute('aria-selected', 'false');
    expect(fieldButton()).toHaveAttribute('aria-expanded', 'true');
  });

  test('the app close action closes the open menu first', async () => {
    render(<CustomMultiselectDropdown items={items} selected={[]} onChanged={() => {}} />);
    await openMenu();
    expect(fieldButton()).toHaveAttribute('aria-expanded', 'true');
    // Closing sets React state from outside an event handler, so it runs inside act to flush the
    // update.
    await act(async () => {
      expect(closeTopOverlay()).toBe(true);
    });
    await waitFor(() => expect(fieldButton()).toHaveAttribute('aria-expanded', 'false'));
    // With the menu closed nothing is left to close, which the function reports as false.
    expect(closeTopOverlay()).toBe(false);
  });
});

describe('CustomDropdown', () => {
  // A value missing from the items, such as Oeste, shows the hint just as null does.
  test.each([
    [null, 'Tipo de trámite'],
    ['Sur', 'Sur'],
    ['Oeste', 'Tipo de trámite'],
  ])('value %s shows "%s"', (value, shown) => {
    render(<CustomDropdown hint="Tipo de trámite" items={items} value={value} onChanged={() => {}} />);
    expect(fieldButton()).toHaveTextContent(shown);
  });

  test('choosing an entry reports it, shows it and closes the menu', async () => {
    const onChanged = vi.fn();
    render(<CustomDropdown hint="Tipo de trámite" items={items} value={null} onChanged={onChanged} />);
    await openMenu();
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(items);
    fireEvent.click(screen.getByRole('option', { name: 'Centro' }));
    expect(onChanged).toHaveBeenCalledWith('Centro');
    expect(fieldButton()).toHaveTextContent('Centro');
    await waitFor(() => expect(fieldButton()).toHaveAttribute('aria-expanded', 'false'));
  });
});
