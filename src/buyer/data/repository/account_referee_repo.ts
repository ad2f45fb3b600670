import type { ApiService } from '@/buyer/data/api/api_service';

export class AccountRefereeRepo {
  constructor(readonly apiService: ApiService) {}
}
