import { expect, test } from './fixtures';

async function openPage(page: import('@playwright/test').Page, name: string, props: Record<string, unknown> = {}) {
  await page.goto('/');
  await page.waitForFunction(() => 'Nav' in window || '__qbVoucher' in window);
  await page.evaluate(({ name, props }) => void (window as any).__qbVoucher.open(name, props), { name, props });
}

test('smoke', async ({ page, signIn }) => {
  await signIn();
  await openPage(page, 'VoucherPage');
  await expect(page.getByText('RM5 Off Any Coffee')).toBeVisible();
  await page.screenshot({ path: 'e2e/.tmp/voucher-list.png' });
  await page.getByText('10% Off Storewide').click();
  await expect(page.getByRole('img', { name: 'QR code' })).toBeVisible();
  await page.screenshot({ path: 'e2e/.tmp/voucher-detail.png' });
});
