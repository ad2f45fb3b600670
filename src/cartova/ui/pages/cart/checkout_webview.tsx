// The shop's web checkout: the server's checkout page, signed in with the member's web session
// cookie. The page's "Alert" messages show in the shop snackbar. When the web shop moves to its
// success page, or to its failure page, cart or home, the app says whether the payment went through
// (over the page below, as the checkout closes), calls `onDone` and closes, and the page it was
// moving to is never loaded.
import { useRef, useState } from 'react';
import { config } from '@/config';
import { isNative, platformName } from '@/platform/device/platform';
import { useMount } from '@/platform/hooks';
import { Nav, useRoute, type RouteEntry } from '@/platform/navigation';
import { WebView, type NavigationDecision, type WebCookie } from '@/platform/widgets/web-view';
import { CloseIcon } from '@/buyer/widget/close_icon';
import { errorText } from '@/buyer/helper/error_text';
import {
  isServerPage,
  serverPageRoute,
  sessionCookie,
  storedSessionId,
} from '@/buyer/pages/redeem/redeem_webview';
import { MySnackBar } from '@/cartova/ui/widget/snackbar';
import { ShopAppBar, ShopCenterText, ShopPageSpinner } from '@/cartova/ui/widget/shop_page';
import './cart.css';

export const CHECKOUT_ROUTE = 'checkout/checkout';
export const PAYMENT_SUCCESSFUL = 'Payment successful.';
export const PAYMENT_UNSUCCESSFUL = 'Payment unsuccessful.';
export const CHECKOUT_NEEDS_MEMBER = 'The checkout needs a signed-in member. Please sign in again.';

/** The web shop's pages that end the checkout without a payment. */
const UNSUCCESSFUL_ROUTES: readonly string[] = ['checkout/failed', 'checkout/cart', 'common/home'];

/** The server's checkout page. */
export function checkoutAddress(): string {
  return `${config.serverBaseUrl}index.php?route=${CHECKOUT_ROUTE}`;
}

export type CheckoutOutcome = 'successful' | 'unsuccessful';

/**
 * What a navigation to `url` means for the payment: only pages of the server's own `index.php`
 * count, by their `route` exactly; every other address is an ordinary navigation (undefined).
 */
export function checkoutOutcome(url: string): CheckoutOutcome | undefined {
  const route = serverPageRoute(url);
  if (route === 'checkout/success') return 'successful';
  if (route !== undefined && UNSUCCESSFUL_ROUTES.includes(route)) return 'unsuccessful';
  return undefined;
}

/** Page addresses can carry payment parameters: they are printed in development builds only. */
function debugPrint(message: string): void {
  if (import.meta.env.DEV) console.debug(message);
}

/** The page below `entry` (the one the checkout returns to); `entry` itself when there is none. */
function pageBelow(entry: RouteEntry | undefined): RouteEntry | undefined {
  const entries = Nav.entries;
  const at = entries.findIndex((e) => e.id === entry?.id);
  for (let i = at - 1; i >= 0; i--) if (entries[i]!.kind === 'page') return entries[i];
  return entry;
}

export function CheckOutWebView({ onDone }: { onDone?: () => void }) {
  const route = useRoute();
  const [isLoading, setLoading] = useState(true);
  const [cookie, setCookie] = useState<WebCookie>();
  const finished = useRef(false);
  const currentPage = useRef(checkoutAddress());

  function loadData() {
    setLoading(true);
    try {
      setCookie(sessionCookie(storedSessionId()));
    } catch (error) {
      new MySnackBar().showSnackBar(route, errorText(error));
    }
    setLoading(false);
  }

  function javaScriptMessage(message: string) {
    if (!isServerPage(currentPage.current)) return;
    new MySnackBar().showSnackBar(route, message);
  }

  function navigationDecision(target: string): NavigationDecision {
    const outcome = checkoutOutcome(target);
    if (!outcome) return 'navigate';
    if (!finished.current && Nav.isOpen(route)) {
      finished.current = true;
      new MySnackBar().showSnackBar(
        pageBelow(route),
        outcome === 'successful' ? PAYMENT_SUCCESSFUL : PAYMENT_UNSUCCESSFUL,
      );
      onDone?.();
      Nav.remove(route);
    }
    return 'prevent';
  }

  function pageStarted(page: string) {
    currentPage.current = page;
    debugPrint(`Page started loading: ${page}`);
  }

  useMount(loadData);

  if (isLoading) return <ShopPageSpinner />;
  return (
    <>
      <ShopAppBar
        title="Check Out"
        leading={
          <button
            type="button"
            className="qb-appbar-back"
            aria-label="Close"
            onClick={() => Nav.closeIfTop(route)}
          >
            <CloseIcon size={24} color="currentColor" />
          </button>
        }
      />
      <div className="qb-checkout-body">
        {cookie ? (
          <WebView
            url={checkoutAddress()}
            clearCookies
            cookies={[cookie]}
            channels={{ Alert: javaScriptMessage }}
            onNavigationRequest={navigationDecision}
            onPageStarted={pageStarted}
            onPageFinished={(page) => debugPrint(`Page finished loading: ${page}`)}
            androidSurface={isNative() && platformName() === 'Android'}
            title="Check Out"
          />
        ) : (
          <ShopCenterText>{CHECKOUT_NEEDS_MEMBER}</ShopCenterText>
        )}
      </div>
    </>
  );
}
