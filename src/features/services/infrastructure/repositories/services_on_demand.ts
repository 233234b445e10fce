import { onFirstCall } from '../../../../core/on_demand';
import type { ConsultRoadmapRepository } from '../../domain/repositories/consult_roadmap_repository';
import type { InfrigmentsRepository } from '../../domain/repositories/infrigments_repository';

/** The road-map and infringement data layers: data sources, HTTP clients, mappers and schemas. */
export const preload = () =>
  Promise.all([
    import('../datasources/consult_roadmap_datasource_impl'),
    import('./consult_roadmap_repository_impl'),
    import('../datasources/infrigments_datasource_impl'),
    import('./infrigments_repository_impl'),
  ]);

/** The road-map repository; its implementation is imported on the first call. */
export const consultRoadmapRepositoryOnDemand = (): ConsultRoadmapRepository =>
  onFirstCall({ consultRoadMap: true }, async () => {
    const [{ ConsultRoadmapDatasourceImpl }, { ConsultRoadmapRepositoryImpl }] = await preload();
    return new ConsultRoadmapRepositoryImpl(new ConsultRoadmapDatasourceImpl());
  });

/** The infringements repository; its implementation is imported on the first call. */
export const infrigmentsRepositoryOnDemand = (): InfrigmentsRepository =>
  onFirstCall({ getInfrigments: true }, async () => {
    const [, , { InfrigmentsDataSourceImpl }, { InfrigmentsRepositoryImpl }] = await preload();
    return new InfrigmentsRepositoryImpl(new InfrigmentsDataSourceImpl());
  });
