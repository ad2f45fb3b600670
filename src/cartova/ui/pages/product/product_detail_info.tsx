// The "Overview" tab of a product: pictures, favourite and share, price, option chips, categories,
// brand, product code, quantity, related products, and the "ADD TO CART" and "BUY NOW" bar. One of
// its requests runs at a time, so a second tap while one is under way sends nothing.
import { useRef, useState, type ReactNode } from 'react';
import { asText, displayText, type JsonRecord } from '@/shared/json';
import { shareText } from '@/platform/device/share';
import { Nav, useRoute } from '@/platform/navigation';
import { Carousel } from '@/platform/widgets/carousel';
import { NetworkImage } from '@/platform/widgets/network-image';
import { isSuccess, type ServiceResult } from '@/cartova/services/api_manager';
import { ProductService } from '@/cartova/services/product_service';
import { GalleryPhotoViewWrapper } from '@/cartova/ui/pages/gallery_photo_view_wrapper';
import { ShowDialog } from '@/cartova/ui/widget/dialog';
import { DialogButton } from '@/cartova/ui/widget/shop_dialogs';
import { useMounted, useSnack } from '@/cartova/ui/widget/page_state';
import { failureText } from '@/cartova/ui/widget/result_text';
import { isSignedIn } from '@/cartova/ui/widget/shop_page';
import { pushShopPage } from '@/cartova/ui/shop_routes';
import { openCartTabAboveHome } from '@/cartova/ui/pages/home/shop_shell';
import {
  brandText,
  categoryLinks,
  chooseValue,
  hasOptions,
  overviewStart,
  pictureList,
  priceView,
  relatedProducts,
  type OverviewChoices,
} from './product_record';

/**
 * Texts of this tab's own outcomes. Failed requests do not use them; they show the text that
 * failureText reads from the result.
 */
export const MESSAGES = {
  loginForFavourite: 'You must login or create an account to save item as your favourite.',
  removedFavourite: 'Product has been removed from your favourite list.',
  loginToPurchase: 'Please login first to purchase',
  addedFavourite: (name: string) => `You have added ${name} to your favourite list!`,
  addedToCart: (name: string) => `${name} has been added to shopping cart.`,
} as const;

/** A signed-in check that counts an unreadable stored status as signed out. */
function signedIn(): boolean {
  try {
    return isSignedIn();
  } catch {
    return false;
  }
}

/**
 * Hidden from assistive technology because the button around it carries the label "Favourite". The
 * fill is currentColor, so the button's text colour also colours the heart in its on and off
 * states.
 */
function HeartIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="m12 21.35-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54z"
      />
    </svg>
  );
}

function ShareIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92"
      />
    </svg>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="qb-product-row">
      <div className="qb-product-row-label">{label}</div>
      <div className="qb-product-row-value">{children}</div>
    </div>
  );
}

/**
 * Shows the first record of the list and keeps the user's choices (quantity, chip, favourite) in
 * one state object. The parent shows a spinner in place of both tabs while it loads again, so this
 * component is then mounted anew and its choices start over from the fresh record.
 */
export function ProductDetailInfo({ list }: { list: readonly JsonRecord[] }) {
  const route = useRoute();
  // The empty record keeps the rendering below working when the list has no entry; the helpers
  // read missing fields as empty.
  const record = list[0] ?? {};
  const name = displayText(record.name);
  // The initialiser runs at mount and not on later renders, so a changed list prop alone would not
  // reset the choices.
  const [choices, setChoices] = useState<OverviewChoices>(() => overviewStart(list));
  /** A favourite or cart request of this tab is under way. */
  const busy = useRef(false);
  const mounted = useMounted();
  // A function and not a value, so that the test is made when an answer arrives and not when the
  // request was sent.
  const pageOpen = () => mounted.current && Nav.isOpen(route);
  const snack = useSnack();

  /** Runs one request at a time; its answer goes to `then` only while the page is still open. */
  async function exclusive(send: () => Promise<ServiceResult>, then: (result: ServiceResult) => void) {
    // The flag is a ref because it changes at once: a second tap before the next render already
    // sees true and returns. State would still hold the old value in that tap's closure.
    if (busy.current) return;
    busy.current = true;
    try {
      const result = await send();
      if (pageOpen()) then(result);
    } finally {
      // Runs after a success, after a thrown error and when the page has closed meanwhile. If it
      // were skipped once, the favourite and cart buttons would stay dead for as long as this tab
      // is mounted.
      busy.current = false;
    }
  }

  // Signed-out users get a message and no request is sent. Otherwise the present favourite state
  // picks the direction, removing when it is set and adding when it is not. The heart changes
  // after the server has confirmed, so a failed request leaves it as it was.
  function addFavourite() {
    if (!signedIn()) {
      snack(MESSAGES.loginForFavourite);
      return;
    }
    const service = new ProductService();
    if (choices.isFavourite) {
      void exclusive(
        () => service.reqDeleteWishListApi(record.id),
        (result) => {
          if (!isSuccess(result)) return snack(failureText(result));
          // Updates from the latest state, since the chips and quantity buttons stay usable during
          // the request. If the quantity goes from 1 to 2 while the answer is pending, spreading
          // the choices captured at the tap would put it back to 1.
          setChoices((c) => ({ ...c, isFavourite: false }));
          snack(MESSAGES.removedFavourite);
        },
      );
    } else {
      void exclusive(
        () => service.reqAddItemToWishListApi(record.id),
        (result) => {
          if (!isSuccess(result)) return snack(failureText(result));
          setChoices((c) => ({ ...c, isFavourite: true }));
          snack(MESSAGES.addedFavourite(name));
        },
      );
    }
  }

  function share() {
    void shareText(displayText(record.share_url), 'Share');
  }

  // Receives the same array the slides were built from, so the index of the tapped slide points to
  // the same picture in the viewer.
  function openImagePopup(pictures: string[], index: number) {
    void Nav.push(
      <GalleryPhotoViewWrapper imageUrls={pictures} initialIndex={index} />,
      'GalleryPhotoViewWrapper',
    );
  }

  // Serves both bottom buttons. They send the same request, and buyNow matters just after a
  // success: it opens the cart tab directly, while a plain add asks in a dialog whether to go
  // there.
  function addToCart(buyNow: boolean) {
    if (!signedIn()) {
      snack(MESSAGES.loginToPurchase);
      return;
    }
    const service = new ProductService();
    // A product with options must also send the option group and the chosen value; one without
    // them sends the id and quantity alone. The closures use the choices of the render in which
    // the button was tapped, so a chip or quantity changed afterwards does not alter this request.
    const send = hasOptions(choices)
      ? () =>
          service.reqAddOptionItemToCartAPI(
            record.id,
            choices.quantity,
            choices.optionGroupId,
            choices.chosenValueId,
          )
      : () => service.reqAddItemToCartAPI(record.id, choices.quantity);
    void exclusive(send, (result) => {
      if (!isSuccess(result)) return snack(failureText(result));
      if (buyNow) return openCartTabAboveHome();
      // The OK button has no follow-up action, so the user stays on the product; "Go To Cart" runs
      // the same function that BUY NOW uses.
      new ShowDialog().showDialogWithTwoButton(
        route,
        MESSAGES.addedToCart(name),
        <DialogButton key="ok" label="OK" />,
        <DialogButton key="cart" label="Go To Cart" then={openCartTabAboveHome} />,
      );
    });
  }

  function changeQuantity(step: 1 | -1) {
    // The quantity never goes below 1: at 1 a step of -1 returns the same object, so nothing
    // changes, while 2 becomes 1. No upper limit is applied here. Working from the previous state
    // lets two quick taps on plus count as two, taking 1 to 3.
    setChoices((c) => (step < 0 && c.quantity <= 1 ? c : { ...c, quantity: c.quantity + step }));
  }

  // Pictures and price are worked out on each render from the record and the choices together, not
  // stored. A tap on a chip therefore needs to change just the choices, and the carousel and price
  // row follow.
  const pictures = pictureList(record, choices);
  const price = priceView(record, choices);
  const categories = categoryLinks(record);
  const related = relatedProducts(record);

  return (
    <div className="qb-product-overview">
      <div className="qb-product-scroll">
        <div className="qb-product-carousel">
          <Carousel
            label="Pictures"
            loop={false}
            speed={300}
            style={{ height: 300 }}
            slides={pictures.map((url, index) => (
              <button
                key={`${index}:${url}`}
                type="button"
                className="qb-product-slide"
                aria-label={`Picture ${index + 1} of ${pictures.length}`}
                onClick={() => openImagePopup(pictures, index)}
              >
                <NetworkImage src={url} fit="fill" style={{ width: '100%', height: '100%' }} />
              </button>
            ))}
          />
          <div className="qb-product-round-buttons">
            <button
              type="button"
              className={`qb-product-round qb-hit-44${choices.isFavourite ? ' qb-product-round-on' : ''}`}
              aria-label="Favourite"
              aria-pressed={choices.isFavourite}
              onClick={addFavourite}
            >
              <HeartIcon />
            </button>
            <button type="button" className="qb-product-round qb-hit-44" aria-label="Share" onClick={share}>
              <ShareIcon />
            </button>
          </div>
        </div>
        <hr className="qb-product-divider" />
        <div className="qb-product-name">{name}</div>
        <div className="qb-product-price-row">
          <span className="qb-product-price">{price.price}</span>
          {price.struck !== undefined && <s className="qb-product-struck">{price.struck}</s>}
          <span className="qb-product-flex" />
          {price.badge !== undefined && <span className="qb-product-badge">{price.badge}</span>}
        </div>
        <hr className="qb-product-divider" />
        {hasOptions(choices) && (
          <>
            <div className="qb-product-chips" role="radiogroup" aria-label="Options">
              {choices.values.map((value, index) => {
                // Compared as text because chosenValueId is held as text. When the product came
                // without a chosen option that id is '', so no chip with an id of its own is
                // marked.
                const chosen = asText(value.product_option_value_id) === choices.chosenValueId;
                return (
                  <button
                    key={index}
                    type="button"
                    role="radio"
                    aria-checked={chosen}
                    className={`qb-product-chip${chosen ? ' qb-product-chip-on' : ''}`}
                    onClick={() => setChoices((c) => chooseValue(c, value))}
                  >
                    {displayText(value.name)}
                  </button>
                );
              })}
            </div>
            <hr className="qb-product-divider" />
          </>
        )}
        <Row label="Categories">
          <span className="qb-product-categories">
            {categories.map((category, index) => (
              <span key={index}>
                {index > 0 && ' > '}
                <button
                  type="button"
                  className="qb-product-link"
                  onClick={() =>
                    pushShopPage('SearchResultPage', {
                      categoryId: category.id,
                      categoryName: category.name,
                      parentId: category.id,
                    })
                  }
                >
                  {category.name}
                </button>
              </span>
            ))}
          </span>
        </Row>
        <hr className="qb-product-divider" />
        <Row label="Brand">{brandText(record)}</Row>
        <Row label="Product Code">{choices.productCode}</Row>
        <Row label="Availability">In Stock</Row>
        <hr className="qb-product-divider" />
        <Row label="Quantity">
          <span className="qb-product-quantity">
            <button
              type="button"
              className="qb-product-step qb-hit-44"
              aria-label="Decrease quantity"
              onClick={() => changeQuantity(-1)}
            >
              −
            </button>
            <span className="qb-product-quantity-box" aria-label="Quantity">
              {choices.quantity}
            </span>
            <button
              type="button"
              className="qb-product-step qb-hit-44"
              aria-label="Increase quantity"
              onClick={() => changeQuantity(1)}
            >
              +
            </button>
          </span>
        </Row>
        <h2 className="qb-product-related-title">Related Products</h2>
        <ul className="qb-product-related" aria-label="Related Products">
          {related.map((item, index) => (
            <li key={index}>
              <button
                type="button"
                className="qb-product-related-card"
                onClick={() => pushShopPage('ProductDetail', { productId: asText(item.product_id) })}
              >
                <NetworkImage src={displayText(item.thumb)} className="qb-product-related-thumb" />
                <span className="qb-product-related-name">{displayText(item.name)}</span>
                <b className="qb-product-related-price">{displayText(item.price)}</b>
              </button>
            </li>
          ))}
        </ul>
      </div>
      <div className="qb-product-bottom-bar">
        <button type="button" className="qb-product-add" onClick={() => addToCart(false)}>
          ADD TO CART
        </button>
        <button type="button" className="qb-product-buy" onClick={() => addToCart(true)}>
          BUY NOW
        </button>
      </div>
    </div>
  );
}
