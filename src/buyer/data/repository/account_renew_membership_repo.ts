import type { ApiService } from '@/buyer/data/api/api_service';

export class AccountRenewMembershipRepo {
  constructor(readonly apiService: ApiService) {}
}
