import type { ApiService } from '@/buyer/data/api/api_service';

export class AccountRedemptionRepo {
  constructor(readonly apiService: ApiService) {}
}
