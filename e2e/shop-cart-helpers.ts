/** Helpers of the browser tests of the shop's product page, favourites, cart and checkout. */
import type { Locator, Page } from '@playwright/test';
import type { ShopProductFixture, ShopSeed } from '../server/fixtures/shop';
import type { State } from '../server/state';
import { expect, type TestApi } from './fixtures';
import { animationsDone, openApp, pushScreen } from './hooks';
import { swipeAcross } from './history-helpers';

/** The shop snackbar showing `text` (on any page, or carried over from a page that has gone). */
export const shopMessage = (page: Page, text: string) =>
  page.locator('.qb-page-snack').filter({ hasText: text });

/** The shop's alert dialog. */
export const alertDialog = (page: Page) => page.getByRole('alertdialog');

/** The JSON bodies of the requests the server received for `path`, in order. */
export async function bodies(api: TestApi, path: string): Promise<unknown[]> {
  return (await api.requests(path)).map((r) => r.body);
}

export function shopOf(state: State): ShopSeed {
  return state.slices.get('shop') as ShopSeed;
}

export function productOf(state: State, id: string): ShopProductFixture {
  const found = shopOf(state).products.find((p) => p.product_id === id);
  if (!found) throw new Error(`no seeded product ${id}`);
  return found;
}

/** The product code of an option value of a seeded product. */
export function valueBarcode(state: State, productId: string, valueId: string): string {
  for (const g of productOf(state, productId).options) {
    const v = g.values.find((x) => x.product_option_value_id === valueId);
    if (v) return v.barcode;
  }
  throw new Error(`no option value ${valueId} of product ${productId}`);
}

/** Opens the app on its first screen and pushes a shop screen through the test hooks. */
export async function openShopScreen(page: Page, name: string, props: Record<string, unknown> = {}) {
  await openApp(page);
  return pushScreen(page, name, props);
}

/** The visible page (the topmost one). */
export const topPage = (page: Page) => page.locator('.qb-route.qb-page[aria-hidden="false"]');

/** Swipes `row` by `dx` pixels (negative: from the end towards the start) with one finger. */
export const swipe = swipeAcross;

/**
 * Drags `row` by `dx` pixels sideways with the mouse, pressed at its middle and moved in small
 * steps, as on a desktop browser; waits until the row is at rest again.
 */
export async function mouseDrag(page: Page, row: Locator, dx: number): Promise<void> {
  await animationsDone(page);
  const box = (await row.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
  await expect(row).toHaveAttribute('data-swipe-phase', 'idle');
}

/**
 * Mouse drags across a row that move it nowhere (a row slides only to the left), a long one and
 * one just past the few pixels a tap may wander, each with the tap that follows it.
 */
export const DRAGS_THEN_TAPS = [
  { drag: 'of 60 px to the right', dx: 60, tap: 'a click' },
  { drag: 'of 12 px to the right', dx: 12, tap: 'a touch tap' },
] as const;

/** Taps `target` with the mouse or with a finger. */
export function tapWith(target: Locator, tap: (typeof DRAGS_THEN_TAPS)[number]['tap']): Promise<void> {
  return tap === 'a click' ? target.click() : target.tap();
}

/** Hides and shows the page again, as a phone does when the app goes to the background and back. */
export async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

/** Waits until the server has received exactly `count` requests for `path`. */
export async function expectRequests(api: TestApi, path: string, count: number): Promise<void> {
  await expect.poll(async () => (await api.requests(path)).length).toBe(count);
}
