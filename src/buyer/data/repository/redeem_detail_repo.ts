import { apiUrl } from '@/config';
import type { ApiResponse } from '@/buyer/model/api_response';
import type { ApiService } from '@/buyer/data/api/api_service';

/** One catalogue item, and the member's request to redeem it. */
export class RedeemDetailRepo {
  constructor(readonly apiService: ApiService) {}

  buyer_itemdetailredemption(body: { product_id: string }): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('user/buyer_itemdetailredemption'), body);
  }

  /** Asks whether the member may redeem the item; `data` holds "status" and "message". */
  getItemRedemption(body: { product_id: string }): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('user/item_redemption'), body);
  }
}
