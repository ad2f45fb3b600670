import type { ApiService } from '@/buyer/data/api/api_service';

export class AccountMyProfileRepo {
  constructor(readonly apiService: ApiService) {}
}
