import { apiUrl } from '@/config';
import type { ApiResponse } from '@/buyer/model/api_response';
import type { ApiService } from '@/buyer/data/api/api_service';

/** The member's orders of one status, a page at a time. */
export class AccountMyOrderInfoRepo {
  constructor(readonly apiService: ApiService) {}

  /** `page`, `limit`, `order_status` ("processing", "completed" or "cancelled"). */
  getOrderListApi(fields: Record<string, string>): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('order/orderlist'), fields);
  }
}
