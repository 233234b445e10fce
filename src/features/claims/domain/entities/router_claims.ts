/*
 * Gives the shared case records their transport names; being aliases, they stay interchangeable
 * with the municipal ones.
 */
import type { ClaimDetail, ClaimResponseData, ClaimRow, ClaimSaveAnswer } from './claim_records';

// Transport claims.

export type RouterClaims = ClaimRow;
export type ShowRouterClaims = ClaimDetail;
export type ResponseData = ClaimResponseData;
export type SaveRoutesClaims = ClaimSaveAnswer;
