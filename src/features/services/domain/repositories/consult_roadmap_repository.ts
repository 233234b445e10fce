/*
 * Repository contract for case tracking, mirroring the signature of ConsultRoadmapDatasource.
 */
import type { ConsultRoadmap, ConsultRoadmapQuery } from '../entities/consult_roadmap';

export interface ConsultRoadmapRepository {
  consultRoadMap(query: ConsultRoadmapQuery): Promise<ConsultRoadmap>;
}
