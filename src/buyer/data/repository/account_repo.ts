import type { ApiService } from '../api/api_service';

export class AccountRepo {
  constructor(readonly apiService: ApiService) {}
}
