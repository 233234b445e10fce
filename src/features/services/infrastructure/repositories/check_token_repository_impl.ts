/*
 * Passes a token registration on to the injected datasource and returns its promise as it is, so a
 * rejection reaches the caller without being caught or reworded here.
 */
import type { RequestService } from '../../../auth/domain/entities';
import type { CheckTokenDatasource } from '../../domain/datasources/check_token_datasource';
import type { CheckTokenRequest } from '../../domain/entities/check_token_request';
import type { CheckTokenRepository } from '../../domain/repositories/check_token_repository';

export class CheckTokenRepositoryImpl implements CheckTokenRepository {
  constructor(private readonly datasource: CheckTokenDatasource) {}

  checkToken(request: CheckTokenRequest): Promise<RequestService> {
    return this.datasource.checkToken(request);
  }
}
