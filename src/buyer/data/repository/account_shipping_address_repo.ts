import { apiUrl } from '@/config';
import type { ApiResponse } from '@/buyer/model/api_response';
import type { ApiService } from '@/buyer/data/api/api_service';

/** The address list's requests. */
export class AccountShippingAddressRepo {
  constructor(readonly apiService: ApiService) {}

  /** The member's shipping addresses. */
  getShippingAddress(): Promise<ApiResponse> {
    return this.apiService.getData(apiUrl('user/addresslist'));
  }

  /** Deletes one address: `{address_id}`. */
  deleteAddressApi(body: Record<string, string>): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('user/deleteaddress'), body);
  }
}
