import type { ApiService } from '../api/api_service';

export class AccountMyOrderDetailRepo {
  constructor(readonly apiService: ApiService) {}
}
