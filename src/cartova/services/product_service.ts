// One product: its details, the barcode check, favourites and putting it into the cart.
import { asText } from '@/shared/json';
import { postResult, type ServiceResult } from './api_manager';

export class ProductService {
  /** By code when one is given and is not "null", otherwise by id; never both. */
  getProductDetailsApi(productId: unknown, productCode?: unknown): Promise<ServiceResult> {
    const code = asText(productCode);
    return postResult(
      'productdetail',
      code !== 'null' ? { product_code: code } : { product_id: asText(productId) },
    );
  }

  checkBarcodeApi(code: unknown): Promise<ServiceResult> {
    return postResult('checkbarcode', { product_code: asText(code) });
  }

  reqAddItemToWishListApi(productId: unknown): Promise<ServiceResult> {
    return postResult('user/addfavourite', { product_id: asText(productId) });
  }

  reqDeleteWishListApi(productId: unknown): Promise<ServiceResult> {
    return postResult('user/deletefavourite', { product_id: asText(productId) });
  }

  reqAddItemToCartAPI(productId: unknown, quantity: number): Promise<ServiceResult> {
    return postResult('cart/additem', { product_id: asText(productId), quantity: asText(quantity) });
  }

  /** "option" is a nested object: {product option id: option value id}. */
  reqAddOptionItemToCartAPI(
    productId: unknown,
    quantity: number,
    productOptionId: unknown,
    optionValueId: unknown,
  ): Promise<ServiceResult> {
    return postResult('cart/additem', {
      product_id: asText(productId),
      quantity: asText(quantity),
      option: { [asText(productOptionId)]: asText(optionValueId) },
    });
  }
}
