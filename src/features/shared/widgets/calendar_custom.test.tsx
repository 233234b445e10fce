/*
 * Tests the two date fields at three levels: the closed field, the plain calculation of the day a
 * picker opens on, and the full overlay of `CalendarCustom`. Rendered tests go through `Harness`,
 * which owns a real text controller and echoes its text, so that the controller, the input and the
 * reported value can be compared. Overlay tests open the picker, may set a value on the
 * `ion-datetime` element, and then press a button.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { format } from 'date-fns';
import { CalendarCustom, calendarRange, useTextController } from './calendar_custom';
import { calendarDay, initialPickerDate, toDateText } from './date_picker_dates';
import { birthDateRange, DateTimePickerCustom } from './date_time_picker_custom';
import { closeTopOverlay } from './overlay_stack';
import { closeOverlaysAndCleanup, openOverlay } from './overlay_test_utils';

// jsdom has no IntersectionObserver; the date picker's columns need one.
class NoIntersectionObserver {
  /**
   * These do nothing, so no intersection is ever reported; they exist so that calls to them do not
   * throw.
   */
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

beforeEach(() => {
  // Set again before each test, because the clean-up below removes all stubbed globals.
  vi.stubGlobal('IntersectionObserver', NoIntersectionObserver);
});

afterEach(async () => {
  // Overlays are closed while the observer stub is still in place, as a picker may use it until it
  // is gone.
  await closeOverlaysAndCleanup();
  vi.unstubAllGlobals();
});

/**
 * Uses the real clock in local time, because `CalendarCustom` calls `new Date()` itself and cannot
 * be given a fixed day.
 */
const todayText = () => format(new Date(), 'yyyy-MM-dd');
/**
 * Lets the test tables name a field by a string, with a misspelt name caught by the type check.
 */
const fields = { CalendarCustom, DateTimePickerCustom };

function Harness({
  field,
  initial,
  onChanged,
}: {
  field: keyof typeof fields;
  initial: string;
  onChanged: (t: string) => void;
}) {
  const controller = useTextController(initial);
  // The capital letter matters: JSX would take a lower-case name for an HTML element.
  const Field = fields[field];
  return (
    <>
      <Field label="ignorado" controller={controller} onChanged={onChanged} />
      <output>{controller.text}</output>
    </>
  );
}

function renderField(field: keyof typeof fields, initial: string) {
  const onChanged = vi.fn();
  render(<Harness field={field} initial={initial} onChanged={onChanged} />);
  return {
    onChanged,
    input: screen.getByRole('textbox'),
    // An `output` element has the role "status" by default. This is a function so that each call
    // reads the text at that moment, not the one from the first render.
    controllerText: () => screen.getByRole('status').textContent,
  };
}

async function openPicker(input: HTMLElement) {
  await openOverlay(() => fireEvent.click(input));
  // The cast hides a possible null: if no picker opened, a test that sets its value fails at that
  // assignment.
  return document.querySelector('ion-datetime') as HTMLIonDatetimeElement;
}

async function press(text: string) {
  // The async form also waits for updates that follow the click through promises, so callers can
  // assert right after it.
  await act(async () => {
    fireEvent.click(screen.getByText(text));
  });
}

test.each([
  ['CalendarCustom', 'Ingrese la fecha *'],
  ['DateTimePickerCustom', 'Fecha Nac. *'],
] as const)('%s shows its hint and the controller text, read-only', (field, hint) => {
  const { input } = renderField(field, '2001-02-03');
  // The name is the hint although `Harness` passes "ignorado" as the label, which shows that the
  // label is not used.
  expect(input).toHaveAccessibleName(hint);
  expect(input).toHaveAttribute('placeholder', hint);
  expect(input).toHaveValue('2001-02-03');
  expect(input).toHaveAttribute('readonly');
});

// The day each picker opens on, without drawing its wheel (the overlay is tested on CalendarCustom,
// whose picker shares the field and overlay).
describe('the day a picker opens on', () => {
  // Months count from 0 here, so 5 is June. The time 17:45 is there to show that only the day
  // counts.
  const now = new Date(2025, 5, 15, 17, 45);
  test.each([
    ['DateTimePickerCustom', 'letters', 'fecha', '2025-06-15'],
    ['DateTimePickerCustom', 'a future date', '2999-12-31', '2025-06-15'],
    ['DateTimePickerCustom', 'a birth date', '1990-03-09', '1990-03-09'],
    ['DateTimePickerCustom', 'a day before 1400', '1399-12-31', '1400-01-01'],
    ['CalendarCustom', 'letters', 'abc', '2025-06-15'],
    ['CalendarCustom', 'a past date', '2000-01-01', '2025-06-15'],
    ['CalendarCustom', 'a day in range', '2031-03-09', '2031-03-09'],
    ['CalendarCustom', 'a day past 2100-01-01', '2200-05-05', '2100-01-01'],
  ] as const)('%s with %s (%s) opens on %s', (field, _case, text, expected) => {
    // A date outside the range moves to the nearer end: for a birth date, 2999-12-31 gives the
    // maximum 2025-06-15 and 1399-12-31 the minimum 1400-01-01. Text that is no date gives the day
    // of `now`.
    const range = field === 'CalendarCustom' ? calendarRange(now) : birthDateRange(now);
    expect(toDateText(initialPickerDate(text, range, now))).toBe(expected);
  });

  test('the birth-date range ends today and starts on 1 January 1400', () => {
    // `calendarDay` counts months from 1, unlike `Date`, so 6 is June, and the 17:45 of `now` is
    // gone from both ranges.
    expect(birthDateRange(now)).toEqual({ min: calendarDay(1400, 1, 1), max: calendarDay(2025, 6, 15) });
    expect(calendarRange(now)).toEqual({ min: calendarDay(2025, 6, 15), max: calendarDay(2100, 1, 1) });
  });
});

describe('CalendarCustom picker', () => {
  test('a chosen date is written as yyyy-MM-dd and reported', async () => {
    const { input, onChanged, controllerText } = renderField('CalendarCustom', '');
    const datetime = await openPicker(input);
    expect(screen.getByText('Cancelar')).toBeInTheDocument();
    // Stands in for turning the wheel. The day reaches the controller only with "Aceptar"; the
    // cancel test makes the same assignment and nothing is written.
    datetime.value = '2031-03-09';
    await press('Aceptar');
    expect(controllerText()).toBe('2031-03-09');
    expect(input).toHaveValue('2031-03-09');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('2031-03-09');
  });

  test('cancel changes nothing', async () => {
    const { input, onChanged, controllerText } = renderField('CalendarCustom', '2001-02-03');
    const datetime = await openPicker(input);
    // Picks another day first, so that cancelling has a choice to discard.
    datetime.value = '2031-03-09';
    await press('Cancelar');
    expect(controllerText()).toBe('2001-02-03');
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('a tap outside does not close the picker; the app close action does', async () => {
    const { input } = renderField('CalendarCustom', '');
    await openPicker(input);
    const modal = document.querySelector('ion-modal') as HTMLIonModalElement;
    expect(modal.backdropDismiss).toBe(false);
    let closed = false;
    await act(async () => {
      // The result is carried out through a variable because it is produced inside the `act`
      // callback. It tells whether an overlay was closed: true here, false on the second call,
      // when none is left.
      closed = closeTopOverlay();
    });
    expect(closed).toBe(true);
    await waitFor(() => expect(document.querySelector('ion-modal')?.isOpen).toBe(false));
    expect(closeTopOverlay()).toBe(false);
  });

  test('a date outside its range opens on today, and accepting it writes today', async () => {
    const { input, onChanged, controllerText } = renderField('CalendarCustom', 'abc');
    await openPicker(input);
    // No day is picked, so this accepts the one the picker opened on, which for "abc" is today.
    await press('Aceptar');
    expect(controllerText()).toBe(todayText());
    expect(onChanged).toHaveBeenCalledWith(todayText());
  });
});
