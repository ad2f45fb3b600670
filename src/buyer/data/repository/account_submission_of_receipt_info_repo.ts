import type { ApiService } from '@/buyer/data/api/api_service';

export class AccountSubmissionOfReceiptInfoRepo {
  constructor(readonly apiService: ApiService) {}
}
