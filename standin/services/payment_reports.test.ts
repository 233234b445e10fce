// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import {
  ReportsQrMapper,
  ReportsTarjetMapper,
} from '../../src/features/online_payments/infrastructure/mappers/reports_mappers';
import { buildStandin } from '../server';
import { accountService } from './account';
import { cardReportService, paymentDocumentService, qrReportService, REPORT_TOKEN } from './payment_reports';
import { paymentsService } from './payments';

let dir: string;
let app: FastifyInstance;

// The card report has no rows of its own: it reads the tables that the QR report service registers
// for the same context. Without qrReportService in this list every valid card query would answer
// 406. The account service is needed for the login in the document test.
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'standin-reports-'));
  ({ app } = await buildStandin({
    distDir: join(dir, 'dist'),
    envFile: join(dir, 'none.env'),
    services: [accountService, paymentsService, qrReportService, cardReportService, paymentDocumentService],
  }));
});
afterEach(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/** La Paz calendar parts of now. */
const today = () => {
  // Shifting the instant and then reading UTC fields keeps the result independent of the host's
  // time zone. For example, 02:00 UTC on 10 May becomes 22:00 on 9 May, so the day is "09".
  const local = new Date(Date.now() - 4 * 3_600_000);
  return {
    dd: String(local.getUTCDate()).padStart(2, '0'),
    MM: String(local.getUTCMonth() + 1).padStart(2, '0'),
    M: String(local.getUTCMonth() + 1),
    yyyy: String(local.getUTCFullYear()),
  };
};

/**
 * Leaving out the headers sends the report token; passing {} sends no authorization at all.
 */
const qrReport = (query: string, headers: Record<string, string> = { authorization: REPORT_TOKEN }) =>
  app.inject({ method: 'GET', url: `/pay/reporte-qrs/qrs_pays?${query}`, headers });
/**
 * No token is sent, because the card route does not check one.
 */
const cardReport = (body: Record<string, string>) =>
  app.inject({ method: 'POST', url: '/quorvant/pay/my-payments/all-pay', payload: body });

describe('QR report', () => {
  test('needs the report token, not the payments one', async () => {
    const { dd } = today();
    // A DAY query for the QR report gives only the day number; the service takes month and year
    // from the current La Paz date. The literal "date2" is harmless, since only MONTH reads that
    // parameter.
    const query = `number_identifier=4567890&type_pay=P&filterBy=DAY&date1=${dd}&date2=date2`;
    expect((await qrReport(query, {})).statusCode).toBe(401);
    expect((await qrReport(query, { authorization: 'standin-pay-token' })).statusCode).toBe(401);
    const answer = await qrReport(query);
    expect(answer.statusCode).toBe(200);
    const rows = answer.json().data as unknown[];
    // Four rows are seeded between La Paz midnight and now, and the others fall before that
    // midnight.
    expect(rows).toHaveLength(4);
    // Every seeded row maps with the app's own mapper.
    rows.forEach((row) => ReportsQrMapper.reportsQrJsonToEntity(row));
  });

  test('month and year queries select by the La Paz calendar, newest first', async () => {
    const { MM, yyyy } = today();
    const month = (
      await qrReport(`number_identifier=4567890&type_pay=P&filterBy=MONTH&date1=${MM}&date2=${yyyy}`)
    ).json().data as Array<{ fecha_pago: string }>;
    const year = (
      await qrReport(`number_identifier=4567890&type_pay=P&filterBy=YEAR&date1=${yyyy}&date2=date2`)
    ).json().data as unknown[];
    // Only a lower bound is fixed, because the spread rows that land in the current month vary
    // with the date of the run. The year holds at least the rows of the month.
    expect(month.length).toBeGreaterThanOrEqual(4);
    expect(year.length).toBeGreaterThanOrEqual(month.length);
    // The rows rotate through three written time forms, with "Z", "-04:00" or no zone, so their
    // texts cannot be compared directly. The order is checked on the mapped instants instead.
    const times = month.map((row) => ReportsQrMapper.reportsQrJsonToEntity(row).fechaPago.getTime());
    // The spread makes a copy because sort works in place; sorting `times` itself would compare
    // the array with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  test('another citizen has no rows', async () => {
    const { yyyy } = today();
    const answer = await qrReport(
      `number_identifier=1111111&type_pay=P&filterBy=YEAR&date1=${yyyy}&date2=date2`,
    );
    // The QR report answers an empty list here, where the card report turns the same outcome into
    // a 406.
    expect(answer.json().data).toEqual([]);
  });
});

describe('card report', () => {
  test('the day in either form lists the seeded card payments', async () => {
    const { dd, MM, M, yyyy } = today();
    // The service accepts a month of one or two digits, so "07-03-2025" and "07-3-2025" name the
    // same day. From October to December both forms are the same text.
    for (const date1 of [`${dd}-${MM}-${yyyy}`, `${dd}-${M}-${yyyy}`]) {
      const answer = await cardReport({
        number_identifier: '4567890',
        type_pay: 'P',
        filterBy: 'DAY',
        date1,
        date2: '',
      });
      expect(answer.statusCode).toBe(200);
      const rows = answer.json() as unknown[];
      expect(rows).toHaveLength(3);
      rows.forEach((row) => ReportsTarjetMapper.reportsTarjetJsonToEntity(row));
    }
  });

  test('nothing found is a 406 with its message', async () => {
    // The year is well formed, so the query passes the date check that would give a 422. The
    // unknown identifier alone empties the result, whatever year the test runs in.
    const answer = await cardReport({
      number_identifier: '1111111',
      type_pay: 'P',
      filterBy: 'YEAR',
      date1: '2026',
      date2: '',
    });
    expect(answer.statusCode).toBe(406);
    expect(answer.json()).toEqual({ status: false, message: 'Sin historial de pagos.' });
  });
});

describe('payment document page', () => {
  test('opens for a live session token only, with its values escaped', async () => {
    // The page looks its token up among the live sessions, so a real login has to come first.
    const login = await app.inject({
      method: 'POST',
      url: '/account/api/auth/login',
      payload: { email: 'ciudadano@torvalenca.bo', password: 'Clave123', is_google: false },
    });
    const token = login.json().data.access_token as string;
    // The FUR must be digits only, or the page would answer 404 before showing the name. The name
    // carries markup to prove that it comes back as text.
    const page = (tokenValue: string) =>
      app.inject({
        method: 'GET',
        url: `/account/Servicio/print_boleta_mobile?_token=${encodeURIComponent(tokenValue)}&fur=123&ci=4567890&nombre=${encodeURIComponent('<b>Ana</b>')}`,
      });
    expect((await page('otro')).statusCode).toBe(401);
    const shown = await page(token);
    expect(shown.statusCode).toBe(200);
    expect(shown.headers['cache-control']).toBe('no-store');
    expect(shown.body).toContain('Nombre: &lt;b&gt;Ana&lt;/b&gt;');
  });
});
