import { apiUrl } from '@/config';
import type { ApiResponse } from '@/buyer/model/api_response';
import type { ApiService } from '@/buyer/data/api/api_service';

/** The redemption catalogue's item list. */
export class RedeemRepo {
  constructor(readonly apiService: ApiService) {}

  /** One page of the catalogue; `body` holds "page", "limit", optionally "name", "sort", "category_id". */
  buyer_itemredemptionlist(body: Record<string, string>): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('user/buyer_itemredemptionlist'), body);
  }
}
