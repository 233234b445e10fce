/*
 * Looks up infringements by plate through the injected datasource. The plate is passed on exactly
 * as given, with no trimming or change of case here.
 */
import type { InfrigmentsDataSource } from '../../domain/datasources/infrigments_datasource';
import type { GetInfrigments } from '../../domain/entities/infrigments';
import type { InfrigmentsRepository } from '../../domain/repositories/infrigments_repository';

export class InfrigmentsRepositoryImpl implements InfrigmentsRepository {
  constructor(private readonly dataSource: InfrigmentsDataSource) {}

  getInfrigments(numPlaca: string): Promise<GetInfrigments> {
    return this.dataSource.getInfrigments(numPlaca);
  }
}
