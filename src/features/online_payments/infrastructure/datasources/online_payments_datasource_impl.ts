import type { AxiosInstance } from 'axios';
import { Environment } from '../../../../config/constants/environment';
import { CONNECTION_TEXT, createHttpClient, isHttpFailure, type FailureTable } from '../../../../core/http';
import { AuthError } from '../../../shared/infrastructure/errors/auth_error';
import { failureError } from '../../../shared/infrastructure/errors/failure_error';
import type { OnlinePaymentsDatasources } from '../../domain/datasources/online_payments_datasources';
import type { Admision } from '../../domain/entities/admision';
import type { GetPaymentsTarjet } from '../../domain/entities/get_payments_tarjet';
import type { ReportQuery } from '../../domain/entities/report_query';
import type { ReportsQr } from '../../domain/entities/reports_qr';
import type { SearchFurResponse } from '../../domain/entities/search_fur_response';
import { AdmisionMapper } from '../mappers/admision_mapper';
import { FurMapper } from '../mappers/fur_mapper';
import { ReportsQrMapper, ReportsTarjetMapper } from '../mappers/reports_mappers';

export const NO_HISTORY_TEXT = 'Sin historial de pagos.';

/** The failures with a text of their own; any other is plain. */
const FAILURES: FailureTable = [['connectionTimeout', CONNECTION_TEXT]];

const authError = (text: string) => new AuthError(text);

/** The table's `AuthError` for `error`, else undefined. */
function tableError(error: unknown): unknown {
  const mapped = failureError(error, FAILURES, authError);
  return mapped === error ? undefined : mapped;
}

/** A 406 of the card report: the service has no payments to list for the query. */
export class NoPaymentHistoryError extends AuthError {
  constructor(message: string) {
    super(message);
    this.name = 'NoPaymentHistoryError';
  }
}

/** Status or failure kind only: the report paths carry the citizen's identity number. */
const failureOf = (error: unknown): string =>
  isHttpFailure(error)
    ? `HTTP ${error.status ?? error.kind}`
    : error instanceof Error
      ? error.name
      : 'unknown';

/** The query values in the report's order, each encoded on its own. */
const reportQueryString = (query: ReportQuery): string =>
  (
    [
      ['number_identifier', query.numberIdentifier],
      ['type_pay', query.typePay],
      ['filterBy', query.filterBy],
      ['date1', query.date1],
      ['date2', query.date2],
    ] as const
  )
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class OnlinePaymentsDatasourceImpl implements OnlinePaymentsDatasources {
  readonly client: AxiosInstance = createHttpClient({ baseURL: Environment.quorvantUrl });
  /** QR payment history lives on the payment service. */
  readonly payClient: AxiosInstance = createHttpClient({ baseURL: Environment.apiPayUrl });

  async searchFur(fur: string): Promise<SearchFurResponse> {
    try {
      // A GET body is dropped by browsers and web views, so the FUR also travels in the query.
      const response = await this.client.request<unknown>({
        method: 'GET',
        url: `/buscarFur?fur=${encodeURIComponent(fur)}`,
        data: { fur },
      });
      if (!isJsonObject(response.data)) throw new Error('searchFur: the answer is not a JSON object');
      return FurMapper.searchResponseJsonToEntity(response.data);
    } catch (error) {
      throw tableError(error) ?? new Error('searchFur failed');
    }
  }

  async getAdmision(): Promise<Admision[]> {
    const response = await this.client.get<unknown>('/pay/my-payments/all-admision', {
      headers: { 'Content-Type': 'application/json' },
      // axios drops Content-Type from a request whose data is undefined; a null body keeps the header
      // and sends nothing.
      transformRequest: [() => null],
    });
    if (!isJsonObject(response.data)) throw new Error('getAdmision: the answer is not a JSON object');
    // An absent list is an empty one; a null is not a list.
    const list = 'response' in response.data ? response.data.response : [];
    if (!Array.isArray(list)) throw new Error('getAdmision: "response" is not a list');
    return list.map((item) => AdmisionMapper.admisionJsonToEntity(item));
  }

  async getReportsQr(query: ReportQuery): Promise<ReportsQr[]> {
    const token = Environment.tokenReportes;
    let answer: unknown;
    try {
      const response = await this.payClient.get<unknown>(
        `/reporte-qrs/qrs_pays?${reportQueryString(query)}`,
        {
          // Without a configured token the header is left out rather than sent empty.
          headers: token === '' ? {} : { Authorization: token },
        },
      );
      answer = response.data;
    } catch (error) {
      throw tableError(error) ?? new Error(`getReportsQr failed: ${failureOf(error)}`);
    }
    if (!isJsonObject(answer)) throw new Error('getReportsQr: the answer is not a JSON object');
    const rows = answer.data ?? [];
    if (!Array.isArray(rows)) throw new Error('getReportsQr: "data" is not a list');
    return rows.map((row) => ReportsQrMapper.reportsQrJsonToEntity(row));
  }

  async getReportsTarjet(query: ReportQuery): Promise<GetPaymentsTarjet[]> {
    let answer: unknown;
    try {
      const response = await this.client.post<unknown>('/pay/my-payments/all-pay', {
        number_identifier: query.numberIdentifier,
        type_pay: query.typePay,
        filterBy: query.filterBy,
        date1: query.date1,
        date2: query.date2,
      });
      answer = response.data;
    } catch (error) {
      const mapped = tableError(error);
      if (mapped !== undefined) throw mapped;
      if (isHttpFailure(error) && error.status === 406 && isJsonObject(error.data)) {
        const message = error.data.message;
        throw new NoPaymentHistoryError(typeof message === 'string' ? message : NO_HISTORY_TEXT);
      }
      throw new Error(`getReportsTarjet failed: ${failureOf(error)}`);
    }
    if (!Array.isArray(answer)) return [];
    return answer.map((row) => ReportsTarjetMapper.reportsTarjetJsonToEntity(row));
  }
}
