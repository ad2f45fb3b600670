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
 * `wait`, a wait on the page (a frame, a message round trip), given `timeout` ms: past that it fails
 * saying what it waited for, instead of holding the test to its own limit. A paused page clock holds
 * every frame and timer of the page, so say so when it may be the cause.
 */
export async function within<T>(what: string, wait: Promise<T>, timeout = 5_000): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing after ${timeout} ms`)), timeout);
  });
  try {
    return await Promise.race([wait, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Waits for two frames of the page, so what an answer that just arrived changes is drawn. */
export async function nextFrames(page: Page): Promise<void> {
  await within(
    'two frames of the page (a paused page clock holds them)',
    page.evaluate(
      () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
    ),
  );
}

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
 * Stops the page's clock (installed by the `today` fixture), a few seconds ahead so the pause never
 * lands in the page's past: from here on timers only run through `page.clock.runFor`, however
 * long the test itself takes. Call it before the code under test starts its timers.
 */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 5000);
}

/**
 * Waits until the page's finite animations that are drawn (a pushed page sliding in) have ended, for
 * at most `timeout` ms; then fails naming the animations still running. Only running animations
 * count (one that is idle, paused or finished would never settle), and only where the browser draws:
 * animations in content it skips (covered pages, off screen) do not advance. With `quietFor`, none
 * may have run for that long, for animations that a screen starts a moment after it is drawn.
 */
export async function animationsDone(
  page: Page,
  { timeout = 5_000, quietFor = 0 }: { timeout?: number; quietFor?: number } = {},
): Promise<void> {
  const running = () =>
    page.evaluate(() =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
        .filter((a) =>
          a.effect instanceof KeyframeEffect && a.effect.target
            ? a.effect.target.checkVisibility({ contentVisibilityAuto: true })
            : true,
        )
        .map((a) => {
          const name =
            a instanceof CSSAnimation
              ? a.animationName
              : a instanceof CSSTransition
                ? a.transitionProperty
                : a.id;
          const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
          return `${name || 'an animation'} on ${target ? `<${target.tagName.toLowerCase()} class="${target.getAttribute('class') ?? ''}">` : 'nothing'}`;
        }),
    );
  const deadline = Date.now() + timeout;
  let quietSince = Date.now();
  for (;;) {
    const left = await running();
    if (left.length === 0 && Date.now() - quietSince >= quietFor) return;
    if (left.length > 0) {
      if (Date.now() > deadline) {
        throw new Error(`animationsDone: still running after ${timeout} ms: ${left.join('; ')}`);
      }
      quietSince = Date.now();
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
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
