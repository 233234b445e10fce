/*
 * Lets the user pick one speciality and office from radio buttons. The body is mounted while the
 * dialog is open and keeps its own selection, compared by the entry's text. A tap reports the
 * whole entry at once, while "Aceptar" reports the text alone. The caller closes the dialog by
 * turning `isOpen` off.
 */
import { IonModal } from '@ionic/react';
import { useState } from 'react';
import { useDialogClose } from './use_dialog_close';
import type { SpecialityAndOffice } from '../../domain/entities/health';
import './health.css';

export interface SpecialityDialogProps {
  isOpen: boolean;
  specialities: readonly SpecialityAndOffice[];
  /** The screen's selected speciality text; null while unset. */
  selection: string | null;
  /**
   * The one callback that carries the ids; a caller who needs them after "Aceptar" has to keep the
   * entry from here.
   */
  onTapped: (entry: SpecialityAndOffice) => void;
  /**
   * Can receive null: "Aceptar" is disabled for an empty text, not for an unset selection.
   */
  onAccept: (selection: string | null) => void;
  onCancel: () => void;
  /** Closes without a choice (back key, Escape). */
  onClose: () => void;
}

function SpecialityBody({
  specialities,
  selection: initial,
  onTapped,
  onAccept,
  onCancel,
}: Omit<SpecialityDialogProps, 'isOpen' | 'onClose'>) {
  // Starts from the screen's value at each opening and does not follow later changes of it.
  const [selection, setSelection] = useState(initial);
  return (
    <div className="hl-dialog">
      <h2 className="hl-dialog__title" id="hl-speciality-title">
        Selecciona una especialidad
      </h2>
      <div
        className="hl-choices hl-choices--specialities"
        role="radiogroup"
        aria-labelledby="hl-speciality-title"
      >
        {specialities.map((entry, i) => (
          <label key={`${entry.idSpeciality}-${entry.idConsultorio}-${i}`} className="hl-choice">
            <input
              type="radio"
              name="hl-speciality"
              value={entry.specialityAndConsultorio}
              checked={selection === entry.specialityAndConsultorio}
              onChange={() => {
                // Stores the text, not the ids, so two entries with the same text would count as
                // the same choice.
                setSelection(entry.specialityAndConsultorio);
                onTapped(entry);
              }}
            />
            <span>{entry.specialityAndConsultorio}</span>
          </label>
        ))}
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

/** One radio entry per speciality and office; a tap outside does not close it. */
export function SpecialityDialog(props: SpecialityDialogProps) {
  const { isOpen, onClose } = props;
  // `onDidDismiss` calls `onClose` as well, even after a close by the caller, so it must be
  // harmless when repeated.
  const box = useDialogClose(isOpen, onClose);
  return (
    <IonModal
      isOpen={isOpen}
      backdropDismiss={false}
      onDidDismiss={onClose}
      focusTrap={false}
      className="hl-modal"
      aria-label="Selecciona una especialidad"
    >
      <div ref={box}>{isOpen && <SpecialityBody {...props} />}</div>
    </IonModal>
  );
}
