import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { format } from 'date-fns';
import { CalendarCustom, useTextController } from './calendar_custom';
import { DateTimePickerCustom } from './date_time_picker_custom';
import { closeTopOverlay } from './overlay_stack';
import { closeOverlaysAndCleanup, openOverlay } from './overlay_test_utils';

// jsdom has no IntersectionObserver; the date picker's columns need one.
class NoIntersectionObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', NoIntersectionObserver);
});

afterEach(async () => {
  await closeOverlaysAndCleanup();
  vi.unstubAllGlobals();
});

const todayText = () => format(new Date(), 'yyyy-MM-dd');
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
    controllerText: () => screen.getByRole('status').textContent,
  };
}

async function openPicker(input: HTMLElement) {
  await openOverlay(() => fireEvent.click(input));
  return document.querySelector('ion-datetime') as HTMLIonDatetimeElement;
}

async function press(text: string) {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
  });
}

// The picker of 1400 to today draws some six hundred years; on a busy machine that takes seconds.
describe.each([
  ['CalendarCustom', 'Ingrese la fecha *', 'Cancelar', 'Aceptar', '2031-03-09'],
  ['DateTimePickerCustom', 'Fecha Nac. *', 'Cancelar', 'Listo', '1990-03-09'],
] as const)('%s', (field, hint, cancelText, doneText, inRange) => {
  test('shows its hint and the controller text, read-only', () => {
    const { input } = renderField(field, '2001-02-03');
    expect(input).toHaveAccessibleName(hint);
    expect(input).toHaveAttribute('placeholder', hint);
    expect(input).toHaveValue('2001-02-03');
    expect(input).toHaveAttribute('readonly');
  });

  test('a chosen date is written as yyyy-MM-dd and reported', async () => {
    const { input, onChanged, controllerText } = renderField(field, '');
    const datetime = await openPicker(input);
    expect(screen.getByText(cancelText)).toBeInTheDocument();
    datetime.value = inRange;
    await press(doneText);
    expect(controllerText()).toBe(inRange);
    expect(input).toHaveValue(inRange);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(inRange);
  });

  test('cancel changes nothing', async () => {
    const { input, onChanged, controllerText } = renderField(field, '2001-02-03');
    const datetime = await openPicker(input);
    datetime.value = inRange;
    await press(cancelText);
    expect(controllerText()).toBe('2001-02-03');
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('a tap outside does not close the picker; the app close action does', async () => {
    const { input } = renderField(field, '');
    await openPicker(input);
    const modal = document.querySelector('ion-modal') as HTMLIonModalElement;
    expect(modal.backdropDismiss).toBe(false);
    let closed = false;
    await act(async () => {
      closed = closeTopOverlay();
    });
    expect(closed).toBe(true);
    await waitFor(() => expect(document.querySelector('ion-modal')?.isOpen).toBe(false));
    expect(closeTopOverlay()).toBe(false);
  });
}, 60_000);

test.each([
  ['CalendarCustom', 'letters', 'abc'],
  ['CalendarCustom', 'a past date', '2000-01-01'],
  ['DateTimePickerCustom', 'letters', 'fecha'],
  ['DateTimePickerCustom', 'a future date', '2999-12-31'],
] as const)('%s with %s opens on today', async (field, _case, initial) => {
  const { input, onChanged, controllerText } = renderField(field, initial);
  await openPicker(input);
  await press(field === 'CalendarCustom' ? 'Aceptar' : 'Listo');
  expect(controllerText()).toBe(todayText());
  expect(onChanged).toHaveBeenCalledWith(todayText());
}, 60_000);

test('CalendarCustom past 2100-01-01 opens on that day', async () => {
  const { input, controllerText } = renderField('CalendarCustom', '2200-05-05');
  await openPicker(input);
  await press('Aceptar');
  expect(controllerText()).toBe('2100-01-01');
});
