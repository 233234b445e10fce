/*
 * Offers a text field for a new plate, a button that stores it and another that removes the plate
 * chosen when the dialog opened. Saving checks the length and then the stored plates; a refusal
 * shows a snackbar and leaves the dialog open with the text in place. An accepted plate is stored,
 * chosen and written to the form in that order, and with a chosen segment it also goes through
 * `processFormChanges`. The button and the Enter key share the same path.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { checkmark, trash } from 'ionicons/icons';
import { useState } from 'react';
import { useContainer } from '../../../../core/state';
import { IconFilledButton } from '../../../shared/widgets/icon_filled_button';
import { showSnackbarCustom } from '../../../shared/widgets/snackbars';
import { useOverlay } from '../../../shared/widgets/use_overlay';
import { parkingFormProvider } from '../providers/parking_form_provider';
import { palacaSelectProvider, plateText, platesProvider } from '../providers/placas_provider';
import { selectedStreetProvider } from '../providers/street_selections_provider';
import { processFormChanges } from '../providers/validation_change_id';
import '../widgets/parking.css';

export const PLATE_TOO_SHORT = 'La placa debe ser mayor a 4 caracteres.';
export const PLATE_TAKEN = 'La placa ya está registrada.';

export interface PlateDialogContentsProps {
  isOpen: boolean;
  onClose: () => void;
  /** The plate chosen when the dialog was opened. */
  chosenPlate: string;
}

/** Adds a plate (and chooses it), or removes the plate that was chosen. */
export function PlateDialogContents({ isOpen, onClose, chosenPlate }: PlateDialogContentsProps) {
  const container = useContainer();
  // Outlives a closing of the modal, so `onWillPresent` empties it and a former entry doesn't show
  // up at the next opening.
  const [text, setText] = useState('');
  const box = useOverlay(isOpen, onClose);

  const save = () => {
    // Three characters are refused and four pass. Spaces count unless `plateText` has already
    // changed them, as the text isn't trimmed here.
    if (text.length < 4) {
      showSnackbarCustom(PLATE_TOO_SHORT);
      return;
    }
    const plates = container.read(platesProvider.notifier);
    // Compares the exact text. Both checks must come before `addPlate`, since a refused plate may
    // reach neither the list nor the form.
    if (plates.plates.includes(text)) {
      showSnackbarCustom(PLATE_TAKEN);
      return;
    }
    plates.addPlate(text);
    // Selection and form each hold the plate, so both are set; the list dialog takes its highlight
    // from the selection.
    container.read(palacaSelectProvider.notifier).state = text;
    container.read(parkingFormProvider.notifier).onPlacaChange(text);
    // A plate may be added before any segment is chosen; then there is no street id and this step
    // is left out.
    const street = container.read(selectedStreetProvider);
    if (street) processFormChanges(street.id, text, container);
    onClose();
  };

  const remove = () => {
    // Acts on the `chosenPlate` prop and ignores whatever has been typed in the field.
    container.read(platesProvider.notifier).removePlate(chosenPlate, container);
    onClose();
  };

  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      onWillPresent={() => setText('')}
      className="pk-dialog"
      focusTrap={false}
      aria-label="Agregar placa"
    >
      <div ref={box} className="pk-dialog__box" role="dialog" aria-label="Agregar placa">
        <input
          className="pk-text-input"
          type="text"
          autoCapitalize="characters"
          enterKeyHint="done"
          placeholder="Agrega el número de placa"
          aria-label="Agrega el número de placa"
          value={text}
          onChange={(event) => setText(plateText(event.target.value))}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              // Stops the browser's own handling of Enter, so that the key does nothing besides
              // saving.
              event.preventDefault();
              save();
            }
          }}
        />
        <div className="pk-dialog__actions">
          <IconFilledButton
            label="Eliminar placa elegida"
            backgroundColor="#AE1857"
            icon={<IonIcon icon={trash} aria-hidden="true" />}
            onPressed={remove}
          />
          <IconFilledButton
            label="Guardar placa"
            backgroundColor="rgba(12, 170, 117, 0.94)"
            icon={<IonIcon icon={checkmark} aria-hidden="true" />}
            onPressed={save}
          />
        </div>
      </div>
    </IonModal>
  );
}
