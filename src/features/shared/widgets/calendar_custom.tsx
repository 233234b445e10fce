import { calendarDay, dayOf, type DateRange } from './date_picker_dates';
import { DatePickerField } from './date_picker_field';
import type { TextController } from './text_controller';

export { useTextController, type TextController } from './text_controller';

export interface CalendarCustomProps {
  /** Accepted and not shown. */
  label?: string;
  controller: TextController;
  onChanged: (text: string) => void;
}

/** The days the calendar offers, seen at `now`: from today to 1 January 2100. */
export const calendarRange = (now: Date): DateRange => ({ min: dayOf(now), max: calendarDay(2100, 1, 1) });

/** Date field for a day from today to 1 January 2100. */
export function CalendarCustom({ controller, onChanged }: CalendarCustomProps) {
  const range = calendarRange(new Date());
  return (
    <DatePickerField
      hint="Ingrese la fecha *"
      controller={controller}
      onChanged={onChanged}
      range={range}
      cancelText="Cancelar"
      doneText="Aceptar"
    />
  );
}
