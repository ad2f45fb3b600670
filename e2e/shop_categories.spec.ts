/** The shop's Categories tab and the pages of its categories. */
import type { Page } from '@playwright/test';
import { expect, test, type TestApi } from './fixtures';
import { nextFrames, openApp, pushScreen } from './hooks';
import { drawnOnTop, expectDrawn, stackNames } from './shop-helpers';
import {
  awaitBodies,
  bodies,
  front,
  openCategoriesTab,
  resultsShown,
  rowsOf,
  tapRow,
  title,
} from './shop-catalogue-helpers';

/**
 * The body that asks for the top categories. Only the tab's list and a filter that falls back to
 * the top level send it, which lets tests tell these loads from those of a single category.
 */
const TOP = { parent_id: '0', level: '2' };
/**
 * The body for what lies under category `id`; it differs from the top request in its level as well
 * as its parent.
 */
const below = (id: string) => ({ parent_id: id, level: '9' });
/**
 * The first page of a category's results, 20 products a page. Every value is sent as a string.
 */
const search = (categoryId: string) => ({ category_id: categoryId, limit: '20', page: '1' });

/** Opens the tab alone, forgets its request, and taps the tile of `name`. */
async function tapTile(page: Page, api: TestApi, name: string) {
  await openApp(page);
  await openCategoriesTab(page);
  // With the tab's own request forgotten, the lists of bodies in the tests begin with what the tap
  // caused.
  await api.clearRequests();
  await front(page).getByRole('button', { name }).click();
}

/** The first-page searches the app sent (a page that does not fill the screen asks the next at once). */
async function firstPages(api: TestApi): Promise<unknown[]> {
  return (await bodies(api, 'productsearch')).filter((b) => (b as { page?: string }).page === '1');
}

test('the tab loads its list once, when it is created with the shop, before it is chosen', async ({
  page,
  api,
}) => {
  await openApp(page);
  await pushScreen(page, 'MyHomePageNavigate', { showLogin: false });
  expect(await awaitBodies(api, 'getcategorylist', 1)).toEqual([TOP]);
  // The tab is not chosen yet, so its content is hidden, and role queries skip hidden elements
  // unless told otherwise.
  const tile = page.getByRole('button', { name: 'Groceries', includeHidden: true });
  await expect(tile).toBeAttached();
  // Attached but not drawn: the list has arrived while another tab is in front.
  expect(await drawnOnTop(tile)).toBe(false);
  await page.getByRole('tab', { name: 'Categories', exact: true }).click();
  await expectDrawn(tile);
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await page.getByRole('tab', { name: 'Categories', exact: true }).click();
  await expectDrawn(tile);
  // Leaving the tab and returning must reuse the list, so the request made at creation remains the
  // only one.
  expect(await bodies(api, 'getcategorylist')).toEqual([TOP]);
});

test('a tile of two a row, half the screen wide and 200 tall, for each top category', async ({ page }) => {
  await openApp(page);
  await openCategoriesTab(page);
  await expect(title(page)).toHaveText('Categories');
  // Opened as the shop's tab page, it offers the barcode scanner but no way back in its bar.
  await expect(front(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(front(page).getByRole('button', { name: 'Scan Barcode' })).toBeVisible();
  const tiles = front(page).getByRole('list', { name: 'Categories' }).getByRole('button');
  await expect(tiles).toHaveCount(7);
  const width = page.viewportSize()!.width;
  const cells = await front(page)
    .locator('.qb-cat-tile-cell')
    .evaluateAll((all) => all.map((c) => c.getBoundingClientRect()).map((r) => [r.x, r.width, r.height]));
  // The first two cells must share the row: one starts at the left edge, the other in the middle.
  // Both sides are rounded, as an odd screen width has no whole half.
  expect(cells.slice(0, 2).map(([x]) => Math.round(x!))).toEqual([0, Math.round(width / 2)]);
  for (const [, w, h] of cells) {
    // The width may be off by a fraction of a pixel for the same reason, while the height has to
    // be exactly 200.
    expect(Math.abs(w! - width / 2)).toBeLessThan(1);
    expect(h).toBe(200);
  }
});

test('a childless top category opens the results for its id and name, with no parent', async ({
  page,
  api,
}) => {
  await tapTile(page, api, 'Gift Cards');
  await resultsShown(page);
  // Two products do not fill the page, so the next page is asked at once (and is empty).
  expect(await awaitBodies(api, 'productsearch', 2)).toEqual([search('60'), { ...search('60'), page: '2' }]);
  // On the results page the search field is a button that bears the category's name, and pressing
  // it opens the filter.
  const field = front(page).getByRole('button', { name: 'Gift Cards' });
  await expect(field).toBeVisible();
  // Without a parent the filter opens on the category's second level, which gives way to the top
  // level since the category has no children.
  await field.click();
  await expect(title(page)).toHaveText('Categories');
  // Two requests in a fixed order: the children of '60' are asked first, and only their absence
  // leads to the top level.
  expect(await awaitBodies(api, 'getcategorylist', 2)).toEqual([below('60'), TOP]);
});

test('a category with children opens its page: a banner for all of it, rows for its children', async ({
  page,
  api,
}) => {
  await tapTile(page, api, 'Groceries');
  await expect(title(page)).toHaveText('Groceries');
  expect(await bodies(api, 'getcategorylist')).toEqual([below('10')]);
  // The " >" marks a row that has children of its own. Fresh Produce has none, so its row leads to
  // results instead of another page.
  expect(await rowsOf(page)).toEqual(['Pantry >', 'Snacks >', 'Fresh Produce']);
  const banner = front(page).getByRole('button', { name: 'Groceries' });
  await expectDrawn(banner);
  await expect(banner.locator('img')).toHaveAttribute('src', /shop-banner-groceries\.jpg$/);

  // The banner: the results for the whole category, no parent (the filter opens its second level).
  await banner.click();
  await resultsShown(page);
  expect(await firstPages(api)).toEqual([search('10')]);
  await front(page).getByRole('button', { name: 'Groceries' }).click();
  await expect(title(page)).toHaveText('Groceries');
  // Earlier requests are still in the list, so the one just made by the filter is the last.
  expect((await bodies(api, 'getcategorylist')).at(-1)).toEqual(below('10'));
  // Three presses undo the visit: the filter steps up from Groceries to the top categories, then
  // closes to the results, and the results give way to the category page.
  await page.goBack();
  await expect(title(page)).toHaveText('Categories');
  await page.goBack();
  await resultsShown(page);
  await page.goBack();
  await expect(title(page)).toHaveText('Groceries');
  // The filter and the category page can both be titled "Groceries", so the title alone would not
  // show which of them is in front.
  expect((await stackNames(page)).at(-1)).toBe('SubCategoryPage');

  // A leaf row: the results with the page's category as parent (the filter lists the parent's children).
  await tapRow(page, 'Fresh Produce');
  await resultsShown(page);
  expect((await firstPages(api)).at(-1)).toEqual(search('103'));
  await front(page).getByRole('button', { name: 'Fresh Produce' }).click();
  await expect(title(page)).toHaveText('Fresh Produce');
  // Opened with a parent, the filter starts with the parent in bold, followed by its children. The
  // chosen category is among them, although the title names it.
  expect(await rowsOf(page)).toEqual(['**Groceries**', 'Pantry >', 'Snacks >', 'Fresh Produce']);
  // The request is for the parent '10', not for the leaf '103' whose results are shown.
  expect((await bodies(api, 'getcategorylist')).at(-1)).toEqual(below('10'));
});

test('four levels down and back one level a press; deeper pages start with the category itself', async ({
  page,
  api,
}) => {
  await openApp(page);
  await openCategoriesTab(page);
  await front(page).getByRole('button', { name: 'Groceries' }).click();
  await tapRow(page, 'Pantry');
  await expect(title(page)).toHaveText('Pantry');
  // From the second level down, the page repeats its own category as a bold first row, which takes
  // the place of the banner as the way to all its products.
  expect(await rowsOf(page)).toEqual([
    '**Pantry**',
    'Rice & Grains',
    'Noodles & Pasta >',
    'Cooking Oil & Sauces',
  ]);
  await tapRow(page, 'Noodles & Pasta');
  await expect(title(page)).toHaveText('Noodles & Pasta');
  expect(await rowsOf(page)).toEqual(['**Noodles & Pasta**', 'Instant Noodles', 'Pasta']);
  await tapRow(page, 'Instant Noodles');
  await resultsShown(page);
  expect((await firstPages(api)).at(-1)).toEqual(search('10121'));
  // Each level is a page of its own: the first below the tab is a SubCategoryPage, the deeper two
  // are both CategoriesChild.
  expect(await stackNames(page)).toEqual([
    undefined,
    'CategoriesPage',
    'SubCategoryPage',
    'CategoriesChild',
    'CategoriesChild',
    'SearchResultPage',
  ]);
  // Four presses walk the five category and result pages back to the tab, so the first title is
  // that of the page just under the results.
  for (const shown of ['Noodles & Pasta', 'Pantry', 'Groceries', 'Categories']) {
    await page.goBack();
    await expect(title(page)).toHaveText(shown);
  }
  // Going all the way back must not load the tab's list again. The bodies are compared as JSON
  // text, which relies on the same order of keys.
  expect(
    (await bodies(api, 'getcategorylist')).filter((b) => JSON.stringify(b) === JSON.stringify(TOP)),
  ).toHaveLength(1);

  // The bold first row opens the results for the listed category, with the page's own as parent.
  await front(page).getByRole('button', { name: 'Groceries' }).click();
  await tapRow(page, 'Pantry');
  // The same name is tapped twice on purpose: the first tap opens Pantry from the Groceries page,
  // the second hits the bold row on Pantry's own page.
  await tapRow(page, 'Pantry');
  await resultsShown(page);
  expect((await firstPages(api)).at(-1)).toEqual(search('101'));
  await front(page).getByRole('button', { name: 'Pantry' }).click();
  // The seventh request is the filter's. Before it come the tab's list, three pages on the first
  // way down, and Groceries and Pantry again on the second; going back adds none.
  expect((await awaitBodies(api, 'getcategorylist', 7)).at(-1)).toEqual(below('101'));
});

test.describe('failures', () => {
  test('a refused tab list shows the snackbar and "Error: " with its text; "Reload" asks again', async ({
    page,
    api,
  }) => {
    await openApp(page);
    // The 300 ms delay gives the spinner time to be seen before the refusal replaces it.
    await api.override({
      path: 'getcategorylist',
      body: { success: '0', error: ['Categories are being updated.'], data: [] },
      delay: 300,
    });
    await pushScreen(page, 'CategoriesPage');
    await expect(front(page).getByRole('progressbar')).toBeVisible();
    await expect(front(page).getByText('Error: Categories are being updated.')).toBeVisible();
    await expect(front(page).locator('.qb-page-snack')).toHaveText('Categories are being updated.');
    // With a delay but no body, the usual list is answered, only slowly enough for the spinner to
    // show again.
    await api.override({ path: 'getcategorylist', delay: 300 });
    await front(page).getByRole('button', { name: 'Reload' }).click();
    await expect(front(page).getByRole('progressbar')).toBeVisible();
    await expect(front(page).getByRole('button', { name: 'Groceries' })).toBeVisible();
    expect(await bodies(api, 'getcategorylist')).toEqual([TOP, TOP]);
  });

  test('a tab answer without a list shows "Error: " with what went wrong', async ({ page, api }) => {
    await openApp(page);
    // The answer claims success but its list is a string, so the failure arises while the app
    // reads it and the message comes from there, not from the server.
    await api.override({ path: 'getcategorylist', body: { success: '1', error: [], data: { list: 'x' } } });
    await pushScreen(page, 'CategoriesPage');
    await expect(front(page).getByText(/^Error: .*not a list/)).toBeVisible();
    await expect(front(page).getByRole('button', { name: 'Reload' })).toBeVisible();
  });

  for (const { name, body } of [
    { name: 'an empty list', body: { success: '1', error: [], data: { list: [], all_opt: {} } } },
    { name: 'a refusal', body: { success: '0', error: ['No such category.'], data: [] } },
  ]) {
    test(`a sub page with ${name} shows its title, "Fail to retrieve data." and "Reload"`, async ({
      page,
      api,
    }) => {
      await openApp(page);
      await openCategoriesTab(page);
      // Set once the tab has its list, so the failing answer goes to the sub page.
      await api.override({ path: 'getcategorylist', body, delay: 300 });
      await front(page).getByRole('button', { name: 'Groceries' }).click();
      // While it loads: only the spinner, no app bar.
      await expect(front(page).getByRole('progressbar')).toBeVisible();
      await expect(front(page).locator('header')).toHaveCount(0);
      await expect(front(page).getByText('Fail to retrieve data.')).toBeVisible();
      await expect(title(page)).toHaveText('Groceries');
      await expect(front(page).locator('.qb-cat-banner')).toHaveCount(0);
      // The empty list is a successful answer without a message, so only the refusal has a
      // snackbar to check.
      if (body.success === '0')
        await expect(front(page).locator('.qb-page-snack')).toHaveText('No such category.');
      const reload = front(page).getByRole('button', { name: 'Reload' });
      await expect(reload).toHaveCSS('background-color', 'rgb(0, 0, 0)');
      // No new override is set before this press, yet the real rows follow: the failing answer was
      // used up by the first load.
      await reload.click();
      expect(await rowsOf(page)).toEqual(['Pantry >', 'Snacks >', 'Fresh Produce']);
    });
  }

  test('a sub page left before its delayed answer shows nothing of it', async ({ page }) => {
    await openApp(page);
    await openCategoriesTab(page);
    // Assigned inside the route handler, which runs only when the request comes in; the `!` tells
    // TypeScript not to expect a value before that.
    let answer!: () => Promise<void>;
    // Registered after the tab has loaded, so it holds back the sub page's request alone. The
    // handler waits on a promise until the test releases it.
    await page.route('**/api/rest/getcategorylist', async (route) => {
      await new Promise<void>((release) => (answer = async () => release()));
      await route.fulfill({ json: { success: '0', error: ['Too late.'], data: [] } });
    });
    await front(page).getByRole('button', { name: 'Groceries' }).click();
    await expect(front(page).getByRole('progressbar')).toBeVisible();
    await page.goBack();
    await expect(title(page)).toHaveText('Categories');
    // Waiting for the response has to start before the answer is released, or it could pass
    // unnoticed and the wait would never end.
    const answered = page.waitForResponse('**/api/rest/getcategorylist');
    // Makes sure the handler has reached its promise; until then there is no function to call.
    await expect.poll(() => answer !== undefined).toBe(true);
    await answer();
    await answered;
    // The app gets a few frames to react to the late answer. Without them the check for its text
    // could pass before anything had a chance to be drawn.
    await nextFrames(page);
    await expect(page.getByText('Too late.')).toHaveCount(0);
    expect(await stackNames(page)).toEqual([undefined, 'CategoriesPage']);
  });

  test('a broken picture shows the default product picture', async ({ page, api }) => {
    await openApp(page);
    // The list itself is valid and only the picture's path leads nowhere, so the tile is drawn and
    // the failed image load has to swap the source.
    await api.override({
      path: 'getcategorylist',
      body: {
        success: '1',
        error: [],
        data: {
          list: [{ id: '1', name: 'Broken', parent_id: '0', short_image: '/nowhere.jpg', categories: [] }],
        },
      },
    });
    await pushScreen(page, 'CategoriesPage');
    const tile = front(page).getByRole('button', { name: 'Broken' });
    await expect(tile.locator('img')).toHaveAttribute('src', /product-image-default/);
  });
});
