// @vitest-environment jsdom
// The web redemption checkout on a phone: the in-app web view plugin (faked) carries the session
// cookie, and the checkout's success page closes the checkout and the page below it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { installInAppWebView } from '@/platform/device/in-app-web-view';
import { preferences } from '@/platform/device/preferences';
import { Nav } from '@/platform/navigation';
import { drawStack, settle, type DrawnStack } from '@/testing/navigation-host';
import { globalSnackbar } from '@/platform/overlays/global-snackbar';
import { FakeInAppWebView } from '@/testing/fake-in-app-web-view';
import { RedeemWebview } from './redeem_webview';

// Vitest moves this call above the imports, so the page already gets the phone answers when its
// module loads. With both isNative and "Android" given, the page also asks for the Android
// surface.
vi.mock('@/platform/device/platform', () => ({
  isNative: () => true,
  platformName: () => 'Android',
  isIOS: () => false,
}));

/**
 * The addresses below are made by plain joining, and serverPageRoute joins the base path with
 * "index.php" in the same way, so the configured base has to end in a slash.
 */
const base = config.serverBaseUrl;
const checkout = `${base}index.php?route=checkout/checkout/redemption&custid=1001`;
const confirm = `${base}index.php?route=checkout/checkout/confirm`;
const success = `${base}index.php?route=product/redemption/success&ref_no=RD1`;

let fake: FakeInAppWebView;
let stack: DrawnStack;
let host: HTMLDivElement;

beforeEach(async () => {
  // A new fake for each test, installed before the checkout is drawn, so the log, the loaded pages
  // and the listener count belong to that test alone.
  fake = new FakeInAppWebView();
  installInAppWebView(fake, fake.cookies);
  fake.bodies.set(
    checkout,
    `<form id="pay" method="post" action="${confirm}"><button>Pay</button></form>
     <a id="done" href="${success}">done</a>`,
  );
  fake.redirects.set(confirm, success);
  // The session id holds "+", "/" and "=" on purpose: the cookie test can then tell an encoded
  // value, S%2B1%2F%3D, from a raw one.
  preferences.resetForTests({ userInfo: JSON.stringify({ customer_id: '1001', session_id: 'S+1/=' }) });
  globalSnackbar.clear();
  Nav.reset();
  // Three entries, with the checkout at index 2. On success closeCheckoutAndBelow keeps the entry
  // at 2 - 2 = 0, the home page, so the item detail goes too.
  void Nav.push(<p>home</p>, '/home');
  void Nav.push(<p>item detail</p>);
  void Nav.push(<RedeemWebview url={checkout} />);
  stack = drawStack();
  host = stack.host;
  // The cookie is set in state only after mounting, and the web view is drawn only once there is a
  // cookie, so the tests have to wait for both.
  await settle();
});

afterEach(() => {
  stack.remove();
});

describe('RedeemWebview on a phone', () => {
  it('clears the cookie store and sets the session cookie for the server before the checkout loads', () => {
    // The order matters: clearing after setting would drop the session cookie, and opening first
    // would request the checkout without it.
    expect(fake.log.slice(0, 3)).toEqual([
      'cookies.clearAll',
      `cookies.set OCSESSID=S%2B1%2F%3D ${new URL(base).origin}/`,
      `open ${checkout}`,
    ]);
    expect(fake.page.url).toBe(checkout);
  });

  it('the success page a payment redirects to closes the checkout and the page below', async () => {
    fake.submit('#pay');
    await settle();
    expect(Nav.entries.map((e) => e.name)).toEqual(['/home']);
    expect(globalSnackbar.current?.message).toBe('Redeem successful.');
    // Closing through the navigation stack must also release the plugin's view and its listeners,
    // not just remove the entry.
    expect(fake.view).toBeUndefined();
    expect(fake.listenerCount).toBe(0);
  });

  it('a link to the success page is refused before it loads, and closes both pages', async () => {
    fake.tap('#done');
    await settle();
    // navigationDecision answers "prevent" for the success address, so the checkout stays the only
    // page loaded.
    expect(fake.loaded).toEqual([checkout]);
    expect(Nav.entries.map((e) => e.name)).toEqual(['/home']);
    expect(fake.view).toBeUndefined();
  });

  it("the view's back closes the checkout only", async () => {
    // Leaving by hand reaches no success address, so only the checkout's own entry goes and two of
    // the three stay.
    fake.closeByMember();
    await settle();
    expect(Nav.entries).toHaveLength(2);
    expect(host.textContent).toContain('item detail');
    expect(fake.listenerCount).toBe(0);
  });
});
