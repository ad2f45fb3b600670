import { apiUrl } from '@/config';
import type { ApiResponse } from '@/buyer/model/api_response';
import type { ApiService } from '@/buyer/data/api/api_service';

/** The member's vouchers and the outlet redemption of an external voucher. */
export class VoucherRepo {
  constructor(readonly apiService: ApiService) {}

  reqTesmorVoucherListApi(): Promise<ApiResponse> {
    return this.apiService.getData(apiUrl('user/voucherlist'));
  }

  /** Body: "code" = the voucher number. */
  redeemextrenalvoucher(body: { code: string }): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('user/redeemextrenalvoucher'), body);
  }
}
