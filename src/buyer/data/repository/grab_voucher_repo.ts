import { apiUrl } from '@/config';
import type { ApiResponse } from '@/buyer/model/api_response';
import type { ApiService } from '@/buyer/data/api/api_service';

/** Grabbing a voucher by its code, scanned or typed. */
export class GrabVoucherRepo {
  constructor(readonly apiService: ApiService) {}

  /** Body: "code". */
  grabVoucher(body: { code: string }): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('user/GrabVoucher'), body);
  }
}
