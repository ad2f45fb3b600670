/** Helpers of the shop's browser tests. */
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Whether what is drawn at the centre of `target` is `target` itself (or inside it). */
export async function drawnOnTop(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && (hit === el || el.contains(hit));
  });
}

/** Waits until `target` is drawn on top at its centre. */
export async function expectDrawn(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await expect.poll(() => drawnOnTop(target)).toBe(true);
}

/** The arguments a placeholder page shows, by name (values as JSON text). */
export async function shownArguments(page: Page): Promise<Record<string, string>> {
  await expect(page.locator('.qb-page[aria-hidden="false"] [data-arg]').first()).toBeVisible();
  return page.evaluate(() =>
    Object.fromEntries(
      [...document.querySelectorAll('.qb-page[aria-hidden="false"] [data-arg]')].map((el) => [
        el.getAttribute('data-arg'),
        el.textContent,
      ]),
    ),
  );
}

/** The names of the navigation entries, bottom first. */
export async function stackNames(page: Page): Promise<Array<string | undefined>> {
  return page.evaluate(() => window.__qb!.stack().map((e) => e.name));
}
