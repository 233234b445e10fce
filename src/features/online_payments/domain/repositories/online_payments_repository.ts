/*
 * Declares the asynchronous lookup of payment data for one FUR text.
 */
import type { SearchFurResponse } from '../entities/search_fur_response';

export interface OnlinePaymentsRepository {
  searchFur(fur: string): Promise<SearchFurResponse>;
}
