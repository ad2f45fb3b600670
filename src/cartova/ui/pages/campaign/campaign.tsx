// A marketing campaign laid out by the server: the banners behind a pinned app bar, then either a
// list of products with quantity counters whose picks go into the cart in one request, or a
// display-only product grid. It reloads when the app returns to the foreground while it is on top.
import { useEffect, useRef, useState } from 'react';
import { asText, displayText, type JsonRecord } from '@/shared/json';
import { Nav, useBackHandler, useRoute } from '@/platform/navigation';
import { DefaultSpinner } from '@/platform/overlays/progress';
import { NetworkImage } from '@/platform/widgets/network-image';
import { trackAppBar, type AppBarSize } from '@/platform/widgets/collapsing-app-bar';
import { isSuccess, type ServiceResult } from '@/cartova/services/api_manager';
import { CampaignService } from '@/cartova/services/campaign_service';
import { ShowDialog } from '@/cartova/ui/widget/dialog';
import { DialogButton } from '@/cartova/ui/widget/shop_dialogs';
import { CART_TAB } from '@/cartova/ui/pages/home/shop_shell';
import { useLoadOnResume, useSnack } from '@/cartova/ui/widget/page_state';
import { failureText } from '@/cartova/ui/widget/result_text';
import { pushShopPage } from '@/cartova/ui/shop_routes';
import { CampaignCarousel } from './campaign_carousel';
import {
  CAMPAIGN_MESSAGES,
  INITIAL_CAMPAIGN_STATE,
  WITH_CART,
  campaignLoaded,
  cartBlocks,
  limitText,
  quantityCounter,
  selectedLines,
  slideImages,
  type CampaignState,
} from './campaign_data';
import './campaign.css';

/** The app bar: 175 high while expanded, 40 once collapsed; the banners fade over its last 40. */
const APP_BAR: AppBarSize = { expanded: 175, collapsed: 40, fade: 40 };

/**
 * Asks for confirmation over whatever page is on top. CANCEL has no follow-up action, and onOk is
 * handed to the OK button, so it may run long after the render that created it. Callbacks passed
 * here should therefore read current state through a ref.
 */
function askTwoButtons(message: string, onOk: () => void): void {
  new ShowDialog().showDialogWithTwoButton(
    Nav.topPage,
    message,
    <DialogButton key="cancel" label="CANCEL" />,
    <DialogButton key="ok" label="OK" then={onOk} />,
  );
}

function CloseIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </svg>
  );
}

/**
 * Shared by the waiting view and the loaded view, so the page can be left through the same close
 * action while data is still loading.
 */
function CampaignAppBar({ onClose }: { onClose: () => void }) {
  return (
    <header className="qb-campaign-appbar">
      <button type="button" className="qb-campaign-close" aria-label="Close" onClick={onClose}>
        <CloseIcon />
      </button>
      <h1 className="qb-campaign-title">{CAMPAIGN_MESSAGES.title}</h1>
    </header>
  );
}

/**
 * Loads a campaign and shows it in one of two layouts, chosen by the server's template. loadData
 * fills the state, change edits quantities in it, and addCampaignToCart sends the picks and hands
 * over to the Cart tab. Leaving goes through leave, whether from the close button or, with a cart,
 * from the back action.
 */
export function Campaign({
  onDone,
  marketingActivityId,
}: {
  /** Called with 2 (the Cart tab) after a successful add-to-cart. */
  onDone: (index: number) => void;
  marketingActivityId: string;
}) {
  const route = useRoute();
  const [state, setState] = useState<CampaignState>(INITIAL_CAMPAIGN_STATE);
  // Holds the state of the newest render for code that runs later, such as the back handler and
  // the dialog callbacks. Reading state directly there would give the values from the render in
  // which the callback was made.
  const latest = useRef(state);
  latest.current = state;
  /** Counts loads, so only the newest answer is taken. */
  const loads = useRef(0);
  const scroller = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  // The load function is wrapped so that the one from the current render is named here although it
  // is declared further down. The returned ref tells the asynchronous functions below whether the
  // page still exists when their answer arrives.
  const mounted = useLoadOnResume(() => void loadData());
  const snack = useSnack();
  const withCart = state.template === WITH_CART;

  // Fetches the campaign for the first display and again on resume. While it runs, loading is true
  // and the waiting view replaces the layout, but the earlier state is kept underneath.
  async function loadData() {
    // Each load remembers its own number. If load 1 is still waiting when a resume starts load 2,
    // the counter is 2, so the answer to load 1 is discarded and load 2 alone ends the loading
    // state.
    const load = ++loads.current;
    setState((s) => ({ ...s, loading: true }));
    let result: ServiceResult;
    try {
      result = await new CampaignService().reqCampaignDataAPI(marketingActivityId);
    } catch (error) {
      console.debug('Something went wrong', error);
      // A thrown error becomes an ordinary failed result with an empty error list, so it takes the
      // same path as a refusal and failureText supplies the fallback message.
      result = { status: '0', error: [], data: [] };
    }
    // This check must come before any state change or message: an outdated answer would otherwise
    // overwrite newer data or end the spinner too early.
    if (!mounted.current || load !== loads.current) return;
    if (!isSuccess(result)) {
      // What was shown stays; before a first success that is the app bar alone.
      setState((s) => ({ ...s, loading: false }));
      snack(failureText(result));
      return;
    }
    // The updater form builds on the state at that moment, not on the one captured when the
    // request started.
    setState((s) => campaignLoaded(s, result.data));
  }

  // Without a cart there are no picks to lose, so the page closes directly. With a cart the user
  // is asked first, using the leave message held in the state.
  function leave() {
    if (latest.current.template !== WITH_CART) {
      Nav.closeIfTop(route);
      return;
    }
    askTwoButtons(latest.current.leaveMessage, () => Nav.closeIfTop(route));
  }

  // With a cart the back action asks first; otherwise it closes the page as usual.
  useBackHandler(() => {
    // Returning false leaves the back action to the default handling; returning true marks it as
    // dealt with, because the dialog now decides whether the page closes.
    if (latest.current.template !== WITH_CART) return false;
    leave();
    return true;
  });

  // quantityCounter works out the whole next state, so the quantities, the total and the limit
  // flag change together. It gives nothing when the step isn't possible, and then no update takes
  // place.
  function change(operator: '+' | '-', index: number) {
    const next = quantityCounter(latest.current, operator, index);
    if (next) setState(next);
  }

  // Sends all picked lines in one request. It runs after the user confirms, so it reads the
  // products through the ref to get the quantities as they are at that point.
  async function addCampaignToCart() {
    const lines = selectedLines(latest.current.products);
    // Nothing picked means no request: the user gets a message and the page stays open.
    if (lines.length === 0) {
      snack(CAMPAIGN_MESSAGES.noItemSelected);
      return;
    }
    const dialogs = new ShowDialog();
    dialogs.showLoading(route);
    let result: ServiceResult;
    try {
      result = await new CampaignService().reqCampaignAddToCartAPI(marketingActivityId, lines);
    } finally {
      // Runs whether the request succeeds or throws, and before the mounted check, so the loading
      // dialog doesn't stay behind when the page has already gone.
      dialogs.dismissDialog(route);
    }
    if (!mounted.current) return;
    // On a refusal the page stays open with its quantities unchanged, so the user can adjust them
    // or try again.
    if (!isSuccess(result)) {
      snack(failureText(result));
      return;
    }
    // The campaign closes before the tab change is announced, so the Cart tab isn't switched to
    // underneath a page that is still open.
    Nav.closeIfTop(route);
    onDone(CART_TAB);
  }

  // The layout needs a successful load and no load in progress. A reload therefore swaps it for
  // the waiting view and mounts it again afterwards.
  const showsFrame = state.shown && !state.loading;
  // Attaches the collapsing app bar to the scrolling elements. These are new DOM nodes each time
  // the layout returns from the waiting view, which is why the effect depends on showsFrame. Its
  // cleanup, returned by trackAppBar, releases the old nodes. The hook has to stay above the early
  // return below, since React requires the same hooks on every render.
  useEffect(() => {
    if (!showsFrame || !scroller.current || !body.current) return;
    return trackAppBar(scroller.current, body.current, APP_BAR);
  }, [showsFrame]);

  if (!showsFrame) {
    return (
      <div className="qb-campaign">
        <CampaignAppBar onClose={leave} />
        <div className="qb-campaign-waiting">
          {state.loading && (
            <div className="qb-campaign-spinner-plate">
              <DefaultSpinner color="#fff" />
            </div>
          )}
        </div>
      </div>
    );
  }

  // One cart row. The index is the product's position in state.products, not in its block, because
  // both the quantity shown and the two step buttons use it. At the limit the plus button is just
  // marked aria-disabled and pale, so a click still reaches change, where quantityCounter decides.
  function getCard(card: JsonRecord, index: number) {
    const name = displayText(card.name);
    const entry = state.products[index];
    // A card with no matching product entry shows 0 instead of failing.
    const quantity = entry ? displayText(entry.quantity) : '0';
    return (
      <li key={index} className="qb-campaign-card">
        <NetworkImage src={displayText(card.thumb)} fit="fill" className="qb-campaign-card-thumb" />
        <div className="qb-campaign-card-main">
          <span className="qb-campaign-card-name">{name}</span>
          <div className="qb-campaign-card-row">
            <span className="qb-campaign-counter">
              <button
                type="button"
                className="qb-campaign-step"
                aria-label={`Decrease quantity of ${name}`}
                onClick={() => change('-', index)}
              >
                −
              </button>
              <span className="qb-campaign-quantity" aria-label={`Quantity of ${name}`}>
                {quantity}
              </span>
              <button
                type="button"
                className={`qb-campaign-step${state.limitReached ? ' qb-campaign-step-pale' : ''}`}
                aria-label={`Increase quantity of ${name}`}
                aria-disabled={state.limitReached}
                onClick={() => change('+', index)}
              >
                +
              </button>
            </span>
            <span className="qb-campaign-flex" />
            <b className="qb-campaign-price">{displayText(card.price)}</b>
          </div>
        </div>
      </li>
    );
  }

  // Draws one list per block of cards. cartBlocks supplies the product index with each card, and
  // that index must be passed on: a position counted within the second block would start at 0
  // again and change the quantity of a product in the first.
  function displayDataLayout() {
    return cartBlocks(state.blocks).map((cards, block) => (
      <ul key={block} className="qb-campaign-list" aria-label="Campaign products">
        {cards.map(({ card, index }) => getCard(card, index))}
      </ul>
    ));
  }

  // One card of the display-only grid. It has no counter; the whole card is a button that opens
  // the product page, with the id passed as text.
  function getSingleCard(product: JsonRecord, index: number) {
    const name = displayText(product.name);
    return (
      <button
        key={index}
        type="button"
        className="qb-campaign-grid-card"
        onClick={() => pushShopPage('ProductDetail', { productId: asText(product.product_id) })}
      >
        <NetworkImage src={displayText(product.thumb)} fit="fill" className="qb-campaign-grid-thumb" />
        <span className="qb-campaign-grid-name">{name}</span>
        <span className="qb-campaign-flex" />
        <b className="qb-campaign-price">{displayText(product.price_formated)}</b>
      </button>
    );
  }

  // The banners sit behind the app bar inside the scrolling body, while the bar with the total and
  // ADD TO CART lies outside the scroller, so it stays in view as the products scroll. That bar
  // exists just for the cart template.
  return (
    <div className="qb-campaign">
      <div className="qb-campaign-scroll" ref={scroller}>
        <div className="qb-campaign-body" ref={body}>
          <CampaignAppBar onClose={leave} />
          <div className="qb-campaign-appbar-background">
            <CampaignCarousel images={slideImages(state.bannerBlocks)} />
          </div>
          {withCart ? (
            displayDataLayout()
          ) : (
            <div className="qb-campaign-grid" aria-label="Campaign products" role="list">
              {state.products.map((product, index) => (
                <div key={index} role="listitem" className="qb-campaign-grid-cell">
                  {getSingleCard(product, index)}
                </div>
              ))}
            </div>
          )}
        </div>
      </div>
      {withCart && (
        <div className="qb-campaign-bar">
          <div className="qb-campaign-selected">
            <span className="qb-campaign-selected-text">
              {'Selected Item(s): '}
              <b>{` ${state.selectedTotal} `}</b>
              <span className="qb-campaign-limit">{` / ${limitText(state.footer)}`}</span>
            </span>
          </div>
          <button
            type="button"
            className="qb-campaign-add"
            onClick={() => askTwoButtons(state.addMessage, () => void addCampaignToCart())}
          >
            ADD TO CART
          </button>
        </div>
      )}
    </div>
  );
}
