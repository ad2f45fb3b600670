/*
 * Fetches the renewal list with a GET that carries no body; failures arrive as an envelope, so
 * callers inspect the result rather than catch.
 */
import { apiUrl } from '@/config';
import type { ApiResponse } from '@/buyer/model/api_response';
import type { ApiService } from '@/buyer/data/api/api_service';

/** The membership renewal offer. */
export class AccountRenewMembershipRepo {
  constructor(readonly apiService: ApiService) {}

  getMembershipRenewList(): Promise<ApiResponse> {
    return this.apiService.getData(apiUrl('user/memberrenewlist'));
  }
}
