/** The shop's search page: recent searches on the device, popular searches from the server. */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { animationsDone, openApp, pushScreen, returnToForeground } from './hooks';
import { expectDrawn, stackNames } from './shop-helpers';
import { bodies, front, resultsShown } from './shop-catalogue-helpers';

/** The stored recent searches: the text under "hotsearch", or null when the key is absent. */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('qb.hotsearch'));

/** Starts the app with `history` stored under "hotsearch". */
async function withHistory(page: Page, history: string[]) {
  // An init script runs before the page's own scripts, so the history is in place when the app
  // first reads it. It runs again on each page load and would then overwrite what the app has
  // stored.
  await page.addInitScript((text) => localStorage.setItem('qb.hotsearch', text), JSON.stringify(history));
}

/**
 * The rows come in document order, so comparing their texts also checks the order in which they
 * are shown.
 */
const recentRows = (page: Page) =>
  front(page).getByRole('list', { name: 'Recent searches' }).getByRole('listitem');
const hotRows = (page: Page) => front(page).getByRole('list', { name: 'Hot searches' }).getByRole('listitem');
const field = (page: Page) => front(page).getByRole('textbox', { name: 'Search' });

/**
 * Returns only when the field is visible and the opening animations are over, so the tests start
 * from a settled page.
 */
async function openSearch(page: Page, props: Record<string, unknown> = {}) {
  await openApp(page);
  await pushScreen(page, 'SearchPage', props);
  await expect(field(page)).toBeVisible();
  await animationsDone(page);
}

/**
 * Filling replaces whatever the field held, so text left from an earlier search does not end up in
 * the new one.
 */
async function submit(page: Page, text: string) {
  await field(page).fill(text);
  await field(page).press('Enter');
}

/**
 * Without an argument the result has no search key, which is the body expected of an empty search;
 * with 'Jasmine' the key comes first.
 */
const allCategories = (search?: string) => ({
  ...(search === undefined ? {} : { search }),
  category_id: '0',
  limit: '20',
  page: '1',
});

test('a search opens the results over all categories with a fade; two equal ones are stored once', async ({
  page,
  api,
}) => {
  await openSearch(page);
  await expect(field(page)).toBeFocused();
  await expect(hotRows(page)).toHaveText(['tea', 'noodles', 'rice', 'flask', 'T-shirt', 'café']);
  await submit(page, 'Jasmine');
  await resultsShown(page);
  await expect(front(page)).toHaveClass(/qb-page-in-fadeIn/);
  expect(await stackNames(page)).toEqual([undefined, 'SearchPage', 'SearchResultPage']);
  expect(await bodies(api, 'productsearch')).toContainEqual(allCategories('Jasmine'));
  await expect(front(page).locator('.qb-filter-field')).toHaveText('All Categories');
  expect(await stored(page)).toBe('["Jasmine"]');
  await page.goBack();
  await expect(recentRows(page)).toHaveText(['Jasmine']);
  // The field still holds "Jasmine" after going back, so Enter alone repeats the search. The
  // stored list must not gain a second copy.
  await field(page).press('Enter');
  await resultsShown(page);
  expect(await stored(page)).toBe('["Jasmine"]');
  // The results page may ask for further pages by itself, so only requests for page 1 are counted:
  // one for each of the two searches.
  expect((await bodies(api, 'productsearch')).filter((b) => (b as { page: string }).page === '1')).toEqual([
    allCategories('Jasmine'),
    allCategories('Jasmine'),
  ]);
});

test('recent rows read newest first and each one is removed by its own text', async ({ page }) => {
  await withHistory(page, ['a', 'b', 'c']);
  await openSearch(page);
  // Storage keeps the oldest text first and the page shows the reverse, so ["a","b","c"] reads c,
  // b, a. New texts are added at the end of the stored list.
  await expect(recentRows(page)).toHaveText(['c', 'b', 'a']);
  await front(page).getByRole('button', { name: 'Remove b' }).click();
  await expect(recentRows(page)).toHaveText(['c', 'a']);
  expect(await stored(page)).toBe('["a","c"]');
  await submit(page, 'd');
  await resultsShown(page);
  expect(await stored(page)).toBe('["a","c","d"]');
  await page.goBack();
  await expect(recentRows(page)).toHaveText(['d', 'c', 'a']);
  for (const text of ['d', 'c', 'a'])
    await front(page)
      .getByRole('button', { name: `Remove ${text}` })
      .click();
  await expect(recentRows(page)).toHaveCount(0);
  // Removing the rows one by one leaves an empty list under the key, whereas Clear All further
  // down removes the key itself and gives null.
  expect(await stored(page)).toBe('[]');
  await submit(page, 'e');
  await resultsShown(page);
  await page.goBack();
  await front(page).getByRole('button', { name: 'Clear All' }).click();
  await expect(recentRows(page)).toHaveCount(0);
  expect(await stored(page)).toBeNull();
});

test('a page whose rows went stale removes the row it shows, not the one at that place now', async ({
  page,
}) => {
  await withHistory(page, ['tea']);
  await openSearch(page);
  await submit(page, 'kettle');
  // By now this search page has stored "kettle" after "tea". It stays in the stack below the
  // results while the next search is made elsewhere.
  await resultsShown(page);
  // The results box opens a second search page, which saves another text and replaces the results.
  await field(page).fill('r');
  await expect(field(page)).toHaveValue('r');
  await submit(page, 'rice');
  await resultsShown(page);
  // The first search page is still the only one listed: the second one and the earlier results
  // have made way for the new results.
  expect(await stackNames(page)).toEqual([undefined, 'SearchPage', 'SearchResultPage']);
  expect(await stored(page)).toBe('["tea","kettle","rice"]');
  await page.goBack();
  // The rows lack "rice", which the other search page saved. The page still shows what it knew
  // before, while storage already holds three texts.
  await expect(recentRows(page)).toHaveText(['kettle', 'tea']);
  // "kettle" is the top row here, but the newest stored text is now "rice". Removal by position
  // would delete "rice"; removal by text leaves ["tea","rice"], and the rows are then brought up
  // to date from storage.
  await front(page).getByRole('button', { name: 'Remove kettle' }).click();
  expect(await stored(page)).toBe('["tea","rice"]');
  await expect(recentRows(page)).toHaveText(['rice', 'tea']);
});

test('an empty search saves nothing and asks for every product without a search key', async ({
  page,
  api,
}) => {
  await openSearch(page);
  await field(page).press('Enter');
  await resultsShown(page);
  expect((await bodies(api, 'productsearch'))[0]).toEqual(allCategories());
  // Null means the key was not written at all; storing an empty list or an empty text would fail
  // here.
  expect(await stored(page)).toBeNull();
});

test('a recent row and a popular row open their results and change no history', async ({ page, api }) => {
  await withHistory(page, ['flask', 'mug']);
  await openSearch(page);
  // "flask" is also a popular search, so two buttons have this exact name and first() takes the
  // one earlier in the document. The exact match leaves out the button "Remove flask".
  await front(page).getByRole('button', { name: 'flask', exact: true }).first().click();
  await resultsShown(page);
  await page.goBack();
  await hotRows(page).getByRole('button', { name: 'noodles' }).click();
  await resultsShown(page);
  expect((await bodies(api, 'productsearch')).filter((b) => (b as { page: string }).page === '1')).toEqual([
    allCategories('flask'),
    allCategories('noodles'),
  ]);
  // Choosing a row neither adds "noodles" nor moves "flask" to the newest place; only a submitted
  // text changes the history.
  expect(await stored(page)).toBe('["flask","mug"]');
});

test('a refused popular list shows its error and leaves the recent rows usable', async ({ page, api }) => {
  await withHistory(page, ['mug']);
  // The refusal is set before the page opens, because the popular searches are fetched on opening.
  await api.override({ path: 'hotsearch', body: { success: '0', error: ['Popular searches are resting.'] } });
  await openSearch(page);
  await expect(front(page).locator('.qb-page-snack')).toHaveText('Popular searches are resting.');
  await expect(front(page).getByText('Hot Search')).toHaveCount(0);
  await expect(front(page).getByText('Recent Search')).toBeVisible();
  // The exact name is needed, since "Remove mug" in the same row would match as well.
  await recentRows(page).getByRole('button', { name: 'mug', exact: true }).click();
  await resultsShown(page);
});

test('a return to the foreground fetches the popular searches again behind the loading page', async ({
  page,
  api,
}) => {
  await openSearch(page);
  await expect(hotRows(page)).toHaveCount(6);
  await field(page).fill('half typed');
  // Changes the words the server gives out, so that the new rows can come only from a second fetch
  // and not from the six already loaded.
  await api.control('shop/hot-search', { keywords: ['kettle', 'pan'] });
  // Holds the answer back long enough for the loading page to be seen; an immediate answer could
  // replace it before the checks look.
  await api.override({ path: 'hotsearch', delay: 400 });
  await returnToForeground(page);
  await expect(front(page).getByText('Recent Search')).toBeHidden();
  await expect(front(page).getByRole('progressbar')).toBeVisible();
  await expect(hotRows(page)).toHaveText(['kettle', 'pan']);
  // The text typed before the return must survive the time the loading page covered the content.
  await expect(field(page)).toHaveValue('half typed');
  // One request from opening the page and one from the return to the foreground.
  expect(await api.requests('hotsearch')).toHaveLength(2);
});

test('the close icon and the back key each close this page only', async ({ page }) => {
  await openApp(page);
  // A page below the search page is needed to show that closing takes away one page and not the
  // whole stack.
  await pushScreen(page, 'CategoriesPage');
  await pushScreen(page, 'SearchPage');
  await expectDrawn(front(page).getByRole('button', { name: 'Close' }));
  await front(page).getByRole('button', { name: 'Close' }).click();
  expect(await stackNames(page)).toEqual([undefined, 'CategoriesPage']);
  await pushScreen(page, 'SearchPage');
  await expect(field(page)).toBeVisible();
  await page.goBack();
  await expect.poll(() => stackNames(page)).toEqual([undefined, 'CategoriesPage']);
});

test('opened from a results page, a search replaces that results page', async ({ page, api }) => {
  await openApp(page);
  await pushScreen(page, 'CategoriesPage');
  await pushScreen(page, 'SearchResultPage', { categoryId: '20', categoryName: 'Beverages' });
  await resultsShown(page);
  // The search page starts with the text handed over and is told that it was opened from results,
  // which is the case where those results are to be replaced.
  await pushScreen(page, 'SearchPage', { initialText: 'gre', fromResult: true });
  await expect(field(page)).toHaveValue('gre');
  await submit(page, 'green');
  await resultsShown(page);
  await expect(front(page)).toHaveClass(/qb-page-in-fadeIn/);
  // One results page remains. In the first test, where the search page was opened without
  // fromResult, it stays in the stack under its results.
  expect(await stackNames(page)).toEqual([undefined, 'CategoriesPage', 'SearchResultPage']);
  // The last request is the new search; the one before it belongs to Beverages. The category
  // changes from 20 to "0", so the search is not limited to the category it started from.
  expect((await bodies(api, 'productsearch')).at(-1)).toEqual(allCategories('green'));
});
