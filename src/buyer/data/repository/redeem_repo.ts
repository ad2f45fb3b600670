import type { ApiService } from '../api/api_service';

export class RedeemRepo {
  constructor(readonly apiService: ApiService) {}
}
