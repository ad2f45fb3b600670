import type { ApiService } from '../api/api_service';

export class VoucherHistoryRepo {
  constructor(readonly apiService: ApiService) {}
}
