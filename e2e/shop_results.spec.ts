/** The shop's search results: paging, sorting, grid and list, the search box and the badges. */
import type { Page } from '@playwright/test';
import { expect, test, type TestApi } from './fixtures';
import { animationsDone, openApp, pushScreen } from './hooks';
import { stackNames } from './shop-helpers';
import {
  awaitBodies,
  bodies,
  front,
  openResults,
  productNames,
  rawBodies,
  resultsShown,
  scrollResultsToEnd,
} from './shop-catalogue-helpers';

/**
 * The locator is looked up again at each use, so it follows the front page: once typing has opened
 * the search page, the same call finds that page's field.
 */
const box = (page: Page) => front(page).getByRole('textbox', { name: 'Search' });
const cards = (page: Page) => front(page).locator('.qb-results-cell');
/**
 * Gives the page number of each recorded product search in the order asked. Repeats are kept, so a
 * retry shows up as two equal entries, as in 1, 2, 2.
 */
const pages = async (api: TestApi) =>
  (await bodies(api, 'productsearch')).map((b) => (b as { page: string }).page);

/** Products of a canned answer. */
const product = (id: number, extra: Record<string, unknown> = {}) => ({
  product_id: String(id),
  name: `Product ${id}`,
  price: `RM${id}.00`,
  thumb: '/api/rest/image/shop/shop-mug.jpg',
  discount: 'false',
  ...extra,
});
/**
 * Wraps the list in the envelope of a successful answer, so an override can stand in for the
 * server's own reply.
 */
const answer = (list: unknown[]) => ({ success: '1', error: [], data: { product_list: list } });

test.describe('the search box', () => {
  test('typing opens the search page, whose search leaves one results page for all categories', async ({
    page,
    api,
  }) => {
    await openApp(page);
    await openResults(page, { categoryId: '10121', categoryName: 'Instant Noodles', parentId: '1012' });
    // Drops the request made by opening the results, so that index 0 below is the request of the
    // typed search.
    await api.clearRequests();
    // A single character is enough to leave this page. The rest has to be typed into the search
    // page's own field, which must have taken over the 'c' for the final text to be "curry".
    await box(page).pressSequentially('c');
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('SearchPage');
    await expect(front(page)).toHaveClass(/qb-page-in-fadeIn/);
    const searchField = front(page).getByRole('textbox', { name: 'Search' });
    await expect(searchField).toHaveValue('c');
    await searchField.pressSequentially('urry');
    await searchField.press('Enter');
    await resultsShown(page);
    // The old results page and the search page are both gone from the stack. Had the new results
    // simply been pushed, three named pages would be listed here.
    expect(await stackNames(page)).toEqual([undefined, 'SearchResultPage']);
    // The raw text is compared, which also fixes the key order and the numbers sent as strings.
    // The category is "0" although the search began in category 10121.
    expect((await rawBodies(api, 'productsearch'))[0]).toBe(
      '{"search":"curry","category_id":"0","limit":"20","page":"1"}',
    );
    await expect(box(page)).toHaveValue('curry');
  });

  test('the clear button reloads without the text, in the same category; the same text again opens nothing', async ({
    page,
    api,
  }) => {
    await openApp(page);
    await openResults(page, { categoryId: '2011', categoryName: 'Tea', parentId: '201' });
    await box(page).fill('mint');
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('SearchPage');
    // Going back from the search page leaves the list as it was but keeps the typed text in the
    // box. That gives the clear button something to clear without a search having run.
    await page.goBack();
    await resultsShown(page);
    await expect(box(page)).toHaveValue('mint');
    await api.clearRequests();
    await front(page).getByRole('button', { name: 'Clear search' }).click();
    await resultsShown(page);
    await expect(box(page)).toHaveValue('');
    // The body must have no search key at all; an empty string under that key would fail the
    // comparison. The category stays 2011, unlike a search from the search page, which switches to
    // "0".
    expect((await awaitBodies(api, 'productsearch', 1))[0]).toEqual({
      category_id: '2011',
      limit: '20',
      page: '1',
    });
    // "mint" was the last text typed here before the clearing, and entering it again must not open
    // the search page. "mints" below differs from it and does, which shows that the box still
    // reacts to typing.
    await box(page).fill('mint');
    await expect(box(page)).toHaveValue('mint');
    expect(await stackNames(page)).toEqual([undefined, 'SearchResultPage']);
    await box(page).fill('mints');
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('SearchPage');
  });

  test('opened by the home`s search redirect, the page sends an explicit null category', async ({
    page,
    api,
  }) => {
    await openApp(page);
    await openResults(page, { categoryName: 'All Categories', searchText: 'tea' });
    // Without a categoryId the key is still sent, with the value null. This differs from both a
    // missing key and the "0" that the search page sends.
    expect((await rawBodies(api, 'productsearch'))[0]).toBe(
      '{"search":"tea","category_id":null,"limit":"20","page":"1"}',
    );
    await expect(box(page)).toHaveValue('tea');
    // No category id: the filter opens on the top level.
    await front(page).locator('.qb-filter-field').click();
    await expect(front(page).getByRole('button', { name: 'All', exact: true })).toBeVisible();
  });
});

test.describe('paging', () => {
  test('scrolling asks pages 2 and 3; an empty page stops paging', async ({ page, api }) => {
    await openApp(page);
    await openResults(page, { categoryId: '0', categoryName: 'All Categories', searchText: 'tea' });
    await expect(cards(page)).toHaveCount(20);
    // The search for tea matches 46 products: two full pages of 20 and a third with 6. The short
    // third page does not end paging; it takes the empty page 4 to do that.
    for (const [count, asked] of [
      [40, ['1', '2']],
      [46, ['1', '2', '3']],
    ] as const) {
      await scrollResultsToEnd(page);
      await expect(cards(page)).toHaveCount(count);
      expect(await pages(api)).toEqual(asked);
    }
    await scrollResultsToEnd(page);
    // Page 4 adds no cards, so there is no count to wait for and the recorded requests are polled
    // instead.
    await expect.poll(() => pages(api)).toEqual(['1', '2', '3', '4']);
    // A trial click runs Playwright's checks without clicking. It therefore waits until the corner
    // of the list can receive a click, with nothing lying over it, before scrolling goes on.
    await front(page)
      .getByRole('list', { name: 'Products' })
      .click({ position: { x: 1, y: 1 }, trial: true });
    // If paging were still active, these scrolls would ask for page 5 and the list of asked pages
    // below would grow.
    await scrollResultsToEnd(page);
    await scrollResultsToEnd(page);
    await expect(cards(page)).toHaveCount(46);
    expect(await pages(api)).toEqual(['1', '2', '3', '4']);
    // Setting page to '1' in each body leaves the key in its place, so the texts are equal only if
    // the four requests share the same query and key order and differ in nothing but the page.
    expect(
      (await bodies(api, 'productsearch')).every(
        (b) =>
          JSON.stringify({ ...(b as object), page: '1' }) ===
          JSON.stringify({ search: 'tea', category_id: '0', limit: '20', page: '1' }),
      ),
    ).toBe(true);
  });

  test('a failed page is asked again on the next scroll, not skipped', async ({ page, api }) => {
    await openApp(page);
    await openResults(page, { categoryId: '10121', categoryName: 'Instant Noodles' });
    // The refusal is used up by one request: the second request for page 2 gets normal products,
    // which brings the count to 40.
    await api.override({
      path: 'productsearch',
      body: { success: '0', error: ['Page not ready.'], data: [] },
    });
    await scrollResultsToEnd(page);
    await expect(front(page).locator('.qb-page-snack')).toHaveText('Page not ready.');
    await expect(cards(page)).toHaveCount(20);
    await scrollResultsToEnd(page);
    await expect(cards(page)).toHaveCount(40);
    // The second '2' is the point of the test. If the page number moved on despite the refusal,
    // the last entry would be '3' and 20 products would be missing from the list.
    expect(await pages(api)).toEqual(['1', '2', '2']);
  });

  test('further pages keep the query of the list on screen, not text typed into the box since', async ({
    page,
    api,
  }) => {
    await openApp(page);
    await openResults(page, { categoryId: '0', categoryName: 'All Categories', searchText: 'noodles' });
    // This opens the search page, and going back leaves "tea" in the box above a list that still
    // belongs to "noodles". The next page must follow the list, or products of two searches would
    // be mixed.
    await box(page).fill('tea');
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('SearchPage');
    await page.goBack();
    await resultsShown(page);
    await scrollResultsToEnd(page);
    await expect(cards(page)).toHaveCount(40);
    expect((await bodies(api, 'productsearch')).at(-1)).toEqual({
      search: 'noodles',
      category_id: '0',
      limit: '20',
      page: '2',
    });
  });

  test('an answer that is not a product list is told on the debug console only', async ({ page, api }) => {
    const told: string[] = [];
    // The listener is attached before the app starts, because console messages printed earlier
    // would not be delivered to it.
    page.on('console', (m) => told.push(m.text()));
    await openApp(page);
    // The envelope reports success but product_list is a string, so the answer passes as accepted
    // and only its content is unusable.
    await api.override({
      path: 'productsearch',
      body: { success: '1', error: [], data: { product_list: 'x' } },
    });
    await pushScreen(page, 'SearchResultPage', { categoryId: '0' });
    await resultsShown(page);
    await expect.poll(() => told).toContain('Something went wrong');
    await expect(cards(page)).toHaveCount(0);
    // This comes after the console message has been seen, when the answer has already been
    // handled. Checked sooner, the absence of a snack would prove nothing.
    await expect(front(page).locator('.qb-page-snack')).toHaveCount(0);
  });
});

test.describe('sorting', () => {
  test('each sort row asks page 1 with its sort and order', async ({ page, api }) => {
    await openApp(page);
    await openResults(page, { categoryId: '10121', categoryName: 'Instant Noodles' });
    // Two pages are loaded first, so that the count of 20 after a sort shows the list starting
    // over from page 1 instead of growing or being reordered in place.
    await scrollResultsToEnd(page);
    await expect(cards(page)).toHaveCount(40);
    // Default comes last so that it has an earlier sort to undo. It sends no sort key but still
    // sends the order ASC.
    for (const { row, sort, order, first } of [
      { row: 'Name (A - Z)', sort: 'name', order: 'ASC', first: 'Asam Pedas Instant Noodles 5 × 80 g' },
      {
        row: 'Name (Z - A)',
        sort: 'name',
        order: 'DESC',
        first: 'Vegetable Instant Noodles Family Pack 10 × 75 g',
      },
      { row: 'Price (Low > High)', sort: 'price', order: 'ASC', first: 'Tom Yum Instant Noodles Cup 70 g' },
      {
        row: 'Price (High > Low)',
        sort: 'price',
        order: 'DESC',
        first: 'Asam Pedas Instant Noodles Family Pack 10 × 75 g',
      },
      { row: 'Default', sort: undefined, order: 'ASC', first: 'Curry Instant Noodles 5 × 80 g' },
    ]) {
      // Requests of the previous round are dropped, so index 0 below belongs to the row chosen in
      // this one.
      await api.clearRequests();
      await front(page).getByRole('button', { name: 'Sort' }).click();
      const sheet = page.getByRole('dialog', { name: 'Sort' });
      await expect(sheet.getByRole('button')).toHaveText([
        'Default',
        'Name (A - Z)',
        'Name (Z - A)',
        'Price (Low > High)',
        'Price (High > Low)',
      ]);
      await sheet.getByRole('button', { name: row, exact: true }).click();
      await expect(sheet).toHaveCount(0);
      // For Default, sort is undefined and the spread adds nothing, so the expected body has just
      // order, category_id, limit and page.
      expect((await awaitBodies(api, 'productsearch', 1))[0]).toEqual({
        ...(sort ? { sort } : {}),
        order,
        category_id: '10121',
        limit: '20',
        page: '1',
      });
      // The request is recorded before its answer is drawn, so the first name is polled until the
      // new order is on screen.
      await expect.poll(async () => (await productNames(page))[0]).toBe(first);
      await expect(cards(page)).toHaveCount(20);
    }
  });

  test('a page of the old order arriving after a sort is not shown', async ({ page, api }) => {
    await openApp(page);
    await openResults(page, { categoryId: '10121', categoryName: 'Instant Noodles' });
    // The delay is meant for the next request, page 2 of the unsorted list. The sort's request is
    // then answered first, and the old page arrives about 1.2 seconds after it was asked for.
    await api.override({ path: 'productsearch', delay: 1200 });
    // The wait is set up before the scroll that triggers the request, so the response cannot slip
    // by. Page '2' identifies it, since the sort asks for page '1'.
    const oldPage = page.waitForResponse(
      (r) => r.url().endsWith('/productsearch') && r.request().postDataJSON().page === '2',
    );
    await scrollResultsToEnd(page);
    // The server must have received the old page's request before the sort is chosen; otherwise
    // the delay could fall on the sorted list instead.
    await awaitBodies(api, 'productsearch', 2);
    await front(page).getByRole('button', { name: 'Sort' }).click();
    await page.getByRole('dialog', { name: 'Sort' }).getByRole('button', { name: 'Name (Z - A)' }).click();
    await resultsShown(page);
    // The names are taken while the old page is still on its way and compared again after it has
    // arrived. A late page that was appended would make 40 names instead of 20.
    const sorted = await productNames(page);
    await oldPage;
    await animationsDone(page);
    expect(await productNames(page)).toEqual(sorted);
    expect(sorted).toHaveLength(20);
    expect(sorted[0]).toBe('Vegetable Instant Noodles Family Pack 10 × 75 g');
  });

  test('closing the sheet without a choice changes nothing', async ({ page, api }) => {
    await openApp(page);
    await openResults(page, { categoryId: '10121' });
    await front(page).getByRole('button', { name: 'Sort' }).click();
    await expect(page.getByRole('dialog', { name: 'Sort' })).toBeVisible();
    // Going back closes the sheet only. The single request for page 1 shows that the list was not
    // loaded again.
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Sort' })).toHaveCount(0);
    expect(await pages(api)).toEqual(['1']);
  });
});

test.describe('the items', () => {
  test('a grid of two a row, half the screen wide and 275 tall, or a list; a tap opens the product', async ({
    page,
    api,
  }) => {
    await openApp(page);
    await openResults(page, { categoryId: '2011', categoryName: 'Tea' });
    const width = page.viewportSize()!.width;
    // Three cards are enough to show the layout: two fill a row and the third starts the next one
    // at x = 0. For a screen 390 wide the expected boxes are [0, 195, 275], [195, 195, 275] and
    // [0, 195, 275].
    const boxes = await cards(page).evaluateAll((all) =>
      all.slice(0, 3).map((c) => {
        const r = c.getBoundingClientRect();
        return [Math.round(r.x), Math.round(r.width), Math.round(r.height)];
      }),
    );
    expect(boxes).toEqual([
      [0, Math.round(width / 2), 275],
      [Math.round(width / 2), Math.round(width / 2), 275],
      [0, Math.round(width / 2), 275],
    ]);
    await front(page).getByRole('button', { name: 'Show as list' }).click();
    await expect(front(page).locator('.qb-results-row')).toHaveCount(20);
    // List rows carry another class than grid cells, so the cells must be gone, and with them the
    // discount badges.
    await expect(cards(page)).toHaveCount(0);
    await expect(front(page).locator('.qb-results-badge')).toHaveCount(0);
    await front(page).getByRole('button', { name: 'Show as grid' }).click();
    await expect(cards(page)).toHaveCount(20);
    // The name is read before the tap, because afterwards the front page is the product's and no
    // longer the results.
    const [name] = await productNames(page);
    await animationsDone(page);
    await cards(page).first().click();
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('ProductDetail');
    expect(name).toBe('Jasmine Green Tea 茉莉花茶 25 bags');
    await expect(front(page).getByRole('heading', { name, exact: true })).toBeVisible();
    expect((await api.requests('productdetail')).map((r) => r.body)).toEqual([{ product_id: '75' }]);
  });

  test('the badge shows a discount as text unless it is "false" or missing', async ({ page, api }) => {
    await openApp(page);
    // Product 4 has a number instead of text, and product 6 loses its discount key altogether,
    // since JSON leaves out undefined values.
    await api.override({
      path: 'productsearch',
      body: answer([
        product(1, { discount: 'false' }),
        product(2, { discount: '10%' }),
        product(3, { discount: '0' }),
        product(4, { discount: 5 }),
        product(5, { discount: null }),
        product(6, { discount: undefined }),
      ]),
    });
    await openResults(page, { categoryId: '0' });
    const badges = await cards(page).evaluateAll((all) =>
      all.map((c) => c.querySelector('.qb-results-badge')?.textContent ?? null),
    );
    // Only "false", null and a missing value hide the badge. "0" is shown like any other text, so
    // a plain truthiness or number check would not keep this rule.
    expect(badges).toEqual([null, '10%', '0', '5', null, null]);
    const badge = cards(page).nth(1).locator('.qb-results-badge');
    await expect(badge).toHaveCSS('color', 'rgb(255, 255, 255)');
  });

  test('a broken thumbnail shows the default picture', async ({ page, api }) => {
    await openApp(page);
    // The picture's address has the usual form but is expected to fail to load, which is what
    // makes the card switch its src.
    await api.override({
      path: 'productsearch',
      body: answer([product(1, { thumb: '/api/rest/image/shop/none.jpg' })]),
    });
    await openResults(page, { categoryId: '0' });
    await expect(cards(page).first().locator('img')).toHaveAttribute('src', /product-image-default/);
  });

  test('the first screen of items comes in one after the other, unless motion is reduced', async ({
    page,
  }) => {
    await openApp(page);
    await openResults(page, { categoryId: '2011' });
    // Reads the computed style afresh on each call, so the change to reduced motion below is seen
    // without reopening the page.
    const animation = (index: number) =>
      cards(page)
        .nth(index)
        .evaluate((c) => [getComputedStyle(c).animationName, getComputedStyle(c).animationDelay]);
    expect(await animation(0)).toEqual(['qb-results-fade', '0s']);
    // The delay grows by 0.1 s per card: index 0 starts at 0 s and index 3 at 0.3 s. Index 19 lies
    // beyond the first screen and has no animation.
    expect(await animation(3)).toEqual(['qb-results-fade', '0.3s']);
    expect((await animation(19))[0]).toBe('none');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect((await animation(0))[0]).toBe('none');
    // Without the fade a card must still be fully opaque, not stuck at the state from which the
    // animation would have started.
    await expect(cards(page).first()).toHaveCSS('opacity', '1');
  });
});
