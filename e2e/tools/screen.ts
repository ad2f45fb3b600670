/** What a member sees, checked where it is drawn. */
import { expect, type Locator, type Page } from '@playwright/test';

/** `locator` is visible and is what lies at the middle of its own box (nothing covers it). */
export async function expectDrawn(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  await expect
    .poll(() =>
      locator.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return !!hit && (hit === el || el.contains(hit));
      }),
    )
    .toBe(true);
}

/** The messages of the page's uncaught errors from now on (a fault that blanks the app is one). */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}
