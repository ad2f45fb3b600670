import { apiUrl } from '@/config';
import type { ApiResponse } from '@/buyer/model/api_response';
import type { ApiService } from '@/buyer/data/api/api_service';

export class WithdrawRepo {
  constructor(readonly apiService: ApiService) {}

  /** One page of commission transactions; fields "date_from", "date_to", "page", "limit". */
  getMerchant_transactionlist(fields: Record<string, string>): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('user/merchant_transactionlist'), fields);
  }

  /** Asks for the commission to be paid out. */
  getWithdrawrequest(fields: Record<string, string>): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('user/withdrawrequest'), fields);
  }
}
