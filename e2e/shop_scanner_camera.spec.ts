/** The shop scanner reading a seeded product's EAN-13 barcode from Chromium's fake camera. */
import { shopProducts } from '../server/fixtures/shop';
import { expect, test } from './fixtures';
import { animationsDone, openApp, pushScreen } from './hooks';
import { expectDrawn, stackNames } from './shop-helpers';
import { ean13Video } from './tools/make-y4m';

const product = shopProducts()[0]!;
// The fake camera shows the barcode of the same product the test expects, so the two cannot drift
// apart when the seed data changes.
test.use({ fakeCameraFile: ean13Video(product.barcode) });

test('a known barcode replaces the scanner by its product; back returns to the opener', async ({
  page,
  api,
}) => {
  await openApp(page);
  // The scanner is opened from another screen by its button, so that there is an opener to return
  // to.
  await pushScreen(page, 'ShopFieldsProbe');
  await animationsDone(page);
  await page.getByRole('button', { name: 'Scan Barcode' }).click();
  await expect(page.getByRole('heading', { name: product.name, exact: true })).toBeVisible();
  expect((await api.requests('productdetail')).map((r) => r.body)).toEqual([
    { product_code: product.barcode },
  ]);
  const checks = await api.requests('checkbarcode');
  // The camera keeps showing the same barcode, yet it is checked once.
  expect(checks.map((r) => r.body)).toEqual([{ product_code: product.barcode }]);
  // The scanner is missing between its opener and the product, which is why a single step back
  // below reaches the opener.
  expect(await stackNames(page)).toEqual([undefined, 'ShopFieldsProbe', 'ProductDetail']);
  await page.getByRole('button', { name: 'Back' }).click();
  await expectDrawn(page.getByRole('heading', { name: 'Shop fields probe' }));
  expect(await stackNames(page)).toEqual([undefined, 'ShopFieldsProbe']);
  expect(await api.requests('checkbarcode')).toHaveLength(1);
});
