/*
 * Posts the caller's fields unchanged to the order detail endpoint and hands back the client's
 * envelope, so a failed request resolves instead of rejecting.
 */
import { apiUrl } from '@/config';
import type { ApiResponse } from '@/buyer/model/api_response';
import type { ApiService } from '@/buyer/data/api/api_service';

/** One order of the member. */
export class AccountMyOrderDetailRepo {
  constructor(readonly apiService: ApiService) {}

  /** `order_id` */
  getOrderDetails(fields: Record<string, string>): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('order/orderdetail'), fields);
  }
}
