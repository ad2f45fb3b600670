/*
 * Gets the voucher history in one request without paging fields; a 401 ends the session in the
 * client and resolves as a "Logged out" envelope.
 */
import { apiUrl } from '@/config';
import type { ApiResponse } from '@/buyer/model/api_response';
import type { ApiService } from '@/buyer/data/api/api_service';

/** The member's redeemed vouchers. */
export class VoucherHistoryRepo {
  constructor(readonly apiService: ApiService) {}

  reqTesmorVoucherHistoryListApi(): Promise<ApiResponse> {
    return this.apiService.getData(apiUrl('user/voucherhistory'));
  }
}
