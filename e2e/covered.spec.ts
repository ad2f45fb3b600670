/**
 * What is covered stays covered: the pages of other tabs and the pages under a pushed page draw
 * nothing over the page in front, whatever their pictures have loaded.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Looks at a grid of points over the element `shown` (every `step` pixels) and reports what of the
 * elements under `covered` is seen there: the element a tap at the point reaches, and any element
 * of theirs that is drawn over the point. The report is empty when nothing covered shows.
 */
async function coveredShowing(page: Page, shown: string, covered: string, step = 16): Promise<string[]> {
  return page.evaluate(
    ([shownSelector, coveredSelector, gap]) => {
      const front = document.querySelector(shownSelector);
      if (!front) throw new Error(`nothing matches ${shownSelector}`);
      const hidden = [...document.querySelectorAll(coveredSelector)];
      if (hidden.length === 0) throw new Error(`nothing matches ${coveredSelector}`);
      const describe = (el: Element) =>
        `${el.tagName.toLowerCase()}${el.getAttribute('src') ? ` ${el.getAttribute('src')}` : ''} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
      // Everything of the covered pages that the browser draws.
      const drawn = hidden
        .flatMap((root) => [...root.querySelectorAll('*')])
        .filter((el) => el.checkVisibility({ visibilityProperty: true }))
        .map((el) => ({ el, box: el.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && box.height > 0);
      const area = front.getBoundingClientRect();
      const seen = new Set<string>();
      for (let y = area.top + gap / 2; y < area.bottom; y += gap) {
        for (let x = area.left + gap / 2; x < area.right; x += gap) {
          const hit = document.elementFromPoint(x, y);
          if (hit && hidden.some((root) => root.contains(hit))) seen.add(`tap reaches ${describe(hit)}`);
          for (const { el, box } of drawn) {
            if (x >= box.left && x < box.right && y >= box.top && y < box.bottom)
              seen.add(`drawn: ${describe(el)}`);
          }
        }
      }
      return [...seen];
    },
    [shown, covered, step] as const,
  );
}

/** Waits until every picture of the document has arrived (or failed). */
async function picturesSettled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => [...document.images].every((img) => img.complete))).toBe(true);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test.beforeEach(async ({ signIn }) => {
  await signIn();
});

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('tablist', { name: 'Member tabs' })).toBeVisible();
  const promotion = page.getByRole('dialog', { name: 'Promotion' });
  await expect(promotion).toBeVisible();
  await page.goBack();
  await expect(promotion).toHaveCount(0);
}

test('after Redeem and Voucher, nothing of another tab shows anywhere on Home', async ({ page }) => {
  await openHome(page);
  await tab(page, 'Redeem').click();
  const items = page.getByRole('list', { name: 'Items' });
  await expect(items.locator('[data-load-state="loaded"]').first()).toBeAttached();
  await tab(page, 'Voucher').click();
  await expect(page.getByRole('heading', { name: 'Voucher', exact: true })).toBeVisible();
  await expect(page.locator('[data-tab="Voucher"] [data-load-state="loaded"]').first()).toBeAttached();
  await tab(page, 'Home').click();
  await expect(page.getByRole('heading', { name: 'Snap & Earn' })).toBeVisible();
  await picturesSettled(page);

  expect(await coveredShowing(page, '[data-tab="Home"]', '.qb-homenav-tab:not([data-tab="Home"])')).toEqual(
    [],
  );
  // The home's own pictures are seen.
  await expect(page.locator('[data-tab="Home"] [data-load-state="loaded"]').first()).toBeVisible();
});

test('a page pushed over the catalogue hides its pictures', async ({ page }) => {
  await openHome(page);
  await tab(page, 'Redeem').click();
  const items = page.getByRole('list', { name: 'Items' });
  await expect(items.locator('[data-load-state="loaded"]').first()).toBeAttached();
  await items.getByRole('button', { name: /Aurora Wireless Headphones/ }).click();
  await expect(page.getByRole('heading', { name: 'Product Detail' })).toBeVisible();
  await picturesSettled(page);

  expect(await coveredShowing(page, '.qb-page:last-child', '.qb-page:not(:last-child)')).toEqual([]);
});
