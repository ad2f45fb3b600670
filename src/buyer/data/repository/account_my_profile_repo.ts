import type { ApiService } from '../api/api_service';

export class AccountMyProfileRepo {
  constructor(readonly apiService: ApiService) {}
}
