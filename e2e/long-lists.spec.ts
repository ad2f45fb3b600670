/** A long catalogue: cells fade in once and leave nothing running; next pages add rows, not redraws. */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const items = (page: Page) => page.getByRole('list', { name: 'Items' });
const cells = (page: Page) => items(page).locator('.qb-redeem-cell');

/** The animations running or holding a state on the catalogue's items. */
function itemAnimations(page: Page): Promise<number> {
  return page.evaluate(() => {
    const list = document.querySelector('[aria-label="Items"]');
    return document.getAnimations().filter((a) => {
      const target = (a.effect as KeyframeEffect | null)?.target;
      return !!target && !!list?.contains(target);
    }).length;
  });
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('ion-content.qb-redeem-content').evaluate(async (content) => {
    const el = await (content as HTMLIonContentElement).getScrollElement();
    el.scrollTop = el.scrollHeight;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
}

test('the catalogue fades each page of cells in once, then leaves no animation on them', async ({
  page,
  api,
  signIn,
}) => {
  await api.control('redeem/catalogue-size', { count: 60 });
  await signIn();
  await page.goto('/');
  await page.getByRole('tab', { name: 'Redeem', exact: true }).click({ timeout: 10_000 });
  await expect(cells(page)).toHaveCount(10);
  await expect.poll(() => itemAnimations(page)).toBe(0);
  const first = cells(page).first();
  await expect(first).toHaveCSS('opacity', '1');
  await first.evaluate((cell) => ((cell as HTMLElement).dataset.seen = 'yes'));

  await scrollToEnd(page);
  await expect(cells(page)).toHaveCount(20);
  // The new page's cells fade in; the first page's stay as they were, the same elements.
  await expect(cells(page).nth(15)).toHaveCSS('opacity', '1');
  await expect.poll(() => itemAnimations(page)).toBe(0);
  await expect(first).toHaveAttribute('data-seen', 'yes');
  await expect(first).toHaveCSS('opacity', '1');
});
