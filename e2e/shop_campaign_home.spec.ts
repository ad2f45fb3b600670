/**
 * Campaigns and the reward game opened from the shop home, as a shopper reaches them: a home item,
 * the one-time campaign of a member who opens the shop, and the Cart tab that a campaign's
 * add-to-cart leads to.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectDrawn, stackNames } from './shop-helpers';
import { homeLoaded, openShop, setShopCells, shopTab, shownShopTab } from './shop-home-helpers';

/**
 * OIL and WATER are matched inside button and quantity labels, in the campaign and again in the
 * Cart tab, so they must equal the seeded product names to the letter.
 */
const OIL = 'Pure Sunflower Oil 2 L';
const WATER = 'Mineral Water 1.5 L × 6';
const ZOE = { email: 'zoe@quorvane.test', password: 'zoe-pass-5678' };

const campaignTitle = (page: Page) => page.getByRole('heading', { name: 'Crazy Sale' });
const plus = (page: Page, name: string) => page.getByRole('button', { name: `Increase quantity of ${name}` });
const minus = (page: Page, name: string) =>
  page.getByRole('button', { name: `Decrease quantity of ${name}` });
/**
 * The search is limited to the campaign because the Cart tab labels its quantities the same way.
 * Without `exact`, the label would also match "Increase quantity of …" and "Decrease quantity of
 * …", since Playwright matches substrings without regard to case.
 */
const campaignQuantity = (page: Page, name: string) =>
  page.locator('.qb-campaign').getByLabel(`Quantity of ${name}`, { exact: true });
/**
 * Reads the raw text, because `toHaveText` folds runs of blanks and would hide a change in the
 * bar's double spaces.
 */
const barText = (page: Page) =>
  page.getByText(/^Selected Item\(s\):/).evaluate((el) => (el as HTMLElement).innerText);
const dialogButton = (page: Page, name: string) =>
  page.getByRole('alertdialog').getByRole('button', { name, exact: true });

/** The shop home with one picture that opens campaign `id`. */
async function homeWithCampaignItem(page: Page, api: Parameters<typeof setShopCells>[0], id: string) {
  // The cells have to be in place before the shop opens, since the home picks them up when it
  // loads.
  await setShopCells(api, [
    {
      cellType: 'OnePhotoCell',
      header: { title: 'This Week' },
      list: [{ thumb: '@shop-campaign-1.jpg', redirect_type: 'marketing_marketing', parameter_value: id }],
    },
  ]);
  await openShop(page);
  await page.getByRole('button', { name: 'This Week, picture' }).click();
  await expectDrawn(campaignTitle(page));
}

test.describe('signed in', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn();
  });

  test('a campaign item opens the campaign; its counters keep to the limits', async ({ page, api }) => {
    await homeWithCampaignItem(page, api, '7');
    // The whole list of requests is compared, so a second load of the same campaign would fail
    // here as well as a wrong id.
    expect((await api.requests('campaign/campaigndata')).map((r) => r.body)).toEqual([
      { marketing_activity_id: '7' },
    ]);
    // Four presses on the oil must stop at 3. The water starts at 0, so minus must leave it there:
    // had it gone to -1, the plus after it would give 0 instead of 1. The bar then adds both, 3 +
    // 1 = 4 out of 5.
    for (let i = 0; i < 4; i++) await plus(page, OIL).click();
    await minus(page, WATER).click();
    await plus(page, WATER).click();
    await expect(campaignQuantity(page, OIL)).toHaveText('3');
    await expect(campaignQuantity(page, WATER)).toHaveText('1');
    expect(await barText(page)).toBe('Selected Item(s):  4  / 5');
  });

  test('success closes the campaign and shows the Cart tab, reloaded with the new lines', async ({
    page,
    api,
  }) => {
    await homeWithCampaignItem(page, api, '7');
    // Counted before anything is added, so the later check measures just the load caused by the
    // success, however often the cart was asked for while the shop opened.
    const cartLoads = (await api.requests('cart/cartlist')).length;
    await plus(page, OIL).click();
    await plus(page, OIL).click();
    await plus(page, WATER).click();
    await page.getByRole('button', { name: 'ADD TO CART' }).click();
    await dialogButton(page, 'OK').click();
    // A count of 0 means the campaign has left the document, which a page merely covered by
    // another would not satisfy.
    await expect(campaignTitle(page)).toHaveCount(0);
    await expect(shopTab(page, 'Cart')).toHaveAttribute('aria-selected', 'true');
    expect(await stackNames(page)).toEqual([undefined, 'MyHomePageNavigate']);
    // A new Cart tab, which asks for the cart again and lists the campaign's lines.
    await expect.poll(async () => (await api.requests('cart/cartlist')).length).toBe(cartLoads + 1);
    const cart = shownShopTab(page);
    const oil = cart.getByLabel(`Quantity of ${OIL}`, { exact: true });
    // The new line can lie below the visible part of the cart, so it is scrolled in before the
    // check that it is drawn.
    await oil.scrollIntoViewIfNeeded();
    await expectDrawn(oil);
    // The quantities are the presses made in the campaign: two on the oil, one on the water.
    await expect(cart.getByLabel(`Quantity of ${OIL}`, { exact: true })).toHaveText('2');
    await expect(cart.getByLabel(`Quantity of ${WATER}`, { exact: true })).toHaveText('1');
  });

  test('a display-only campaign item shows the grid; a card opens its product; back goes home', async ({
    page,
    api,
  }) => {
    await homeWithCampaignItem(page, api, '8');
    await page.getByRole('button', { name: /Electric Kettle 1\.7 L/ }).click();
    await expectDrawn(page.getByRole('heading', { name: 'Electric Kettle 1.7 L', exact: true }));
    expect((await api.requests('productdetail')).map((r) => r.body)).toEqual([{ product_id: '53' }]);
    // The first back leaves the product for the campaign, the second leaves the campaign. Nothing
    // can be selected on a display-only campaign, and no question has to be answered on the way
    // out.
    await page.goBack();
    await expectDrawn(campaignTitle(page));
    await page.goBack();
    await expect.poll(() => stackNames(page)).toEqual([undefined, 'MyHomePageNavigate']);
    await expectDrawn(shopTab(page, 'Home'));
  });

  test('the game item of the seeded home opens the game; a reward and try tomorrow go back home', async ({
    page,
    api,
  }) => {
    await openShop(page);
    await page.getByRole('button', { name: 'Shop by Need, picture 4 of 6' }).click();
    await page.getByRole('button', { name: 'Try now' }).click();
    await page.getByRole('button', { name: 'Tile 7' }).click();
    await expectDrawn(page.getByRole('img', { name: 'Reward' }));
    // Comparing the full list also proves that one tile asks for one reward.
    expect((await api.requests('game/reward')).map((r) => r.body)).toEqual([{ code: 'CARTOVA88' }]);
    await page.getByRole('button', { name: 'Try again tomorrow' }).click();
    // A single press has to drop every page of the game at once, leaving just the shop on the
    // stack; the poll allows for the time the pages take to go.
    await expect.poll(() => stackNames(page)).toEqual([undefined, 'MyHomePageNavigate']);
    await expectDrawn(shopTab(page, 'Home'));
  });
});

test.describe('the one-time campaign', () => {
  test('opens once for a member who opens the shop after signing in; leaving it shows the home', async ({
    page,
    api,
    signIn,
  }) => {
    await signIn(ZOE);
    await page.goto('/');
    const promotion = page.getByRole('dialog', { name: 'Promotion' });
    await expect(promotion).toBeVisible();
    await page.goBack();
    // Back closes the promotion alone. The shop must still be there, as the next step presses a
    // picture on its home.
    await expect(promotion).toHaveCount(0);
    await page.getByRole('button', { name: 'More to Discover, picture 1 of 2' }).click();
    await expectDrawn(campaignTitle(page));
    // The first entry is '/home' here because the app was entered at its root, where the tests
    // that go through `openShop` have an unnamed first page.
    expect(await stackNames(page)).toEqual(['/home', 'MyHomePageNavigate', 'Campaign']);
    // One request in total, although both the promotion and the home picture have been shown by
    // now.
    expect((await api.requests('campaign/campaigndata')).map((r) => r.body)).toEqual([
      { marketing_activity_id: '7' },
    ]);
    await plus(page, OIL).click();
    expect(await barText(page)).toBe('Selected Item(s):  1  / 5');
    // With an item selected, back raises a question first, and the page leaves only after OK.
    await page.goBack();
    await dialogButton(page, 'OK').click();
    await homeLoaded(page);
    await expectDrawn(shopTab(page, 'Home'));
    expect(await stackNames(page)).toEqual(['/home', 'MyHomePageNavigate']);
  });
});
