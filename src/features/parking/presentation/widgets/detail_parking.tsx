/*
 * Shows the amount, start and end of a parking as labelled badges, taking ready-made strings and
 * adding only the "Bs." unit to the amount.
 */
import { CustomBadge } from '../../../shared/widgets/custom_badge';
import './parking.css';

const ORANGE = '#F18721';

/** The ticket the payment would buy. */
export function DetailParking({
  amount,
  hourStart,
  hourEnd,
}: {
  amount: string;
  hourStart: string;
  hourEnd: string;
}) {
  // Each label also serves as the React key of its row, so labels must stay distinct.
  const rows: Array<[string, string]> = [
    ['Monto total: ', `${amount} Bs.`],
    ['Hora inicio: ', hourStart],
    ['Hora final: ', hourEnd],
  ];
  return (
    <section className="pk-detail pk-imposed" aria-label="Detalle de estacionamiento">
      <h3 className="pk-detail__title">Detalle de estacionamiento</h3>
      {rows.map(([label, value]) => (
        <div key={label} className="pk-detail__row">
          <span>{label}</span>
          <CustomBadge badgeColor={ORANGE}>
            <span style={{ color: '#ffffff' }}>{value}</span>
          </CustomBadge>
        </div>
      ))}
    </section>
  );
}
