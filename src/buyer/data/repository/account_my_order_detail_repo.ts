import type { ApiService } from '@/buyer/data/api/api_service';

export class AccountMyOrderDetailRepo {
  constructor(readonly apiService: ApiService) {}
}
