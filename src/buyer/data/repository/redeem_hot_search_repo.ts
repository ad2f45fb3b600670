import type { ApiService } from '../api/api_service';

export class RedeemHotSearchRepo {
  constructor(readonly apiService: ApiService) {}
}
