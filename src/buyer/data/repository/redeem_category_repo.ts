import type { ApiService } from '../api/api_service';

export class RedeemCategoryRepo {
  constructor(readonly apiService: ApiService) {}
}
