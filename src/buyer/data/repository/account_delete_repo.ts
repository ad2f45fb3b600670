import { apiUrl } from '@/config';
import type { ApiResponse } from '@/buyer/model/api_response';
import type { ApiService } from '@/buyer/data/api/api_service';

/** Account deletion: ask for a one-time code, then confirm with it. */
export class AccountDeleteRepo {
  constructor(readonly apiService: ApiService) {}

  /** An empty body: the server sends the member a code. */
  deleteMember(fields: Record<string, string> = {}): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('user/deletemember'), fields);
  }

  /** `code` */
  deleteMember_otp(fields: Record<string, string>): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('user/deletemember_otp'), fields);
  }
}
