/*
 * Shows the shared payment report for QR payments: a constant configuration names the provider,
 * the texts and the row card, and the screen only hands it over, reading neither of its props.
 */
import type { RouteParams } from '../../../../config/router/navigation';
import type { ReportsQr } from '../../domain/entities/reports_qr';
import { reportsQRProviderNew } from '../providers/reports_providers';
import { PaymentReportScreen, type PaymentReportConfig } from '../widgets/payment_report_screen';
import { ReportQrCard } from '../widgets/report_cards';

/**
 * Built once at module level, so every render passes the report the same object and the same row
 * renderer.
 */
const qrReport: PaymentReportConfig<ReportsQr> = {
  kind: 'qr',
  provider: reportsQRProviderNew,
  appBarTitle: 'Realizar Pagos',
  icon: 'assets/icons/icons_2024/pago_en_linea.png',
  title: 'Con QR',
  dateButton: 'Fecha',
  listLabel: 'Pagos con QR',
  emptyOpacity: 0.3,
  resetOnPick: false,
  renderRow: (row) => <ReportQrCard row={row} />,
};

/** "/my-payments-qr" (and "/my-payments/:messageId", whose parameter it does not use): payments by bank QR. */
export function MyPaymentsQrScreen(_props: { params: RouteParams; extra: unknown }) {
  return <PaymentReportScreen config={qrReport} />;
}

export default MyPaymentsQrScreen;
