/**
 * Server answers the app must not take at their word: an authorisation value that cannot be sent,
 * successes that hold no record, and refusals that give no reason.
 */
import type { Page } from '@playwright/test';
import { expect, test, type TestApi } from './fixtures';
import { button, expectOnlyRoute, field, heading, lookUp, readPreference } from './signin-helpers';

const FALLBACK = 'Something went wrong. Please try again.';
/**
 * A locator is evaluated anew at each assertion, so this one also sees messages that appear later,
 * and it can match several snackbars at once.
 */
const snackbar = (page: Page) => page.locator('.qb-member-snack');
/**
 * Builds the whole expected message around the name of the answer that was refused, such as
 * "voucher grab" or "upload setting".
 */
const notRecord = (what: string) =>
  `Fail to retrieve data. Error Code : DecodeError: The ${what} sent by the server is not a record`;

/** Success envelopes without the record a screen needs to decide. */
const MALFORMED = [
  ['data null', { success: 1, error: [], data: null }],
  ['data a text', { success: '1', error: [], data: 'granted' }],
  ['no data', { success: 1, error: [] }],
] as const;

/**
 * Brings a signed-in member to the tabs. Both control values are set before the page loads, so the
 * first requests already get them, and the wait for the tab list keeps callers from clicking too
 * early.
 */
async function openTabs(page: Page, signIn: () => Promise<unknown>, api: TestApi) {
  await signIn();
  await api.control('home/cells', { cells: [] });
  await api.control('version_check', { merchant_snap_option: '0' });
  await page.goto('/');
  await expect(page.getByRole('tablist', { name: 'Member tabs' })).toBeVisible();
}

test.describe('an authorisation value the browser cannot send', () => {
  test('is replaced on the next request, and the member signs in again, also after a restart', async ({
    page,
    signIn,
    api,
  }) => {
    await signIn();
    // A value with a character no HTTP header can carry, left by an earlier run.
    await page.addInitScript(() => {
      // An init script runs again at every page load, before the app's own scripts. The flag in
      // sessionStorage outlives a reload of the tab, so the value is damaged once; without it the
      // reload below would overwrite the fresh token.
      if (sessionStorage.getItem('__damaged')) return;
      // The euro sign is code point 8364, while a header value set from script can hold nothing
      // above 255.
      localStorage.setItem('qb.REFRESH_TOKEN', 'Bearer t\u20ack\u20acn');
      sessionStorage.setItem('__damaged', '1');
    });
    await page.goto('/');
    await expect(heading(page, 'QuorVane Member')).toBeVisible();
    await expectOnlyRoute(page, '/login');
    const fresh = await readPreference(page, 'REFRESH_TOKEN');
    expect(fresh).toMatch(/^Bearer [0-9a-f]{40}$/);
    // The first recorded check must carry the very value now in storage, which shows that the
    // replacement was both saved and sent.
    const [check] = await api.requests('version_check');
    expect(check!.headers['authorization']).toBe(fresh);
    await expect(snackbar(page)).toHaveCount(0);

    await page.reload();
    await expect(heading(page, 'QuorVane Member')).toBeVisible();
    await lookUp(page, 'demo@quorvane.test');
    await expect(heading(page, 'Log In')).toBeVisible();
    await field(page, 'Password').fill('demo1234');
    await button(page, 'Log In').click();
    await expectOnlyRoute(page, '/home');
    expect(await readPreference(page, 'LOGIN_STATUS')).toBe('true');
  });
});

test.describe('a success without the record the screen needs', () => {
  // Two tests for each of the three bodies, six in all.
  for (const [label, body] of MALFORMED) {
    test(`grabbing by typed code with ${label}: a clear message, no "Congrats!"`, async ({
      page,
      signIn,
      api,
    }) => {
      await openTabs(page, signIn, api);
      await page.getByRole('tab', { name: 'Voucher', exact: true }).click();
      await api.override({ path: 'user/GrabVoucher', body });
      await page.getByRole('textbox', { name: 'Voucher Code' }).fill('TUMBLER');
      await page.getByRole('button', { name: 'Apply' }).click();
      await expect(snackbar(page)).toHaveText(notRecord('voucher grab'));
      // Checked after the snackbar has appeared: earlier, a count of 0 would pass simply because
      // the answer had not yet arrived.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page.getByText('Congrats!')).toHaveCount(0);
    });

    test(`the upload setting with ${label}: a clear message, no upload`, async ({ page, signIn, api }) => {
      await openTabs(page, signIn, api);
      await api.override({ path: 'buyer_upload_receipt_setting', body });
      // The wait starts before the click and is awaited later; started after the click, it could
      // miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Snap', exact: true }).click();
      await (
        await chooser
      ).setFiles({ name: 'r.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([255, 216, 255]) });
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(snackbar(page)).toHaveText(notRecord('upload setting'));
      await expect(page.getByRole('heading', { name: 'Upload Receipt' })).toBeVisible();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      expect(await api.requests('buyer_upload_receipt')).toEqual([]);
    });
  }
});

test.describe('a refusal without an error list', () => {
  const refusal = { success: 0, error: [] };

  test('the voucher list and a grab show the fallback text, never "null"', async ({ page, signIn, api }) => {
    await openTabs(page, signIn, api);
    await api.override({ path: 'user/voucherlist', body: refusal });
    await page.getByRole('tab', { name: 'Voucher', exact: true }).click();
    await expect(snackbar(page)).toHaveText(FALLBACK);
    await api.override({ path: 'user/GrabVoucher', body: refusal });
    await page.getByRole('textbox', { name: 'Voucher Code' }).fill('TUMBLER');
    await page.getByRole('button', { name: 'Apply' }).click();
    // The message from the voucher list may still be showing, and toHaveText would fail on two
    // matches, so one or more is accepted here.
    await expect(snackbar(page).filter({ hasText: FALLBACK })).not.toHaveCount(0);
    await expect(page.getByText('null', { exact: true })).toHaveCount(0);
  });

  test('the account lookup shows the fallback text and stays', async ({ page, api }) => {
    await page.goto('/');
    await expect(heading(page, 'QuorVane Member')).toBeVisible();
    await api.override({ path: 'user/verifyusername', body: { success: '0', error: [], data: [] } });
    await lookUp(page, 'demo@quorvane.test');
    await expect(snackbar(page)).toHaveText(FALLBACK);
    await expectOnlyRoute(page, '/login');
  });

  test('the home page shows the fallback text for its profile', async ({ page, signIn, api }) => {
    // Set before the tabs open, unlike the overrides above, because the message is expected from
    // opening the home page itself.
    await api.override({ path: 'user/profile', body: refusal });
    await openTabs(page, signIn, api);
    await expect(snackbar(page)).toHaveText(FALLBACK);
  });
});
