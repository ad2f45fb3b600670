/** Helpers of the shop home's browser tests. */
import type { Locator, Page } from '@playwright/test';
import { DEMO_MEMBER, expect, type TestApi } from './fixtures';
import { openApp, pushScreen, within } from './hooks';
import { stackNames } from './shop-helpers';
import { button, field, heading } from './signin-helpers';

export const shopTab = (page: Page, name: string): Locator =>
  page.getByRole('tablist', { name: 'Shop tabs' }).getByRole('tab', { name, exact: true });

/** The shop tab page that is shown. */
export const shownShopTab = (page: Page): Locator =>
  page.locator('.qb-shopnav-tab:not([aria-hidden="true"])');

export const shopMessage = (page: Page, text: string): Locator =>
  page.locator('.qb-page-snack').filter({ hasText: text });

export const greeting = (page: Page): Locator => page.locator('.qb-shop-greeting-row');

/** The shop home's scroll view. */
export async function homeScroller(page: Page) {
  return page
    .locator('[data-tab="Home"] .qb-shop-home-content')
    .evaluateHandle((el) => (el as HTMLIonContentElement).getScrollElement());
}

/**
 * Waits until React has run the effects of what is on screen: two message round trips, which come
 * after the task React queued for them when it drew it (and are not held by a paused page clock).
 * Whatever the screen does in answer to its last render has happened by then.
 */
export async function afterEffects(page: Page): Promise<void> {
  await within(
    "two message round trips after the screen's effects",
    page.evaluate(async () => {
      for (let i = 0; i < 2; i++) {
        await new Promise<void>((done) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done();
          channel.port2.postMessage(null);
        });
      }
    }),
  );
}

/**
 * Opens the shop shell through the test hooks over the app's first screen and waits until its home
 * has loaded (its spinner gone).
 */
export async function openShop(page: Page, props: Record<string, unknown> = {}): Promise<void> {
  await openApp(page);
  await pushScreen(page, 'MyHomePageNavigate', props);
  await homeLoaded(page);
}

export async function homeLoaded(page: Page): Promise<void> {
  await expect(page.locator('.qb-shopnav')).toBeAttached();
  await expect(page.locator('[data-tab="Home"] .qb-shop-home-loading')).toHaveCount(0);
  await afterEffects(page);
}

/** Drags the shop home down from near its top, as a finger pulling to refresh. */
export async function pullHome(page: Page): Promise<void> {
  const box = (await page.locator('[data-tab="Home"] .qb-shop-home-content').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 30; i++) await page.mouse.move(x, y + i * 12);
  await page.mouse.up();
}

/** Pulls the home and waits until the `count`-th home answer has been drawn. */
export async function refreshHome(page: Page, api: TestApi, count: number): Promise<void> {
  await pullHome(page);
  await expect.poll(async () => (await api.requests('home_page')).length).toBe(count);
  await homeLoaded(page);
}

/** Signs in from the shop's LoginVerify on screen with the demo member. */
export async function logInFromLoginVerify(page: Page): Promise<void> {
  await field(page, 'Mobile No / Email').fill(DEMO_MEMBER.email);
  await button(page, 'VERIFY').click();
  await expect(heading(page, 'Log In')).toBeVisible();
  await field(page, 'Password').fill(DEMO_MEMBER.password);
  await button(page, 'VERIFY').click();
  await expect.poll(() => stackNames(page)).toEqual(['MyHomePageNavigate']);
  await homeLoaded(page);
}

/** Lays out the shop home (see the stand-in's `ShopHomeCell` for pictures, product ids and timers). */
export async function setShopCells(api: TestApi, cells: unknown[]): Promise<void> {
  await api.control('shop/home-cells', { cells });
}

export async function setOneTimeCampaign(
  api: TestApi,
  campaign: Record<string, unknown> | null,
  customerId = '1001',
): Promise<void> {
  await api.control('shop/one-time-campaign', { customer_id: customerId, campaign });
}

/**
 * Keeps the text of every shop message on screen now or appearing from now on, in order, until
 * the page is left; `shopMessagesShown` gives them.
 */
export async function recordShopMessages(page: Page): Promise<void> {
  await page.evaluate(() => {
    const shown: string[] = [];
    const seen = new WeakSet<Element>();
    (window as unknown as { __shopMessages: string[] }).__shopMessages = shown;
    const look = () => {
      for (const snack of document.querySelectorAll('.qb-page-snack')) {
        if (seen.has(snack) || !snack.textContent) continue;
        seen.add(snack);
        shown.push(snack.textContent);
      }
    };
    look();
    new MutationObserver(look).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
}

/** The shop messages shown since `recordShopMessages`, once every queued one has had its turn. */
export async function shopMessagesShown(page: Page): Promise<string[]> {
  await expect(page.locator('.qb-page-snack')).toHaveCount(0, { timeout: 15_000 });
  return page.evaluate(() => (window as unknown as { __shopMessages: string[] }).__shopMessages);
}
