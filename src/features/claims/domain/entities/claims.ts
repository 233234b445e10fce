/*
 * Gives the shared case records their municipal names; a change to a record reaches transport
 * claims too.
 */
import type { ClaimDetail, ClaimResponseData, ClaimRow, ClaimSaveAnswer } from './claim_records';

// Municipal claims.

export type Claims = ClaimRow;
export type ShowClaim = ClaimDetail;
export type ResponseData = ClaimResponseData;
export type SaveClaim = ClaimSaveAnswer;
