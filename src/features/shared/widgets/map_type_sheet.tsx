import { IonModal } from '@ionic/react';
import { useRef, useState } from 'react';
import { asset } from '../../../config/constants/assets';
import { MAP_TYPE_ICON, MapButton } from './map/map_controls';
import { useOverlay } from './use_overlay';

/** The base-map table: name and tile icon, in this order. */
export const MAP_TYPES: ReadonlyArray<{ readonly name: string; readonly icon: string }> = [
  { name: 'Estándar', icon: 'assets/icons/icons_2024/map_default.png' },
  { name: 'Satélite', icon: 'assets/icons/icons_2024/maps_satelite.png' },
  { name: 'Relieve', icon: 'assets/icons/icons_2024/maps_relieve.png' },
];

/** Class names of the map screen's own style sheet. */
export interface MapTypeSheetLook {
  sheet: string;
  body: string;
  title: string;
  tiles: string;
  tile: string;
  current: string;
  iconSize?: number;
}

export interface MapTypeSheetProps {
  isOpen: boolean;
  current: string;
  onChoose: (name: string) => void;
  onDismiss: () => void;
  look: MapTypeSheetLook;
}

/** "Tipo de mapa": a tap on a tile chooses it and closes the sheet; a tap outside closes it as it was. */
export function MapTypeSheet({ isOpen, current, onChoose, onDismiss, look }: MapTypeSheetProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const box = useOverlay(isOpen, () => void modal.current?.dismiss());
  return (
    <IonModal
      ref={modal}
      className={look.sheet}
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      aria-label="Tipo de mapa"
    >
      <div ref={box} className={look.body}>
        <h2 className={look.title}>Tipo de mapa</h2>
        <div className={look.tiles}>
          {MAP_TYPES.map((type) => (
            <button
              key={type.name}
              type="button"
              className={type.name === current ? `${look.tile} ${look.current}` : look.tile}
              aria-pressed={type.name === current}
              onClick={() => {
                onChoose(type.name);
                void modal.current?.dismiss();
              }}
            >
              <img src={asset(type.icon)} width={look.iconSize} height={look.iconSize} alt="" />
              <span>{type.name}</span>
            </button>
          ))}
        </div>
      </div>
    </IonModal>
  );
}

export interface MapTypeControlProps {
  current: string;
  onChoose: (name: string) => void;
  look: MapTypeSheetLook;
  /** More classes of the floating button. */
  buttonClassName?: string;
  /** The button says that it opens a dialog. */
  announcesDialog?: boolean;
}

/** The floating "Tipo de mapa" button of a map screen and the sheet it opens. */
export function MapTypeControl({
  current,
  onChoose,
  look,
  buttonClassName,
  announcesDialog,
}: MapTypeControlProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <MapButton
        icon={MAP_TYPE_ICON}
        className={buttonClassName ? `map-button--type ${buttonClassName}` : 'map-button--type'}
        aria-label="Tipo de mapa"
        aria-haspopup={announcesDialog ? 'dialog' : undefined}
        onClick={() => setOpen(true)}
      />
      <MapTypeSheet
        look={look}
        isOpen={open}
        current={current}
        onChoose={onChoose}
        onDismiss={() => setOpen(false)}
      />
    </>
  );
}
