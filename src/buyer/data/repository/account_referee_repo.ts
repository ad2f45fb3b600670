import type { ApiService } from '../api/api_service';

export class AccountRefereeRepo {
  constructor(readonly apiService: ApiService) {}
}
