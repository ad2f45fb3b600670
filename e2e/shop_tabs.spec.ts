/** The shop's Cart and Favourite tabs loading again when the app returns to the foreground. */
import { expect, test } from './fixtures';
import { pushScreen } from './hooks';
import { expectRequests, leaveAndReturn, openShopScreen, topPage } from './shop-cart-helpers';

for (const { tab, path, rows } of [
  { tab: 'Cart', path: 'cart/cartlist', rows: '.qb-cart-name' },
  { tab: 'Favourite', path: 'user/favouritelist', rows: '.qb-favourite-name' },
]) {
  test(`the ${tab} tab loads again on return while it is on top, not under a product page`, async ({
    page,
    api,
    signIn,
  }) => {
    await signIn();
    await openShopScreen(page, tab);
    await expect(topPage(page).locator(rows)).toHaveCount(4);
    await leaveAndReturn(page);
    await expectRequests(api, path, 2);
    await pushScreen(page, 'ProductDetail', { productId: '53' });
    await expect(topPage(page).getByRole('heading', { name: 'Electric Kettle 1.7 L' })).toBeVisible();
    await leaveAndReturn(page);
    await page.goBack();
    await expect(topPage(page).locator(rows)).toHaveCount(4);
    expect(await api.requests(path)).toHaveLength(2);
  });
}
