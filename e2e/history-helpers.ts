/** Steps of the account history pages' browser tests. */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, type TestApi } from './fixtures';
import { account, expectCardShown, openAccount } from './account-helpers';
import { animationsDone, nextFrames } from './hooks';

/** Signs in, opens the account tab and taps one of its icons (or "RENEW"). */
export async function openFromAccount(
  page: Page,
  api: TestApi,
  signIn: () => Promise<unknown>,
  icon: string,
): Promise<void> {
  await openAccount(page, api, signIn);
  await expectCardShown(page);
  await account(page).getByRole('button', { name: icon, exact: true }).click();
}

/**
 * Scrolls the list of `content` (an ion-content) to its very end, as a finger would: first to the
 * screenful above the end, until the rows there have been laid out and stopped growing (rows first
 * drawn as they come into view can take more room than before), then to the end itself, once.
 */
export async function scrollToEnd(content: Locator): Promise<void> {
  let last = -1;
  await expect
    .poll(
      async () => {
        const height = await content.evaluate(async (el) => {
          const scroller = await (el as HTMLIonContentElement).getScrollElement();
          scroller.scrollTop = Math.max(0, scroller.scrollHeight - 2 * scroller.clientHeight);
          return scroller.scrollHeight;
        });
        const same = height === last;
        last = height;
        return same;
      },
      {
        message: 'the rows above the end to stop growing before the list is scrolled to it',
        intervals: [100],
      },
    )
    .toBe(true);
  await content.evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** Scrolls the list of `content` back to its top. */
export async function scrollToTop(content: Locator): Promise<void> {
  await content.evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = 0;
  });
}

/** Pulls the list of `content` down with the mouse, as a finger would. */
export async function pull(page: Page, content: Locator): Promise<void> {
  await animationsDone(page);
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 30; i++) await page.mouse.move(x, y + i * 12);
  await page.mouse.up();
}

/**
 * Swipes one finger `dx` pixels across `target` (negative: from its right end to the left;
 * positive: from its left end to the right), in small steps as on a phone.
 */
export async function swipeAcross(page: Page, target: Locator, dx: number): Promise<void> {
  // Measured where the target rests, not while its page is still sliding in.
  await animationsDone(page);
  const box = (await target.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const start = Math.round(dx < 0 ? box.x + box.width - 20 : box.x + 20);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', start);
  for (let i = 1; i <= 15; i++) await touch('touchMove', Math.round(start + (dx * i) / 15));
  await touch('touchEnd');
  await cdp.detach();
}

/** Swipes a finger from right to left across `target`. */
export function swipeLeft(page: Page, target: Locator): Promise<void> {
  return swipeAcross(page, target, -300);
}

/** The JSON bodies the app sent to `path`, as sent (key order kept). */
export async function sentBodies(api: TestApi, path: string): Promise<string[]> {
  return (await api.requests(path)).map((r) => r.rawBody);
}

/** Makes `window.open` record the addresses it is asked to open instead of opening them. */
export async function recordOpenedAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __opened: string[] }).__opened = [];
    window.open = ((url: string) => {
      (window as unknown as { __opened: string[] }).__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

export const openedAddresses = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** Waits until the server has received `count` requests of `path`. */
export async function expectRequests(api: TestApi, path: string, count: number): Promise<void> {
  await expect.poll(async () => (await api.requests(path)).length).toBe(count);
}

/**
 * Taps the tabs of the tab bar `bar` named `captions` one after another, `gap` ms apart by the
 * page's own timers: so soon that the page of the tab left is still sliding out when the next
 * tap comes.
 */
export async function tapTabsQuickly(page: Page, bar: string, captions: string[], gap = 60): Promise<void> {
  await page.getByRole('tablist', { name: bar }).evaluate(
    async (tabBar, [names, ms]) => {
      for (const [index, name] of names.entries()) {
        if (index > 0) await new Promise((done) => setTimeout(done, ms));
        const tabs = Array.from(tabBar.querySelectorAll<HTMLElement>('[role="tab"]'));
        tabs.find((tab) => tab.textContent === name)!.click();
      }
    },
    [captions, gap] as const,
  );
}

/** Waits until the answer to `request` has reached the page, and two frames more to draw it. */
export async function answerReached(page: Page, request: Request): Promise<void> {
  await (await request.response())?.finished();
  await nextFrames(page);
}
