import { onFirstCall } from '../../../../core/on_demand';
import type { AdmisionRepository } from '../../domain/repositories/admision_repository';
import type { OnlinePaymentsRepository } from '../../domain/repositories/online_payments_repository';

const loadDataSource = () =>
  import('../datasources/online_payments_datasource_impl').then(
    ({ OnlinePaymentsDatasourceImpl }) => new OnlinePaymentsDatasourceImpl(),
  );

/** The FUR search repository; its implementation is imported on the first call. */
export const onlinePaymentsRepositoryOnDemand = (): OnlinePaymentsRepository =>
  onFirstCall({ searchFur: true }, async () => {
    const [dataSource, { OnlinePaymentsRepositoryImpl }] = await Promise.all([
      loadDataSource(),
      import('./online_payments_repository_impl'),
    ]);
    return new OnlinePaymentsRepositoryImpl(dataSource);
  });

/** The admissions repository; its implementation is imported on the first call. */
export const admisionRepositoryOnDemand = (): AdmisionRepository =>
  onFirstCall({ getAdmision: true }, async () => {
    const [dataSource, { AdmisionRepositoryImpl }] = await Promise.all([
      loadDataSource(),
      import('./admision_repository_impl'),
    ]);
    return new AdmisionRepositoryImpl(dataSource);
  });
