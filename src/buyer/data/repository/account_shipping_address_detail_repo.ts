import type { ApiService } from '@/buyer/data/api/api_service';

export class AccountShippingAddressDetailRepo {
  constructor(readonly apiService: ApiService) {}
}
