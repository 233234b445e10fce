/*
 * Shows parking tickets as read-only report cards with their number, hours, amount, payment state
 * and address. The list component maps the array it receives to cards and nothing here keeps
 * state, so the result depends on the props alone. Dates pass through a small exported helper that
 * joins the given parts without padding: year 2024, month 3, day 5 reads 2024/3/5.
 */
import { IonIcon } from '@ionic/react';
import { carSport } from 'ionicons/icons';
import { CustomBadge } from '../../../shared/widgets/custom_badge';
import { numBoletaText, type VerifyParking } from '../../domain/entities/verify_parking';

/** Year/month/day as the service wrote them, without leading zeros. */
export const yearMonthDay = (date: { year: number; month: number; day: number }): string =>
  `${date.year}/${date.month}/${date.day}`;

function ReportCard({ ticket }: { ticket: VerifyParking }) {
  // Drives both the colour and the text of the state badge, so the two cannot disagree.
  const paid = ticket.typePay.status;
  const s = ticket.street;
  return (
    <article className="pk-report" aria-label={`Boleta de la placa ${ticket.placa}`}>
      <div className="pk-report__head">
        <IonIcon icon={carSport} aria-hidden="true" />
        <div>
          <p className="pk-report__plate">{ticket.placa}</p>
          <span>{`N° Boleta: ${numBoletaText(ticket.numBoleta)}`}</span>
        </div>
      </div>
      <hr />
      <dl>
        <dt>Hora inicio: </dt>
        <dd>{ticket.hourStart}</dd>
        <dt>Hora final: </dt>
        <dd>{ticket.hourEnd}</dd>
        <dt>Monto: </dt>
        <dd>{`${ticket.amount} Bs.`}</dd>
        <dt>Estado: </dt>
        <dd className="pk-imposed">
          <CustomBadge badgeColor={paid ? 'rgba(12, 170, 117, 0.94)' : '#EA567C'}>
            {paid ? 'PAGADO' : 'NO PAGADO'}
          </CustomBadge>
        </dd>
        <dt>Tipo de pago: </dt>
        <dd>{ticket.typePay.payMethod}</dd>
        <dt>Fecha de pago: </dt>
        <dd className="pk-imposed">
          <CustomBadge badgeColor="#EA567C">{yearMonthDay(ticket.dateRegister)}</CustomBadge>
        </dd>
      </dl>
      <strong className="pk-report__street-label">Calle:</strong>
      <p className="pk-report__street">{`${s.baseStreet} ENTRE ${s.entreStreet} Y ${s.yStreet}`}</p>
    </article>
  );
}

/** One card per reported ticket, in the answer's order. */
export function DetailReportsParking({ list }: { list: readonly VerifyParking[] }) {
  // Position is the key, so two tickets with the same plate or number do not collide. An empty
  // list leaves an empty container.
  return (
    <div className="pk-verify__results">
      {list.map((ticket, index) => (
        <ReportCard key={index} ticket={ticket} />
      ))}
    </div>
  );
}
