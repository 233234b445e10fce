/*
 * Shows the shared payment report for card payments, with everything specific to cards held in one
 * constant configuration.
 */
import type { RouteParams } from '../../../../config/router/navigation';
import type { GetPaymentsTarjet } from '../../domain/entities/get_payments_tarjet';
import { reportsTarjetProviderNew } from '../providers/reports_providers';
import { PaymentReportScreen, type PaymentReportConfig } from '../widgets/payment_report_screen';
import { ReportTarjetCard } from '../widgets/report_cards';

/**
 * Unlike the QR report, this one empties its list when a date is picked and draws the "no records"
 * picture at full opacity. Both differences are plain settings, acted on by the shared screen.
 */
const cardReport: PaymentReportConfig<GetPaymentsTarjet> = {
  kind: 'card',
  provider: reportsTarjetProviderNew,
  appBarTitle: 'Mis pagos con tarjeta',
  icon: 'assets/icons/icons_2024/mis_pagos_con_tarjeta.png',
  title: 'Con Tarjeta',
  dateButton: 'fecha',
  listLabel: 'Pagos con tarjeta',
  emptyOpacity: 1,
  resetOnPick: true,
  renderRow: (row) => <ReportTarjetCard row={row} />,
};

/** "/my-payments-tarjet": payments by card. */
export function MyPaymentsTarjetScreen(_props: { params: RouteParams; extra: unknown }) {
  return <PaymentReportScreen config={cardReport} />;
}

export default MyPaymentsTarjetScreen;
