import type { ApiService } from '../api/api_service';

export class AccountRedemptionRepo {
  constructor(readonly apiService: ApiService) {}
}
