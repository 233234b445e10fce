/*
 * Modal list from which one admission is chosen. The parent owns the open flag and the list; a tap
 * hands the whole admission back through onSelected, and closing is reported through onClose. Rows
 * are keyed by their position in the list.
 */
import { IonModal } from '@ionic/react';
import { memo } from 'react';
import { useOverlay } from '../../../shared/widgets/use_overlay';
import type { Admision } from '../../domain/entities/admision';
import './online_payments.css';

function InfoIcon() {
  return (
    <svg
      className="op-admision__icon"
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden
    >
      <path d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z" />
    </svg>
  );
}

/**
 * Memoised, so a row is drawn again only when its admission or the callback changes by reference.
 * A parent that passes a new onSelected on each render loses that saving.
 */
const AdmisionRow = memo(function AdmisionRow({
  admision,
  onSelected,
}: {
  admision: Admision;
  onSelected: (admision: Admision) => void;
}) {
  return (
    <li>
      <button type="button" className="op-admision" onClick={() => onSelected(admision)}>
        <InfoIcon />
        <span>{admision.nombre}</span>
      </button>
    </li>
  );
});

export interface ListAdmisionProps {
  isOpen: boolean;
  admisiones: readonly Admision[];
  /**
   * Choosing does not close the modal by itself; the parent has to lower isOpen.
   */
  onSelected: (admision: Admision) => void;
  onClose: () => void;
}

/** The admission chooser: every admission held, in list order; a tap chooses one. */
export function ListAdmision({ isOpen, admisiones, onSelected, onClose }: ListAdmisionProps) {
  // The same onClose also serves the modal's dismiss event, so it can run after the parent has
  // already lowered isOpen and must tolerate that.
  const box = useOverlay(isOpen, onClose);
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      className="op-admision-modal"
      focusTrap={false}
      aria-label="Admisiones"
    >
      <div ref={box} className="op-admisiones-box">
        <ul className="op-admisiones" aria-label="Admisiones">
          {admisiones.map((admision, index) => (
            <AdmisionRow key={index} admision={admision} onSelected={onSelected} />
          ))}
        </ul>
      </div>
    </IonModal>
  );
}
