import type { GetPaymentsTarjet } from '../entities/get_payments_tarjet';
import type { ReportQuery } from '../entities/report_query';
import type { ReportsQr } from '../entities/reports_qr';

/** The two payment-history queries of the online-payments data source. */
export interface PaymentReportsRepository {
  getReportsQr(query: ReportQuery): Promise<ReportsQr[]>;
  getReportsTarjet(query: ReportQuery): Promise<GetPaymentsTarjet[]>;
}
