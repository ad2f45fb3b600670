import type { ApiService } from '@/buyer/data/api/api_service';

export class AccountMyOrderInfoRepo {
  constructor(readonly apiService: ApiService) {}
}
