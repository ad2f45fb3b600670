/** The redemption catalogue, its category picker, search page and item detail, as a member uses them. */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type TestApi } from './fixtures';
import { openApp, pushScreen, returnToForeground } from './hooks';

/**
 * The same path serves to count requests, read their bodies and override answers, so a change of
 * endpoint is made here once.
 */
const LIST = 'user/buyer_itemredemptionlist';

const redeemTab = (page: Page) => page.getByRole('tab', { name: 'Redeem', exact: true });

/** Starts the app signed in and opens the Redeem tab (after closing the home page's promotion). */
async function openCatalogue(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('tablist', { name: 'Member tabs' })).toBeVisible();
  // The promotion has to be awaited before going back. A `goBack` sent too early would act on the
  // page underneath instead of closing the dialog.
  const promotion = page.getByRole('dialog', { name: 'Promotion' });
  await expect(promotion).toBeVisible();
  await page.goBack();
  await expect(promotion).toHaveCount(0);
  await redeemTab(page).click();
  await expect(page.getByRole('heading', { name: 'Member Redemption' })).toBeVisible();
}

/** The JSON bodies the app sent to `path`, keys in the order they were sent. */
async function bodies(api: TestApi, path: string): Promise<Array<Record<string, string>>> {
  // The raw text is parsed again so that the key order is the one sent. Tests compare
  // `Object.entries` and `Object.keys` of these objects, where order counts.
  return (await api.requests(path)).map((r) => JSON.parse(r.rawBody) as Record<string, string>);
}

/**
 * `count` is the total since the test began, including the first load of the catalogue, not the
 * number of new requests. Polling for the exact number means that a total already past it fails by
 * timeout.
 */
async function waitForBodies(api: TestApi, path: string, count: number) {
  await expect.poll(async () => (await api.requests(path)).length).toBe(count);
  return bodies(api, path);
}

const items = (page: Page) => page.getByRole('list', { name: 'Items' });
const cellNames = (page: Page) => items(page).locator('.qb-redeem-cell-name');
const memberSnack = (page: Page) => page.locator('.qb-member-snack');

/** Lets the catalogue's scroll listener see the position (Ionic reports scrolling once per frame). */
async function scrollTo(page: Page, spaceBelow: number | 'end') {
  // With a scroll height of 2000 and a visible height of 700, `below` = 250 gives a `scrollTop` of
  // 1050, leaving 250 pixels under the visible part. For `'end'` the value is larger than possible
  // and the browser clamps it. Two animation frames then pass, so the scroll event of the first
  // has been delivered before the caller goes on.
  await page.locator('ion-content.qb-redeem-content').evaluate(async (content, below) => {
    const el = await (content as HTMLIonContentElement).getScrollElement();
    el.scrollTop = below === 'end' ? el.scrollHeight : el.scrollHeight - el.clientHeight - below;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  }, spaceBelow);
}

/** Signs the demo member in before each test of a group. */
function signedIn() {
  // Calling this inside a `describe` registers the hook for that group alone. The checkout group
  // signs in within its tests instead, because some of them need the login data that `signIn`
  // returns or another member.
  test.beforeEach(async ({ signIn }) => {
    await signIn();
  });
}

/** Makes `window.open` record the addresses it is asked to open instead of opening them. */
async function recordOpenedAddresses(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the replacement is in place before the
  // app can call `window.open`. It runs again on every load, which also empties the list.
  await page.addInitScript(() => {
    (window as any).__opened = [];
    window.open = ((url: string) => {
      (window as any).__opened.push(url);
      return null;
    }) as typeof window.open;
  });
}

const openedAddresses = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__opened);

/** The entry animation of the page that shows `text`. */
function enteringAnimation(page: Page, text: string): Promise<string> {
  // Earlier pages may still be in the document under the new one, so the last match is taken as
  // the page on top. The computed animation name stays readable after the animation has finished,
  // as long as its style applies.
  return page
    .locator('.qb-page', { has: page.getByText(text, { exact: true }) })
    .last()
    .evaluate((el) => getComputedStyle(el).animationName);
}

test.describe('catalogue list', () => {
  signedIn();
  test('loads page 1 without a name, and with the name only while searching', async ({ page, api }) => {
    await openCatalogue(page);
    await expect(cellNames(page)).toHaveCount(10);
    await expect(cellNames(page).first()).toHaveText('Aurora Wireless Headphones');
    // Waiting for exactly one request also shows that opening the tab does not load the list
    // twice. The entries are compared in order, and there is no `name` key at all rather than an
    // empty one.
    const [first] = await waitForBodies(api, LIST, 1);
    expect(Object.entries(first!)).toEqual([
      ['page', '1'],
      ['limit', '10'],
      ['sort', ''],
      ['category_id', '0'],
    ]);

    await page.getByRole('button', { name: 'Search text' }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await field.fill('speaker');
    await field.press('Enter');
    await expect(page.getByRole('button', { name: 'Search text' })).toHaveValue('speaker');
    await expect(cellNames(page)).toHaveText(['Pulse Bluetooth Speaker', 'Cube Mini Speaker']);
    // Index 1 is the second request of the test. While searching, `name` stands between `limit`
    // and `sort`.
    const searched = (await waitForBodies(api, LIST, 2))[1]!;
    expect(Object.entries(searched)).toEqual([
      ['page', '1'],
      ['limit', '10'],
      ['name', 'speaker'],
      ['sort', ''],
      ['category_id', '0'],
    ]);

    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(cellNames(page)).toHaveCount(10);
    // Clearing the search removes the `name` key again instead of sending it empty.
    expect(Object.keys((await waitForBodies(api, LIST, 3))[2]!)).toEqual([
      'page',
      'limit',
      'sort',
      'category_id',
    ]);
  });

  test('reloads with each sort value while the sheet stays open', async ({ page, api }) => {
    await openCatalogue(page);
    await expect(cellNames(page)).toHaveCount(10);
    await page.getByRole('button', { name: 'Sort' }).click();
    // `Default` comes last so that choosing it changes something: the catalogue already starts
    // with the empty sort value.
    const options: Array<[string, string]> = [
      ['Name (A - Z)', 'name asc'],
      ['Name (Z - A)', 'name desc'],
      ['Point (Low > High)', 'points asc'],
      ['Point (High > Low)', 'points desc'],
      ['Default', ''],
    ];
    for (const [index, [label, value]] of options.entries()) {
      await page.getByRole('button', { name: label, exact: true }).click();
      // The first load already counts as one request, so at index 0 two are expected and the new
      // one is `sent[1]`. At index 4 six are expected and the new one is `sent[5]`.
      const sent = await waitForBodies(api, LIST, index + 2);
      expect(sent[index + 1]).toEqual({ page: '1', limit: '10', sort: value, category_id: '0' });
      // An option that is still visible after the choice shows that the sheet did not close.
      await expect(page.getByRole('button', { name: 'Point (High > Low)' })).toBeVisible();
    }
    // The loop ended on the default order, so a recognisable order is chosen once more. The second
    // item is checked after the sheet closes to show that the sort outlives it.
    await page.getByRole('button', { name: 'Point (High > Low)' }).click();
    await expect(cellNames(page).first()).toHaveText('Orbit Smart Watch');
    await page.goBack(); // the system back closes the sheet, not the page
    await expect(page.getByRole('button', { name: 'Default', exact: true })).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Member Redemption' })).toBeVisible();
    await expect(cellNames(page).nth(1)).toHaveText('Grocery E-Voucher RM50');
  });

  test('switches between grid and list and shows offers struck through', async ({ page, today }) => {
    await openCatalogue(page);
    // A pattern is used because the button's accessible name may hold more than the item name,
    // such as its points.
    const headphones = items(page).getByRole('button', { name: /Aurora Wireless Headphones/ });
    await expect(headphones.locator('s')).toHaveText('1800 points');
    await expect(headphones).toContainText('1500 points');
    await expect(headphones).toContainText(`Valid til ${today.dayOfYear(1, '12-31')}`);
    // An item without an offer shows its price plainly, with no `s` element, not even an empty
    // one.
    const earbuds = items(page).getByRole('button', { name: /Breeze Earbuds/ });
    await expect(earbuds).toContainText('900 points');
    await expect(earbuds.locator('s')).toHaveCount(0);

    await page.getByRole('button', { name: 'Show as list' }).click();
    await expect(page.locator('.qb-redeem-row')).toHaveCount(10);
    // The two layouts replace each other: the absence of cells shows that the grid is not merely
    // hidden behind the rows.
    await expect(page.locator('.qb-redeem-cell')).toHaveCount(0);
    await page.getByRole('button', { name: 'Show as grid' }).click();
    await expect(page.locator('.qb-redeem-cell')).toHaveCount(10);
  });

  // The widths give different card sizes. At 320 and 390 the card fills its half, 159 and 194
  // wide; at 480 the half is 239 and the card stops at 200.
  for (const width of [320, 390, 480]) {
    test(`the grid fits a screen ${width} wide: two halves, each card centred in its own`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await openCatalogue(page);
      await expect(items(page).locator('.qb-redeem-cell')).toHaveCount(10);
      const layout = await items(page).evaluate((grid) => {
        // This collects elements that stick out of the window sideways, with half a pixel of
        // tolerance for fractional layout. Elements without width are skipped. Each hit becomes
        // text with its class and edges, so a failing comparison names the culprit.
        const outside = [...grid.querySelectorAll('*')]
          .map((el) => ({ el, box: el.getBoundingClientRect() }))
          .filter(({ box }) => box.width > 0 && (box.left < -0.5 || box.right > window.innerWidth + 0.5))
          .map(({ el, box }) => `${el.className || el.tagName} ${box.left}..${box.right}`);
        const cells = [...grid.querySelectorAll('.qb-redeem-cell')].map((cell) => {
          const column = cell.getBoundingClientRect();
          const card = cell.querySelector('.qb-redeem-cell-card')!.getBoundingClientRect();
          // `margins` is the left gap minus the right gap, so 0 means centred. At 480 the 39 spare
          // pixels split into about 19.5 on each side, while the narrower screens leave no gap to
          // split.
          return {
            column: Math.round(column.width),
            card: Math.round(card.width),
            margins: Math.round(card.left - column.left - (column.right - card.right)),
          };
        });
        return { outside, cells };
      });
      expect(layout.outside).toEqual([]);
      // Two pixels of the width do not belong to the columns: (320 - 2) / 2 = 159, (390 - 2) / 2 =
      // 194 and (480 - 2) / 2 = 239.
      const half = Math.round((width - 2) / 2);
      for (const cell of layout.cells) {
        expect(cell).toEqual({ column: half, card: Math.min(200, half), margins: 0 });
      }
    });
  }

  test('the banner carousel spans the screen width and is 200 high on any screen', async ({ page }) => {
    await page.setViewportSize({ width: 480, height: 800 });
    await openCatalogue(page);
    const banners = page.getByLabel('Banners');
    await expect(banners).toBeVisible();
    // Read once the carousel has settled in the resized screen.
    await expect.poll(() => banners.boundingBox()).toMatchObject({ x: 0, width: 480, height: 200 });
  });

  test('asks the next page below 300 left, one at a time, and again after a refusal', async ({
    page,
    api,
  }) => {
    await openCatalogue(page);
    await expect(cellNames(page)).toHaveCount(10);
    // With 350 pixels left the list is still above the threshold of 300, so the first load must
    // remain the only request.
    await scrollTo(page, 350);
    expect(await api.requests(LIST)).toHaveLength(1);

    // This refusal is spent on the next list request. It must be set before the scroll to 250,
    // since that scroll is what sends the request.
    await api.override({
      path: LIST,
      status: 200,
      body: { success: '0', error: ['Catalogue is busy'], data: [] },
    });
    await scrollTo(page, 250);
    await expect(memberSnack(page)).toHaveText('Catalogue is busy');
    expect((await waitForBodies(api, LIST, 2))[1]!.page).toBe('2');
    // The refused page neither adds items nor clears those already shown.
    await expect(cellNames(page)).toHaveCount(10);

    // An override with only a delay leaves the normal answer in place. The 800 ms keep the request
    // under way while the list is scrolled to the end three times.
    await api.override({ path: LIST, delay: 800 });
    await scrollTo(page, 200);
    await expect(page.getByText('Loading ...')).toBeVisible();
    for (let i = 0; i < 3; i++) await scrollTo(page, 'end');
    await expect(cellNames(page)).toHaveCount(20);
    await expect(page.getByText('Loading ...')).toBeHidden();
    // The second `'2'` is the retry: the refusal did not move the page counter on to 3. The three
    // scrolls during loading added no request of their own.
    expect((await bodies(api, LIST)).map((b) => b.page)).toEqual(['1', '2', '2']);
  });

  test('keeps sort and category for a new catalogue page, but not the search or list mode', async ({
    page,
    api,
  }) => {
    await openCatalogue(page);
    await page.getByRole('button', { name: 'Sort' }).click();
    await page.getByRole('button', { name: 'Name (A - Z)' }).click();
    // The sort sheet stays open after a choice, so it has to be closed before the Category button
    // beneath it is used.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Category' }).click();
    await page.getByRole('button', { name: 'E-Vouchers' }).click();
    await expect(page.getByRole('button', { name: 'Category' })).toHaveAttribute('placeholder', 'E-Vouchers');
    await page.getByRole('button', { name: 'Search text' }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill('grocery');
    await page.getByRole('textbox', { name: 'Search' }).press('Enter');
    // Two matches prove that the search took effect. After the return there must be three, so a
    // search that survived would show.
    await expect(cellNames(page)).toHaveCount(2);
    await page.getByRole('button', { name: 'Show as list' }).click();

    // Leaving for Home and coming back creates a new catalogue page. What is still set afterwards
    // was therefore kept outside the page itself.
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await redeemTab(page).click();
    await expect(page.getByRole('button', { name: 'Search text' })).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Category' })).toHaveAttribute('placeholder', 'E-Vouchers');
    // All three vouchers are back, in name order, which shows the kept category and sort together.
    // Waiting for them also ensures that the last request has been sent before it is read.
    await expect(cellNames(page)).toHaveText([
      'Coffee Treat E-Voucher',
      'Grocery E-Voucher RM10',
      'Grocery E-Voucher RM50',
    ]);
    const sent = await bodies(api, LIST);
    // The full comparison would fail on a leftover `name`, so it covers the dropped search as
    // well.
    expect(sent.at(-1)).toEqual({ page: '1', limit: '10', sort: 'name asc', category_id: '5' });
  });
});

test.describe('category picker', () => {
  signedIn();
  const rows = (page: Page) => page.getByRole('list', { name: 'Categories' }).getByRole('listitem');
  const CATEGORIES = 'getredemptionCategoryList';

  test('drills in and climbs back through master_id, then closes at the top', async ({ page, api }) => {
    await openCatalogue(page);
    await expect(cellNames(page)).toHaveCount(10);
    await page.getByRole('button', { name: 'Category' }).click();
    await expect(page.getByRole('heading', { name: 'Category' })).toBeVisible();
    // The picker comes in from the left.
    expect(await enteringAnimation(page, 'Category')).toBe('qb-page-from-left');
    await expect(rows(page)).toHaveText([
      'Electronics',
      'Home & Living',
      'Health & Beauty',
      'Kids & Toys',
      'E-Vouchers',
    ]);
    await rows(page).filter({ hasText: 'Electronics' }).click();
    await expect(rows(page)).toHaveText(['Audio', 'Gadgets', 'Kitchen Appliances']);
    await rows(page).filter({ hasText: 'Audio' }).click();
    await expect(rows(page)).toHaveText(['Headphones', 'Speakers']);
    // Rows at the lowest level lack the marker for sub-categories. Tapping such a row chooses it
    // instead of going deeper.
    await expect(rows(page).first().getByLabel('Has sub-categories')).toHaveCount(0);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(rows(page)).toHaveText(['Audio', 'Gadgets', 'Kitchen Appliances']);
    await page.goBack(); // the system back runs the same rule
    await expect(rows(page)).toHaveText([
      'Electronics',
      'Home & Living',
      'Health & Beauty',
      'Kids & Toys',
      'E-Vouchers',
    ]);
    // The way down asks for 0, 1 and 11, and the way back asks for 1 and 0 again. Levels already
    // seen are requested anew, and climbing two levels takes two steps.
    expect((await bodies(api, CATEGORIES)).map((b) => b.parent_id)).toEqual(['0', '1', '11', '1', '0']);

    // At the top level there is no parent left to climb to, so the same button now closes the
    // picker.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Member Redemption' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Category' })).toHaveAttribute(
      'placeholder',
      'All Categories',
    );
    // Closing without a choice does not reload the catalogue: the count is still that of the first
    // load.
    expect(await api.requests(LIST)).toHaveLength(1);
  });

  test('picks a leaf, reopens at its level, and "All" resets to "All Categories"', async ({ page, api }) => {
    await openCatalogue(page);
    await page.getByRole('button', { name: 'Category' }).click();
    await rows(page).filter({ hasText: 'Electronics' }).click();
    await rows(page).filter({ hasText: 'Gadgets' }).click();
    await rows(page).filter({ hasText: 'Power Banks' }).click();
    await expect(page.getByRole('button', { name: 'Category' })).toHaveAttribute(
      'placeholder',
      'Power Banks',
    );
    await expect(cellNames(page)).toHaveText(['Volt 10000mAh Power Bank', 'Volt Slim Power Bank']);
    // The filtered names above have already appeared, so the latest request is surely the one for
    // the chosen category.
    expect((await bodies(api, LIST)).at(-1)).toMatchObject({ page: '1', category_id: '122' });

    await page.getByRole('button', { name: 'Category' }).click();
    // The picker reopens on the level that contains the chosen leaf. `Power Banks` is 122, but the
    // request is for its parent 12, which brings up the leaf and its sibling.
    await expect(rows(page)).toHaveText(['Smart Watches', 'Power Banks']);
    expect((await bodies(api, CATEGORIES)).at(-1)).toEqual({ parent_id: '12' });
    // `All` works from a deeper level too. It resets the category to `'0'` without climbing back
    // first, and unlike closing at the top it reloads the list.
    await page.getByRole('button', { name: 'All', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Category' })).toHaveAttribute(
      'placeholder',
      'All Categories',
    );
    await expect(cellNames(page)).toHaveCount(10);
    expect((await bodies(api, LIST)).at(-1)).toMatchObject({ page: '1', category_id: '0' });
  });

  test('a failed level shows the server’s error; back then closes the picker', async ({ page, api }) => {
    await openCatalogue(page);
    // The override is set before the picker opens because its first level is requested on opening.
    await api.override({
      path: CATEGORIES,
      status: 200,
      body: { success: '0', error: ['Categories are resting'], data: [] },
    });
    await page.getByRole('button', { name: 'Category' }).click();
    await expect(memberSnack(page)).toHaveText('Categories are resting');
    await expect(rows(page)).toHaveCount(0);
    // No level was loaded, so back has nothing to climb to and closes the picker just as it does
    // at the top.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Member Redemption' })).toBeVisible();
  });
});

test.describe('search page', () => {
  signedIn();
  const HISTORY = 'qb.redeemhotsearch';
  const recentRows = (page: Page) =>
    page.getByRole('list', { name: 'Recent searches' }).getByRole('listitem');
  // This returns the raw stored text, or `null` when the key does not exist. The tests can thus
  // tell a removed history from an empty array.
  const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), HISTORY);
  async function openSearch(page: Page) {
    // The `Recent Search` heading is the sign that the page is ready, and it shows even when the
    // history is empty.
    await page.getByRole('button', { name: 'Search text' }).click();
    await expect(page.getByText('Recent Search')).toBeVisible();
  }
  async function submit(field: Locator, text: string) {
    await field.fill(text);
    await field.press('Enter');
  }

  test('keeps recent searches oldest first, shows them newest first, and removes by position', async ({
    page,
    api,
  }) => {
    await page.addInitScript((key) => {
      // The init script runs on every load. The mark in `sessionStorage` limits the seeding to the
      // first one, so a reload would not bring back entries that the test has removed.
      if (!sessionStorage.getItem('history-seeded')) localStorage.setItem(key, '["A","B","C"]');
      sessionStorage.setItem('history-seeded', '1');
    }, HISTORY);
    await openCatalogue(page);
    await openSearch(page);
    // The search page fades in from the left.
    expect(await enteringAnimation(page, 'Recent Search')).toBe('qb-page-from-left-fade');
    await expect(recentRows(page)).toHaveText(['C', 'B', 'A']);
    // The shown order is the reverse of the stored one. C is the first row but has index 2 in
    // `["A","B","C"]`, so removing by the shown index 0 would delete A instead.
    await page.getByRole('button', { name: 'Remove C' }).click();
    await expect(recentRows(page)).toHaveText(['B', 'A']);
    expect(await stored(page)).toBe('["A","B"]');

    const field = page.getByRole('textbox', { name: 'Search' });
    // B is already in the history, so searching for it again must not add a second copy.
    await submit(field, 'B');
    await expect(page.getByRole('button', { name: 'Search text' })).toHaveValue('B');
    expect(await stored(page)).toBe('["A","B"]');

    await openSearch(page);
    // The search page opens with the catalogue's current search text filled in.
    await expect(page.getByRole('textbox', { name: 'Search' })).toHaveValue('B');
    await submit(page.getByRole('textbox', { name: 'Search' }), 'Tumbler');
    await expect(cellNames(page)).toHaveText(['Glacier Tumbler 600ml']);
    // A new text goes to the end of the stored array and therefore appears first in the list
    // below.
    expect(await stored(page)).toBe('["A","B","Tumbler"]');

    await openSearch(page);
    await expect(recentRows(page)).toHaveText(['Tumbler', 'B', 'A']);
    await page.getByRole('button', { name: 'Clear All' }).click();
    await expect(recentRows(page)).toHaveCount(0);
    await expect(page.getByText('Recent Search')).toBeVisible();
    // `Clear All` removes the key itself: the value is `null`, not `'[]'`. The heading stays
    // although the list is empty.
    expect(await stored(page)).toBeNull();

    // The count is taken just before the empty search, so the last check shows whether that search
    // alone caused a request.
    const before = (await api.requests(LIST)).length;
    await submit(page.getByRole('textbox', { name: 'Search' }), '');
    // Submitting an empty text closes the page but leaves the previous search in force. It is not
    // stored, and the list is not loaded again.
    await expect(page.getByRole('button', { name: 'Search text' })).toHaveValue('Tumbler');
    expect(await stored(page)).toBeNull();
    expect(await api.requests(LIST)).toHaveLength(before);
  });

  test('a recent or hot search closes the page with its text without storing it', async ({ page, api }) => {
    // This seed needs no mark against repeated loads, because the expected final history is the
    // seed itself.
    await page.addInitScript((key) => localStorage.setItem(key, '["mug"]'), HISTORY);
    await openCatalogue(page);
    await openSearch(page);
    await expect(page.getByText('Hot Search')).toBeVisible();
    await page.getByRole('list', { name: 'Hot searches' }).getByRole('button', { name: 'E-Voucher' }).click();
    await expect(page.getByRole('button', { name: 'Search text' })).toHaveValue('E-Voucher');
    await expect(cellNames(page)).toHaveCount(3);
    await openSearch(page);
    await recentRows(page).getByRole('button', { name: 'mug', exact: true }).click();
    await expect(cellNames(page)).toHaveText(['Morning Ceramic Mug']);
    expect(await stored(page)).toBe('["mug"]');
    // The first load has no `name` key and reads as `undefined`. Each tapped text then causes
    // exactly one request, including the one tapped in the recent list.
    expect((await bodies(api, LIST)).map((b) => b.name)).toEqual([undefined, 'E-Voucher', 'mug']);
  });

  test('an unreadable history counts as empty and is replaced by the next search', async ({ page }) => {
    await page.addInitScript((key) => {
      // The seeded text is not valid JSON, so parsing it throws. The page must still open and show
      // no rows.
      if (!sessionStorage.getItem('history-seeded')) localStorage.setItem(key, '{not json');
      sessionStorage.setItem('history-seeded', '1');
    }, HISTORY);
    await openCatalogue(page);
    await openSearch(page);
    await expect(recentRows(page)).toHaveCount(0);
    await submit(page.getByRole('textbox', { name: 'Search' }), 'Ember');
    await expect(cellNames(page)).toHaveCount(2);
    // The next search writes a fresh array with its own text alone, and nothing of the unreadable
    // value remains.
    expect(await stored(page)).toBe('["Ember"]');
  });

  test('reloads the hot searches when the app returns to the foreground', async ({ page, api }) => {
    await openCatalogue(page);
    await openSearch(page);
    const hot = page.getByRole('list', { name: 'Hot searches' }).getByRole('listitem');
    await expect(hot).toHaveText(['Headphones', 'E-Voucher', 'Tumbler', 'Air Fryer']);
    // Text that has been typed but not submitted is left in the field, to check that the reload
    // does not reset it.
    await page.getByRole('textbox', { name: 'Search' }).fill('half typed');
    await api.control('redeem/hot-search', { keywords: ['Bear', 'Mug'] });
    // New keywords are set first, then their answer is delayed by 400 ms. Without the delay the
    // progress ring could come and go before it is checked.
    await api.override({ path: 'hotsearchredemption', delay: 400 });
    await returnToForeground(page);
    // The history is hidden together with the hot searches while loading, though only the latter
    // are requested again.
    await expect(page.getByText('Recent Search')).toBeHidden();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(hot).toHaveText(['Bear', 'Mug']);
    await expect(page.getByRole('textbox', { name: 'Search' })).toHaveValue('half typed');
    // One request came from opening the page and one from the return to the foreground.
    expect(await api.requests('hotsearchredemption')).toHaveLength(2);
  });
});

test.describe('item detail', () => {
  signedIn();
  const DETAIL = 'user/buyer_itemdetailredemption';

  test('shows the offer struck through, or only the price, from the catalogue', async ({
    page,
    api,
    today,
  }) => {
    await openCatalogue(page);
    await items(page)
      .getByRole('button', { name: /Aurora Wireless Headphones/ })
      .click();
    await expect(page.getByRole('heading', { name: 'Product Detail' })).toBeVisible();
    // A locator is looked up afresh at each use, so this one also finds the price on the second
    // detail page opened further down.
    const price = page.locator('.qb-redeem-detail-price');
    // The order matters: the offer comes first and the old price after it. The check of the `s`
    // element then shows that the old price is the one struck through.
    await expect(price).toHaveText(/1500 points.*1800 points/);
    await expect(price.locator('s')).toHaveText('1800 points');
    await expect(page.locator('.qb-redeem-detail-valid')).toHaveText(
      `Valid til ${today.dayOfYear(1, '12-31')}`,
    );
    await expect(page.getByText('active noise cancelling')).toBeVisible();
    await expect(page.locator('img.qb-redeem-detail-image')).toHaveJSProperty('complete', true);
    expect((await bodies(api, DETAIL))[0]).toEqual({ product_id: '50' });

    await page.getByRole('button', { name: 'Back' }).click();
    await items(page)
      .getByRole('button', { name: /Pulse Bluetooth Speaker/ })
      .click();
    await expect(price).toHaveText('1200 points');
    await expect(price.locator('s')).toHaveCount(0);
  });

  test('shows "null" specials as no offer and server HTML without its scripts', async ({ page, api }) => {
    await recordOpenedAddresses(page);
    // The answer combines several odd cases: a picture that does not exist, the text `'null'` as
    // the special price, and a description with an event handler, a script and a link. If the
    // handler or the script ran, `__hacked` would be 1 or 2.
    await api.override({
      path: DETAIL,
      status: 200,
      body: {
        success: '1',
        error: [],
        data: {
          thumb: '/api/rest/image/catalog/missing.jpg',
          name: 'Odd Item',
          points: '100',
          special: 'null',
          expired_date: '2029-01-01',
          description:
            '<p>Safe text</p><img src="x" onerror="window.__hacked=1"><script>window.__hacked=2</script>' +
            '<p><a href="https://promo.example.test/deal">See the deal</a></p>',
        },
      },
    });
    // Going straight to the detail skips the catalogue, so the product does not have to be in its
    // list. The override above answers for product 77.
    await openApp(page);
    await pushScreen(page, 'RedeemDetail', { productId: '77' });
    await expect(page.locator('.qb-redeem-detail-price')).toHaveText('100 points');
    await expect(page.getByText('Safe text')).toBeVisible();
    // The missing picture is replaced by a fallback, which the image marks with this attribute.
    await expect(page.locator('.qb-redeem-detail-picture img')).toHaveAttribute('data-fallback', 'true');
    expect(await page.evaluate(() => (window as any).__hacked)).toBeUndefined();
    // The image element from the description is kept and loses just its `onerror` attribute.
    await expect(page.locator('.qb-redeem-description img')).not.toHaveAttribute('onerror');
    await page.getByRole('link', { name: 'See the deal' }).click();
    // The link goes through `window.open` with its full address. The detail heading checked next
    // shows that the app itself did not navigate away.
    await expect.poll(() => openedAddresses(page)).toEqual(['https://promo.example.test/deal']);
    await expect(page.getByRole('heading', { name: 'Product Detail' })).toBeVisible();
  });

  test('shows a progress ring until the picture has arrived', async ({ page, api }) => {
    // The delay applies to the picture and not to the item data. The name can therefore appear
    // while the ring is still turning.
    await api.override({ path: 'image/catalog/redeem-bear.jpg', delay: 700 });
    await openApp(page);
    await pushScreen(page, 'RedeemDetail', { productId: '70' });
    await expect(page.getByText('Cuddle Bear Plush')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading picture' })).toBeVisible();
    // `naturalWidth` is 0 until picture data has arrived, so waiting for 400 means waiting for the
    // real picture before the ring is checked to be gone.
    await expect(page.locator('img.qb-redeem-detail-image')).toHaveJSProperty('naturalWidth', 400);
    await expect(page.getByRole('progressbar', { name: 'Loading picture' })).toHaveCount(0);
  });

  test('a refused detail shows the server’s error and "No data found."', async ({ page }) => {
    await openApp(page);
    // No override is used here: the refusal comes from the test server, which has no product 9999.
    await pushScreen(page, 'RedeemDetail', { productId: '9999' });
    await expect(page.getByText('No data found.')).toBeVisible();
    await expect(memberSnack(page)).toHaveText('Product not found.');
  });

  test('"Redeem Now !" on an item above the balance shows "Sorry !" and stays', async ({ page, api }) => {
    await openCatalogue(page);
    await page.getByRole('button', { name: 'Sort' }).click();
    // Sorting by highest points puts this item first in the list, so it is on page 1 without
    // scrolling.
    await page.getByRole('button', { name: 'Point (High > Low)' }).click();
    await page.keyboard.press('Escape');
    await items(page)
      .getByRole('button', { name: /Orbit Smart Watch/ })
      .click();
    await page.getByRole('button', { name: 'Redeem Now !' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Sorry !' });
    await expect(dialog).toContainText('Sorry, you do not have enough points to redeem this item.');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Product Detail' })).toBeVisible();
    // The request was sent despite the low balance, so the refusal is the server's answer. The one
    // entry also shows that closing the dialog does not send it again.
    expect(await bodies(api, 'user/item_redemption')).toEqual([{ product_id: '54' }]);
  });
});

test.describe('web redemption checkout', () => {
  const CHECKOUT = 'index.php?route=checkout/checkout/redemption';
  const SUCCESS = 'index.php?route=product/redemption/success';

  // `name` becomes a regular expression, so characters with a special meaning there would need
  // escaping. The names used below have none. The function returns once the checkout heading
  // shows, which can be before the framed page has loaded.
  async function startRedemption(page: Page, name: string) {
    await openCatalogue(page);
    await items(page)
      .getByRole('button', { name: new RegExp(name) })
      .click();
    await page.getByRole('button', { name: 'Redeem Now !' }).click();
    await expect(page.getByRole('heading', { name: 'Check Out' })).toBeVisible();
  }

  test('redeems with the session cookie alone, shows the page’s message and closes itself and the detail', async ({
    page,
    api,
    signIn,
  }) => {
    const { loginInfo } = await signIn();
    // Cookies left by earlier pages must not reach the checkout.
    await page.addInitScript(() => {
      // Init scripts also run inside frames. Without this line the stale session would be written
      // again from within the checkout frame, after the app had set the right cookie.
      if (window !== window.top) return;
      document.cookie = 'OCSESSID=stale-session; path=/';
      document.cookie = 'leftover=1; path=/';
    });
    await startRedemption(page, 'Aurora Wireless Headphones');
    const frame = page.frameLocator('iframe[title="Check Out"]');
    await expect(frame.getByText('Aurora Wireless Headphones')).toBeVisible();
    await expect(frame.locator('#balance')).toHaveText('2450');
    const [opened] = await api.requests(CHECKOUT);
    expect(opened!.query).toEqual({ route: 'checkout/checkout/redemption', custid: '1001' });
    // The whole header is compared, so neither `leftover` nor the stale session may be sent along
    // with the member's session cookie.
    expect(opened!.headers.cookie).toBe(`OCSESSID=${loginInfo.session_id as string}`);

    await frame.getByRole('button', { name: 'Confirm Redemption' }).click();
    const toast = 'Redemption RD1001 confirmed: 1500 points deducted.';
    await expect(page.locator('.qb-page-snack').filter({ hasText: toast })).toBeVisible();
    // The price of 1500 is taken from the starting 2450 shown in the frame, leaving 950.
    expect(api.state.members[0]!.points).toBe(950);

    // The page's clock is moved on by 1600 ms instead of waiting in real time. The message has
    // been seen by then, and the checkout closes itself within that span.
    await page.clock.runFor(1600);
    await expect(memberSnack(page)).toHaveText('Redeem successful.');
    await expect(page.getByRole('heading', { name: 'Member Redemption' })).toBeVisible();
    // An entry without a name is listed by its kind, so a leftover checkout, detail or dialog
    // would appear in the array. One entry means that all of them have closed.
    expect(await page.evaluate(() => window.__qb!.stack().map((e) => e.name ?? e.kind))).toEqual(['/home']);
    await expect(redeemTab(page)).toHaveAttribute('aria-selected', 'true');
    // The success address is recognised before it loads: the server gets no request for it, and no
    // frame has it as its address.
    expect(await api.requests(SUCCESS)).toEqual([]);
    expect(page.frames().some((f) => f.url().includes('product/redemption/success'))).toBe(false);
  });

  test('a second member gets only their own session cookie', async ({ page, api, signIn }) => {
    const { loginInfo } = await signIn({ email: 'zoe@quorvane.test', password: 'zoe-pass-5678' });
    await page.addInitScript(() => {
      // The cookie of an earlier member is planted in the top window alone, for the same reason as
      // in the test above.
      if (window === window.top) document.cookie = 'OCSESSID=previous-member; path=/';
    });
    await startRedemption(page, 'Cube Mini Speaker');
    const frame = page.frameLocator('iframe[title="Check Out"]');
    await expect(frame.locator('#balance')).toHaveText('380');
    const [opened] = await api.requests(CHECKOUT);
    // The member number in the address and the session in the cookie must belong to the same
    // member; the balance of 380 shown in the frame confirms it.
    expect(opened!.query.custid).toBe('1002');
    expect(opened!.headers.cookie).toBe(`OCSESSID=${loginInfo.session_id as string}`);
  });

  test('going back from the checkout keeps the detail; no points are taken', async ({
    page,
    api,
    signIn,
  }) => {
    await signIn();
    await startRedemption(page, 'Breeze Earbuds');
    await expect(page.frameLocator('iframe[title="Check Out"]').getByText('Breeze Earbuds')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Product Detail' })).toBeVisible();
    // The full 2450 is expected, so this test relies on the member's points starting afresh and
    // not at the 950 left by the redemption above.
    expect(api.state.members[0]!.points).toBe(2450);
  });

  test('stays on the server: a foreign success address is no success and opens outside', async ({
    page,
    api,
    baseURL,
    signIn,
  }) => {
    await signIn();
    await recordOpenedAddresses(page);
    // The first link has the success path on another host, so the host must count. The second is
    // on the right server but its route continues to `successful`, so a comparison by the
    // beginning of the route would wrongly accept it.
    await api.override({
      path: CHECKOUT,
      status: 200,
      contentType: 'text/html; charset=utf-8',
      rawBody: `<!doctype html><p>Pay elsewhere</p>
        <a href="https://pay.example.test/index.php?route=product/redemption/success">Finish</a>
        <a href="${baseURL}index.php?route=product/redemption/successful">Almost</a>`,
    });
    await startRedemption(page, 'Breeze Earbuds');
    const frame = page.frameLocator('iframe[title="Check Out"]');
    await frame.getByRole('link', { name: 'Finish' }).click();
    await expect
      .poll(() => openedAddresses(page))
      .toEqual(['https://pay.example.test/index.php?route=product/redemption/success']);
    // Opening the foreign address outside leaves the checkout where it was, still usable for the
    // second link.
    await expect(page.getByRole('heading', { name: 'Check Out' })).toBeVisible();
    await frame.getByRole('link', { name: 'Almost' }).click();
    // The link on the server itself loads inside the frame, which is seen from the request
    // arriving there. The heading and the missing snackbar then show that it did not count as
    // success.
    await expect
      .poll(async () => (await api.requests('index.php?route=product/redemption/successful')).length)
      .toBe(1);
    await expect(page.getByRole('heading', { name: 'Check Out' })).toBeVisible();
    await expect(memberSnack(page)).toHaveCount(0);
  });

  test('without a stored session id the checkout says so instead of opening', async ({ page, signIn }) => {
    await signIn();
    // The session id is removed from the stored login before the app reads it. The rest of the
    // data stays, so the app still starts as signed in and reaches the checkout.
    await page.addInitScript(() => {
      const info = JSON.parse(localStorage.getItem('qb.userInfo') ?? '{}');
      delete info.session_id;
      localStorage.setItem('qb.userInfo', JSON.stringify(info));
    });
    await startRedemption(page, 'Breeze Earbuds');
    await expect(memberSnack(page)).toHaveText('TypeError: No signed-in member: the session id is missing');
    await expect(page.getByText(/cannot be opened without a signed-in member/)).toBeVisible();
    // The frame must not be created at all. A missing session stops the checkout before any
    // address is loaded.
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});
