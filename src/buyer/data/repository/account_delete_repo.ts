import type { ApiService } from '@/buyer/data/api/api_service';

export class AccountDeleteRepo {
  constructor(readonly apiService: ApiService) {}
}
