/** The shop's Favourite tab: the list, pull to refresh, swipe to remove, opening a product, resume. */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type TestApi } from './fixtures';
import { expectDrawn, stackNames } from './shop-helpers';
import {
  alertDialog,
  bodies,
  DRAGS_THEN_TAPS,
  expectRequests,
  leaveAndReturn,
  mouseDrag,
  openShopScreen,
  shopMessage,
  shopOf,
  swipe,
  tapWith,
  topPage,
} from './shop-cart-helpers';

const SHIRT = 'Quorvane Cotton T-Shirt';
const RICE = 'Fragrant Jasmine Rice 5 kg';
/**
 * The space before the exclamation mark is part of the text, which the tests match with `exact`.
 */
const EMPTY = 'Your favourite list is empty !';

const rows = (page: Page) =>
  topPage(page).getByRole('list', { name: 'Favourites' }).locator('.qb-dismissible');
/**
 * Matches by contained text and is looked up anew on each use, so after a removal it finds nothing
 * and toHaveCount(0) holds.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
const names = (page: Page) => rows(page).locator('.qb-favourite-name');

async function openFavourites(page: Page, api: TestApi, signIn: () => Promise<unknown>, ids?: string[]) {
  // Without `ids` the customer keeps the favourites of the test data. An empty array is truthy and
  // does empty the list. This has to come before the screen opens, as the list is loaded then.
  if (ids) await api.control('shop/favourites', { customer_id: '1001', product_ids: ids });
  await signIn();
  await openShopScreen(page, 'Favourite');
  await expect(topPage(page).getByRole('heading', { name: 'Favourite' })).toBeVisible();
}

/** Where the row's content is drawn, from the row's left edge. */
const contentOffset = (target: Locator) =>
  target.evaluate((el) => {
    const content = el.querySelector('.qb-dismiss-row')!;
    // At rest the result is 0, and a row slid out to the left gives a negative number: a row at 16
    // with its content at -234 gives -250. Rounding removes fractions of a pixel, so tests can
    // compare with exactly 0.
    return Math.round(content.getBoundingClientRect().left - el.getBoundingClientRect().left);
  });

test('the rows show name and price, and a tap opens the product', async ({ page, api, signIn }) => {
  await openFavourites(page, api, signIn);
  await expect(names(page)).toHaveText([
    SHIRT,
    RICE,
    'Café Latte 3-in-1 (20 sticks)',
    'Argan Oil Shampoo 400 ml',
  ]);
  await expect(row(page, SHIRT).locator('.qb-favourite-price')).toHaveText('RM24.90');
  await expect(row(page, SHIRT).locator('.qb-favourite-price')).toHaveCSS('font-weight', '700');
  await expect(row(page, SHIRT).locator('img')).toHaveAttribute('src', /shop-tshirt-blue\.jpg$/);
  // Dropping the earlier requests lets the check below prove that the tap asked for product '54'
  // once and for nothing else.
  await api.clearRequests();
  await row(page, RICE).getByRole('button').click();
  await expect(topPage(page).getByRole('heading', { name: RICE })).toBeVisible();
  expect(await bodies(api, 'productdetail')).toEqual([{ product_id: '54' }]);
});

for (const { drag, dx, tap } of DRAGS_THEN_TAPS) {
  test(`a mouse drag ${drag} across a row opens nothing; ${tap} on it then opens the product`, async ({
    page,
    api,
    signIn,
  }) => {
    await openFavourites(page, api, signIn);
    await api.clearRequests();
    await mouseDrag(page, row(page, RICE), dx);
    // The stack is read right after the drag, before the tap. A product opened late by the drag
    // would still show up below, as a second 'productdetail' request or a second page on the
    // stack.
    expect(await stackNames(page)).toEqual([undefined, 'Favourite']);
    await tapWith(row(page, RICE).getByRole('button'), tap);
    await expect(topPage(page).getByRole('heading', { name: RICE })).toBeVisible();
    expect(await stackNames(page)).toEqual([undefined, 'Favourite', 'ProductDetail']);
    expect(await bodies(api, 'productdetail')).toEqual([{ product_id: '54' }]);
  });
}

test('a pull loads the list again: the pull ends at once and the page shows its spinner', async ({
  page,
  api,
  signIn,
}) => {
  await openFavourites(page, api, signIn);
  await expect(rows(page)).toHaveCount(4);
  // The favourites are changed behind the app's back, from four to product '53' alone. The kettle
  // can appear in the list just by way of a new request.
  shopOf(api.state).favourites['1001'] = ['53'];
  // The slow answer leaves time to see the page's spinner after the pull has ended.
  await api.override({ path: 'user/favouritelist', delay: 400 });
  // The pull is imitated by sending the refresher's event with a `complete` of the test's own. The
  // promise resolves when the page calls it; a page that never did would hold the test here until
  // its timeout.
  const completed = await topPage(page)
    .locator('ion-refresher')
    .evaluate(
      (refresher) =>
        new Promise<boolean>((done) =>
          refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => done(true) } })),
        ),
    );
  expect(completed).toBe(true);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(names(page)).toHaveText(['Electric Kettle 1.7 L']);
  await expectRequests(api, 'user/favouritelist', 2);
});

test('an empty list shows the empty text without pull to refresh', async ({ page, api, signIn }) => {
  await openFavourites(page, api, signIn, []);
  await expectDrawn(page.getByText(EMPTY, { exact: true }));
  // With no rows the refresher isn't on the page at all, so an empty list can't be pulled.
  await expect(page.locator('ion-refresher')).toHaveCount(0);
});

test.describe('swipe to remove', () => {
  test('a swipe from the start does nothing', async ({ page, api, signIn }) => {
    await openFavourites(page, api, signIn);
    // A positive distance swipes from the start and a negative one from the end, which is the
    // direction that asks for removal.
    await swipe(page, row(page, SHIRT), 250);
    await expect(alertDialog(page)).toHaveCount(0);
    expect(await contentOffset(row(page, SHIRT))).toBe(0);
    await expect(rows(page)).toHaveCount(4);
    expect(await stackNames(page)).toEqual([undefined, 'Favourite']);
  });

  test('a swipe from the end asks; "CANCEL" puts the row back and sends nothing', async ({
    page,
    api,
    signIn,
  }) => {
    await openFavourites(page, api, signIn);
    await swipe(page, row(page, RICE), -250);
    const dialog = alertDialog(page);
    // The text is that of the whole dialog, so the labels of the two buttons follow the product
    // name without a space.
    await expect(dialog).toHaveText(`Are you sure to remove ${RICE}DELETECANCEL`);
    await expect(dialog.locator('b')).toHaveText(RICE);
    // Behind the slid-out row: the red band with its round delete icon.
    await expect(row(page, RICE).locator('.qb-dismiss-strip')).toHaveCSS(
      'background-color',
      'rgb(244, 67, 54)',
    );
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await expect(dialog).toHaveCount(0);
    // The row slides back over some time, so its offset is polled until it reaches 0.
    await expect.poll(() => contentOffset(row(page, RICE))).toBe(0);
    await expect(rows(page)).toHaveCount(4);
    expect(await api.requests('user/deletefavourite')).toEqual([]);
  });

  test('a tap outside the question answers no', async ({ page, api, signIn }) => {
    await openFavourites(page, api, signIn);
    await swipe(page, row(page, RICE), -250);
    await expect(alertDialog(page)).toBeVisible();
    // The click goes near the corner of the barrier, because its default place, the middle, may be
    // covered by the dialog.
    await page.getByTestId('popup-barrier').click({ position: { x: 10, y: 10 } });
    await expect(alertDialog(page)).toHaveCount(0);
    await expect.poll(() => contentOffset(row(page, RICE))).toBe(0);
    expect(await api.requests('user/deletefavourite')).toEqual([]);
  });

  test('"DELETE" removes the favourite; the last one leaves the empty text', async ({
    page,
    api,
    signIn,
  }) => {
    // Two favourites, '50' the shirt and '54' the rice, are enough to see a removal that leaves a
    // row and one that empties the list.
    await openFavourites(page, api, signIn, ['50', '54']);
    await swipe(page, row(page, RICE), -250);
    await alertDialog(page).getByRole('button', { name: 'DELETE' }).click();
    // The first row has to be gone before the next swipe, or that swipe could meet a list still
    // closing up.
    await expect(names(page)).toHaveText([SHIRT]);
    await swipe(page, row(page, SHIRT), -250);
    await alertDialog(page).getByRole('button', { name: 'DELETE' }).click();
    await expectDrawn(page.getByText(EMPTY, { exact: true }));
    expect(await bodies(api, 'user/deletefavourite')).toEqual([{ product_id: '54' }, { product_id: '50' }]);
    // The stored favourites are checked as well as the page, since the app takes the rows away
    // without loading the list again.
    expect(shopOf(api.state).favourites['1001']).toEqual([]);
    // The list is not asked for again.
    await expectRequests(api, 'user/favouritelist', 1);
  });

  test('a refused delete shows the error and the row still leaves', async ({ page, api, signIn }) => {
    await openFavourites(page, api, signIn);
    await api.override({
      path: 'user/deletefavourite',
      body: { success: '0', error: ['This product is not in your favourite list.'], data: [] },
    });
    await swipe(page, row(page, SHIRT), -250);
    await alertDialog(page).getByRole('button', { name: 'DELETE' }).click();
    await expect(shopMessage(page, 'This product is not in your favourite list.')).toBeVisible();
    // Four rows become three although the server refused: the row leaves once the question is
    // answered with "DELETE", whatever the reply says.
    await expect(rows(page)).toHaveCount(3);
    await expect(row(page, SHIRT)).toHaveCount(0);
  });
});

test('a failed load shows its error and keeps the list', async ({ page, api, signIn }) => {
  await openFavourites(page, api, signIn);
  // The override is set after the first load, so there is a list to keep. leaveAndReturn then
  // brings on the load that fails, and the four old rows have to stay under the error message.
  await api.override({ path: 'user/favouritelist', status: 500 });
  await leaveAndReturn(page);
  await expect(
    shopMessage(page, 'Error occured while Communication with Server with StatusCode: 500'),
  ).toBeVisible();
  await expect(rows(page)).toHaveCount(4);
});
