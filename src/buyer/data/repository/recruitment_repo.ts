import type { ApiService } from '../api/api_service';

export class RecruitmentRepo {
  constructor(readonly apiService: ApiService) {}
}
