import type { ApiService } from '../api/api_service';

export class AccountRenewMembershipRepo {
  constructor(readonly apiService: ApiService) {}
}
