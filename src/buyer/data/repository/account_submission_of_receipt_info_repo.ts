import { apiUrl } from '@/config';
import type { ApiResponse } from '@/buyer/model/api_response';
import type { ApiService } from '@/buyer/data/api/api_service';

/** The receipt submission lists' request. */
export class AccountSubmissionOfReceiptInfoRepo {
  constructor(readonly apiService: ApiService) {}

  /** One page of the submissions of a status in a date range: `date_from`, `date_to`, `page`, `limit`, `status`. */
  redemptionList(body: Record<string, string>): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('user/buyer_redemptionlist'), body);
  }
}
