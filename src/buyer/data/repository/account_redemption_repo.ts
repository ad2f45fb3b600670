import { apiUrl } from '@/config';
import type { ApiResponse } from '@/buyer/model/api_response';
import type { ApiService } from '@/buyer/data/api/api_service';

/** The member's redemptions, a page at a time. */
export class AccountRedemptionRepo {
  constructor(readonly apiService: ApiService) {}

  /** `page`, `limit` */
  myRedemptionList(fields: Record<string, string>): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('user/myredemptionlist'), fields);
  }
}
