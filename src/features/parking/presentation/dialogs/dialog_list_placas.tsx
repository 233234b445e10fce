/*
 * Lists the stored plates in a modal and marks the chosen one by its icon. Tapping a plate writes
 * it to the selection and to the purchase form, and with a segment already chosen it also runs
 * `processFormChanges` for the pair. The bin hands the plate to the plates notifier. Both ways end
 * by closing the dialog.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { carSport, trash } from 'ionicons/icons';
import { useContainer, useWatch } from '../../../../core/state';
import { useOverlay } from '../../../shared/widgets/use_overlay';
import { parkingFormProvider } from '../providers/parking_form_provider';
import { palacaSelectProvider, platesProvider } from '../providers/placas_provider';
import { selectedStreetProvider } from '../providers/street_selections_provider';
import { processFormChanges } from '../providers/validation_change_id';
import '../widgets/parking.css';

export interface DialogListPlacasProps {
  isOpen: boolean;
  /**
   * Reached from a tap and again from `onDidDismiss` once the modal has gone, so it must bear
   * being called twice.
   */
  onClose: () => void;
}

/** "Selecciona una placa": the stored plates; a tap chooses one, the bin removes one. */
export function DialogListPlacas({ isOpen, onClose }: DialogListPlacasProps) {
  const container = useContainer();
  // Each plate serves as the React key of its row, so the list must hold no duplicates; the dialog
  // that adds plates checks for this before storing.
  const plates = useWatch(platesProvider);
  const chosen = useWatch(palacaSelectProvider);
  const box = useOverlay(isOpen, onClose);

  const choose = (plate: string) => {
    // The plate is held in two places: this provider decides which icon is highlighted, while the
    // form keeps its own copy. Setting one without the other would let the mark and the form
    // disagree.
    container.read(palacaSelectProvider.notifier).state = plate;
    container.read(parkingFormProvider.notifier).onPlacaChange(plate);
    // Read at the moment of the tap instead of watched, since the segment isn't drawn here.
    // Without one there is no id to pass on, so the step is skipped.
    const street = container.read(selectedStreetProvider);
    if (street) processFormChanges(street.id, plate, container);
    onClose();
  };

  // Leaves the selection and the form alone; any change to them after a removal is up to
  // `removePlate`, which is given the container.
  const remove = (plate: string) => {
    container.read(platesProvider.notifier).removePlate(plate, container);
    onClose();
  };

  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      className="pk-dialog"
      focusTrap={false}
      aria-label="Selecciona una placa"
    >
      <div ref={box} className="pk-dialog__box" role="dialog" aria-labelledby="pk-plates-title">
        <h2 id="pk-plates-title" className="pk-dialog__title">
          Selecciona una placa
        </h2>
        <ul className="pk-dialog__list">
          {plates.map((plate) => (
            <li key={plate} className="pk-plate-item">
              <div className="pk-dialog__row-wrap" style={{ display: 'flex', alignItems: 'center' }}>
                <button type="button" className="pk-dialog__row" onClick={() => choose(plate)}>
                  <IonIcon
                    icon={carSport}
                    className={plate === chosen ? 'pk-plate-chosen' : 'pk-plate-other'}
                    aria-hidden="true"
                  />
                  <span>{plate}</span>
                </button>
                <button
                  type="button"
                  className="pk-delete"
                  aria-label={`Eliminar placa ${plate}`}
                  onClick={() => remove(plate)}
                >
                  <IonIcon icon={trash} aria-hidden="true" />
                </button>
              </div>
            </li>
          ))}
        </ul>
      </div>
    </IonModal>
  );
}
