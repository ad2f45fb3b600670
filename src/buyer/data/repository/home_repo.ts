import type { ApiService } from '../api/api_service';

export class HomeRepo {
  constructor(readonly apiService: ApiService) {}
}
