import { apiUrl } from '@/config';
import type { ApiResponse } from '@/buyer/model/api_response';
import type { ApiService } from '@/buyer/data/api/api_service';

export class HomeRepo {
  constructor(readonly apiService: ApiService) {}

  /** The server-built home page: a list of cells. */
  getHomepage(fields: Record<string, string>): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('redemption_home_page'), fields);
  }

  /** The signed-in member's profile record. */
  getAccountApi(): Promise<ApiResponse> {
    return this.apiService.getData(apiUrl('user/profile'));
  }
}
