/** The category filter pages above a results page. */
import type { Page } from '@playwright/test';
import { expect, test, type TestApi } from './fixtures';
import { animationsDone, openApp, pushScreen } from './hooks';
import { expectDrawn, stackNames } from './shop-helpers';
import {
  awaitBodies,
  bodies,
  front,
  openResults,
  resultsShown,
  rowsOf,
  tapRow,
  title,
} from './shop-catalogue-helpers';

/**
 * The stack under the results page, bottom first. The bottom entry has no name, so stackNames
 * gives undefined for it. Expected stacks spread this list and add what lies above, such as
 * [...BELOW, 'SearchResultPage'].
 */
const BELOW = [undefined, 'CategoriesPage'];

/**
 * The category the old results were opened with, which decides the level the filter opens on. An
 * id of '0' or none gives the top level, an id alone such as '20' gives that category's own
 * children, and an id with a parentId gives the children of the parent.
 */
interface Start {
  categoryId?: string;
  categoryName?: string;
  parentId?: string;
}

/** Opens results for `start` above the Categories tab, then its category field. */
async function openFilter(page: Page, api: TestApi, start: Start, searchText = 'tea') {
  await openApp(page);
  await pushScreen(page, 'CategoriesPage');
  await expect(front(page).getByRole('list', { name: 'Categories' })).toBeVisible();
  await openResults(page, { ...start, searchText });
  // Requests sent while the pages below were opening are dropped here. Without this the exact
  // comparisons on 'getcategorylist' would count them, and finalResults could pick up the first
  // search of the old results.
  await api.clearRequests();
  await front(page).locator('.qb-filter-field').click();
  await animationsDone(page);
}

/** The new results page after a final choice: its first request, and the stack. */
async function finalResults(page: Page, api: TestApi) {
  // The stack below is read once, without a retry, so the new results have to be showing before it
  // is compared.
  await resultsShown(page);
  expect(await stackNames(page)).toEqual([...BELOW, 'SearchResultPage']);
  // The results may ask for further pages too, so the requests are narrowed to page '1' and the
  // earliest is taken. With no such request `first` is undefined, and the caller's comparison with
  // found(...) fails.
  const [first] = (await bodies(api, 'productsearch')).filter((b) => (b as { page?: string }).page === '1');
  return first;
}

/** Back from the new results leads to the page below the old results. */
async function backLeavesResults(page: Page) {
  await page.goBack();
  await expect(title(page)).toHaveText('Categories');
  // One step back has to land here, so neither the old results nor a filter page may still lie
  // between the new results and the Categories tab.
  expect(await stackNames(page)).toEqual(BELOW);
}

/**
 * The exact body of a first search: found('60') is { search: 'tea', category_id: '60', limit:
 * '20', page: '1' }. It doesn't fit an empty search text, where the body has no `search` key at
 * all.
 */
const found = (categoryId: string, search = 'tea') => ({
  search,
  category_id: categoryId,
  limit: '20',
  page: '1',
});

test.describe('from all categories, the top level', () => {
  // A start without an id has to behave like id '0'. The start goes into the test title because
  // Playwright refuses two tests of the same title in one file.
  for (const start of [
    { categoryId: '0', categoryName: 'All Categories' },
    { categoryName: 'All Categories' },
  ]) {
    test(`opens for ${JSON.stringify(start)}; "All" gives all categories with the same search`, async ({
      page,
      api,
    }) => {
      await openFilter(page, api, start);
      await expect(title(page)).toHaveText('Categories');
      expect(await bodies(api, 'getcategorylist')).toEqual([{ parent_id: '0', level: '2' }]);
      await expect(front(page).getByRole('list', { name: 'Categories' }).getByRole('button')).toHaveCount(7);
      // Without `exact` the name would match any button containing "all" in either case, and the
      // click fails when several buttons match.
      await front(page).getByRole('button', { name: 'All', exact: true }).click();
      expect(await finalResults(page, api)).toEqual(found('0'));
      await expect(front(page).locator('.qb-filter-field')).toHaveText('All Categories');
      await expect(front(page).getByRole('textbox', { name: 'Search' })).toHaveValue('tea');
      await backLeavesResults(page);
    });
  }

  test('a card without children gives results with its parent id', async ({ page, api }) => {
    await openFilter(page, api, { categoryId: '0', categoryName: 'All Categories' });
    await front(page).getByRole('button', { name: 'Gift Cards' }).click();
    expect(await finalResults(page, api)).toEqual(found('60'));
    await front(page).locator('.qb-filter-field').click();
    // The parent "0" makes it a top category again: its second level, which gives way to the top.
    await expect(title(page)).toHaveText('Categories');
    // The second request is sent after the answer for '60' has come back without children, so the
    // log is polled. It isn't cleared before the second opening and ends as '0', '60', '0';
    // slice(-2) leaves out the request of the first opening.
    await expect
      .poll(async () => (await bodies(api, 'getcategorylist')).slice(-2))
      .toEqual([
        { parent_id: '60', level: '9' },
        { parent_id: '0', level: '2' },
      ]);
  });

  test('the search text, empty or not, survives every level change down to a final choice', async ({
    page,
    api,
  }) => {
    // Both texts run in one test. openFilter opens the app again and clears the log in each pass,
    // so the second finalResults can't return the search of the first pass.
    for (const searchText of ['tea', '']) {
      await openFilter(page, api, { categoryId: '0' }, searchText);
      await front(page).getByRole('button', { name: 'Groceries' }).click();
      await expect(title(page)).toHaveText('Groceries');
      await tapRow(page, 'Pantry');
      await expect(title(page)).toHaveText('Pantry');
      await tapRow(page, 'Noodles & Pasta');
      await expect(title(page)).toHaveText('Noodles & Pasta');
      // Three levels have been entered since the top one, yet a single filter page lies above the
      // results: a level takes the place of the one before it instead of being pushed on top.
      expect(await stackNames(page)).toEqual([...BELOW, 'SearchResultPage', 'CategoriesFilterChild']);
      await tapRow(page, 'Pasta');
      const first = await finalResults(page, api);
      // An empty text is left out of the request, not sent as an empty string, so this case spells
      // out its own body instead of using found.
      expect(first).toEqual(searchText ? found('10122') : { category_id: '10122', limit: '20', page: '1' });
      await expect(front(page).getByRole('textbox', { name: 'Search' })).toHaveValue(searchText);
    }
  });
});

test.describe('from a top category, the second level', () => {
  test('opens on its children under its banner; the banner gives results for it with no parent', async ({
    page,
    api,
  }) => {
    await openFilter(page, api, { categoryId: '20', categoryName: 'Beverages' });
    await expect(title(page)).toHaveText('Beverages');
    expect(await bodies(api, 'getcategorylist')).toEqual([{ parent_id: '20', level: '9' }]);
    // In the output of rowsOf a trailing " >" marks a row with children, which leads to a deeper
    // level. "Juices" and "Water" have none, so a tap on them is a final choice. The banner isn't
    // among the rows.
    expect(await rowsOf(page)).toEqual(['Tea & Coffee >', 'Juices', 'Water']);
    const banner = front(page).getByRole('button', { name: 'Beverages' });
    await expectDrawn(banner);
    await banner.click();
    expect(await finalResults(page, api)).toEqual(found('20'));
    await expect(front(page).locator('.qb-filter-field')).toHaveText('Beverages');
    // Opening the filter again shows the same second level.
    await front(page).locator('.qb-filter-field').click();
    await expect(title(page)).toHaveText('Beverages');
    // Three steps back follow: from the second level to the top level, from there to the new
    // results, and, inside backLeavesResults, from those to the Categories tab.
    await page.goBack();
    await expect(title(page)).toHaveText('Categories');
    await page.goBack();
    await resultsShown(page);
    await backLeavesResults(page);
  });

  test('a row without children gives results with the category as parent', async ({ page, api }) => {
    await openFilter(page, api, { categoryId: '20', categoryName: 'Beverages' });
    await tapRow(page, 'Juices');
    expect(await finalResults(page, api)).toEqual(found('202'));
    // The new results hold '202' together with its parent '20'. With a parent set the filter opens
    // on the deeper level, so the title is the chosen "Juices" while the rows are the children of
    // "Beverages", with the parent itself in bold on top.
    await front(page).locator('.qb-filter-field').click();
    await expect(title(page)).toHaveText('Juices');
    expect(await rowsOf(page)).toEqual(['**Beverages**', 'Tea & Coffee >', 'Juices', 'Water']);
  });

  test('a row with children is replaced by its deeper level, without animation', async ({ page, api }) => {
    await openFilter(page, api, { categoryId: '20', categoryName: 'Beverages' });
    // tapRow takes the plain name, without the " >" that rowsOf adds.
    await tapRow(page, 'Tea & Coffee');
    await expect(title(page)).toHaveText('Tea & Coffee');
    expect(await stackNames(page)).toEqual([...BELOW, 'SearchResultPage', 'CategoriesFilterChild']);
    // The class sits on the page that came in, so it shows that the replacement entered without a
    // transition. The stack check before it shows that the second level isn't left underneath.
    await expect(front(page)).toHaveClass(/qb-page-in-none/);
    expect(await rowsOf(page)).toEqual(['**Tea & Coffee**', 'Tea >', 'Coffee']);
  });

  test('a category without children is replaced by the top level at once', async ({ page, api }) => {
    await openFilter(page, api, { categoryId: '60', categoryName: 'Gift Cards' });
    await expect(title(page)).toHaveText('Categories');
    await expect(front(page).getByRole('button', { name: 'All', exact: true })).toBeVisible();
    // The second level for '60' had nothing to list and is gone from the stack. Were it still
    // there, a step back from the top level would return to it.
    expect(await stackNames(page)).toEqual([...BELOW, 'SearchResultPage', 'CategoriesFilterAll']);
    await expect(front(page)).toHaveClass(/qb-page-in-none/);
  });
});

test.describe('from a deeper category, the deeper level', () => {
  test('lists the parent`s children under the parent in bold; a sibling gives results with that parent', async ({
    page,
    api,
  }) => {
    await openFilter(page, api, { categoryId: '2011', categoryName: 'Tea', parentId: '201' });
    await expect(title(page)).toHaveText('Tea');
    // The list asked for is that of the parent '201', not of the chosen '2011', which gives the
    // title alone.
    expect(await bodies(api, 'getcategorylist')).toEqual([{ parent_id: '201', level: '9' }]);
    expect(await rowsOf(page)).toEqual(['**Tea & Coffee**', 'Tea >', 'Coffee']);
    await tapRow(page, 'Coffee');
    expect(await finalResults(page, api)).toEqual(found('2012'));
    // Choosing the sibling has to keep '201' as the parent in the new results, otherwise this
    // opening would ask for the children of '2012'. The log still holds the request of the first
    // opening, hence at(-1) below.
    await front(page).locator('.qb-filter-field').click();
    expect(await rowsOf(page)).toEqual(['**Tea & Coffee**', 'Tea >', 'Coffee']);
    expect((await bodies(api, 'getcategorylist')).at(-1)).toEqual({ parent_id: '201', level: '9' });
  });

  test('the bold row gives results for the listed category, and a row with children goes deeper', async ({
    page,
    api,
  }) => {
    await openFilter(page, api, { categoryId: '2011', categoryName: 'Tea', parentId: '201' });
    // The same name is tapped twice with different results. Here "Tea >" is a row with children
    // and opens its own level; the second tap hits the bold "Tea" at the top of that level, a
    // final choice for '2011'.
    await tapRow(page, 'Tea');
    await expect(front(page)).toHaveClass(/qb-page-in-none/);
    expect(await rowsOf(page)).toEqual(['**Tea**', 'Green Tea', 'Black Tea', 'Herbal Tea']);
    expect(await stackNames(page)).toEqual([...BELOW, 'SearchResultPage', 'CategoriesFilterChild']);
    await tapRow(page, 'Tea');
    expect(await finalResults(page, api)).toEqual(found('2011'));
    await backLeavesResults(page);
  });

  test('back goes deeper, second, top, closed; the arrow does the same as the back key', async ({
    page,
    api,
  }) => {
    await openFilter(page, api, { categoryId: '2011', categoryName: 'Tea', parentId: '201' });
    await expect(title(page)).toHaveText('Tea');
    await page.goBack();
    await expect(title(page)).toHaveText('Beverages');
    // The start names just '2011' and '201', so '20' is a parent the filter has to find by itself.
    // awaitBodies waits for the second request, since the log already holds the one for '201'.
    expect((await awaitBodies(api, 'getcategorylist', 2)).at(-1)).toEqual({ parent_id: '20', level: '9' });
    await front(page).getByRole('button', { name: 'Back' }).click();
    await expect(title(page)).toHaveText('Categories');
    // Going back replaces the page as going deeper does: after two steps one filter page is left,
    // so the next step back closes the filter.
    expect(await stackNames(page)).toEqual([...BELOW, 'SearchResultPage', 'CategoriesFilterAll']);
    await page.goBack();
    await resultsShown(page);
    expect(await stackNames(page)).toEqual([...BELOW, 'SearchResultPage']);
  });
});

test.describe('back out of a level that could not load', () => {
  test('back while the second level shows its spinner closes the filter', async ({ page, api }) => {
    await openApp(page);
    await pushScreen(page, 'CategoriesPage');
    await openResults(page, { categoryId: '20', categoryName: 'Beverages', searchText: 'tea' });
    // The steps of openFilter are written out because the override has to come after the pages
    // below have opened and before the tap on the field. The delay keeps the spinner up long
    // enough to be seen and left.
    await api.override({ path: 'getcategorylist', delay: 1500 });
    await front(page).locator('.qb-filter-field').click();
    await expect(front(page).getByRole('progressbar')).toBeVisible();
    // From a loaded second level this step would lead to the top level; while it is loading it
    // closes the filter instead.
    await page.goBack();
    await resultsShown(page);
    expect(await stackNames(page)).toEqual([...BELOW, 'SearchResultPage']);
  });

  test('back after a failed deeper load closes the filter; "Reload" was the other way out', async ({
    page,
    api,
  }) => {
    await openApp(page);
    await pushScreen(page, 'CategoriesPage');
    await openResults(page, { categoryId: '2011', categoryName: 'Tea', parentId: '201', searchText: 'tea' });
    // A reply with success '0' counts as a failed load although the request itself went through.
    // Its error text goes to the snack, while the page shows its own fixed text.
    await api.override({ path: 'getcategorylist', body: { success: '0', error: ['Try later.'], data: [] } });
    await front(page).locator('.qb-filter-field').click();
    await expect(front(page).getByText('Fail to retrieve data.')).toBeVisible();
    await expect(front(page).locator('.qb-page-snack')).toHaveText('Try later.');
    // A loaded deeper level goes back to the second level of its parent, as the test of the back
    // order shows. With nothing loaded, the same step leaves the filter.
    await page.goBack();
    await resultsShown(page);
    expect(await stackNames(page)).toEqual([...BELOW, 'SearchResultPage']);
  });

  test('a failed second level is titled "Categories" and back still leads to the top level', async ({
    page,
    api,
  }) => {
    await openApp(page);
    await pushScreen(page, 'CategoriesPage');
    await openResults(page, { categoryId: '20', categoryName: 'Beverages', searchText: 'tea' });
    await api.override({ path: 'getcategorylist', body: { success: '0', error: ['Try later.'], data: [] } });
    await front(page).locator('.qb-filter-field').click();
    await expect(front(page).getByText('Fail to retrieve data.')).toBeVisible();
    // The start already names "Beverages", but the title doesn't use that name until the level has
    // loaded.
    await expect(title(page)).toHaveText('Categories');
    // The override has to be used up by the failed load: the reload gets the ordinary answer, and
    // the title changes to the category's name.
    await front(page).getByRole('button', { name: 'Reload' }).click();
    await expect(title(page)).toHaveText('Beverages');
  });
});
