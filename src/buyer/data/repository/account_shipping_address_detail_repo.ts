/*
 * Loads the state list by GET and posts new or edited addresses, with each call passing the API
 * client's envelope straight back.
 */
import { apiUrl } from '@/config';
import type { ApiResponse } from '@/buyer/model/api_response';
import type { ApiService } from '@/buyer/data/api/api_service';

/** The address form's requests. */
export class AccountShippingAddressDetailRepo {
  constructor(readonly apiService: ApiService) {}

  /** The states an address can lie in. */
  getStateApi(): Promise<ApiResponse> {
    return this.apiService.getData(apiUrl('zonelist'));
  }

  reqAddNewAddressApi(body: Record<string, string>): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('user/addaddress'), body);
  }

  /**
   * Nothing is added to the body here, so the caller must supply whatever identifies the address
   * being changed.
   */
  reqEditAddressApi(body: Record<string, string>): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('user/editaddress'), body);
  }
}
