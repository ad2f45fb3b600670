/*
 * Checks how the app starts and how its messages behave in the browser. The first group loads "/"
 * directly, because it looks at the loading itself: the splash, the requests made and the history
 * behind the page. The second group starts from openApp and raises messages by name through
 * window.__qb, with no need to reach a screen that would show them. The snackbar test moves the
 * page's clock forward instead of waiting, while the dialog tests try the ways out that must not
 * work.
 */
import { expect, test } from './fixtures';
import { openApp } from './hooks';

test.describe('app shell', () => {
  test('starts on a phone screen with the splash logo and the app title', async ({ page, api }) => {
    // Hold the version check so the splash screen is still up while it is measured.
    await api.override({ path: 'version_check', delay: 3000 });
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Quorvane Buddy' })).toBeVisible();
    await expect(page).toHaveTitle('Quorvane Buddy');
    // boundingBox reads the layout once without retrying, so the logo has to be visible before
    // this line.
    const box = await page.getByRole('img', { name: 'Quorvane Buddy' }).boundingBox();
    // The logo box is the screen's width less 100, and 180 high.
    expect(box).toMatchObject({ width: 290, height: 180 });
  });

  test('starts without a failed request or an error in the console; the tab shows the app’s icon', async ({
    page,
  }) => {
    // The listeners are attached before the page loads, or early faults would go unseen. Each
    // catches a different kind: an answer of 400 or above counts as a completed request and does
    // not raise "requestfailed", which reports requests that got no full answer.
    const faults: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') faults.push(`console: ${message.text()}`);
    });
    page.on('response', (response) => {
      if (response.status() >= 400) faults.push(`${response.status()} ${response.url()}`);
    });
    page.on('requestfailed', (request) => faults.push(`failed ${request.url()}`));
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'QuorVane Member' })).toBeVisible();
    const icon = page.locator('link[rel="icon"]');
    await expect(icon).toHaveCount(1);
    // The href property gives the full address even if the attribute is relative. This request is
    // made outside the page and does not reach the listeners above, so its status is checked here.
    const answer = await page.request.get(await icon.evaluate((link) => (link as HTMLLinkElement).href));
    expect(answer.status()).toBe(200);
    // A server that answers unknown paths with the app's HTML would also return 200; the content
    // type shows that an image came back.
    expect(answer.headers()['content-type']).toBe('image/png');
    // The browser asks for the tab's icon once the page has loaded.
    await page.waitForLoadState('networkidle');
    expect(faults).toEqual([]);
  });

  test('the browser back button never leaves the app', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Quorvane Buddy' })).toBeVisible();
    // A new page starts on about:blank, so that is the entry behind "/". Leaving the app would
    // remove the logo and make the pathname "blank".
    await page.goBack();
    await expect(page.getByRole('img', { name: 'Quorvane Buddy' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });
});

test.describe('member messages', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  test('snackbars queue, each on screen for its 3 seconds', async ({ page }) => {
    // Both messages are raised before the clock is moved, so the second arrives while the first is
    // still up and has to wait its turn.
    await page.evaluate(async () => {
      await window.__qb!.call('ShowGetxSnackBar', 'First message');
      await window.__qb!.call('ShowGetxSnackBar', 'Second message');
    });
    const status = page.locator('.qb-member-snack');
    await expect(status).toHaveText('First message');
    // The first message must still be up after 4,500 ms and have given way by 5,500 ms, which pins
    // the change to that second. The last 5,000 ms are enough for the second message to go.
    await page.clock.runFor(4_500);
    await expect(status).toHaveText('First message');
    await page.clock.runFor(1_000);
    await expect(status).toHaveText('Second message');
    await page.clock.runFor(5_000);
    // A count of zero requires the element to be gone from the page, not merely hidden.
    await expect(page.getByText('Second message')).toHaveCount(0);
  });

  test('the one-button dialog closes only through Close', async ({ page }) => {
    await page.evaluate(() => window.__qb!.call('showGetxDialog', 'Maintenance', 'Down for a while.', true));
    const dialog = page.getByRole('alertdialog', { name: 'Maintenance' });
    await expect(dialog).toContainText('Down for a while.');
    // A click near the top left corner tries the area around the dialog, and the next line tries
    // the back key. One check covers both, and the click on Close then needs the dialog still in
    // place.
    await page.mouse.click(10, 10);
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
  });

  test('the two-button dialog shows Cancel and Confirm and refuses the back key', async ({ page }) => {
    // Functions cannot be passed into evaluate as arguments, so the two empty callbacks are
    // created inside the page.
    await page.evaluate(() =>
      window.__qb!.call(
        'showGetxDialogLeftRight',
        'New version',
        'Install?',
        false,
        () => {},
        () => {},
      ),
    );
    const dialog = page.getByRole('alertdialog', { name: 'New version' });
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Confirm' })).toBeVisible();
    await page.goBack();
    await expect(dialog).toBeVisible();
  });
});
