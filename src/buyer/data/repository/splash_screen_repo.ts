import { apiUrl } from '@/config';
import type { ApiResponse } from '@/buyer/model/api_response';
import type { ApiService } from '@/buyer/data/api/api_service';

export class SplashScreenRepo {
  constructor(readonly apiService: ApiService) {}

  /** The version check: the device and app description goes out, the server's settings come back. */
  versionCheck(fields: Record<string, string>): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('version_check'), fields);
  }
}
