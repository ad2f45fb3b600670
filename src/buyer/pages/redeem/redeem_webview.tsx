// The web redemption checkout: the server's checkout page signed in with the member's web session
// cookie. It stays on the server's own origin, shows the page's "Toaster" messages, and on the
// success page closes itself and the page below it.
import { useRef, useState } from 'react';
import { config } from '@/config';
import { isNative, platformName } from '@/platform/device/platform';
import { openUrl } from '@/platform/device/url-opener';
import { useMount } from '@/platform/hooks';
import { Nav, useRoute, type RouteEntry } from '@/platform/navigation';
import { WebView, type NavigationDecision, type WebCookie } from '@/platform/widgets/web-view';
import { MySnackBar } from '@/cartova/ui/widget/snackbar';
import { errorText } from '@/buyer/helper/error_text';
import { sessionStore } from '@/buyer/helper/session_store';
import { ShowGetxSnackBar } from '@/buyer/widget/messages';
import { SubPage } from '@/buyer/widget/sub_page';
import { CenteredSpinner } from './redeem_widgets';
import './redeem.css';

export const SUCCESS_ROUTE = 'product/redemption/success';
export const REDEEM_SUCCESSFUL = 'Redeem successful.';

function serverBase(): URL {
  return new URL(config.serverBaseUrl);
}

/** Whether `url` (absolute, or relative to the server) is a page of the server's own origin. */
export function isServerPage(url: string): boolean {
  try {
    return new URL(url, serverBase()).origin === serverBase().origin;
  } catch {
    return false;
  }
}

/**
 * The `route` of a page of the server's own `index.php` (absolute, or relative to the server), or
 * undefined for any other address: another origin or path, or no `route` at all.
 */
export function serverPageRoute(url: string): string | undefined {
  let target: URL;
  try {
    target = new URL(url, serverBase());
  } catch {
    return undefined;
  }
  const base = serverBase();
  if (target.origin !== base.origin || target.pathname !== `${base.pathname}index.php`) return undefined;
  return target.searchParams.get('route') ?? undefined;
}

/** The checkout's end: the server's own index.php with `route` exactly the success route. */
export function isSuccessAddress(url: string): boolean {
  return serverPageRoute(url) === SUCCESS_ROUTE;
}

/** The session cookie for the server's host. */
export function sessionCookie(sessionId: string): WebCookie {
  return { name: 'OCSESSID', value: sessionId, domain: serverBase().hostname, path: '/' };
}

/** The cookie as one text, the way the Android cookie store takes it. */
export function cookieText(cookie: WebCookie): string {
  return `${cookie.name}=${encodeURIComponent(cookie.value)}; path=${cookie.path}`;
}

/** The stored member's web session id; throws when there is none. */
export function storedSessionId(): string {
  const sessionId = sessionStore.webSessionId();
  if (sessionId === undefined) throw new TypeError('No signed-in member: the session id is missing');
  return sessionId;
}

/** Closes the checkout `entry`, anything opened above it, and the page below it. */
export function closeCheckoutAndBelow(entry: RouteEntry | undefined): void {
  const entries = Nav.entries;
  const at = entries.findIndex((e) => e.id === entry?.id);
  if (at < 0) return;
  const keep = entries[at - 2];
  if (keep) Nav.until((e) => e.id === keep.id);
  else Nav.until((e) => e.id === entries[at - 1]?.id);
}

export function RedeemWebview({ url }: { url: string }) {
  const route = useRoute();
  const [cookie, setCookie] = useState<WebCookie>();
  const [failure, setFailure] = useState<string>();
  const [isLoading, setLoading] = useState(true);
  const finished = useRef(false);
  const currentPage = useRef(url);

  async function loadData() {
    setLoading(true);
    try {
      setCookie(sessionCookie(storedSessionId()));
    } catch (error) {
      setFailure(errorText(error));
      ShowGetxSnackBar(errorText(error));
    }
    setLoading(false);
  }

  function toasterJavascriptChannel(message: string) {
    if (!isServerPage(currentPage.current)) return;
    new MySnackBar().showSnackBar(route, message);
  }

  function navigationDecision(target: string): NavigationDecision {
    if (isSuccessAddress(target)) {
      if (!finished.current) {
        finished.current = true;
        ShowGetxSnackBar(REDEEM_SUCCESSFUL);
        closeCheckoutAndBelow(route);
      }
      return 'prevent';
    }
    if (!isServerPage(target)) {
      void openUrl(target);
      return 'prevent';
    }
    return 'navigate';
  }

  function pageStarted(page: string) {
    currentPage.current = page;
    console.debug(`Page started loading: ${page}`);
  }

  useMount(() => void loadData());

  if (isLoading) return <CenteredSpinner />;
  return (
    <SubPage title="Check Out" scroll={false}>
      <div className="qb-redeem-webview">
        {cookie ? (
          <WebView
            url={url}
            clearCookies
            cookies={[cookie]}
            channels={{ Toaster: toasterJavascriptChannel }}
            onNavigationRequest={navigationDecision}
            onPageStarted={pageStarted}
            onPageFinished={(page) => console.debug(`Page finished loading: ${page}`)}
            androidSurface={isNative() && platformName() === 'Android'}
            title="Check Out"
          />
        ) : (
          <div className="qb-redeem-center qb-redeem-empty">
            The checkout cannot be opened without a signed-in member ({failure}). Please sign in again.
          </div>
        )}
      </div>
    </SubPage>
  );
}
