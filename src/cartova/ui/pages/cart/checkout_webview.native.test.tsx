// @vitest-environment jsdom
// The shop's web checkout on a phone: the in-app web view plugin (faked) carries the session
// cookie, the page's "Alert" messages reach the snackbar, and an ending address closes the checkout
// with its message over the page below, after the cart was told to load again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { installInAppWebView } from '@/platform/device/in-app-web-view';
import { preferences } from '@/platform/device/preferences';
import { Nav } from '@/platform/navigation';
import { drawStack, settle, type DrawnStack } from '@/testing/navigation-host';
import { clearCarried } from '@/platform/overlays/page-messenger';
import { FakeInAppWebView } from '@/testing/fake-in-app-web-view';
import { CheckOutWebView } from './checkout_webview';

// Vitest hoists this call above the imports, so the checkout component already sees an Android
// phone and asks for the Android surface.
vi.mock('@/platform/device/platform', () => ({
  isNative: () => true,
  platformName: () => 'Android',
  isIOS: () => false,
}));

const base = config.serverBaseUrl;
const checkout = `${base}index.php?route=checkout/checkout`;
const confirm = `${base}index.php?route=checkout/checkout/confirm`;
const success = `${base}index.php?route=checkout/success&order_id=5001`;

let fake: FakeInAppWebView;
let stack: DrawnStack;
let host: HTMLDivElement;
let done: ReturnType<typeof vi.fn<() => void>>;

const messages = () => [...host.querySelectorAll('.qb-page-snack')].map((el) => el.textContent);

// Everything the mounting page reads has to be in place before drawStack: the faked plugin, the
// page bodies and the stored session, without which the page would show its sign-in text instead
// of a web view. The Cart entry goes in first, since the closing message is shown over the page
// below the checkout.
beforeEach(async () => {
  fake = new FakeInAppWebView();
  installInAppWebView(fake, fake.cookies);
  fake.bodies.set(
    checkout,
    `<form id="pay" method="post" action="${confirm}"><button>Pay</button></form>
     <a id="cancel" href="${base}index.php?route=checkout/failed">Cancel payment</a>`,
  );
  fake.redirects.set(confirm, success);
  // The id holds characters that are escaped in the cookie: + becomes %2B, / becomes %2F and =
  // becomes %3D, which gives the S%2B1%2F%3D expected in the log.
  preferences.resetForTests({ userInfo: JSON.stringify({ customer_id: '1001', session_id: 'S+1/=' }) });
  Nav.reset();
  done = vi.fn<() => void>();
  void Nav.push(<p>cart tab</p>, 'Cart');
  void Nav.push(<CheckOutWebView onDone={done} />, 'CheckOutWebView');
  // Messages of the pages of earlier tests are not carried over.
  clearCarried();
  stack = drawStack();
  host = stack.host;
  await settle();
});

afterEach(() => {
  stack.remove();
});

describe('CheckOutWebView on a phone', () => {
  it('clears the cookie store and sets the session cookie before the checkout loads', () => {
    // The order matters: a cookie set before the clearing would be wiped, and one set after the
    // opening would miss the first request.
    expect(fake.log.slice(0, 3)).toEqual([
      'cookies.clearAll',
      `cookies.set OCSESSID=S%2B1%2F%3D ${new URL(base).origin}/`,
      `open ${checkout}`,
    ]);
  });

  it('the success page a payment redirects to closes the checkout, says so over the cart and reloads it', async () => {
    // The form posts to the confirm address, which the fake answers with a redirect to the success
    // page; that navigation is what ends the checkout.
    fake.submit('#pay');
    await settle();
    expect(Nav.entries.map((e) => e.name)).toEqual(['Cart']);
    expect(messages()).toEqual(['Payment successful.']);
    expect(done).toHaveBeenCalledTimes(1);
    expect(fake.view).toBeUndefined();
  });

  it('the failure page is refused before it loads and ends the checkout unpaid', async () => {
    fake.tap('#cancel');
    await settle();
    // Just the checkout itself was loaded, because the decision for the failure address was to
    // prevent it.
    expect(fake.loaded).toEqual([checkout]);
    expect(Nav.entries.map((e) => e.name)).toEqual(['Cart']);
    expect(messages()).toEqual(['Payment unsuccessful.']);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('the page`s "Alert" messages show as text', async () => {
    fake.page.window.eval('Alert.postMessage("<b>Delivery</b> in 3 days")');
    await settle();
    // Had the markup been parsed, textContent would read "Delivery in 3 days" without the tags.
    expect(messages()).toEqual(['<b>Delivery</b> in 3 days']);
    expect(Nav.entries.map((e) => e.name)).toEqual(['Cart', 'CheckOutWebView']);
  });

  it("the view's back closes the checkout without reloading the cart", async () => {
    // Closing this way requests no navigation, so the code that shows an outcome and calls onDone
    // does not run.
    fake.closeByMember();
    await settle();
    expect(Nav.entries.map((e) => e.name)).toEqual(['Cart']);
    expect(done).not.toHaveBeenCalled();
    expect(messages()).toEqual([]);
  });
});
