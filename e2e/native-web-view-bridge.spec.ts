/**
 * The scripts the phone web view runs in its pages, run here in Chromium (the engine of Android's
 * web view) on the stand-in server's pages, with the plugin's `window.mobileApp` bridge recorded.
 */
import type { Page } from '@playwright/test';
import { channelScript, guardScript } from '../src/platform/widgets/native-web-view-bridge';
import { expect, test } from './fixtures';

/**
 * The token handed to the guard script. The tests expect it back in a navigation request, and an
 * answer has to carry it to be obeyed.
 */
const TOKEN = 'guard-token';
/**
 * Where both video buttons of the links page lead. Requests to this host are aborted in the setup,
 * so a navigation that slipped through would not depend on the network.
 */
const BLOCKED = 'https://www.youtube.com/watch?v=qb-test';

/**
 * One recorded message after its trip through JSON. The optional fields depend on `kind`: a
 * navigation request carries `request`, `url` and `form`, a channel post carries `message`.
 */
interface Sent {
  detail: { kind: string; token: string; request?: string; url?: string; form?: boolean; message?: string };
}

/** Gives the page the plugin's bridge, recording what it is sent, and runs `scripts` in it. */
async function bridge(page: Page, ...scripts: string[]): Promise<void> {
  // The record lives on the page's `window`, so a navigation to another document loses it, and the
  // bridge would have to be set up again there.
  await page.evaluate(() => {
    const sent: string[] = [];
    Object.assign(window, {
      __sent: sent,
      mobileApp: { postMessage: (m: unknown) => sent.push(JSON.stringify(m)) },
    });
  });
  // The scripts run one after another, and only once `mobileApp` exists for them to post to.
  for (const script of scripts) await page.evaluate(script);
}

/** The app's answer to a form's navigation request, as the plugin delivers it. */
async function answer(
  page: Page,
  token: string,
  request: string | undefined,
  decision: string,
): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the three
  // values are passed as its argument.
  await page.evaluate(
    ({ token, request, decision }) => {
      const detail = { kind: 'qb-navigation', token, request, decision };
      window.dispatchEvent(new CustomEvent('messageFromNative', { detail }));
    },
    { token, request, decision },
  );
}

async function sent(page: Page): Promise<Sent[]> {
  const raw = await page.evaluate(() => (window as unknown as { __sent: string[] }).__sent);
  return raw.map((m) => JSON.parse(m) as Sent);
}

/**
 * Waits until exactly `count` messages have been sent since the bridge was set up, then returns
 * the newest. The count is cumulative within a test: the third navigation is `lastAsked(page, 3)`,
 * read from index 2.
 */
async function lastAsked(page: Page, count: number): Promise<Sent['detail']> {
  await expect.poll(async () => (await sent(page)).length).toBe(count);
  return (await sent(page))[count - 1].detail;
}

test.describe('the phone web view page scripts', () => {
  test.beforeEach(async ({ page, baseURL }) => {
    await page.route('https://www.youtube.com/**', (route) => route.abort());
    // The page has to be loaded before the bridge is added, because loading a document replaces
    // the `window` the bridge sits on.
    await page.goto(`${baseURL}__test__/webview/links`);
    await bridge(page, guardScript(TOKEN));
  });

  test('stop every navigation the page starts and ask the app first', async ({ page, baseURL }) => {
    const links = page.url();
    await page.getByRole('button', { name: 'Video by script' }).click();
    expect(await lastAsked(page, 1)).toMatchObject({
      kind: 'qb-navigation',
      token: TOKEN,
      url: BLOCKED,
      form: false,
    });
    await page.getByRole('button', { name: 'Video in a new window' }).click();
    expect(await lastAsked(page, 2)).toMatchObject({ url: BLOCKED, form: false });
    await page.getByRole('link', { name: 'Next page', exact: true }).click();
    expect(await lastAsked(page, 3)).toMatchObject({ url: `${baseURL}__test__/webview/next?via=link` });
    await page.getByRole('link', { name: 'Next page in a new tab' }).click();
    expect(await lastAsked(page, 4)).toMatchObject({ url: `${baseURL}__test__/webview/next?via=new-tab` });
    await page.getByRole('button', { name: 'Send form' }).click();
    expect(await lastAsked(page, 5)).toMatchObject({
      url: `${baseURL}__test__/webview/next?via=form`,
      form: true,
    });
    // None of the five requests was answered, so the page must still be at the address it started
    // from.
    expect(page.url()).toBe(links);
    await expect(page.getByRole('heading', { name: 'Links page' })).toBeVisible();
  });

  test('an allowed form goes on with its fields; a refused one stays', async ({ page, baseURL }) => {
    await page.getByRole('button', { name: 'Send form' }).click();
    const first = await lastAsked(page, 1);
    await answer(page, TOKEN, first.request, 'prevent');
    await page.getByRole('button', { name: 'Send form' }).click();
    const second = await lastAsked(page, 2);
    // An answer without the token is not the app's.
    await answer(page, 'other', second.request, 'navigate');
    await expect(page.getByRole('heading', { name: 'Links page' })).toBeVisible();
    // The wait starts together with the answer, since it is the answer that sets the navigation
    // off.
    await Promise.all([
      page.waitForURL(`${baseURL}__test__/webview/next?via=form`),
      answer(page, TOKEN, second.request, 'navigate'),
    ]);
    await expect(page.getByText('via form (from the form)')).toBeVisible();
  });

  test('a second run leaves one guard: each navigation is asked once', async ({ page }) => {
    // The setup has already run the guard once, so this is the second run on the same page.
    await page.evaluate(guardScript(TOKEN));
    await page.getByRole('button', { name: 'Video by script' }).click();
    await lastAsked(page, 1);
    // `lastAsked` returns at the first message. The pause gives a duplicate time to arrive before
    // the count is checked again.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await sent(page)).toHaveLength(1);
  });
});

test.describe('the phone web view channels', () => {
  test('are offered to a page of the given origin only, and post through the bridge', async ({
    page,
    baseURL,
  }) => {
    await page.goto(`${baseURL}__test__/webview/links`);
    const origin = new URL(baseURL!).origin;
    // The page's own origin is that of `baseURL`, so a channel meant for another origin must not
    // appear.
    await bridge(page, channelScript('channel-token', 'https://shop.example.test', ['Toaster']));
    expect(await page.evaluate(() => typeof (window as { Toaster?: unknown }).Toaster)).toBe('undefined');
    await page.evaluate(channelScript('channel-token', origin, ['Toaster']));
    await page.evaluate(() => {
      const toaster = (window as unknown as { Toaster: { postMessage(m: unknown): void } }).Toaster;
      toaster.postMessage('Added to cart');
      // A number goes in and the text '7' is expected out: the channel turns its message into a
      // string.
      toaster.postMessage(7);
    });
    expect((await sent(page)).map((m) => m.detail)).toEqual([
      { kind: 'qb-channel', token: 'channel-token', channel: 'Toaster', message: 'Added to cart' },
      { kind: 'qb-channel', token: 'channel-token', channel: 'Toaster', message: '7' },
    ]);
  });
});
