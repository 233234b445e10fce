/*
 * Offers the base maps in a bottom sheet whose open state and current choice belong to the parent.
 * A tap reports the name through onChoose and then dismisses the modal; onDidDismiss passes the
 * end of that dismissal to onDismiss, where the parent can reset isOpen. Dragging the sheet down
 * to breakpoint 0 ends on the same path.
 */
import { IonModal } from '@ionic/react';
import { useRef } from 'react';
import { asset } from '../../../../config/constants/assets';
import { useOverlay } from '../../../shared/widgets/use_overlay';

/** The base-map table: name and tile icon, in this order. */
export const MAP_TYPES: ReadonlyArray<{ readonly name: string; readonly icon: string }> = [
  { name: 'Estándar', icon: 'assets/icons/icons_2024/map_default.png' },
  { name: 'Satélite', icon: 'assets/icons/icons_2024/maps_satelite.png' },
  { name: 'Relieve', icon: 'assets/icons/icons_2024/maps_relieve.png' },
];

export interface ParkingMapTypeSheetProps {
  isOpen: boolean;
  /**
   * Compared exactly, accents included, with the names in MAP_TYPES; a value that is not in the
   * table leaves every tile unmarked.
   */
  current: string;
  onChoose: (name: string) => void;
  onDismiss: () => void;
}

/** "Tipo de mapa": a tap on a tile chooses it and closes the sheet. */
export function ParkingMapTypeSheet({ isOpen, current, onChoose, onDismiss }: ParkingMapTypeSheetProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  // Closes through the modal itself and does not call onDismiss directly, so the parent hears of
  // it from onDidDismiss like any other dismissal.
  const box = useOverlay(isOpen, () => void modal.current?.dismiss());
  return (
    <IonModal
      ref={modal}
      className="pm-sheet pm-sheet--types"
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      aria-label="Tipo de mapa"
    >
      <div ref={box} className="pm-sheet__body pm-sheet__body--types">
        <h2 className="pm-sheet__title">Tipo de mapa</h2>
        <div className="pm-tiles">
          {MAP_TYPES.map((type) => (
            <button
              key={type.name}
              type="button"
              className={`pm-tile pm-tile--type${type.name === current ? ' pm-tile--on' : ''}`}
              aria-pressed={type.name === current}
              onClick={() => {
                // Runs before the dismissal, so the parent has the choice by the time onDismiss
                // arrives. Tapping the tile already marked reports its name again.
                onChoose(type.name);
                void modal.current?.dismiss();
              }}
            >
              <img src={asset(type.icon)} width={40} height={40} alt="" />
              <span>{type.name}</span>
            </button>
          ))}
        </div>
      </div>
    </IonModal>
  );
}
