import { apiUrl } from '@/config';
import type { ApiResponse } from '@/buyer/model/api_response';
import type { ApiService } from '@/buyer/data/api/api_service';

export class NotificationRepo {
  constructor(readonly apiService: ApiService) {}

  /** One page of the member's notifications; fields "limit" and "page". */
  getNotification(fields: Record<string, string>): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('notification'), fields);
  }
}
