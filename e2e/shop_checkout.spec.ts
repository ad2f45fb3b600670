/** The shop's web checkout: the session cookie, paying, the ending addresses, messages and closing. */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { stackNames } from './shop-helpers';
import { expectRequests, openShopScreen, shopMessage, topPage } from './shop-cart-helpers';

const CHECKOUT = 'index.php?route=checkout/checkout';
/**
 * The frame is found by its title, which has the same words as the page's heading.
 */
const FRAME = 'iframe[title="Check Out"]';

/**
 * A locator, not a result: it is looked up again at each assertion, so it follows the cart through
 * a reload.
 */
const lineNames = (page: Page) => topPage(page).getByRole('list', { name: 'Cart' }).locator('.qb-cart-name');
const checkoutFrame = (page: Page) => page.frameLocator(FRAME);

/** Signed in, on the Cart tab (opened through the test hooks), then into the checkout. */
async function openCheckout(page: Page, signIn: () => Promise<{ loginInfo: Record<string, unknown> }>) {
  const { loginInfo } = await signIn();
  await openShopScreen(page, 'Cart');
  // The four lines show that the cart has loaded. They are also the number the tests of an unpaid
  // checkout expect to find again.
  await expect(lineNames(page)).toHaveCount(4);
  await topPage(page).getByRole('button', { name: 'CHECK OUT', exact: true }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Check Out' })).toBeVisible();
  // The heading belongs to the app and can show before the shop's page has loaded. "Pay" is inside
  // the frame, so callers can use the frame's content at once.
  await expect(checkoutFrame(page).getByRole('button', { name: 'Pay' })).toBeVisible();
  return loginInfo;
}

/** Sends the frame's page to `url` from a script of the page. */
async function scriptTo(frame: FrameLocator, url: string): Promise<void> {
  // After the call has returned: the navigation may close the page that holds the frame.
  await frame.locator('body').evaluate((_, to) => {
    // `to` may be relative, like '/index.php?route=...', and is then resolved against the address
    // of the frame's own page.
    setTimeout(() => (location.href = to), 0);
  }, url);
}

test('the checkout opens with the stored session id as its only cookie', async ({ page, api, signIn }) => {
  // Cookies left by earlier pages must not reach the checkout.
  await page.addInitScript(() => {
    // An init script runs in every frame before the page's own scripts. Without this check the
    // checkout frame would set both cookies again by itself.
    if (window !== window.top) return;
    // One cookie has the name of the session cookie with an old value, the other a foreign name.
    // The first has to be overwritten and the second removed, as the header is compared as a whole
    // further down.
    document.cookie = 'OCSESSID=stale-session; path=/';
    document.cookie = 'leftover=1; path=/';
  });
  const loginInfo = await openCheckout(page, signIn);
  const [opened] = await api.requests(CHECKOUT);
  expect(opened!.headers.cookie).toBe(`OCSESSID=${loginInfo.session_id as string}`);
  await expect(checkoutFrame(page).locator('#total')).toHaveText('RM149.60');
});

test('"Pay" places the order: "Payment successful." over the cart, which loads again without the paid lines', async ({
  page,
  api,
  signIn,
}) => {
  await openCheckout(page, signIn);
  await checkoutFrame(page).getByRole('button', { name: 'Pay' }).click();
  await expect(shopMessage(page, 'Payment successful.')).toBeVisible();
  // The message may be up before the checkout has left the stack, so the stack is polled.
  await expect.poll(() => stackNames(page)).toEqual([undefined, 'Cart']);
  await expect(lineNames(page)).toHaveText(['Arabica Ground Coffee 250 g']);
  // One request comes from opening the cart, the second from the reload after paying.
  await expectRequests(api, 'cart/cartlist', 2);
  const { orders } = await api.control<{ orders: Array<{ order_id: string; customer_id: string }> }>(
    'shop/orders',
    {},
  );
  // toMatchObject ignores further fields of an order but not further orders, so this also proves
  // that "Pay" placed exactly one.
  expect(orders).toMatchObject([{ order_id: '5001', customer_id: '1001' }]);
  // The success address serves as a signal: the app acts on it before it is requested, and no
  // frame may end up showing it.
  expect(await api.requests('index.php?route=checkout/success')).toEqual([]);
  expect(page.frames().some((f) => f.url().includes('checkout/success'))).toBe(false);
});

test.describe('the web shop leaving the checkout', () => {
  // Three endings are reached by a link and one by a script, which also carries an extra
  // parameter. The route has to be recognised in both ways and with more text behind it.
  for (const { what, go } of [
    {
      what: 'the failure page',
      go: (f: FrameLocator) => f.getByRole('link', { name: 'Cancel payment' }).click(),
    },
    { what: 'the cart', go: (f: FrameLocator) => f.getByRole('link', { name: 'Back to cart' }).click() },
    {
      what: 'the home page',
      go: (f: FrameLocator) => f.getByRole('link', { name: 'Continue shopping' }).click(),
    },
    {
      what: 'the failure page by script',
      go: (f: FrameLocator) => scriptTo(f, '/index.php?route=checkout/failed&reason=declined'),
    },
  ]) {
    test(`${what} means "Payment unsuccessful." and a reload`, async ({ page, api, signIn }) => {
      await openCheckout(page, signIn);
      await go(checkoutFrame(page));
      await expect(shopMessage(page, 'Payment unsuccessful.')).toBeVisible();
      await expect.poll(() => stackNames(page)).toEqual([undefined, 'Cart']);
      await expectRequests(api, 'cart/cartlist', 2);
      // Nothing was paid, so the reloaded cart still has its four lines.
      await expect(lineNames(page)).toHaveCount(4);
      for (const route of ['checkout/failed', 'checkout/cart', 'common/home'])
        expect(await api.requests(`index.php?route=${route}`)).toEqual([]);
    });
  }

  // Addresses that contain the success route without being the success page. In the first the real
  // route is product/product and the other is part of the value of `from`; in the second the route
  // is right but the host differs.
  for (const { what, to } of [
    {
      what: 'the success route only inside another parameter',
      to: (origin: string) =>
        `${origin}/index.php?route=product/product&product_id=53&from=index.php?route=checkout/success`,
    },
    {
      what: 'the success route on another host',
      // This needs the app to be served from 127.0.0.1. With another host `replace` changes
      // nothing, and the address would be the real success page.
      to: (origin: string) => `${origin.replace('127.0.0.1', 'localhost')}/index.php?route=checkout/success`,
    },
  ]) {
    test(`${what} is an ordinary page: the checkout stays open`, async ({ page, api, signIn }) => {
      await openCheckout(page, signIn);
      const origin = new URL(page.url()).origin;
      const target = to(origin);
      // The wait is set up before the navigation starts, or the event could be missed. Once it has
      // fired, the checks that nothing happened are made on the new page and not on the old one.
      const loaded = page.waitForEvent('framenavigated', (f) => f.url() === target);
      await scriptTo(checkoutFrame(page), target);
      await loaded;
      await expect(topPage(page).getByRole('heading', { name: 'Check Out' })).toBeVisible();
      expect(await stackNames(page)).toEqual([undefined, 'Cart', 'CheckOutWebView']);
      await expect(page.locator('.qb-page-snack')).toHaveCount(0);
      // The single request is the one from opening the cart; a second would mean the checkout was
      // taken as ended.
      expect(await api.requests('cart/cartlist')).toHaveLength(1);
    });
  }
});

test('the close icon closes the checkout without loading the cart again', async ({ page, api, signIn }) => {
  await openCheckout(page, signIn);
  await topPage(page).getByRole('button', { name: 'Close' }).click();
  await expect.poll(() => stackNames(page)).toEqual([undefined, 'Cart']);
  await expect(lineNames(page)).toHaveCount(4);
  // Closing by the icon isn't an ending of the payment: unlike the failure pages it gives neither
  // a message nor a second request.
  expect(await api.requests('cart/cartlist')).toHaveLength(1);
  await expect(page.locator('.qb-page-snack')).toHaveCount(0);
});

test('an "Alert" message of the page shows its text', async ({ page, signIn }) => {
  await openCheckout(page, signIn);
  await checkoutFrame(page).getByRole('button', { name: 'Delivery information' }).click();
  await expect(shopMessage(page, 'Delivery in 3 to 5 working days, free above RM100.')).toBeVisible();
  expect(await stackNames(page)).toEqual([undefined, 'Cart', 'CheckOutWebView']);
});

test('without a stored session id the checkout says so and opens no page', async ({ page, api, signIn }) => {
  await signIn();
  // This runs before the app's own scripts on each load, so the app finds a stored member whose
  // other fields are intact and just the session id is gone.
  await page.addInitScript(() => {
    const info = JSON.parse(localStorage.getItem('qb.userInfo') ?? '{}');
    delete info.session_id;
    localStorage.setItem('qb.userInfo', JSON.stringify(info));
  });
  await openShopScreen(page, 'Cart');
  await topPage(page).getByRole('button', { name: 'CHECK OUT', exact: true }).click();
  await expect(shopMessage(page, 'TypeError: No signed-in member: the session id is missing')).toBeVisible();
  await expect(page.getByText('The checkout needs a signed-in member. Please sign in again.')).toBeVisible();
  // The missing id has to be noticed before the frame is created, so there is neither a frame nor
  // a request for the checkout.
  await expect(page.locator(FRAME)).toHaveCount(0);
  expect(await api.requests(CHECKOUT)).toEqual([]);
});
