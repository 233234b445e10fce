import { calendarDay, dayOf, type DateRange } from './date_picker_dates';
import { DatePickerField } from './date_picker_field';
import type { TextController } from './text_controller';

export interface DateTimePickerCustomProps {
  /** Accepted and not shown. */
  label?: string;
  controller: TextController;
  onChanged: (text: string) => void;
}

// Ionic's own button texts are English only ("Cancel"/"Done") whatever the locale,
// so the picker carries their Spanish forms.
const cancelText = 'Cancelar';
const doneText = 'Listo';

/** The days a birth date may fall on, seen at `now`: from 1 January 1400 to today. */
export const birthDateRange = (now: Date): DateRange => ({ min: calendarDay(1400, 1, 1), max: dayOf(now) });

/** Birth-date field: a day from 1 January 1400 up to the moment the field is drawn. */
export function DateTimePickerCustom({ controller, onChanged }: DateTimePickerCustomProps) {
  const range = birthDateRange(new Date());
  return (
    <DatePickerField
      hint="Fecha Nac. *"
      controller={controller}
      onChanged={onChanged}
      range={range}
      cancelText={cancelText}
      doneText={doneText}
    />
  );
}
