// The signed-in member's favourites list.
import { asText } from '@/shared/json';
import { getResult, postResult, type ServiceResult } from './api_manager';

/**
 * A failed request still resolves, to a result whose `status` is not "1", so callers must check it
 * before using `data`.
 */
export class FavouriteService {
  getWishListApi(): Promise<ServiceResult> {
    return getResult('user/favouritelist');
  }

  reqDeleteWishListApi(productId: unknown): Promise<ServiceResult> {
    return postResult('user/deletefavourite', { product_id: asText(productId) });
  }
}
