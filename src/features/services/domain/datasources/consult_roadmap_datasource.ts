/*
 * Contract for fetching one case's route by year and number.
 */
import type { ConsultRoadmap, ConsultRoadmapQuery } from '../entities/consult_roadmap';

export interface ConsultRoadmapDatasource {
  consultRoadMap(query: ConsultRoadmapQuery): Promise<ConsultRoadmap>;
}
