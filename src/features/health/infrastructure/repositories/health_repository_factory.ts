import type { HealthRepository } from '../../domain/repositories/health_repository';
import { HealthDatasourceImpl } from '../datasource/health_datasource_impl';
import { HealthRepositoryImpl } from './health_repository_impl';

/** A repository of its own over a data source of its own. */
export function createHealthRepository(token: () => string | null | undefined): HealthRepository {
  return new HealthRepositoryImpl(new HealthDatasourceImpl({ token }));
}
