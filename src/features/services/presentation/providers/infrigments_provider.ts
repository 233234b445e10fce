/*
 * Runs the infringement inquiry for a plate and holds the rows that may be shown. The shared query
 * notifier runs the request and manages the state; this code adds the filter that is applied to
 * each answer before it is stored.
 */
import { provider, stateNotifierProvider } from '../../../../core/state';
import { QueryNotifier, type QueryState } from '../../../shared/providers/query_notifier';
import type { GetInfrigments, Infrigments } from '../../domain/entities/infrigments';
import type { InfrigmentsRepository } from '../../domain/repositories/infrigments_repository';
import { InfrigmentsDataSourceImpl } from '../../infrastructure/datasources/infrigments_datasource_impl';
import { InfrigmentsRepositoryImpl } from '../../infrastructure/repositories/infrigments_repository_impl';

export type InfrigmentsStatus = 'publish' | 'notPublish';
export type InfrigmentsState = QueryState<GetInfrigments>;

/** A photo ticket is listed once notified; any other ticket always; a row of unknown kind never. */
export function isListed(row: Infrigments): boolean {
  // Compared strictly because the field may hold something other than a boolean: the text 'SI'
  // matches neither this line nor the next and is not listed.
  if (row.fotomulta === false) return true;
  // A missing notification date is the text 'null', not the value null.
  return row.fotomulta === true && row.fechaNotificacion !== 'null';
}

export class InfrigmentsNotifier extends QueryNotifier<GetInfrigments> {
  constructor(private readonly repository: InfrigmentsRepository) {
    super('Infracciones');
  }

  getInfrigments(numPlaca: string): Promise<void> {
    // Filtering happens inside `run`, so unlisted rows never enter the state. The answer is
    // rebuilt with a new list and the repository's object stays unmodified.
    return this.run(async () => {
      const answer = await this.repository.getInfrigments(numPlaca);
      return { status: answer.status, message: answer.message, response: answer.response.filter(isListed) };
    });
  }
}

export const infrigmentsRepositoryProvider = provider<InfrigmentsRepository>(
  'infrigmentsRepositoryProvider',
  () => new InfrigmentsRepositoryImpl(new InfrigmentsDataSourceImpl()),
);

export const infrigmentsProvider = stateNotifierProvider<InfrigmentsNotifier, InfrigmentsState>(
  'infrigmentsProvider',
  (ref) => new InfrigmentsNotifier(ref.watch(infrigmentsRepositoryProvider)),
);
