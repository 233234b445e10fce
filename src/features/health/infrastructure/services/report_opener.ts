import { Environment } from '../../../../config/constants/environment';
import { log } from '../../../../core/log';
import { isOpenableAddress, openExternalUrl } from '../../../../platform/external_browser';
import { reportAddress } from '../datasource/health_datasource_impl';

/** The report's address when it lies on the health service's host (https, or http on loopback). */
export function checkedReportAddress(
  idRegisterConsulta: number,
  base: string = Environment.apiSalud,
): string | null {
  let health: URL;
  let report: URL;
  try {
    health = new URL(base);
    report = new URL(reportAddress(idRegisterConsulta, base));
  } catch {
    return null;
  }
  if (report.origin !== health.origin || !isOpenableAddress(report)) return null;
  return report.href;
}

/** Opens a past consultation's report outside the app; false when it could not be opened. */
export async function openConsultReport(
  idRegisterConsulta: number,
  open: (address: string) => Promise<boolean> = openExternalUrl,
): Promise<boolean> {
  const address = checkedReportAddress(idRegisterConsulta);
  if (address === null || !(await open(address))) {
    log('report-ficha-consulta: could not launch');
    return false;
  }
  return true;
}
