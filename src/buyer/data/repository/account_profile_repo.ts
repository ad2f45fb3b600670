import { apiUrl } from '@/config';
import type { ApiResponse } from '@/buyer/model/api_response';
import type { ApiService } from '@/buyer/data/api/api_service';

/** The account tab's requests: the profile, a new password and a new date of birth. */
export class AccountProfileRepo {
  constructor(readonly apiService: ApiService) {}

  /** The signed-in member's profile record. */
  getAccountApi(): Promise<ApiResponse> {
    return this.apiService.getData(apiUrl('user/profile'));
  }

  /** `password` */
  reqChangePasswordApi(fields: Record<string, string>): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('user/changepassword'), fields);
  }

  /** `birth_of_date` (yyyy-MM-dd) */
  reqUpdatebod(fields: Record<string, string>): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('user/updatebod'), fields);
  }
}
