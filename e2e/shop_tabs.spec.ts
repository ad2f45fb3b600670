/**
 * The shop's Cart and Favourite tabs inside the shop tab bar: "BUY NOW" and "Go To Cart" opening a
 * new tab bar on the Cart tab, and the tabs loading again when the app returns to the foreground.
 */
import type { Page } from '@playwright/test';
import { expect, test, type TestApi } from './fixtures';
import { callAction, openApp, pushScreen } from './hooks';
import { stackNames } from './shop-helpers';
import {
  alertDialog,
  bodies,
  expectRequests,
  leaveAndReturn,
  openShopScreen,
  topPage,
} from './shop-cart-helpers';

/**
 * Both parts of the name matter: the tab list is named because the member tab bar is another one,
 * and exact keeps a longer label that contains the name from matching.
 */
const shopTab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: 'Shop tabs' }).getByRole('tab', { name, exact: true });
/**
 * The tab bar keeps tabs in the page while they are hidden, so the rows of another tab could be
 * counted without the aria-hidden condition.
 */
const shownTab = (page: Page) => topPage(page).locator('.qb-shopnav-tab[aria-hidden="false"]');
const cartLines = (page: Page) => shownTab(page).locator('.qb-cart-name');

/** The member tab bar (its home without a promotion) with a shop tab bar over it. */
async function memberHomeAndShop(page: Page, api: TestApi, shell: Record<string, unknown> = {}) {
  // The home cells are emptied before the app opens, so its first load already gets the empty
  // list. The first action then clears the stack down to '/home' and the second puts the shop over
  // it, the two-page stack the tests start from.
  await api.control('home/cells', { cells: [] });
  await openApp(page);
  await callAction(page, 'offAllNamed', '/home');
  await callAction(page, 'toNamed', 'MyHomePageNavigate', shell);
  await expect(page.getByRole('tablist', { name: 'Shop tabs' })).toBeVisible();
}

test.describe('"BUY NOW" and "Go To Cart"', () => {
  // Ends with product 53 on top, the one whose heading is awaited and whose id "BUY NOW" must
  // send. The requests are cleared last, so that a later count of one cart request means a load
  // made after the tap.
  async function threeDeep(page: Page, api: TestApi) {
    await memberHomeAndShop(page, api);
    for (const productId of ['50', '51', '53']) await pushScreen(page, 'ProductDetail', { productId });
    await expect(topPage(page).getByRole('heading', { name: 'Electric Kettle 1.7 L' })).toBeVisible();
    expect(await stackNames(page)).toEqual([
      '/home',
      'MyHomePageNavigate',
      'ProductDetail',
      'ProductDetail',
      'ProductDetail',
    ]);
    await api.clearRequests();
  }

  /** One new shop tab bar over the member tab bar, on a Cart tab that loaded the cart anew. */
  async function expectNewShellOnCart(page: Page, api: TestApi) {
    // All three product pages and the old shop tab bar have to go; if the old bar stayed, its name
    // would appear twice.
    await expect.poll(() => stackNames(page)).toEqual(['/home', 'MyHomePageNavigate']);
    await expect(page.locator('.qb-page[data-route="MyHomePageNavigate"]')).toHaveClass(/qb-page-in-none/);
    await expect(shopTab(page, 'Cart')).toHaveAttribute('aria-selected', 'true');
    // The demo cart starts with four lines, as the tests further down show, and the product just
    // added makes five.
    await expect(cartLines(page)).toHaveCount(5);
    await expectRequests(api, 'cart/cartlist', 1);
    // Back shows the Home tab, and back again the member home.
    await page.goBack();
    await expect(shopTab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    // The first back press changes only the tab. The stack stays as it was, and it takes a second
    // press to remove the shop.
    expect(await stackNames(page)).toEqual(['/home', 'MyHomePageNavigate']);
    await page.goBack();
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
    await expect(page.getByRole('tablist', { name: 'Member tabs' })).toBeVisible();
  }

  test('"BUY NOW" from three pages deep leaves the member tab bar and one shop tab bar', async ({
    page,
    api,
    signIn,
  }) => {
    await signIn();
    await threeDeep(page, api);
    await topPage(page).getByRole('button', { name: 'BUY NOW', exact: true }).click();
    await expect.poll(() => bodies(api, 'cart/additem')).toEqual([{ product_id: '53', quantity: '1' }]);
    await expectNewShellOnCart(page, api);
  });

  test('"Go To Cart" closes the dialog and does the same', async ({ page, api, signIn }) => {
    await signIn();
    await threeDeep(page, api);
    await topPage(page).getByRole('button', { name: 'ADD TO CART', exact: true }).click();
    await alertDialog(page).getByRole('button', { name: 'Go To Cart' }).click();
    // The dialog must not outlive the pages it was opened over.
    await expect(alertDialog(page)).toHaveCount(0);
    await expectNewShellOnCart(page, api);
  });

  test('after a shop log-in replaced every route, the new tab bar is the only route', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await openApp(page);
    // Here no member tab bar lies underneath, so the new shop tab bar has nothing to stay above
    // and ends up alone on the stack.
    await callAction(page, 'offAllNamed', 'MyHomePageNavigate', { showLogin: false });
    await pushScreen(page, 'ProductDetail', { productId: '53' });
    await topPage(page).getByRole('button', { name: 'BUY NOW', exact: true }).click();
    await expect.poll(() => stackNames(page)).toEqual(['MyHomePageNavigate']);
    await expect(shopTab(page, 'Cart')).toHaveAttribute('aria-selected', 'true');
    await expect(cartLines(page)).toHaveCount(5);
  });
});

test.describe('returning to the app', () => {
  for (const { tab, path, rows } of [
    { tab: 'Cart', path: 'cart/cartlist', rows: '.qb-cart-name' },
    { tab: 'Favourite', path: 'user/favouritelist', rows: '.qb-favourite-name' },
  ]) {
    test(`the ${tab} tab loads again while it is on top, not under a product page`, async ({
      page,
      api,
      signIn,
    }) => {
      await signIn();
      await openShopScreen(page, tab);
      // Waits for the first load to finish before leaving the app, so the two requests expected
      // next are this one and the reload.
      await expect(topPage(page).locator(rows)).toHaveCount(4);
      await leaveAndReturn(page);
      await expectRequests(api, path, 2);
      await pushScreen(page, 'ProductDetail', { productId: '53' });
      await expect(topPage(page).getByRole('heading', { name: 'Electric Kettle 1.7 L' })).toBeVisible();
      await leaveAndReturn(page);
      await page.goBack();
      await expect(topPage(page).locator(rows)).toHaveCount(4);
      // Still the first load and the one reload. Neither the return under the product page nor the
      // way back to the tab may add a third.
      expect(await api.requests(path)).toHaveLength(2);
    });
  }

  test('inside the shop tab bar both tabs load again on any tab, but not under a product page', async ({
    page,
    api,
    signIn,
  }) => {
    await signIn();
    // Index 2 is the Cart tab, as the next line confirms by its rows.
    await memberHomeAndShop(page, api, { initialIndex: 2, showLogin: false });
    await expect(cartLines(page)).toHaveCount(4);
    // Visits Favourite so that both tabs have loaded, then moves to Home so that neither is
    // showing when the app returns.
    await shopTab(page, 'Favourite').click();
    await expect(shownTab(page).locator('.qb-favourite-name')).toHaveCount(4);
    await shopTab(page, 'Home').click();
    await api.clearRequests();
    await leaveAndReturn(page);
    await expectRequests(api, 'cart/cartlist', 1);
    await expectRequests(api, 'user/favouritelist', 1);

    await pushScreen(page, 'ProductDetail', { productId: '53' });
    await expect(topPage(page).getByRole('heading', { name: 'Electric Kettle 1.7 L' })).toBeVisible();
    await leaveAndReturn(page);
    // The product page loads once when opened and again on the return. Waiting for the second load
    // shows that the return was noticed, so the unchanged counts below are not just read too
    // early.
    await expectRequests(api, 'productdetail', 2);
    expect(await api.requests('cart/cartlist')).toHaveLength(1);
    expect(await api.requests('user/favouritelist')).toHaveLength(1);
  });
});
