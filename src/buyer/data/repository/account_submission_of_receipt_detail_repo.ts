import { apiUrl } from '@/config';
import type { ApiResponse } from '@/buyer/model/api_response';
import type { ApiService } from '@/buyer/data/api/api_service';

/** The receipt submission detail's request. */
export class AccountSubmissionOfReceiptDetailRepo {
  constructor(readonly apiService: ApiService) {}

  /** The entries of one submission: `{id}`. */
  redemptionDetail(body: Record<string, string>): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('user/buyer_redemptiondetail'), body);
  }
}
