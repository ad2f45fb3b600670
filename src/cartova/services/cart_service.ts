// The member's cart. The cart id "0" addresses every line; every answer carries the whole cart.
import { asText } from '@/shared/json';
import { getResult, postResult, type ServiceResult } from './api_manager';

export class CartService {
  getCartApi(): Promise<ServiceResult> {
    return getResult('cart/cartlist');
  }

  /** Ticks (1) or clears (0) one line, or every line for the cart id "0". */
  reqUpdateCartApi(cartId: unknown, isChecked: number): Promise<ServiceResult> {
    return postResult('cart/updateselection', { cart_id: asText(cartId), is_checked: asText(isChecked) });
  }

  /** Deletes one line, or empties the cart for the cart id "0". */
  reqDeleteCartApi(cartId: unknown): Promise<ServiceResult> {
    return postResult('cart/deleteitem', { cart_id: asText(cartId) });
  }

  /** A quantity of 0 removes the line. */
  reqUpdateQuantityAPI(cartId: unknown, quantity: number): Promise<ServiceResult> {
    return postResult('cart/updatequantity', { cart_id: asText(cartId), quantity: asText(quantity) });
  }
}
