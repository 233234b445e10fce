/*
 * Ties the shared case mappers to the municipal types and label. The reading rules sit in the
 * shared functions, so changing them there changes transport claims as well.
 */
import type { JsonReader } from '../../../../core/json';
import type { Claims, SaveClaim, ShowClaim } from '../../domain/entities/claims';
import {
  claimDetailAnswerJsonToEntity,
  claimRowJsonToEntity,
  claimRowsJsonToEntity,
  claimSaveJsonToEntity,
} from './claim_records_mapper';

/**
 * Names the answer being read when it is handed to JsonReader.
 */
const WHAT = 'municipal claims';

export const ClaimsMapper = {
  responseJsonToEntity: (json: JsonReader): Claims => claimRowJsonToEntity(json),
  listJsonToEntity: (json: unknown): Claims[] => claimRowsJsonToEntity(json, WHAT),
};

export const ShowClaimMapper = {
  responseJsonToEntity: (json: unknown): ShowClaim => claimDetailAnswerJsonToEntity(json, WHAT),
};

export const SavedClaimMapper = {
  saveJsonToEntity: (json: unknown): SaveClaim => claimSaveJsonToEntity(json, WHAT),
};
