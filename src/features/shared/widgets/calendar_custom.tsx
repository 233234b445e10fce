import { calendarDay, dayOf } from './date_picker_dates';
import { DatePickerField } from './date_picker_field';
import type { TextController } from './text_controller';

export { useTextController, type TextController } from './text_controller';

export interface CalendarCustomProps {
  /** Accepted and not shown. */
  label?: string;
  controller: TextController;
  onChanged: (text: string) => void;
}

/** Date field for a day from today to 1 January 2100. */
export function CalendarCustom({ controller, onChanged }: CalendarCustomProps) {
  const range = { min: dayOf(new Date()), max: calendarDay(2100, 1, 1) };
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
