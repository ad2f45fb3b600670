import type { ApiService } from '../api/api_service';

export class AccountProfileRepo {
  constructor(readonly apiService: ApiService) {}
}
