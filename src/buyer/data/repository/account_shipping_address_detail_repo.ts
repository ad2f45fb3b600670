import type { ApiService } from '../api/api_service';

export class AccountShippingAddressDetailRepo {
  constructor(readonly apiService: ApiService) {}
}
