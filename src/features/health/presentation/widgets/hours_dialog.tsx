/*
 * Lists the hours of one day as radio buttons and reports both the tap and the final answer. The
 * body is mounted while the dialog is open and then keeps its own copy of the selection, so
 * reopening starts again from the screen's value. A tap goes to the caller at once through
 * `onSlotTapped`, before "Aceptar" or "Cancelar" is pressed. Closing is left to the caller, who
 * turns `isOpen` off.
 */
import { IonModal } from '@ionic/react';
import { useState } from 'react';
import { useDialogClose } from './use_dialog_close';
import type { ResponseDaysAndHours } from '../../domain/entities/health';
import { isSlotDisabled } from './calendar_days';
import './health.css';

export interface HoursDialogProps {
  isOpen: boolean;
  response: ResponseDaysAndHours | null;
  /** The accepted day's date text ("d/M/yyyy"). */
  chosenDate: string;
  /** The screen's selected hour; null while unset. */
  selection: string | null;
  onSlotTapped: (hour: string) => void;
  /**
   * Gets null when the selection was unset and nothing was tapped, since just the empty text
   * disables "Aceptar".
   */
  onAccept: (selection: string | null) => void;
  onCancel: () => void;
  /** Closes without a choice (back key, Escape). */
  onClose: () => void;
}

function HoursBody({
  response,
  chosenDate,
  selection: initial,
  onSlotTapped,
  onAccept,
  onCancel,
}: Omit<HoursDialogProps, 'isOpen' | 'onClose'>) {
  // The server's date and time as held when the picker opens.
  const [server] = useState(() => ({ date: response?.dateServ ?? '', hour: response?.hourServ ?? '' }));
  // Seeded at mount; a new `selection` from the screen does not replace it while the dialog is
  // open.
  const [selection, setSelection] = useState(initial);
  // Read on each render, unlike `server`. A null response gives no slots, and the list then takes
  // the `hl-choices--one` class.
  const slots = response?.dayAndHours.consultationHour ?? [];
  return (
    <div className="hl-dialog">
      <h2 className="hl-dialog__title" id="hl-hours-title">
        Selecciona la hora
      </h2>
      <div
        className={slots.length < 2 ? 'hl-choices hl-choices--one' : 'hl-choices hl-choices--many'}
        role="radiogroup"
        aria-labelledby="hl-hours-title"
      >
        {slots.map((slot, i) => {
          // Both dates are compared as texts, so `chosenDate` must be written like the server's:
          // "05/03/2025" would not match "5/3/2025" and nothing would be disabled.
          const disabled = isSlotDisabled(slot.hour, server.date, server.hour, chosenDate);
          return (
            <label
              key={`${slot.hour}-${i}`}
              className={disabled ? 'hl-choice hl-choice--disabled' : 'hl-choice'}
            >
              <input
                type="radio"
                name="hl-hour"
                value={slot.hour}
                checked={selection === slot.hour}
                disabled={disabled}
                onChange={() => {
                  // Moves the mark here first; the radio is controlled, so without this the tap
                  // would not show.
                  setSelection(slot.hour);
                  onSlotTapped(slot.hour);
                }}
              />
              <span>{slot.hour}</span>
            </label>
          );
        })}
      </div>
      <div className="hl-dialog__actions">
        <button type="button" className="hl-text-button" onClick={onCancel}>
          Cancelar
        </button>
        <button
          type="button"
          className="hl-text-button"
          disabled={selection === ''}
          onClick={() => onAccept(selection)}
        >
          Aceptar
        </button>
      </div>
    </div>
  );
}

/** The free hours of the chosen day; on the server's own day the hours already past are grey. */
export function HoursDialog(props: HoursDialogProps) {
  const { isOpen, onClose } = props;
  // `onClose` also runs from `onDidDismiss` after the caller has closed the dialog, so a repeated
  // call must do no harm.
  const box = useDialogClose(isOpen, onClose);
  return (
    <IonModal
      isOpen={isOpen}
      backdropDismiss={false}
      onDidDismiss={onClose}
      focusTrap={false}
      className="hl-modal"
      aria-label="Selecciona la hora"
    >
      <div ref={box}>{isOpen && <HoursBody {...props} />}</div>
    </IonModal>
  );
}
