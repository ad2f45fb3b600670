import type { ApiService } from '../api/api_service';

export class VoucherRepo {
  constructor(readonly apiService: ApiService) {}
}
