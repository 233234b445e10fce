import type { Admision } from '../entities/admision';
import type { SearchFurResponse } from '../entities/search_fur_response';

export interface OnlinePaymentsDatasources {
  searchFur(fur: string): Promise<SearchFurResponse>;
  getAdmision(): Promise<Admision[]>;
}
