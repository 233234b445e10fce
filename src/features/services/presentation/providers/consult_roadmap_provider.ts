/*
 * Runs the road-map inquiry and holds its result. The notifier supplies just the repository call;
 * the shared query notifier it extends runs that call and manages the state. The form provider
 * reaches this holder to start a query.
 */
import { provider, stateNotifierProvider } from '../../../../core/state';
import { QueryNotifier, type QueryState } from '../../../shared/providers/query_notifier';
import type { ConsultRoadmap, ConsultRoadmapQuery } from '../../domain/entities/consult_roadmap';
import type { ConsultRoadmapRepository } from '../../domain/repositories/consult_roadmap_repository';
import { ConsultRoadmapDatasourceImpl } from '../../infrastructure/datasources/consult_roadmap_datasource_impl';
import { ConsultRoadmapRepositoryImpl } from '../../infrastructure/repositories/consult_roadmap_repository_impl';

export type ConsultRoadmapStatus = 'publish' | 'notPublish';
export type ConsultRoadmapState = QueryState<ConsultRoadmap>;

export class ConsultRoadmapNotifier extends QueryNotifier<ConsultRoadmap> {
  constructor(private readonly repository: ConsultRoadmapRepository) {
    super('Hoja de ruta');
  }

  /** Every step is shown, whatever the answer's `status`. */
  consultRoadmap(query: ConsultRoadmapQuery): Promise<void> {
    // The request is passed as a function, so it starts when `run` calls it and not before.
    return this.run(() => this.repository.consultRoadMap(query));
  }
}

export const consultRoadmapRepositoryProvider = provider<ConsultRoadmapRepository>(
  'consultRoadmapRepositoryProvider',
  () => new ConsultRoadmapRepositoryImpl(new ConsultRoadmapDatasourceImpl()),
);

/**
 * Not marked `autoDispose`, unlike the form's provider, so the answer is not tied to the form's
 * lifetime and has to be reset explicitly.
 */
export const consultRoadmapProvider = stateNotifierProvider<ConsultRoadmapNotifier, ConsultRoadmapState>(
  'consultRoadmapProvider',
  (ref) => new ConsultRoadmapNotifier(ref.watch(consultRoadmapRepositoryProvider)),
);
