/*
 * Posts the given log-in fields as they are and returns the envelope; nothing here stores a
 * session from the answer.
 */
import { apiUrl } from '@/config';
import type { ApiResponse } from '@/buyer/model/api_response';
import type { ApiService } from '@/buyer/data/api/api_service';

export class UserSessionRepo {
  constructor(readonly apiService: ApiService) {}

  login(fields: Record<string, string>): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('user/login'), fields);
  }
}
