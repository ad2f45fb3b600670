import type { ApiService } from '../api/api_service';

export class AccountTransactionHistoryRepo {
  constructor(readonly apiService: ApiService) {}
}
