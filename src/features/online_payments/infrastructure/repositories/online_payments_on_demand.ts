import { onFirstCall } from '../../../../core/on_demand';
import type { AdmisionRepository } from '../../domain/repositories/admision_repository';
import type { OnlinePaymentsRepository } from '../../domain/repositories/online_payments_repository';

/** The FUR search and admissions data layer: data source, HTTP client, mappers and schemas. */
export const preload = () =>
  Promise.all([
    import('../datasources/online_payments_datasource_impl'),
    import('./online_payments_repository_impl'),
    import('./admision_repository_impl'),
  ]);

/** The FUR search repository; its implementation is imported on the first call. */
export const onlinePaymentsRepositoryOnDemand = (): OnlinePaymentsRepository =>
  onFirstCall({ searchFur: true }, async () => {
    const [{ OnlinePaymentsDatasourceImpl }, { OnlinePaymentsRepositoryImpl }] = await preload();
    return new OnlinePaymentsRepositoryImpl(new OnlinePaymentsDatasourceImpl());
  });

/** The admissions repository; its implementation is imported on the first call. */
export const admisionRepositoryOnDemand = (): AdmisionRepository =>
  onFirstCall({ getAdmision: true }, async () => {
    const [{ OnlinePaymentsDatasourceImpl }, , { AdmisionRepositoryImpl }] = await preload();
    return new AdmisionRepositoryImpl(new OnlinePaymentsDatasourceImpl());
  });
