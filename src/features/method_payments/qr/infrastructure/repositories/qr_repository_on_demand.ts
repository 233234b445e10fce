import { onFirstCall } from '../../../../../core/on_demand';
import type { QrRepository } from '../../domain/repositories/qr_repository';

const QR_METHODS = {
  qrFur: true,
  qrCancha: true,
  qrAdmision: true,
  qrIntermodal: true,
  qrFreeCreate: true,
  recuperarQr: true,
  verifyQrFur: true,
  verifyQrFree: true,
} as const;

/** The QR payment data layer: data source, HTTP client, mappers and schemas. */
export const preload = () =>
  Promise.all([import('../datasources/qr_datasource_impl'), import('./qr_repository_impl')]);

/** The QR payment repository; its implementation is imported on the first call. */
export const qrRepositoryOnDemand = (): QrRepository =>
  onFirstCall(QR_METHODS, async () => {
    const [{ QrDatasourceImpl }, { QrRepositoryImpl }] = await preload();
    return new QrRepositoryImpl(new QrDatasourceImpl());
  });
