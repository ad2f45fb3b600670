import type { ApiService } from '../api/api_service';

export class AccountSubmissionOfReceiptDetailRepo {
  constructor(readonly apiService: ApiService) {}
}
