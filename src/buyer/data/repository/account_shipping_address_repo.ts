import type { ApiService } from '@/buyer/data/api/api_service';

export class AccountShippingAddressRepo {
  constructor(readonly apiService: ApiService) {}
}
