import { provider } from '../../../../../core/state';
import type { QrRepository } from '../../domain/repositories/qr_repository';
import { QrDatasourceImpl } from '../../infrastructure/datasources/qr_datasource_impl';
import { QrRepositoryImpl } from '../../infrastructure/repositories/qr_repository_impl';

/** The payment service's QR requests. */
export const qrRepositoryProvider = provider<QrRepository>(
  'qrRepositoryProvider',
  () => new QrRepositoryImpl(new QrDatasourceImpl()),
);
