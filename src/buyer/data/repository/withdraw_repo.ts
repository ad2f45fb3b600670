import type { ApiService } from '../api/api_service';

export class WithdrawRepo {
  constructor(readonly apiService: ApiService) {}
}
