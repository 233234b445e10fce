/*
 * Draws one traffic infringement as a card of labelled rows, with a payment button when there is
 * something to pay by QR. It keeps no state: the parent supplies the texts and the QR action, and
 * the helpers from infrigments_amounts format the dates and the amounts. The municipal replacement
 * row is fixed text, not computed from the props.
 */
import { IonIcon } from '@ionic/react';
import { locationSharp, qrCode } from 'ionicons/icons';
import { CustomFilledButton } from '../../../shared/widgets/custom_filled_button';
import { amountText, totalText, withoutMidnight } from './infrigments_amounts';
import '../../../shared/widgets/query_cards.css';

export interface CardInfrigmentsProps {
  direccion: string;
  numBoleta: string;
  om: string;
  fur: string;
  fechaInfraccion: string;
  horaInfraccion: string;
  detalle: string;
  /**
   * Typed as unknown because the card never interprets the amount itself. The same raw value goes
   * to amountText for the amount row and to totalText for the total, so both rows start from one
   * source.
   */
  monto: unknown;
  /** Absent while a QR is being issued. */
  onQr?: () => void;
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="iq-row">
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/** One infringement: its rows, the amounts and, when it has a FUR, the "QR" button. */
export function CardInfrigments(props: CardInfrigmentsProps) {
  // An empty FUR and the text "0" both mean there is no number to pay against, and the button is
  // left out. For any other FUR the button is drawn even while onQr is absent; it then receives
  // undefined as its action.
  const payable = props.fur !== '' && props.fur !== '0';
  return (
    <article className="iq-card">
      <header className="iq-card__header">
        <IonIcon icon={locationSharp} aria-hidden="true" />
        <span>{props.direccion}</span>
      </header>
      <dl className="iq-rows">
        <Row label="Número de boleta:" value={props.numBoleta} />
        <Row label="Ordenanza municipal:" value={props.om} />
        <Row label="Número de fur:" value={props.fur} />
        <Row label="Fecha:" value={withoutMidnight(props.fechaInfraccion)} />
        <Row label="Hora:" value={props.horaInfraccion} />
        <div className="iq-row iq-row--stacked">
          <dt>Detalle:</dt>
          <dd>{props.detalle}</dd>
        </div>
        <Row label="Monto:" value={amountText(props.monto)} />
        <Row label="Rep. municipal:" value="4.00 Bs." />
        <Row label="Total a pagar:" value={totalText(props.monto)} />
      </dl>
      {payable && (
        <div className="iq-card__actions">
          <CustomFilledButton
            text="QR"
            color="#6d56a0"
            onPressed={props.onQr}
            icon={<IonIcon icon={qrCode} aria-hidden="true" />}
          />
        </div>
      )}
    </article>
  );
}
