/*
 * Shows one month as a grid of day buttons and hands the picked day to the caller only when
 * Aceptar is pressed. A tap changes a temporary selection inside the body; the caller's day stays
 * as it was until then. The month, the enabled days and the mark on today all derive from one
 * moment read at mount. ChoiceModal renders the body only while open, so a new opening starts from
 * a new moment and the caller's current selectedDay.
 */
import { useState } from 'react';
import { ChoiceModal } from './choice_dialog';
import {
  isTappableDay,
  monthTitle,
  monthWeeks,
  sameDay,
  shownMonth,
  weekdayHeaders,
  weekdayLongNames,
} from './calendar_days';
import './health.css';

export interface CalendarDialogProps {
  isOpen: boolean;
  /** The day selected when the dialog opens. */
  selectedDay: Date;
  /** Receives the accepted day, before the dialog closes. */
  onDaySelected: (day: Date) => void;
  onClose: () => void;
}

const dayLabel = new Intl.DateTimeFormat('es-BO', { weekday: 'long', day: 'numeric', month: 'long' });

function CalendarBody({ selectedDay, onDaySelected, onClose }: Omit<CalendarDialogProps, 'isOpen'>) {
  // Taken once when the dialog is built.
  const [now] = useState(() => new Date());
  // Seeded from the prop at mount and not synced later. The seed may be a day the rules refuse,
  // such as a Saturday; Aceptar then stays disabled until another day is tapped.
  const [tempSelectedDay, setTempSelectedDay] = useState(selectedDay);
  // Follows tomorrow, not today: on 31 March 2025 the grid is April's, and no cell carries the
  // today mark.
  const month = shownMonth(now);
  const headers = weekdayHeaders();
  // Paired with `headers` by index; both run Sunday first, as do the columns of monthWeeks.
  const longNames = weekdayLongNames();
  // Does no check of its own: Aceptar is disabled while the temporary day fails isTappableDay.
  const accept = () => {
    onDaySelected(tempSelectedDay);
    onClose();
  };
  return (
    <div className="hl-dialog hl-calendar">
      <h2 className="hl-dialog__title" id="hl-calendar-title">
        {monthTitle(month)}
      </h2>
      <table className="hl-calendar__grid" aria-labelledby="hl-calendar-title">
        <thead>
          <tr>
            {headers.map((header, i) => (
              <th key={header} scope="col" abbr={longNames[i]}>
                {header}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {monthWeeks(month).map((week, w) => (
            <tr key={w}>
              {week.map((day, d) =>
                day === null ? (
                  <td key={d} />
                ) : (
                  <td key={d}>
                    <button
                      type="button"
                      className={[
                        'hl-calendar__day',
                        sameDay(day, now) ? 'hl-calendar__day--today' : '',
                        sameDay(day, tempSelectedDay) ? 'hl-calendar__day--selected' : '',
                      ].join(' ')}
                      disabled={!isTappableDay(day, now)}
                      aria-pressed={sameDay(day, tempSelectedDay)}
                      aria-current={sameDay(day, now) ? 'date' : undefined}
                      aria-label={dayLabel.format(day)}
                      onClick={() => setTempSelectedDay(day)}
                    >
                      {day.getDate()}
                    </button>
                  </td>
                ),
              )}
            </tr>
          ))}
        </tbody>
      </table>
      <div className="hl-dialog__actions">
        <button
          type="button"
          className="hl-text-button"
          disabled={!isTappableDay(tempSelectedDay, now)}
          onClick={accept}
        >
          Aceptar
        </button>
      </div>
    </div>
  );
}

/** A one-month calendar of bookable days; a tap outside does not close it, the back key does. */
export function CalendarDialog({ isOpen, selectedDay, onDaySelected, onClose }: CalendarDialogProps) {
  return (
    <ChoiceModal isOpen={isOpen} label="Calendario" onClose={onClose}>
      <CalendarBody selectedDay={selectedDay} onDaySelected={onDaySelected} onClose={onClose} />
    </ChoiceModal>
  );
}
