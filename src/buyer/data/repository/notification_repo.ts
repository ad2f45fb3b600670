import type { ApiService } from '../api/api_service';

export class NotificationRepo {
  constructor(readonly apiService: ApiService) {}
}
