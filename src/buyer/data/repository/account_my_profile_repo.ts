import { apiUrl } from '@/config';
import type { ApiResponse } from '@/buyer/model/api_response';
import type { ApiService } from '@/buyer/data/api/api_service';

/** The profile page's request. */
export class AccountMyProfileRepo {
  constructor(readonly apiService: ApiService) {}

  /** The signed-in member's profile record. */
  getAccountApi(): Promise<ApiResponse> {
    return this.apiService.getData(apiUrl('user/profile'));
  }
}
