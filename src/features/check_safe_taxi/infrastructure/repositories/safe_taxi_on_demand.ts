import { onFirstCall } from '../../../../core/on_demand';
import type { CheckSafeTaxiRepository } from '../../domain/repositories/check_safe_taxi_repository';

/** The safe-taxi data layer: data source, HTTP client, mappers and schemas. */
export const preload = () =>
  Promise.all([
    import('../datasources/get_safe_taxi_datasource_impl'),
    import('./get_safe_taxi_repository_impl'),
  ]);

/** The safe-taxi repository; its implementation is imported on the first call. */
export const safeTaxiRepositoryOnDemand = (): CheckSafeTaxiRepository =>
  onFirstCall({ getSafeTaxi: true }, async () => {
    const [{ GetSafeTaxiDatasourceImpl }, { GetSafeTaxiRepositoryImpl }] = await preload();
    return new GetSafeTaxiRepositoryImpl(new GetSafeTaxiDatasourceImpl());
  });
