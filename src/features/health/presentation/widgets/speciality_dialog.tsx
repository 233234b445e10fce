import type { SpecialityAndOffice } from '../../domain/entities/health';
import { ChoiceBody, ChoiceModal } from './choice_dialog';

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

/** One radio entry per speciality and office; a tap outside does not close it. */
export function SpecialityDialog({ isOpen, specialities, onClose, ...choice }: SpecialityDialogProps) {
  return (
    <ChoiceModal isOpen={isOpen} label="Selecciona una especialidad" onClose={onClose}>
      <ChoiceBody<SpecialityAndOffice>
        title="Selecciona una especialidad"
        titleId="hl-speciality-title"
        name="hl-speciality"
        choicesClassName="hl-choices hl-choices--specialities"
        choices={specialities}
        keyOf={(entry, i) => `${entry.idSpeciality}-${entry.idConsultorio}-${i}`}
        textOf={(entry) => entry.specialityAndConsultorio}
        {...choice}
      />
    </ChoiceModal>
  );
}
