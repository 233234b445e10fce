/*
 * Hands a road-map query to whichever datasource it was built with. Nothing is cached or
 * translated, so each call is a new datasource call with its own result or rejection.
 */
import type { ConsultRoadmapDatasource } from '../../domain/datasources/consult_roadmap_datasource';
import type { ConsultRoadmap, ConsultRoadmapQuery } from '../../domain/entities/consult_roadmap';
import type { ConsultRoadmapRepository } from '../../domain/repositories/consult_roadmap_repository';

export class ConsultRoadmapRepositoryImpl implements ConsultRoadmapRepository {
  constructor(private readonly datasource: ConsultRoadmapDatasource) {}

  consultRoadMap(query: ConsultRoadmapQuery): Promise<ConsultRoadmap> {
    return this.datasource.consultRoadMap(query);
  }
}
