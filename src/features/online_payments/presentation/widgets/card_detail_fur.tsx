/*
 * Draws the result of a FUR search: who owes, for what, whether it is paid, the charges and the
 * payment buttons. The labelled lines and the badge read the single form, while the charges table
 * works from the whole search answer. Taps go straight to the handlers the caller supplies; the
 * card holds no state of its own.
 */
import { ButtonsPayments } from '../../../shared/widgets/buttons_payments';
import { CustomBadge } from '../../../shared/widgets/custom_badge';
import {
  PENDING_PAYMENT,
  type CobrosVario,
  type SearchFurResponse,
} from '../../domain/entities/search_fur_response';
import { TableAmountFurView } from './table_amount_fur_view';
import './online_payments.css';

export const FUR_PENDING_TEXT = 'Fur con pagos pendientes';
export const FUR_PAID_TEXT = 'El número de fur ya fue pagado';
const PENDING_COLOUR = '#482778';
// 0xEF0CAA75: the paid green at 94 % opacity.
const PAID_COLOUR = 'rgba(12, 170, 117, 0.937)';

export interface CardDetailFurProps {
  /** Absent: the "Qr" button is disabled. */
  onQr?: () => void;
  /** Absent: the "Tarjeta" button is disabled. */
  onCard?: () => void;
  cobro: CobrosVario;
  /**
   * Must be the answer that contains the form given as cobro, because nothing here compares the
   * two: a mismatched pair would show one form's taxpayer above another's charges.
   */
  response: SearchFurResponse;
}

/** The payment form found by a FUR search, its charges and the two payment buttons. */
export function CardDetailFur({ onQr, onCard, cobro, response }: CardDetailFurProps) {
  // Only an exact match with the pending code counts as pending; an empty or unknown state reads
  // as paid. The result drives the badge's text and colour, while the buttons depend on the
  // handlers alone.
  const pending = cobro.estadoPago === PENDING_PAYMENT;
  return (
    <section className="op-card" aria-label="Datos encontrados">
      <p className="op-card__heading">Datos encontrados</p>
      <div className="op-card__body">
        <div className="op-line">
          <span className="op-label">Tipo de pago :</span>
          <span className="op-value op-ellipsis">{cobro.tipoPago}</span>
        </div>
        <div className="op-line">
          <span className="op-label">{'Ci : '}</span>
          <span className="op-value">{cobro.ci}</span>
        </div>
        <div>
          <div className="op-label">{'Nombre del contribuyente : '}</div>
          <div className="op-value">{cobro.nombre}</div>
        </div>
        <div>
          <div className="op-label">{'Dirección : '}</div>
          <div className="op-value">{cobro.direccion}</div>
        </div>
        <div>
          <CustomBadge badgeColor={pending ? PENDING_COLOUR : PAID_COLOUR}>
            <span className="op-badge-text" data-testid="fur-status">
              {pending ? FUR_PENDING_TEXT : FUR_PAID_TEXT}
            </span>
          </CustomBadge>
        </div>
        <TableAmountFurView response={response} />
        <span className="op-label">Pagar con:</span>
        <ButtonsPayments onQr={onQr} onCard={onCard} />
      </div>
    </section>
  );
}
