import type { ApiService } from '../api/api_service';

export class GrabVoucherRepo {
  constructor(readonly apiService: ApiService) {}
}
