/*
 * Requests the transaction history in a single GET without page or date fields, and returns the
 * client's envelope with its contents unexamined.
 */
import { apiUrl } from '@/config';
import type { ApiResponse } from '@/buyer/model/api_response';
import type { ApiService } from '@/buyer/data/api/api_service';

/** The member's card transactions, as one list. */
export class AccountTransactionHistoryRepo {
  constructor(readonly apiService: ApiService) {}

  reqTesmorTransactionListApi(): Promise<ApiResponse> {
    return this.apiService.getData(apiUrl('user/transactionhistory'));
  }
}
