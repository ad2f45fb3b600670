import type { ApiService } from '../api/api_service';

export class AccountShippingAddressRepo {
  constructor(readonly apiService: ApiService) {}
}
