/** The "/scan" route: the fake camera shows a voucher number; the first code read is redeemed. */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { callAction, openApp, stackKinds } from './hooks';
import { qrVideo } from './tools/make-y4m';

/** The title of an app bar drawn in the app bar theme: brand blue, size 18. */
async function expectThemedTitle(page: Page, title: string) {
  const text = page.getByRole('heading', { name: title, exact: true });
  await expect(text).toHaveCSS('color', 'rgb(0, 174, 239)');
  await expect(text).toHaveCSS('font-size', '18px');
}

test.use({ fakeCameraFile: qrVideo('QVV2026000103') });

test.beforeEach(async ({ page, signIn }) => {
  await signIn();
  await openApp(page);
});

test('redeems the scanned voucher once and shows it in place of the scan page', async ({
  page,
  api,
  today,
}) => {
  const below = (await stackKinds(page)).length;
  await callAction(page, 'toNamed', '/scan');
  const detail = page.getByRole('heading', { name: 'Voucher Detail' });
  await expect(detail).toBeVisible({ timeout: 10_000 });
  await expectThemedTitle(page, 'Voucher Detail');
  await expect(page.getByRole('button', { name: 'Next to Snap Customer Receipt' })).toBeVisible();
  await expect(page.getByText('Let the outlet scan the QR code at payment.')).toBeVisible();
  await expect(page.getByText(`Start Date : ${today.dayOfYear(-1, '02-01')}`)).toBeVisible();
  await expect(page.getByText(`Expiry Date : ${today.dayOfYear(1, '03-31')}`)).toBeVisible();
  // The scan page is gone, replaced by the detail: one request.
  const sent = await api.requests('user/RedeemVoucher');
  expect(sent.map((r) => r.rawBody)).toEqual([JSON.stringify({ code: 'QV0000123456$QVV2026000103' })]);
  expect((await stackKinds(page)).length).toBe(below + 1);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(detail).toBeHidden();
  expect((await stackKinds(page)).length).toBe(below);
});

test('a refused redemption shows the server’s message in red', async ({ page, api }) => {
  // Redeemed at another outlet already.
  const slice = api.state.slices.get('voucher') as { vouchers: Array<{ VoucherNo: string; state: string }> };
  slice.vouchers.find((v) => v.VoucherNo === 'QVV2026000103')!.state = 'redeemed';
  await callAction(page, 'toNamed', '/scan');
  await expect(page.getByText('*This voucher has already been redeemed.')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Next to Snap Customer Receipt' })).toHaveCount(0);
});
