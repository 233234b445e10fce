import { useState } from 'react';
import type { ConsultationHour, ResponseDaysAndHours } from '../../domain/entities/health';
import { isSlotDisabled } from './calendar_days';
import { ChoiceBody, ChoiceModal } from './choice_dialog';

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
  selection,
  onSlotTapped,
  onAccept,
  onCancel,
}: Omit<HoursDialogProps, 'isOpen' | 'onClose'>) {
  // The server's date and time as held when the picker opens.
  const [server] = useState(() => ({ date: response?.dateServ ?? '', hour: response?.hourServ ?? '' }));
  const slots = response?.dayAndHours.consultationHour ?? [];
  return (
    <ChoiceBody<ConsultationHour>
      title="Selecciona la hora"
      titleId="hl-hours-title"
      name="hl-hour"
      choicesClassName={slots.length < 2 ? 'hl-choices hl-choices--one' : 'hl-choices hl-choices--many'}
      choices={slots}
      keyOf={(slot, i) => `${slot.hour}-${i}`}
      textOf={(slot) => slot.hour}
      isDisabled={(slot) => isSlotDisabled(slot.hour, server.date, server.hour, chosenDate)}
      selection={selection}
      onTapped={(slot) => onSlotTapped(slot.hour)}
      onAccept={onAccept}
      onCancel={onCancel}
    />
  );
}

/** The free hours of the chosen day; on the server's own day the hours already past are grey. */
export function HoursDialog(props: HoursDialogProps) {
  return (
    <ChoiceModal isOpen={props.isOpen} label="Selecciona la hora" onClose={props.onClose}>
      <HoursBody {...props} />
    </ChoiceModal>
  );
}
