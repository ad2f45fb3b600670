import type { ApiService } from '@/buyer/data/api/api_service';

export class AccountProfileRepo {
  constructor(readonly apiService: ApiService) {}
}
