import type { ApiService } from '../api/api_service';

export class SplashScreenRepo {
  constructor(readonly apiService: ApiService) {}
}
