/*
 * Contract for sending one push-token registration and getting the service's answer.
 */
import type { RequestService } from '../../../auth/domain/entities';
import type { CheckTokenRequest } from '../entities/check_token_request';

export interface CheckTokenDatasource {
  checkToken(request: CheckTokenRequest): Promise<RequestService>;
}
