/*
 * Repository contract for push-token registration, with the same signature as
 * CheckTokenDatasource.
 */
import type { RequestService } from '../../../auth/domain/entities';
import type { CheckTokenRequest } from '../entities/check_token_request';

export interface CheckTokenRepository {
  checkToken(request: CheckTokenRequest): Promise<RequestService>;
}
