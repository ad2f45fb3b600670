import type { ApiService } from '../api/api_service';

export class RedeemDetailRepo {
  constructor(readonly apiService: ApiService) {}
}
