import type { ApiService } from '../api/api_service';

export class AccountMyOrderInfoRepo {
  constructor(readonly apiService: ApiService) {}
}
