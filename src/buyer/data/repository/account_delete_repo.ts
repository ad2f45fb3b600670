import type { ApiService } from '../api/api_service';

export class AccountDeleteRepo {
  constructor(readonly apiService: ApiService) {}
}
