/*
 * Contract for reading payment data: one form by its FUR number, the admission fees, and the QR
 * and card histories, which take the same query type.
 */
import type { Admision } from '../entities/admision';
import type { GetPaymentsTarjet } from '../entities/get_payments_tarjet';
import type { ReportQuery } from '../entities/report_query';
import type { ReportsQr } from '../entities/reports_qr';
import type { SearchFurResponse } from '../entities/search_fur_response';

export interface OnlinePaymentsDatasources {
  searchFur(fur: string): Promise<SearchFurResponse>;
  getAdmision(): Promise<Admision[]>;
  getReportsQr(query: ReportQuery): Promise<ReportsQr[]>;
  getReportsTarjet(query: ReportQuery): Promise<GetPaymentsTarjet[]>;
}
