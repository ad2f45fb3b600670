/** The shop scanner with a barcode no product has, from Chromium's fake camera. */
import { expect, test } from './fixtures';
import { openApp, pushScreen } from './hooks';
import { expectDrawn, stackNames } from './shop-helpers';
import { ean13Video } from './tools/make-y4m';

const unknownCode = '4006381333931';
test.use({ fakeCameraFile: ean13Video(unknownCode) });

test('an unknown barcode shows its error once; the scanner stays and the camera goes on', async ({
  page,
  api,
}) => {
  await openApp(page);
  await pushScreen(page, 'BarcodeScanner');
  await expect(page.getByRole('heading', { name: 'Scan Barcode' })).toBeVisible();
  const error = page.locator('.qb-page-snack', { hasText: 'No product matches this barcode.' });
  await expectDrawn(error);
  // The same code in every later frame is not checked again; the message goes after its time.
  await expect(error).toBeHidden({ timeout: 4000 });
  expect((await api.requests('checkbarcode')).map((r) => r.body)).toEqual([{ product_code: unknownCode }]);
  expect(await stackNames(page)).toEqual([undefined, 'BarcodeScanner']);
  await expect(page.locator('video')).toHaveJSProperty('paused', false);
});
