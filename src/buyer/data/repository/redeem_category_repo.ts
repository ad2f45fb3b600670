import { apiUrl } from '@/config';
import type { ApiResponse } from '@/buyer/model/api_response';
import type { ApiService } from '@/buyer/data/api/api_service';

/** The redemption catalogue's category tree, one level per request. */
export class RedeemCategoryRepo {
  constructor(readonly apiService: ApiService) {}

  /** The categories below "parent_id" (sent as given: a text, or an id as the server sent it). */
  getredemptionCategoryList(body: { parent_id: unknown }): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('getredemptionCategoryList'), body);
  }
}
