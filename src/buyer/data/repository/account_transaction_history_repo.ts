import type { ApiService } from '@/buyer/data/api/api_service';

export class AccountTransactionHistoryRepo {
  constructor(readonly apiService: ApiService) {}
}
