/**
 * Opening screens and calling shared functions through the test-only hooks (`window.__qb`, built
 * in with VITE_TEST_HOOKS=1), before the screens that normally lead there exist.
 *
 *   await openApp(page);
 *   const scan = await pushScreen(page, 'ReferralBarcodeScanner');
 *   expect(await outcomeOf(page, scan)).toEqual([{ backValue: 'QV1' }]);
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Loads the app and keeps it on its first screen: the version check is held unanswered, so nothing
 * replaces the screens a test pushes.
 */
export async function openApp(page: Page): Promise<void> {
  await page.route('**/api/rest/version_check', () => undefined);
  await page.goto('/');
  await page.waitForFunction(() => !!window.__qb);
}

export async function pushScreen(
  page: Page,
  name: string,
  props: Record<string, unknown> = {},
): Promise<number> {
  return page.evaluate(([n, p]) => window.__qb!.push(n, p), [name, props] as const);
}

export async function callAction(page: Page, name: string, ...args: unknown[]): Promise<number> {
  return page.evaluate(([n, a]) => window.__qb!.call(n, ...a), [name, args] as const);
}

/** Whether the push or call has ended (its page closed, its function returned). */
export async function isDone(page: Page, handle: number): Promise<boolean> {
  return page.evaluate((h) => window.__qb!.outcome(h).done, handle);
}

/** Waits for the push or call to end and gives its result (undefined for none). */
export async function outcomeOf(page: Page, handle: number): Promise<unknown> {
  await expect.poll(() => isDone(page, handle)).toBe(true);
  const outcome = await page.evaluate((h) => window.__qb!.outcome(h), handle);
  if (outcome.error) throw new Error(`ended with an error: ${outcome.error}`);
  return outcome.value;
}

export async function stackKinds(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__qb!.stack().map((e) => e.kind));
}

/**
 * Stops the page's clock (after `page.clock.install()`), a few seconds ahead so the pause never
 * lands in the page's past: from here on timers only run through `page.clock.runFor`, however
 * long the test itself takes. Call it before the code under test starts its timers.
 */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 5000);
}

/** Waits until the page's finite animations (a pushed page sliding in) have ended. */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** The app goes to the background and comes back to the foreground (the page is hidden, then shown). */
export async function returnToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}
