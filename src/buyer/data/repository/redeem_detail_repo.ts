import { apiUrl } from '../../../config';
import type { ApiResponse } from '../../model/api_response';
import type { ApiService } from '../api/api_service';

export class RedeemDetailRepo {
  constructor(readonly apiService: ApiService) {}

  /** Body: "product_id". */
  getItemRedemption(body: { product_id: string }): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('user/item_redemption'), body);
  }
}
