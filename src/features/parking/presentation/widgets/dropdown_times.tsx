/*
 * Offers tariffs in a modal dialog and reports the one tapped. A local copy of the choice lets the
 * tapped row light up at once, and it falls back in line when the parent passes another
 * `selected`. A tap also writes the tariff to a shared provider, so the choice leaves by two ways:
 * that provider and the callback.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { checkmark, timeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { closeCurrentPage } from '../../../../config/router/navigation';
import { useContainer } from '../../../../core/state';
import { IconFilledButton } from '../../../shared/widgets/icon_filled_button';
import { useOverlay } from '../../../shared/widgets/use_overlay';
import type { Tarifario } from '../../domain/entities/streets';
import { selectDescriptionTarifarioProvider } from '../providers/street_selections_provider';
import './parking.css';

export interface DropdownTimesProps {
  isOpen: boolean;
  onClose: () => void;
  tarifarios: readonly Tarifario[];
  /**
   * Rows are compared with `===`, so this must be an element of `tarifarios` itself; an equal copy
   * would highlight nothing.
   */
  selected: Tarifario | null;
  onSelected: (tarifario: Tarifario) => void;
}

/** "Seleciona el tiempo": the offered tariffs; a tap chooses one. */
export function DropdownTimes({ isOpen, onClose, tarifarios, selected, onSelected }: DropdownTimesProps) {
  const container = useContainer();
  const box = useOverlay(isOpen, onClose);
  // Follows the opener's chosen tariff whenever it gives another one.
  const [given, setGiven] = useState(selected);
  const [_selectedItem, setSelectedItem] = useState(selected);
  // Adjusting state during render makes React render again before it paints the stale row. The
  // loop ends because `given` then equals `selected`. A tap changes only _selectedItem, so it
  // stands until the prop itself changes.
  if (given !== selected) {
    setGiven(selected);
    setSelectedItem(selected);
  }

  // The provider is written first, so both callbacks already find the new tariff there; the dialog
  // is told to close before the parent hears of the choice.
  const tap = (tarifario: Tarifario) => {
    setSelectedItem(tarifario);
    container.read(selectDescriptionTarifarioProvider.notifier).state = tarifario;
    onClose();
    onSelected(tarifario);
  };

  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      className="pk-dialog"
      focusTrap={false}
      aria-label="Seleciona el tiempo"
    >
      <div ref={box} className="pk-dialog__box" role="dialog" aria-labelledby="pk-times-title">
        <h2 id="pk-times-title" className="pk-dialog__title">
          Seleciona el tiempo
        </h2>
        <ul className="pk-dialog__list">
          {tarifarios.map((tarifario) => (
            <li key={tarifario.id}>
              <button
                type="button"
                className={`pk-dialog__row${tarifario === _selectedItem ? ' pk-dialog__row--selected' : ''}`}
                aria-pressed={tarifario === _selectedItem}
                onClick={() => tap(tarifario)}
              >
                <IonIcon icon={timeOutline} aria-hidden="true" />
                <span>{`${tarifario.time} - ${tarifario.cost} Bs`}</span>
              </button>
            </li>
          ))}
        </ul>
        <div className="pk-dialog__actions">
          <IconFilledButton
            label="Cerrar tiempos"
            backgroundColor="rgba(12, 170, 117, 0.94)"
            icon={<IonIcon icon={checkmark} aria-hidden="true" />}
            onPressed={() => closeCurrentPage(container)}
          />
        </div>
      </div>
    </IonModal>
  );
}
