import { apiUrl } from '@/config';
import type { ApiResponse } from '@/buyer/model/api_response';
import type { ApiService } from '@/buyer/data/api/api_service';

export class RecruitmentRepo {
  constructor(readonly apiService: ApiService) {}

  /** One page of the members this member recruited; fields "date_from", "date_to", "page", "limit". */
  getMerchant_refereelist(fields: Record<string, string>): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('user/merchant_refereelist'), fields);
  }
}
