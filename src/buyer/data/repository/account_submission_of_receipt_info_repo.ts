import type { ApiService } from '../api/api_service';

export class AccountSubmissionOfReceiptInfoRepo {
  constructor(readonly apiService: ApiService) {}
}
