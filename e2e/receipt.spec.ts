/** Receipt snapping and upload: a new submission with and without a referral code. */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { expect, test, type TestApi } from './fixtures';
import { pauseClock } from './hooks';
import { REPO_ROOT } from './paths';

/**
 * A receipt as the control endpoint returns it. `picture` is base64 text, while `size` is compared
 * with the length of the decoded bytes, not of that text.
 */
interface StoredReceipt {
  id: string;
  referral_code: string;
  status: string;
  picture: string;
  size: number;
}

/**
 * A photo of many encoding chunks: a real JPEG followed by 600 KB of random bytes (a viewer ignores
 * what follows the picture), so any resize, re-encoding or lost chunk shows in the stored bytes.
 */
const PHOTO = Buffer.concat([
  readFileSync(resolve(REPO_ROOT, 'src/assets/images/error-image.jpg')),
  randomBytes(600 * 1024 + 1),
]);

/**
 * The customer is fixed to 1001, so these tests must stay signed in as the default member. Callers
 * read index 0 straight after an upload and so depend on the newest receipt coming first.
 */
async function receipts(api: TestApi): Promise<StoredReceipt[]> {
  return api.control<StoredReceipt[]>('receipts', { customer_id: '1001' });
}

/** Opens the upload page for a new submission: the Snap button, then a camera photo. */
async function snapReceipt(page: Page): Promise<void> {
  // Waiting starts before the click because the chooser can open during it. Awaiting the event
  // only after the click could miss it and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Snap', exact: true }).click();
  await (await chooser).setFiles({ name: 'IMG_2041.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
  await expect(page.getByRole('heading', { name: 'Upload Receipt' })).toBeVisible();
  await expectThemedTitle(page, 'Upload Receipt');
  await expect(page.getByRole('img', { name: 'Receipt photo' })).toHaveJSProperty('complete', true);
}

/** The title of an app bar drawn in the app bar theme: brand blue, size 18. */
async function expectThemedTitle(page: Page, title: string) {
  const text = page.getByRole('heading', { name: title, exact: true });
  await expect(text).toHaveCSS('color', 'rgb(0, 174, 239)');
  await expect(text).toHaveCSS('font-size', '18px');
}

/** Names of the routes on the stack, bottom first. */
async function routes(page: Page): Promise<Array<string | undefined>> {
  // A stack entry without a route name yields `undefined` and keeps its place, so the length of
  // the result still tells how many entries are open.
  return page.evaluate(() => window.__qb!.stack().map((e) => e.name));
}

// Signed in on the member tab bar, whose Snap button opens the camera at once.
test.beforeEach(async ({ page, signIn, api }) => {
  // The session and both control settings are put in place before `goto`, so the app already finds
  // them when it starts.
  await signIn();
  await api.control('home/cells', { cells: [] });
  await api.control('version_check', { merchant_snap_option: '0' });
  await page.goto('/');
  await expect(page.getByRole('tablist', { name: 'Member tabs' })).toBeVisible();
});

test('a new submission uploads the photo’s exact bytes; Close goes back to "/home"', async ({
  page,
  api,
}) => {
  // The count is taken relative to what the member already has, so seeded receipts do not matter
  // to the later `before + 1` check.
  const before = (await receipts(api)).length;
  await snapReceipt(page);
  await expect(page.getByText('* Please submit original receipt on the same date of purchase')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Done Submitted!' });
  await expect(dialog).toContainText('Thank You for your submission.');

  const [upload] = await api.requests('buyer_upload_receipt');
  // Without a referral step the key is left out of the request altogether. The stored record still
  // has `referral_code: ''`, which is checked separately below.
  expect(Object.keys(upload!.body as object)).toEqual(['picture_raw']);
  expect((upload!.body as { picture_raw: string }).picture_raw).toBe(PHOTO.toString('base64'));
  const stored = await receipts(api);
  expect(stored).toHaveLength(before + 1);
  // `size` must equal `PHOTO.length`, so a truncated or re-encoded picture fails here before the
  // byte comparison.
  expect(stored[0]).toMatchObject({ referral_code: '', status: '1', size: PHOTO.length });
  expect(Buffer.from(stored[0]!.picture, 'base64').equals(PHOTO)).toBe(true);

  await dialog.getByRole('button', { name: 'Close' }).click();
  // The stack is polled because closing the dialog and the upload page may take a moment after the
  // click. The expected result is a single entry, with no upload page left under or over it.
  await expect.poll(() => routes(page)).toEqual(['/home']);
});

test('with a referral code: a refused code shows "Error !" and uploads nothing', async ({ page, api }) => {
  // This must be set before the photo is taken and Next is pressed, since it decides whether Next
  // uploads at once or opens the referral page.
  await api.control('receipt-setting', {
    is_referral_required: '1',
    text: 'Staff codes start with QVSTAFF.',
  });
  await snapReceipt(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Referral Code' })).toBeVisible();
  await expectThemedTitle(page, 'Referral Code');
  await expect(page.getByText('Staff codes start with QVSTAFF.')).toBeVisible();
  const field = page.getByRole('textbox', { name: 'Referral Code' });
  await expect(field).toHaveAttribute('placeholder', 'Insert or Scan the Referral Code (Optional)');

  await field.fill('QVSTAFF99');
  await page.getByRole('button', { name: 'Submit' }).click();
  const refused = page.getByRole('alertdialog', { name: 'Error !' });
  await expect(refused).toContainText('Invalid referral code.');
  // No polling is needed here: the refusal dialog is already showing, so an upload sent ahead of
  // the check would have been recorded.
  expect(await api.requests('buyer_upload_receipt')).toEqual([]);
  await refused.getByRole('button', { name: 'Close' }).click();
  await expect(field).toHaveValue('QVSTAFF99');

  await field.fill('QVSTAFF01');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Done Submitted!' })).toBeVisible();
  // Both codes were checked, in this order, but the single stored result below comes from the
  // second one. The refused code ends the flow before the upload.
  expect((await api.requests('user/verify_referral_code')).map((r) => r.body)).toEqual([
    { code: 'QVSTAFF99' },
    { code: 'QVSTAFF01' },
  ]);
  const [upload] = await api.requests('buyer_upload_receipt');
  // The array comparison also fixes the key order: `referral_code` goes before `picture_raw`.
  expect(Object.keys(upload!.body as object)).toEqual(['referral_code', 'picture_raw']);
  const [stored] = await receipts(api);
  expect(stored!.referral_code).toBe('QVSTAFF01');
  expect(Buffer.from(stored!.picture, 'base64').equals(PHOTO)).toBe(true);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect.poll(() => routes(page)).toEqual(['/home']);
});

test('the scan button fills the field with a code read by the scanner', async ({ page, api }) => {
  await api.control('receipt-setting', { is_referral_required: '1' });
  await snapReceipt(page);
  await page.getByRole('button', { name: 'Next' }).click();
  const field = page.getByRole('textbox', { name: 'Referral Code' });
  // Some text is typed first so that leaving the scanner without a result can be told apart from
  // the field being cleared.
  await field.fill('typed');
  // The clock is stopped before the tap, so the scanner's delay advances only through `runFor`.
  // After 999 ms no scanner may show, and 1 ms more must open it, which pins the delay to 1000 ms.
  await pauseClock(page);
  await page.getByRole('button', { name: 'Scan Referral Code' }).click();
  await expect(field).not.toBeFocused();
  await page.clock.runFor(999);
  await expect(page.getByRole('heading', { name: 'Scan Barcode' })).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(page.getByRole('heading', { name: 'Scan Barcode' })).toBeVisible();
  // Left by the back arrow: the field keeps its text.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(field).toHaveValue('typed');

  // Two taps within the second open one scanner.
  await page.getByRole('button', { name: 'Scan Referral Code' }).click();
  // The clock is still paused, so the second tap surely falls inside the delay started by the
  // first.
  await page.getByRole('button', { name: 'Scan Referral Code' }).click();
  await page.clock.runFor(1000);
  await expect(page.getByRole('heading', { name: 'Scan Barcode' })).toBeVisible();
  // Bottom first, these are home, the unnamed upload page, the referral page and the unnamed
  // scanner. A second scanner would add a fifth entry.
  expect(await routes(page)).toEqual(['/home', undefined, '/scanReferral', undefined]);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Scan From Gallery' }).click();
  // The QR picture is generated here, so the app has to decode a real image before the field can
  // change from `typed` to `QVSTAFF01`.
  const picture = await QRCode.toBuffer('QVSTAFF01', { type: 'png', scale: 8 });
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
  await expect(field).toHaveValue('QVSTAFF01');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Done Submitted!' })).toBeVisible();
  expect((await receipts(api))[0]!.referral_code).toBe('QVSTAFF01');
});

test('an empty referral code is not checked and not sent', async ({ page, api }) => {
  // The setting is the number 1 here and the string `'1'` in the tests above. Both forms must lead
  // to the referral page.
  await api.control('receipt-setting', { is_referral_required: 1 });
  await snapReceipt(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Done Submitted!' })).toBeVisible();
  // An empty field skips the check request, and the upload then has the same single key as a
  // submission without a referral step.
  expect(await api.requests('user/verify_referral_code')).toEqual([]);
  expect(Object.keys((await api.requests('buyer_upload_receipt'))[0]!.body as object)).toEqual([
    'picture_raw',
  ]);
});

test('a failed upload shows the snackbar and Next can be pressed again', async ({ page, api }) => {
  await snapReceipt(page);
  // The override answers one upload request and is then used up, which is why the second press of
  // Next succeeds without anything being reset.
  await api.override({
    path: 'buyer_upload_receipt',
    body: { success: '0', error: ['Upload is busy, try again'], data: [] },
  });
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.locator('.qb-member-snack')).toHaveText('Upload is busy, try again');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Done Submitted!' })).toBeVisible();
});
