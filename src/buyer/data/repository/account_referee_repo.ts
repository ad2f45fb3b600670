import { apiUrl } from '@/config';
import type { ApiResponse } from '@/buyer/model/api_response';
import type { ApiService } from '@/buyer/data/api/api_service';

/** The members who signed up with this member's referral code. */
export class AccountRefereeRepo {
  constructor(readonly apiService: ApiService) {}

  reqTesmorRefereeListApi(): Promise<ApiResponse> {
    return this.apiService.getData(apiUrl('user/refereeweblist'));
  }
}
