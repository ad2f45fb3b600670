import type { ApiService } from '../api/api_service';

export class ScanRepo {
  constructor(readonly apiService: ApiService) {}
}
