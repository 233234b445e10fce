/*
 * Shows a bottom sheet where the user turns parking kinds on or off and reads the map's colour
 * legend. The set of active kinds lives in a shared provider: tiles read it and toggle it
 * directly, so a tap takes effect without any confirm step and the choice outlasts the sheet. The
 * parent controls only whether the sheet is open.
 */
import { IonModal } from '@ionic/react';
import { useRef } from 'react';
import { asset } from '../../../../config/constants/assets';
import { useNotifier, useWatch } from '../../../../core/state';
import { useOverlay } from '../../../shared/widgets/use_overlay';
import { PARKING_FILTERS, PARKING_LEGEND } from '../../domain/entities/filtro_estacionamiento';
import { parkingFiltersProvider } from '../providers/parking_filters_provider';

export interface FiltersModalProps {
  isOpen: boolean;
  onDismiss: () => void;
}

/**
 * An empty label gives an empty cell, so a legend row with a single entry still fills both columns
 * of the table.
 */
function LegendItem({ label, color }: { label: string; color: string }) {
  if (label === '') return <td />;
  return (
    <td>
      <span className="pm-legend__item">
        <span className="pm-legend__bar" style={{ background: color }} aria-hidden="true" />
        {label}
      </span>
    </td>
  );
}

/** "Detalles del mapa": the zone kinds to draw (a tap turns one on or off) and the colour legend. */
export function FiltersModal({ isOpen, onDismiss }: FiltersModalProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  // Closes through the Ionic element and not by calling `onDismiss`, so the parent is told from
  // one place, `onDidDismiss`, after the sheet has gone.
  const box = useOverlay(isOpen, () => void modal.current?.dismiss());
  const selected = useWatch(parkingFiltersProvider);
  const filters = useNotifier(parkingFiltersProvider.notifier);
  // With breakpoints 0 and 1 the sheet is either fully open or dismissed; dragging it down to 0
  // closes it.
  return (
    <IonModal
      ref={modal}
      className="pm-sheet pm-sheet--filters"
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      aria-label="Detalles del mapa"
    >
      <div ref={box} className="pm-sheet__body pm-sheet__body--filters">
        <h2 className="pm-sheet__title">Detalles del mapa</h2>
        <div className="pm-tiles" role="group" aria-label="Tipos de estacionamiento">
          {PARKING_FILTERS.map((filter) => {
            // `description` is the identity of a filter, used for the lookup, the toggle and the
            // key; `name` is only what the user reads.
            const on = selected.has(filter.description);
            return (
              <button
                key={filter.description}
                type="button"
                className={`pm-tile pm-tile--filter${on ? ' pm-tile--on' : ''}`}
                aria-pressed={on}
                onClick={() => filters.toggleFilter(filter.description)}
              >
                <img src={asset(filter.image)} width={50} height={50} alt="" />
                <span>{filter.name}</span>
              </button>
            );
          })}
        </div>
        <hr className="pm-divider" />
        <h3 className="pm-legend__title">Referencias</h3>
        <table className="pm-legend">
          <tbody>
            {PARKING_LEGEND.map(([a, b]) => (
              <tr key={a[0]}>
                <LegendItem label={a[0]} color={a[1]} />
                <LegendItem label={b[0]} color={b[1]} />
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </IonModal>
  );
}
