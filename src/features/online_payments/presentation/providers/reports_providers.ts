import { log } from '../../../../core/log';
import { LatestRequest } from '../../../../core/latest';
import { provider, StateNotifier, stateNotifierProvider } from '../../../../core/state';
import { AuthError } from '../../../shared/infrastructure/errors/auth_error';
import type { GetPaymentsTarjet } from '../../domain/entities/get_payments_tarjet';
import type { ReportFilter, ReportQuery } from '../../domain/entities/report_query';
import type { ReportsQr } from '../../domain/entities/reports_qr';
import {
  NoPaymentHistoryError,
  OnlinePaymentsDatasourceImpl,
} from '../../infrastructure/datasources/online_payments_datasource_impl';
import { AdmisionRepositoryImpl } from '../../infrastructure/repositories/admision_repository_impl';
import { wait } from '../../../../core/wait';

export type QRStatus = 'checking' | 'authenticated' | 'notAuthenticated';
export type TarjetStatus = QRStatus;

export const REPORT_FAILURE_TEXT = 'Ocurrio un imprevisto, comuniquese con soporte';
const LOAD_DELAY_MS = 500;

/** A report's state: the last list (none before the first answer), the last failure text, loading. */
export interface ReportState<R> {
  readonly verifyStatus: QRStatus;
  readonly getPaymentsTarjet: readonly R[] | null;
  readonly errorMessage: string;
  readonly isLoading: boolean;
  /** The last load failed (a card report's "no history" answer is an empty list, not a failure). */
  readonly loadFailed: boolean;
}

export type QRState = ReportState<ReportsQr>;
export type TarjetState = ReportState<GetPaymentsTarjet>;

export const reportStartState = <R>(): ReportState<R> => ({
  verifyStatus: 'checking',
  getPaymentsTarjet: null,
  errorMessage: '',
  isLoading: false,
  loadFailed: false,
});

/** What a screen asks: the payer and the period; the type of payment is always "P". */
export interface ReportRequest {
  readonly numberIdentifier: string;
  readonly filterBy: ReportFilter;
  readonly date1: string;
  readonly date2: string;
}

type LoadReport<R> = (query: ReportQuery) => Promise<R[]>;

/** Both report holders: each load replaces the whole list; only the newest load is kept. */
export class ReportsNotifier<R> extends StateNotifier<ReportState<R>> {
  private readonly latest = new LatestRequest();
  /** Whose payments the held list shows. */
  private listOwner: string | null = null;

  constructor(
    private readonly loadReport: LoadReport<R>,
    private readonly delay: (ms: number) => Promise<void> = wait,
  ) {
    super(reportStartState<R>());
  }

  private copyWith(changes: Partial<ReportState<R>>): ReportState<R> {
    return { ...this.state, ...changes };
  }

  /** Never throws. A load overtaken by a newer one sends nothing more and changes nothing. */
  async loadNextPage(request: ReportRequest): Promise<void> {
    const ticket = this.latest.begin();
    await this.delay(LOAD_DELAY_MS);
    if (!ticket.current()) return;
    this.state = this.copyWith({ isLoading: true });
    try {
      const rows = await this.loadReport({ ...request, typePay: 'P' });
      if (!ticket.current()) return;
      this.listOwner = request.numberIdentifier;
      this._setLoggedUser(rows);
    } catch (error) {
      if (!ticket.current()) return;
      log(`Reporte de pagos no cargado: ${error instanceof Error ? error.message || error.name : 'unknown'}`);
      this.logout(error);
    }
  }

  /** Back to the start: no list, no text, not loading. */
  resetForm(): void {
    this.listOwner = null;
    this.state = reportStartState<R>();
  }

  /** Drops a held list of another citizen (the holder outlives a sign-out and a new sign-in). */
  keepOnlyFor(numberIdentifier: string): void {
    if (this.listOwner !== null && this.listOwner !== numberIdentifier) {
      this.latest.supersede();
      this.resetForm();
    }
  }

  private _setLoggedUser(rows: readonly R[]): void {
    this.state = {
      verifyStatus: 'authenticated',
      getPaymentsTarjet: rows,
      errorMessage: '',
      isLoading: false,
      loadFailed: false,
    };
  }

  private logout(error: unknown): void {
    this.state = {
      verifyStatus: 'notAuthenticated',
      getPaymentsTarjet: [],
      errorMessage: error instanceof AuthError ? error.message : REPORT_FAILURE_TEXT,
      isLoading: false,
      loadFailed: !(error instanceof NoPaymentHistoryError),
    };
  }
}

export class ReportsQrNotifier extends ReportsNotifier<ReportsQr> {}
export class ReportsTarjetNotifier extends ReportsNotifier<GetPaymentsTarjet> {}

export const reportsQrRepositoryProvider = provider(
  'reportsQrRepositoryProvider',
  () => new AdmisionRepositoryImpl(new OnlinePaymentsDatasourceImpl()),
);

export const reportsQRProviderNew = stateNotifierProvider<ReportsQrNotifier, QRState>(
  'reportsQRProviderNew',
  (ref) => {
    const repository = ref.watch(reportsQrRepositoryProvider);
    return new ReportsQrNotifier((query) => repository.getReportsQr(query));
  },
);

export const reportsTarjetProviderNew = stateNotifierProvider<ReportsTarjetNotifier, TarjetState>(
  'reportsTarjetProviderNew',
  (ref) => {
    const repository = ref.watch(reportsQrRepositoryProvider);
    return new ReportsTarjetNotifier((query) => repository.getReportsTarjet(query));
  },
);
