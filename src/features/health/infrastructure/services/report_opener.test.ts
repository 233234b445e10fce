/*
 * Checks which base addresses yield a report address and what opening one returns. The environment
 * is mocked because `openConsultReport` passes no base and falls back to the configured one, while
 * the table cases hand theirs in.
 */
import { describe, expect, test, vi } from 'vitest';
import { checkedReportAddress, openConsultReport } from './report_opener';

vi.mock('../../../../config/constants/environment', () => ({
  Environment: { apiSalud: 'https://salud.torvalenca.bo/api' },
}));

describe('consultation report address', () => {
  test.each([
    [
      'https://salud.torvalenca.bo/api',
      'https://salud.torvalenca.bo/api/report-ficha-consulta?id_register_consulta=101',
    ],
    [
      'http://localhost:4300/salud',
      'http://localhost:4300/salud/report-ficha-consulta?id_register_consulta=101',
    ],
    [
      'http://127.0.0.1:4300/salud',
      'http://127.0.0.1:4300/salud/report-ficha-consulta?id_register_consulta=101',
    ],
    ['http://salud.torvalenca.bo/api', null],
    ['No esta configurado el API_SALUD', null],
  ])('on %s opens %s', (base, expected) => {
    expect(checkedReportAddress(101, base)).toBe(expected);
  });

  test('the report opens outside the app; a refusal reads false', async () => {
    const open = vi.fn(async () => true);
    expect(await openConsultReport(7, open)).toBe(true);
    expect(open).toHaveBeenCalledWith(
      'https://salud.torvalenca.bo/api/report-ficha-consulta?id_register_consulta=7',
    );
    expect(await openConsultReport(7, async () => false)).toBe(false);
  });
});
