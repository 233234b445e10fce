/*
 * Puts one data source behind two repository contracts, admissions and payment reports. Each
 * method passes its argument on and returns the data source's own promise, so rows and failures
 * reach the notifiers unchanged.
 */
import type { OnlinePaymentsDatasources } from '../../domain/datasources/online_payments_datasources';
import type { Admision } from '../../domain/entities/admision';
import type { GetPaymentsTarjet } from '../../domain/entities/get_payments_tarjet';
import type { ReportQuery } from '../../domain/entities/report_query';
import type { ReportsQr } from '../../domain/entities/reports_qr';
import type { AdmisionRepository } from '../../domain/repositories/admision_repository';
import type { PaymentReportsRepository } from '../../domain/repositories/payment_reports_repository';

/**
 * Implementing both contracts lets the admissions provider and the report providers build this
 * same class.
 */
export class AdmisionRepositoryImpl implements AdmisionRepository, PaymentReportsRepository {
  constructor(private readonly datasource: OnlinePaymentsDatasources) {}

  getAdmision(): Promise<Admision[]> {
    return this.datasource.getAdmision();
  }

  getReportsQr(query: ReportQuery): Promise<ReportsQr[]> {
    return this.datasource.getReportsQr(query);
  }

  getReportsTarjet(query: ReportQuery): Promise<GetPaymentsTarjet[]> {
    return this.datasource.getReportsTarjet(query);
  }
}
