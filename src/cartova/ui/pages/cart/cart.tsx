// The shop's Cart tab: the signed-in shopper's cart lines with their tick boxes, quantities and
// delete buttons, the select-all row, the subtotal and "CHECK OUT". Every change runs under the
// progress dialog, and the whole cart its answer carries replaces what the tab shows.
import { useRef, useState, type MouseEvent } from 'react';
import { asText, displayText, type JsonRecord } from '@/shared/json';
import { isIOS } from '@/platform/device/platform';
import { Nav, useRoute } from '@/platform/navigation';
import { NetworkImage } from '@/platform/widgets/network-image';
import { isSuccess, type ServiceResult } from '@/cartova/services/api_manager';
import { CartService } from '@/cartova/services/cart_service';
import { ShowDialog } from '@/cartova/ui/widget/dialog';
import { failureText } from '@/cartova/ui/widget/result_text';
import { askToRemove, DialogButton } from '@/cartova/ui/widget/shop_dialogs';
import {
  isSignedIn,
  ShopAppBar,
  ShopCenterText,
  ShopPageSpinner,
  ShopTab,
} from '@/cartova/ui/widget/shop_page';
import { useLoadOnResume, useSnack } from '@/cartova/ui/widget/page_state';
import { SwipeToDismiss } from '@/platform/widgets/swipe-dismiss';
import { pushShopPage } from '@/cartova/ui/shop_routes';
import { CheckOutWebView } from './checkout_webview';
import {
  cartDataOf,
  cartLines,
  firstOption,
  hasSelection,
  isTicked,
  nextTick,
  productOfLine,
  quantityChange,
  subtotalText,
} from './cart_lines';
import './cart.css';

/**
 * removeByQuantity is asked when a quantity step needs confirming, removeProduct by both the
 * delete button and "Clear All".
 */
export const CART_MESSAGES = {
  empty: 'Your Cart is empty',
  removeByQuantity: 'Do you want to remove this product from your cart?',
  removeProduct: 'Are you sure to remove this product?',
  noItemSelected: 'No item selected.',
} as const;

/**
 * Hidden from screen readers, as the button around it carries the label and the ticked state.
 */
function CheckIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </svg>
  );
}

function BinIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z"
      />
    </svg>
  );
}

/** A control's tap, kept from reaching the row (whose tap opens the product). */
function only(action: () => void) {
  return (event: MouseEvent) => {
    // Without this the click would bubble up to the card and open the product page as well.
    event.stopPropagation();
    action();
  };
}

/** The round tick box: a brand-coloured disc with a white check when ticked, an outline when not. */
function TickBox({ ticked, label, onTap }: { ticked: boolean; label: string; onTap: () => void }) {
  // Holds no state of its own: ticked comes from the cart last received, so a tap alters the box
  // only once a successful answer has replaced that cart.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      aria-label={label}
      className={`qb-cart-tick qb-hit-44${ticked ? ' qb-cart-tick-on' : ''}`}
      onClick={only(onTap)}
    >
      {ticked && <CheckIcon />}
    </button>
  );
}

/** `pageKey`: the tab bar's new key for each new page (the page starts afresh with it). */
export function Cart(_props: { pageKey?: string }) {
  const route = useRoute();
  const [isLoading, setLoading] = useState(false);
  // Undefined until a load succeeds; the tab then shows the empty text without the select-all and
  // subtotal rows.
  const [cartData, setCartData] = useState<JsonRecord | undefined>(undefined);
  /** Set by a load that finds the shopper signed in; never cleared while the tab lives. */
  const signedIn = useRef(false);
  // loadData is hoisted but the constants mounted and snack are not, so the callback can run only
  // after this render has passed both declarations.
  const mounted = useLoadOnResume(() => void loadData());

  const snack = useSnack();

  // Runs on resume and after checkout. A refused load shows its error and leaves the earlier cart
  // in place; without a sign-in no request is sent and the cart stays as it was.
  async function loadData() {
    if (!mounted.current) return;
    setLoading(true);
    try {
      if (isSignedIn()) signedIn.current = true;
      if (signedIn.current) {
        const result = await new CartService().getCartApi();
        // The tab may have gone during the request, so nothing is set after the wait without
        // checking again.
        if (!mounted.current) return;
        if (isSuccess(result)) setCartData(cartDataOf(result.data));
        else snack(failureText(result));
      }
    } catch (error) {
      // A thrown error is only logged. Control then reaches the line that ends loading, so the
      // spinner does not stay up.
      console.debug('Something went wrong', error);
    }
    if (mounted.current) setLoading(false);
  }

  /**
   * A change request under the progress dialog, which closes before the answer is looked at. A
   * success replaces the cart with the answer's; a refusal shows its error and keeps the cart.
   */
  async function change(send: () => Promise<ServiceResult>): Promise<boolean> {
    // The same ShowDialog object opens and closes the progress dialog, and each change makes its
    // own.
    const dialogs = new ShowDialog();
    dialogs.showLoading(route);
    let result: ServiceResult;
    try {
      result = await send();
    } finally {
      // In a finally block so that the dialog also closes when the request throws; the error then
      // goes on to the caller.
      dialogs.dismissDialog(route);
    }
    if (!mounted.current) return false;
    if (!isSuccess(result)) {
      snack(failureText(result));
      return false;
    }
    // The cart is replaced before true is answered. The deletion path passes that answer on to the
    // swipe, while ticks and quantity steps ignore it.
    setCartData(cartDataOf(result.data));
    return true;
  }

  // The "All" row passes '0' in place of a line's cart_id. isChecked is the state wanted, worked
  // out by nextTick at the tap, not the present one.
  function updateSelectedFlag(cartId: unknown, isChecked: 0 | 1) {
    void change(() => new CartService().reqUpdateCartApi(cartId, isChecked));
  }

  // Takes the quantity that quantityChange worked out, not the step of 1 or -1.
  function updateCartAndGetCartData(cartId: unknown, quantity: number) {
    void change(() => new CartService().reqUpdateQuantityAPI(cartId, quantity));
  }

  // quantityChange decides whether the step is sent at once or confirmed first. Both ways send the
  // same next.quantity, fixed at the moment of the tap, and CANCEL has no action, so it leaves the
  // cart alone.
  function quantityCounter(line: JsonRecord, step: 1 | -1) {
    const next = quantityChange(line.quantity, step);
    if (!next.ask) {
      updateCartAndGetCartData(line.cart_id, next.quantity);
      return;
    }
    new ShowDialog().showDialogWithTwoButton(
      route,
      CART_MESSAGES.removeByQuantity,
      <DialogButton key="cancel" label="CANCEL" />,
      <DialogButton key="ok" label="OK" then={() => updateCartAndGetCartData(line.cart_id, next.quantity)} />,
    );
  }

  // Resolves to true only after the server has accepted the deletion. The swipe hands this result
  // to its dialog; the delete button drops it.
  function deleteFromCart(cartId: unknown): Promise<boolean> {
    return change(() => new CartService().reqDeleteCartApi(cartId));
  }

  /** The delete button ("0" for "Clear All"): asks first, and only for a signed-in shopper. */
  function removeItemFromCart(cartId: unknown) {
    // "Clear All" is drawn even when no cart has been loaded, so this check is what keeps it
    // silent until a load has found a sign-in.
    if (!signedIn.current) return;
    new ShowDialog().showDialogWithTwoButton(
      route,
      CART_MESSAGES.removeProduct,
      <DialogButton key="cancel" label="CANCEL" />,
      <DialogButton key="ok" label="OK" then={() => void deleteFromCart(cartId)} />,
    );
  }

  /** A swiped line: the row leaves only once the server has deleted it. */
  function confirmSwipe(line: JsonRecord): Promise<boolean> {
    // On iOS "OK" closes the question before the deletion; elsewhere "DELETE" runs under it.
    return askToRemove(displayText(line.name), () => deleteFromCart(line.cart_id), { closeFirst: isIOS() });
  }

  function checkOut(cart: JsonRecord) {
    // Judged from the cart on screen, without a request; with nothing selected the checkout page
    // is not opened.
    if (!hasSelection(cart)) {
      snack(CART_MESSAGES.noItemSelected);
      return;
    }
    // The checkout page gets a callback that reloads the cart, since the lines held here may no
    // longer match the server's.
    void Nav.push(<CheckOutWebView onDone={() => void loadData()} />, 'CheckOutWebView');
  }

  // Must stay below all the hooks, which React needs in the same order at every render. A load
  // swaps the whole tab for the spinner, whereas a change leaves the list in place under its
  // dialog.
  if (isLoading) {
    return (
      <ShopTab>
        <ShopPageSpinner />
      </ShopTab>
    );
  }

  // Called as a function, not used as a component: a component defined inside Cart would be a new
  // type at each render, and React would remount every row. The product button has no handler of
  // its own; its click bubbles to the card, which opens the product. The other controls wrap their
  // handlers in only() to prevent just that.
  function getListViewCard(line: JsonRecord) {
    // Shows one option at most, and no option line when there is none.
    const option = firstOption(line);
    const name = displayText(line.name);
    return (
      <SwipeToDismiss label={name} confirmDismiss={() => confirmSwipe(line)}>
        <div className="qb-cart-card" onClick={() => pushShopPage('ProductDetail', productOfLine(line))}>
          <TickBox
            ticked={isTicked(line.selected)}
            label={`Select ${name}`}
            onTap={() => updateSelectedFlag(line.cart_id, nextTick(line.selected))}
          />
          <div className="qb-cart-card-main">
            <button type="button" className="qb-cart-card-product">
              <NetworkImage src={displayText(line.thumb)} fit="fill" className="qb-cart-thumb" />
              <span className="qb-cart-card-text">
                <span className="qb-cart-name">{name}</span>
                {option && <span className="qb-cart-option">{displayText(option.value)}</span>}
              </span>
            </button>
            <div className="qb-cart-card-controls">
              <span className="qb-cart-quantity">
                <button
                  type="button"
                  className="qb-cart-step qb-hit-44"
                  aria-label={`Decrease quantity of ${name}`}
                  onClick={only(() => quantityCounter(line, -1))}
                >
                  −
                </button>
                <span className="qb-cart-quantity-box" aria-label={`Quantity of ${name}`}>
                  {displayText(line.quantity)}
                </span>
                <button
                  type="button"
                  className="qb-cart-step qb-hit-44"
                  aria-label={`Increase quantity of ${name}`}
                  onClick={only(() => quantityCounter(line, 1))}
                >
                  +
                </button>
              </span>
              <button
                type="button"
                className="qb-cart-delete qb-hit-44"
                aria-label={`Delete ${name}`}
                onClick={only(() => removeItemFromCart(line.cart_id))}
              >
                <BinIcon />
              </button>
              <span className="qb-cart-flex" />
              <b className="qb-cart-price">{displayText(line.price)}</b>
            </div>
          </div>
        </div>
      </SwipeToDismiss>
    );
  }

  // Draws a cart that has been received, even one without lines: the empty text then takes the
  // list's place while the rows below stay. Rows are keyed by cart_id, so those that remain keep
  // their identity when an answer drops a line. The "All" tick, the count and the subtotal are
  // taken from the cart, not from the rows drawn.
  function body(cart: JsonRecord) {
    const lines = cartLines(cart);
    return (
      <>
        <div className="qb-cart-lines">
          {lines.length === 0 ? (
            <ShopCenterText>{CART_MESSAGES.empty}</ShopCenterText>
          ) : (
            <ul className="qb-cart-list" aria-label="Cart">
              {lines.map((line) => (
                <li key={asText(line.cart_id)}>{getListViewCard(line)}</li>
              ))}
            </ul>
          )}
        </div>
        <div className="qb-cart-select-row">
          <TickBox
            ticked={isTicked(cart.is_all_selected)}
            label="All"
            onTap={() => updateSelectedFlag('0', nextTick(cart.is_all_selected))}
          />
          <span>All</span>
          <span className="qb-cart-flex" />
          <span className="qb-cart-keep-blanks">
            {'Selected Item : '}
            <b>{displayText(cart.selected_count)}</b>
          </span>
        </div>
        <div className="qb-cart-total-row">
          <span className="qb-cart-keep-blanks">
            {'Subtotal :    '}
            <b>{subtotalText(cart)}</b>
          </span>
          <span className="qb-cart-flex" />
          <button type="button" className="qb-cart-checkout" onClick={() => checkOut(cart)}>
            CHECK OUT
          </button>
        </div>
      </>
    );
  }

  // The app bar stands outside the cart check, so title and "Clear All" appear with or without a
  // cart.
  return (
    <ShopTab>
      <ShopAppBar
        title="Cart"
        actions={
          <button type="button" className="qb-cart-clear" onClick={() => removeItemFromCart('0')}>
            Clear All
          </button>
        }
      />
      {cartData ? body(cartData) : <ShopCenterText>{CART_MESSAGES.empty}</ShopCenterText>}
    </ShopTab>
  );
}
