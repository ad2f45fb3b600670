/** The in-app web view: the Toaster channel, the blocked video prefix, back, cookies and navigation reports. */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { isDone, openApp, outcomeOf, pauseClock, pushScreen } from './hooks';

/**
 * Drives two screens that show a page in an iframe: `MyWebview`, and `WebViewProbe`, which also
 * lists its navigation reports under "Web view log". A test opens the app, pushes a screen with
 * the address of a small test page, then acts inside the frame and reads the result from the
 * frame, the app around it, or the log. The handle that `pushScreen` returns goes to `outcomeOf`
 * or `isDone` to learn whether that screen has closed. Listeners, routes, cookies and the paused
 * clock have to be in place before the push, because the framed page starts working as soon as it
 * loads.
 */
const BLOCKED = 'https://www.youtube.com/';
const pages = (base: string) => `${base}__test__/webview`;

/** Records every request to the blocked site (none is answered: there is no network here). */
async function watchBlockedSite(page: Page): Promise<string[]> {
  // The caller gets this same array, and the route handler keeps adding to it, so it is read at
  // the end of a test, after the clicks.
  const asked: string[] = [];
  await page.route(`${BLOCKED}**`, (route) => {
    asked.push(route.request().url());
    return route.abort();
  });
  return asked;
}

/**
 * The browser's back button. When the web view turns it into closing its page, no document of the
 * tab changes, so there is no navigation to wait for.
 */
function systemBack(page: Page): void {
  // Not awaited, so a test can't tell from this call that the back has happened; callers poll
  // `isDone` instead. The `catch` is needed because the two-second timeout would otherwise surface
  // as an unhandled rejection.
  void page.goBack({ waitUntil: 'commit', timeout: 2000 }).catch(() => undefined);
}

test.describe('MyWebview', () => {
  test('shows the page’s Toaster messages in the shop snackbar, one after another', async ({
    page,
    baseURL,
  }) => {
    await openApp(page);
    // Stopped before the screen opens, so snackbar time passes only through `runFor` and a slow
    // machine can't make a message vanish early.
    await pauseClock(page);
    await pushScreen(page, 'MyWebview', { url: `${pages(baseURL!)}/toaster` });
    const frame = page.frameLocator('iframe');
    await expect(frame.getByText('channel: offered')).toBeVisible();
    await expect(page.getByText('Hello from the page')).toBeVisible();

    await frame.getByRole('button', { name: 'Send two' }).click();
    // The greeting is still showing when the two messages arrive, so they queue. The first 2500 ms
    // replaces the greeting with the first message, and the next 2500 ms brings the second.
    await page.clock.runFor(2500);
    await expect(page.getByText('Hello from the page')).toBeHidden();
    await expect(page.getByText('First message')).toBeVisible();
    await expect(page.getByText('Second message')).toBeHidden();
    await page.clock.runFor(2500);
    await expect(page.getByText('Second message')).toBeVisible();
    // Whatever the page posts arrives as its text.
    await frame.getByRole('button', { name: 'Send a number' }).click();
    await page.clock.runFor(2500);
    await expect(page.getByText('42', { exact: true })).toBeVisible();
  });

  test('a page of another origin gets no channel', async ({ page, baseURL }) => {
    await openApp(page);
    const other = `${pages(baseURL!).replace('127.0.0.1', 'localhost')}/toaster`;
    await pushScreen(page, 'MyWebview', { url: other });
    // Waits for the frame to reach the address, since the `find` below reads the frame list just
    // once and assumes a match.
    await expect.poll(() => page.frames().some((f) => f.url() === other)).toBe(true);
    const framed = page.frames().find((f) => f.url() === other)!;
    // The page's own load handler has looked for the channel and found none.
    await expect(framed.getByText('channel: none')).toBeVisible();
    // Checked only after the page has reported on the channel; earlier, the count would be zero
    // simply because nothing had loaded.
    await expect(page.getByText('Hello from the page')).toHaveCount(0);
  });

  test('links, scripts and new windows to the blocked prefix go nowhere; other links open in the frame', async ({
    page,
    baseURL,
  }) => {
    const asked = await watchBlockedSite(page);
    await openApp(page);
    const popups: string[] = [];
    // Registered before the clicks. The allowed link at the end also asks for a new tab, so an
    // empty list shows that it opened in the frame too.
    page.context().on('page', (p) => popups.push(p.url()));
    await pushScreen(page, 'MyWebview', {
      url: `${pages(baseURL!)}/links?video=${encodeURIComponent(BLOCKED)}`,
    });
    const frame = page.frameLocator('iframe');
    await expect(frame.getByText('channel: offered')).toBeVisible();

    await frame.getByRole('link', { name: 'Watch the video' }).click();
    await frame.getByRole('button', { name: 'Video by script' }).click();
    await frame.getByRole('button', { name: 'Video in a new window' }).click();
    // A navigation that is allowed afterwards proves the blocked ones were decided and dropped.
    await frame.getByRole('link', { name: 'Next page in a new tab' }).click();
    await expect(frame.getByText('via new-tab')).toBeVisible();
    // Aborted requests are recorded as well, so an empty list means the navigation was stopped
    // before a request was made, not that it merely failed.
    expect(asked).toEqual([]);
    expect(popups).toEqual([]);
  });

  test('the back arrow closes the page even after the page navigated', async ({ page, baseURL }) => {
    await openApp(page);
    const opened = await pushScreen(page, 'MyWebview', { url: `${pages(baseURL!)}/links` });
    const frame = page.frameLocator('iframe');
    // `exact` matters: "Next page in a new tab" on the same page also contains this name.
    await frame.getByRole('link', { name: 'Next page', exact: true }).click();
    await expect(frame.getByText('via link')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    expect(await outcomeOf(page, opened)).toBeUndefined();
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test('after the back arrow closed a page that used the History API, the next back closes the next page', async ({
    page,
    baseURL,
  }) => {
    await openApp(page);
    const opened = await pushScreen(page, 'MyWebview', { url: `${pages(baseURL!)}/steps` });
    // The page reaches step 2 by itself with `pushState`, so the session history already holds
    // extra entries when the arrow closes it.
    await expect(page.frameLocator('iframe').getByText('at ?step=2')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    expect(await outcomeOf(page, opened)).toBeUndefined();
    const next = await pushScreen(page, 'MyWebview', { url: `${pages(baseURL!)}/toaster` });
    await expect(page.frameLocator('iframe').getByText('channel: offered')).toBeVisible();
    // A single back has to close the second page, and not be used up on entries the first one left
    // behind.
    systemBack(page);
    await expect.poll(() => isDone(page, next)).toBe(true);
  });

  // Each row gives the wording for the title, the start page, the control to click and the text
  // that proves the navigation happened. `as const` keeps the roles as literal types, which
  // `getByRole` requires.
  for (const [how, start, control, landed] of [
    ['a link', 'links', { role: 'link', name: 'Next page' }, 'via link'],
    ['a form', 'links', { role: 'button', name: 'Send form' }, 'via form (from the form)'],
    ['the History API', 'steps', { role: 'button', name: 'Next step' }, 'at ?step=4#done'],
  ] as const) {
    test(`the system back closes the page after ${how} navigated inside it`, async ({ page, baseURL }) => {
      await openApp(page);
      const opened = await pushScreen(page, 'MyWebview', { url: `${pages(baseURL!)}/${start}` });
      const frame = page.frameLocator('iframe');
      await frame.getByRole(control.role, { name: control.name, exact: true }).click();
      await expect(frame.getByText(landed)).toBeVisible();
      // Sent only once the new text is visible, so the back meets a frame that has really
      // navigated; it must close the screen rather than return to the previous framed page.
      systemBack(page);
      await expect.poll(() => isDone(page, opened)).toBe(true);
      await expect(page.locator('iframe')).toHaveCount(0);
      // A page opened afterwards is closed by the next back, as ever.
      const next = await pushScreen(page, 'MyWebview', { url: `${pages(baseURL!)}/toaster` });
      await expect(page.frameLocator('iframe').getByText('channel: offered')).toBeVisible();
      systemBack(page);
      await expect.poll(() => isDone(page, next)).toBe(true);
      await expect(page.getByRole('img', { name: 'Quorvane Buddy' })).toBeVisible();
      // Neither back may have taken the tab itself away from the app's address.
      expect(new URL(page.url()).pathname).toBe('/');
    });
  }
});

test.describe('WebView', () => {
  test('clears the old cookies and sets the given ones before the first request', async ({
    page,
    baseURL,
  }) => {
    await openApp(page);
    // Planted with `path=/` so that they would reach the cookies page if they weren't cleared.
    await page.evaluate(() => {
      document.cookie = 'stale=1; path=/';
      document.cookie = 'OCSESSID=old-session; path=/';
    });
    const host = new URL(baseURL!).hostname;
    // The value deliberately holds a semicolon and a comma. Written raw into a cookie string, it
    // would end at `f00d` and the rest would be read as attributes.
    await pushScreen(page, 'WebViewProbe', {
      url: `${pages(baseURL!)}/cookies`,
      clearCookies: true,
      cookies: [{ name: 'OCSESSID', value: 'f00d; path=/x, other=1', domain: host, path: '/' }],
    });
    const list = page.frameLocator('iframe').locator('#cookies li');
    // An array must match the whole list, so this also proves that `stale` is gone and that
    // `OCSESSID` appears once, with its new value.
    await expect(list).toHaveText(['OCSESSID=f00d; path=/x, other=1']);
  });

  test.describe('on the real clock', () => {
    // The page clock stands in for `performance` without its timing entries, from which the web
    // view reads the address a page was loaded from before the page changed it.
    test.use({ pageClock: false });

    test('a page that changes its address with the History API loads once and keeps what was typed', async ({
      page,
      baseURL,
    }) => {
      await openApp(page);
      const base = pages(baseURL!);
      // The prefix catches `/next?via=refused-steps` but not `/next?via=steps`, so one page offers
      // both a refused and an allowed link.
      await pushScreen(page, 'WebViewProbe', {
        url: `${base}/steps`,
        blockedPrefix: `${base}/next?via=refused`,
      });
      const frame = page.frameLocator('iframe');
      const address = frame.locator('#address');
      const note = frame.getByRole('textbox', { name: 'Note' });
      const log = page.getByRole('list', { name: 'Web view log' }).getByRole('listitem');
      // Two pushState calls while it loads.
      await expect(address).toHaveText('?step=2');
      // Typed text acts as the reload detector: loading the page again would empty the field.
      await note.fill('kept text');
      // pushState, replaceState and a fragment, then a link to a fragment.
      await frame.getByRole('button', { name: 'Next step' }).click();
      await expect(address).toHaveText('?step=4#done');
      await frame.getByRole('link', { name: 'Details' }).click();
      await expect(address).toHaveText('?step=4#details');
      await expect(note).toHaveValue('kept text');

      // Links to other pages still meet the rule: a refused one leaves the page as it is.
      await frame.getByRole('link', { name: 'Refused page' }).click();
      await expect(log.last()).toHaveText(`asked: ${base}/next?via=refused-steps -> prevent`);
      await expect(note).toHaveValue('kept text');
      await frame.getByRole('link', { name: 'Other page' }).click();
      await expect(frame.getByText('via steps')).toBeVisible();
      // The full log shows what was not reported: no entry for the step or fragment changes, and
      // one start and end for the first page. Its address is the one it was loaded from, without
      // `?step=2`.
      await expect(log).toHaveText([
        `started: ${base}/steps`,
        `finished: ${base}/steps`,
        `asked: ${base}/next?via=refused-steps -> prevent`,
        `asked: ${base}/next?via=steps -> navigate`,
        `started: ${base}/next?via=steps`,
        `finished: ${base}/next?via=steps`,
      ]);
    });
  });

  test('reports each navigation, a redirect, and page starts and ends', async ({ page, baseURL }) => {
    await openApp(page);
    const base = pages(baseURL!);
    await pushScreen(page, 'WebViewProbe', { url: `${base}/links`, blockedPrefix: `${base}/next?via=form` });
    const frame = page.frameLocator('iframe');
    const log = page.getByRole('list', { name: 'Web view log' }).getByRole('listitem');
    // Waits for the first load to finish. The address given by the app itself produces no `asked`
    // entry.
    await expect(log).toHaveText([`started: ${base}/links`, `finished: ${base}/links`]);

    // The refused form leaves the links page in place, which is why the next link can still be
    // clicked.
    await frame.getByRole('button', { name: 'Send form' }).click();
    await expect(log.last()).toHaveText(`asked: ${base}/next?via=form -> prevent`);

    await frame.getByRole('link', { name: 'Redirected page' }).click();
    await expect(frame.getByText('via redirect')).toBeVisible();
    // A redirect is asked about twice, first for `/redirect` and then for its target, so the rule
    // also applies to where it leads. Only the target gets a start and an end.
    await expect(log).toHaveText([
      `started: ${base}/links`,
      `finished: ${base}/links`,
      `asked: ${base}/next?via=form -> prevent`,
      `asked: ${base}/redirect -> navigate`,
      `asked: ${base}/next?via=redirect -> navigate`,
      `started: ${base}/next?via=redirect`,
      `finished: ${base}/next?via=redirect`,
    ]);
  });
});
