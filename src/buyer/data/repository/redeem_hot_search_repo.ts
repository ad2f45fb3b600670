/*
 * Posts the caller's body as JSON to get the hot searches; an empty object still goes out as `{}`,
 * and failures resolve as an envelope.
 */
import { apiUrl } from '@/config';
import type { ApiResponse } from '@/buyer/model/api_response';
import type { ApiService } from '@/buyer/data/api/api_service';

/** The server's hot searches of the redemption catalogue. */
export class RedeemHotSearchRepo {
  constructor(readonly apiService: ApiService) {}

  getHotsearchredemption(body: Record<string, string>): Promise<ApiResponse> {
    return this.apiService.postData(apiUrl('hotsearchredemption'), body);
  }
}
