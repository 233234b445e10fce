/*
 * Exercises the notifier shared by the QR and card reports: its 500 ms wait before a query, the
 * state left by each outcome, and which of two overlapping loads wins. Most tests release answers
 * by hand through deferredReport, so they can choose the order in which loads finish. The clock
 * has to be advanced past the wait before there is a call to resolve or reject. The last test
 * checks the wiring of the two providers through a container.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ProviderContainer } from '../../../../core/state';
import { AuthError } from '../../../shared/infrastructure/errors/auth_error';
import type { ReportQuery } from '../../domain/entities/report_query';
import { NoPaymentHistoryError } from '../../infrastructure/datasources/online_payments_datasource_impl';
import {
  REPORT_FAILURE_TEXT,
  reportsQrRepositoryProvider,
  reportsQRProviderNew,
  reportsTarjetProviderNew,
  ReportsNotifier,
  type ReportRequest,
} from './reports_providers';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const request: ReportRequest = { numberIdentifier: '4567890', filterBy: 'DAY', date1: '05', date2: 'date2' };

/** A report whose answers the test releases one by one. */
function deferredReport() {
  // Entries are in the order in which queries were sent, not in which loads were asked for: a load
  // overtaken during its wait leaves none.
  const calls: Array<{
    query: ReportQuery;
    resolve: (rows: string[]) => void;
    reject: (error: unknown) => void;
  }> = [];
  const load = (query: ReportQuery) =>
    new Promise<string[]>((resolve, reject) => calls.push({ query, resolve, reject }));
  return { calls, holder: new ReportsNotifier<string>(load) };
}

describe('loadNextPage', () => {
  test('waits 500 ms, shows the loader, then holds the rows', async () => {
    const { calls, holder } = deferredReport();
    const run = holder.loadNextPage(request);
    await vi.advanceTimersByTimeAsync(499);
    expect(calls).toHaveLength(0);
    // The loader stays off during the wait and comes on just before the query is sent.
    expect(holder.state.isLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The caller's request has no typePay; the notifier adds it.
    expect(calls.map((c) => c.query)).toEqual([{ ...request, typePay: 'P' }]);
    expect(holder.state.isLoading).toBe(true);
    calls[0].resolve(['a', 'b']);
    await run;
    expect(holder.state).toEqual({
      verifyStatus: 'authenticated',
      getPaymentsTarjet: ['a', 'b'],
      errorMessage: '',
      isLoading: false,
      loadFailed: false,
    });
  });

  // Only an AuthError's own message reaches the screen, and the no-history error counts as one;
  // other errors are replaced by the general text. No history also leaves loadFailed false, so a
  // screen can tell an empty report from a broken one.
  test.each([
    [
      'no history (406)',
      new NoPaymentHistoryError('Sin historial de pagos.'),
      'Sin historial de pagos.',
      false,
    ],
    ['a time-out', new AuthError('Revisar conexión a internet'), 'Revisar conexión a internet', true],
    ['anything else', new Error('getReportsQr failed: HTTP 500'), REPORT_FAILURE_TEXT, true],
  ])('%s leaves an empty list and its text', async (_name, error, text, failed) => {
    const { calls, holder } = deferredReport();
    const run = holder.loadNextPage(request);
    await vi.advanceTimersByTimeAsync(500);
    calls[0].reject(error);
    await run;
    expect(holder.state).toEqual({
      verifyStatus: 'notAuthenticated',
      getPaymentsTarjet: [],
      errorMessage: text,
      isLoading: false,
      loadFailed: failed,
    });
  });

  test('a load asked again during the wait sends only the newer query', async () => {
    const { calls, holder } = deferredReport();
    const first = holder.loadNextPage(request);
    await vi.advanceTimersByTimeAsync(100);
    const second = holder.loadNextPage({ ...request, filterBy: 'YEAR', date1: '2026' });
    // This brings the clock to 600 ms. The first wait ends at 500 and finds its ticket overtaken,
    // so it returns without a query; the second, begun at 100, ends at 600 and sends the only one.
    await vi.advanceTimersByTimeAsync(500);
    await first;
    expect(calls.map((c) => c.query.filterBy)).toEqual(['YEAR']);
    calls[0].resolve(['year']);
    await second;
    expect(holder.state.getPaymentsTarjet).toEqual(['year']);
  });

  test('an older answer that arrives last is dropped', async () => {
    const { calls, holder } = deferredReport();
    const first = holder.loadNextPage(request);
    await vi.advanceTimersByTimeAsync(500);
    const second = holder.loadNextPage({ ...request, filterBy: 'MONTH', date1: '03', date2: '2026' });
    await vi.advanceTimersByTimeAsync(500);
    // Here both queries have already gone out, so the ticket check after the answer is what
    // protects the state.
    expect(calls).toHaveLength(2);
    calls[1].resolve(['month']);
    await second;
    // The late rejection is swallowed: the first load still resolves, and neither its error text
    // nor an empty list replaces the month's rows.
    calls[0].reject(new Error('late failure'));
    await first;
    expect(holder.state).toMatchObject({ getPaymentsTarjet: ['month'], errorMessage: '', isLoading: false });
  });

  test('resetForm empties the list at once', async () => {
    const { calls, holder } = deferredReport();
    const run = holder.loadNextPage(request);
    await vi.advanceTimersByTimeAsync(500);
    calls[0].resolve(['a']);
    await run;
    holder.resetForm();
    // The list goes back to null, meaning nothing has been loaded, unlike the empty list that a
    // failure leaves.
    expect(holder.state).toEqual({
      verifyStatus: 'checking',
      getPaymentsTarjet: null,
      errorMessage: '',
      isLoading: false,
      loadFailed: false,
    });
  });
});

test('a list held for another citizen is dropped when the screen opens for a new one', async () => {
  const { calls, holder } = deferredReport();
  const run = holder.loadNextPage(request);
  await vi.advanceTimersByTimeAsync(500);
  calls[0].resolve(['of 4567890']);
  await run;
  // The owner was recorded when the rows arrived, so the same number keeps the list and a
  // different one resets it.
  holder.keepOnlyFor('4567890');
  expect(holder.state.getPaymentsTarjet).toEqual(['of 4567890']);
  holder.keepOnlyFor('7654321');
  expect(holder.state.getPaymentsTarjet).toBeNull();
});

test('the two report holders ask their own query of the repository and live for the whole run', async () => {
  const asked: string[] = [];
  const container = new ProviderContainer({
    overrides: [
      reportsQrRepositoryProvider.overrideWithValue({
        // The comma expression records which method was called and then returns an empty list.
        // Both report providers watch this one repository, so a single override serves them both.
        getReportsQr: async () => (asked.push('qr'), []),
        getReportsTarjet: async () => (asked.push('card'), []),
        getAdmision: async () => [],
      } as never),
    ],
  });
  const qr = container.read(reportsQRProviderNew.notifier);
  const card = container.read(reportsTarjetProviderNew.notifier);
  const runs = [qr.loadNextPage(request), card.loadNextPage(request)];
  await vi.advanceTimersByTimeAsync(500);
  await Promise.all(runs);
  expect(asked).toEqual(['qr', 'card']);
  // Reading the provider again gives the same notifier although nothing listens to it, so a held
  // list outlives its screen; that is why keepOnlyFor is needed.
  expect(container.read(reportsQRProviderNew.notifier)).toBe(qr);
});
