import type { ApiService } from '@/buyer/data/api/api_service';

export class AccountSubmissionOfReceiptDetailRepo {
  constructor(readonly apiService: ApiService) {}
}
