/** Helpers of the browser tests of the shop's category, filter, search and results pages. */
import type { Locator, Page } from '@playwright/test';
import { expect, type TestApi } from './fixtures';
import { animationsDone, pushScreen, within } from './hooks';
import { expectDrawn, stackNames } from './shop-helpers';

/** The page in front. */
export const front = (page: Page): Locator => page.locator('.qb-page[aria-hidden="false"]');

/** The front page's title. */
export const title = (page: Page): Locator => front(page).getByRole('heading', { level: 1 });

/** The request bodies an endpoint received, oldest first. */
export async function bodies(api: TestApi, path: string): Promise<unknown[]> {
  return (await api.requests(path)).map((r) => r.body);
}

/** The raw request bodies an endpoint received, oldest first. */
export async function rawBodies(api: TestApi, path: string): Promise<string[]> {
  return (await api.requests(path)).map((r) => r.rawBody);
}

/** Waits until the endpoint has received `count` requests and gives their bodies. */
export async function awaitBodies(api: TestApi, path: string, count: number): Promise<unknown[]> {
  await expect.poll(async () => (await api.requests(path)).length).toBe(count);
  return bodies(api, path);
}

/** The rows of a category list on the front page, each as "name" with " >" for a forward arrow. */
export async function rowsOf(page: Page): Promise<string[]> {
  const rows = front(page).locator('.qb-shop-row');
  await expect(rows.first()).toBeVisible();
  return rows.evaluateAll((all) =>
    all.map((row) => {
      const name = row.querySelector('.qb-shop-row-name')?.textContent ?? '';
      const bold = getComputedStyle(row).fontWeight === '700' ? '**' : '';
      return `${bold}${name}${bold}${row.querySelector('.qb-shop-row-arrow') ? ' >' : ''}`;
    }),
  );
}

/** Taps the row of a category list named `name` on the front page. */
export async function tapRow(page: Page, name: string): Promise<void> {
  const row = front(page).locator('.qb-shop-row-name').getByText(name, { exact: true });
  await expectDrawn(row);
  await row.click();
}

/** The product names of the results on the front page, in order. */
export async function productNames(page: Page): Promise<string[]> {
  return front(page)
    .locator('.qb-results-card-name, .qb-results-row-name')
    .evaluateAll((all) => all.map((e) => e.textContent ?? ''));
}

/** Waits for a results page in front whose first load has ended. */
export async function resultsShown(page: Page): Promise<void> {
  await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('SearchResultPage');
  await expect(front(page).getByTestId('search-results')).toBeVisible();
  await animationsDone(page);
}

/** Opens the Categories tab on its own and waits for its tiles. */
export async function openCategoriesTab(page: Page): Promise<void> {
  await pushScreen(page, 'CategoriesPage');
  await expect(front(page).getByRole('list', { name: 'Categories' })).toBeVisible();
  await animationsDone(page);
}

/** Opens a results page with `props` and waits for its first load. */
export async function openResults(page: Page, props: Record<string, unknown>): Promise<void> {
  await pushScreen(page, 'SearchResultPage', props);
  await resultsShown(page);
}

/** Scrolls the results of the front page a little up (when they can), then to their very end. */
export async function scrollResultsToEnd(page: Page): Promise<void> {
  await within(
    'a frame after each scroll of the results',
    front(page)
      .getByTestId('search-results')
      .evaluate(async (el) => {
        const frame = () => new Promise((done) => requestAnimationFrame(done));
        el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 40));
        await frame();
        el.scrollTo(0, el.scrollHeight);
        await frame();
      }),
  );
}
