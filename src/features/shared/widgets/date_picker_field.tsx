/*
 * Shows the controller's text in a read-only input and lets the user change it through a calendar
 * in a modal. Opening computes the starting day from the current text; the done button commits the
 * calendar's day, clamps it to the range, writes it to the controller and reports it. Cancelling
 * closes the modal and leaves the text alone.
 */
import { IonDatetime, IonModal } from '@ionic/react';
import { useCallback, useRef, useState, type KeyboardEvent } from 'react';
import {
  clampDate,
  initialPickerDate,
  readPickedValue,
  toDateText,
  type DateRange,
} from './date_picker_dates';
import type { TextController } from './text_controller';
import { useOverlay } from './use_overlay';
import './shared_widgets.css';

export interface DatePickerFieldProps {
  hint: string;
  controller: TextController;
  /**
   * Called when a day is accepted, even if it equals the old one, with text in yyyy-MM-dd form.
   */
  onChanged: (text: string) => void;
  /**
   * Both ends are allowed days.
   */
  range: DateRange;
  cancelText: string;
  doneText: string;
}

/** Read-only filled field that opens a date picker; a tap outside the picker does not close it. */
export function DatePickerField({
  hint,
  controller,
  onChanged,
  range,
  cancelText,
  doneText,
}: DatePickerFieldProps) {
  const [isOpen, setIsOpen] = useState(false);
  // Null until the first opening, which keeps the calendar unrendered. It is not reset on closing,
  // so the calendar keeps its content while the modal goes away.
  const [initial, setInitial] = useState<Date | null>(null);
  const datetimeRef = useRef<HTMLIonDatetimeElement>(null);
  const close = useCallback(() => setIsOpen(false), []);
  // The same stable callback serves the overlay hook, the cancel button, acceptance and the
  // modal's own dismissal; calling it when already closed changes nothing.
  const box = useOverlay(isOpen, close);

  const openPicker = () => {
    // Worked out on each opening, so the calendar follows the present text and the present date.
    setInitial(initialPickerDate(controller.text, range, new Date()));
    setIsOpen(true);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Stops the browser's own action for the key, such as Enter submitting an enclosing form.
      event.preventDefault();
      openPicker();
    }
  };

  const accept = async () => {
    const datetime = datetimeRef.current;
    // Commits the highlighted day into `value`.
    await datetime?.confirm();
    // Read after the commit above, otherwise it would still be the earlier value. If no day can be
    // read, the day the picker opened on is taken.
    const picked = readPickedValue(datetime?.value) ?? initial;
    close();
    if (!picked) return;
    // Clamps once more before writing: with a maximum of 2025-06-15, a picked 2030-07-15 is stored
    // as 2025-06-15.
    const text = toDateText(clampDate(picked, range));
    // The controller is updated before the callback runs, and both receive the same text.
    controller.setText(text);
    onChanged(text);
  };

  return (
    <>
      <input
        className="sw-date-field"
        readOnly
        placeholder={hint}
        aria-label={hint}
        aria-haspopup="dialog"
        value={controller.text}
        onClick={openPicker}
        onKeyDown={onKeyDown}
      />
      <IonModal
        isOpen={isOpen}
        backdropDismiss={false}
        onDidDismiss={close}
        className="sw-date-modal"
        focusTrap={false}
        aria-label={hint}
      >
        <div ref={box}>
          {initial && (
            <IonDatetime
              ref={datetimeRef}
              presentation="date"
              locale="es-BO"
              firstDayOfWeek={1}
              value={toDateText(initial)}
              min={toDateText(range.min)}
              max={toDateText(range.max)}
            >
              <div slot="buttons" className="sw-date-buttons">
                <button type="button" className="sw-date-button" onClick={close}>
                  {cancelText}
                </button>
                <button type="button" className="sw-date-button" onClick={() => void accept()}>
                  {doneText}
                </button>
              </div>
            </IonDatetime>
          )}
        </div>
      </IonModal>
    </>
  );
}
