/*
 * Draws one payment of a report as a card, either a QR or a card payment. Both kinds fill the same
 * frame with labelled lines, and the frame adds a document button when the row has a FUR. That
 * button joins the row's FUR with the signed-in user's token and data and passes them to the
 * opener held by a provider.
 */
import type { ReactNode } from 'react';
import { useWatch } from '../../../../core/state';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import type { GetPaymentsTarjet } from '../../domain/entities/get_payments_tarjet';
import type { ReportsQr } from '../../domain/entities/reports_qr';
import { paymentDocumentProvider } from '../providers/payment_document_provider';
import { cardPaymentTime, formatReportTime } from '../providers/report_dates';
import './payment_screens.css';

/** Absent values read "null", as on the service's own documents. */
const shown = (value: unknown): string =>
  value === undefined || value === null
    ? 'null'
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);

function Line({ label, children, wraps = false }: { label: string; children: ReactNode; wraps?: boolean }) {
  return (
    <p className={wraps ? 'ps-card__line ps-card__line--wraps' : 'ps-card__line'}>
      <span className="ps-card__label">{label}</span>
      <span className="ps-card__value">{children}</span>
    </p>
  );
}

function DocumentButton({ fur }: { fur: unknown }) {
  const auth = useWatch(authProvider);
  const openDocument = useWatch(paymentDocumentProvider);
  // The FUR goes out as text with its markers kept, whatever type the row holds; only the label
  // below strips them, turning "FUR:123 PQRID:0" into "123". Token, ci and name are undefined when
  // no user is signed in.
  const open = () =>
    void openDocument({
      token: auth.dataUser?.accessToken,
      fur: shown(fur),
      ci: auth.user?.nro_documento,
      nombre: auth.user?.nombres,
    });
  return (
    <button
      type="button"
      className="ps-card__document"
      aria-label={`Descargar comprobante de pago, FUR ${shown(fur).replaceAll('FUR:', '').replaceAll(' PQRID:0', '')}`}
      onClick={open}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d="M5 20h14v-2H5v2zM19 9h-4V3H9v6H5l7 7 7-7z" />
      </svg>
    </button>
  );
}

/**
 * Only null and undefined count as no FUR. An empty string or a zero still gets the button, which
 * a plain truthiness test would drop.
 */
function ReportCard({ title, fur, children }: { title: string; fur: unknown; children: ReactNode }) {
  return (
    <article className="ps-card" aria-label={title}>
      <h3 className="ps-card__title">{title}</h3>
      <div className="ps-card__body">
        <div className="ps-card__lines">{children}</div>
        {fur !== undefined && fur !== null && <DocumentButton fur={fur} />}
      </div>
    </article>
  );
}

/** One paid QR. */
export function ReportQrCard({ row }: { row: ReportsQr }) {
  return (
    <ReportCard title={row.detalle} fur={row.fur}>
      <Line label="Monto: ">{`${row.monto}Bs.`}</Line>
      <Line label="Ci: ">{row.numberIdentifier}</Line>
      <Line label="Fecha de pago: ">{formatReportTime(row.fechaPago)}</Line>
      <Line label="Generado: ">{formatReportTime(row.fechaGeneracionQr)}</Line>
    </ReportCard>
  );
}

/** One card payment. */
export function ReportTarjetCard({ row }: { row: GetPaymentsTarjet }) {
  // Fields pass through shown because a card row may lack them: a missing total prints "nullBs."
  // rather than "undefinedBs.". The detail line alone may wrap.
  return (
    <ReportCard title={row.descripcion} fur={row.fur}>
      <Line label="Nº Fur: ">{shown(row.fur)}</Line>
      <Line label="Monto: ">{`${shown(row.total)}Bs.`}</Line>
      <Line label="Ci: ">{shown(row.ci)}</Line>
      <Line label="Fecha de pago: ">{cardPaymentTime(row.fechaPago)}</Line>
      <Line label="Detalle: " wraps>
        {shown(row.glosa)}
      </Line>
    </ReportCard>
  );
}
