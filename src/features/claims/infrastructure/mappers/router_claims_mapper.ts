/*
 * Ties the shared case mappers to the transport types and label, in functions the data source can
 * pass on as plain callbacks. Nothing here filters by case type.
 */
import type { JsonReader } from '../../../../core/json';
import type { RouterClaims, SaveRoutesClaims, ShowRouterClaims } from '../../domain/entities/router_claims';
import {
  claimDetailAnswerJsonToEntity,
  claimRowJsonToEntity,
  claimRowsJsonToEntity,
  claimSaveJsonToEntity,
} from './claim_records_mapper';

/**
 * The label is the one value that differs from the municipal mappers.
 */
const WHAT = 'transport claims';

export const RouterClaimsMapper = {
  responseJsonToEntity: (json: JsonReader): RouterClaims => claimRowJsonToEntity(json),
  listJsonToEntity: (json: unknown): RouterClaims[] => claimRowsJsonToEntity(json, WHAT),
};

export const ShowReportClaimMapper = {
  responseJsonToEntity: (json: unknown): ShowRouterClaims => claimDetailAnswerJsonToEntity(json, WHAT),
};

export const SavedReportClaimMapper = {
  saveJsonToEntity: (json: unknown): SaveRoutesClaims => claimSaveJsonToEntity(json, WHAT),
};
