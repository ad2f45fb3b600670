/** Voucher codes scanned from the Snap choice and the home's grab-voucher item (fake camera). */
import { expect, test } from './fixtures';
import { qrVideo } from './tools/make-y4m';

// The video shows the same code that the first test expects in the request body, so change the two
// together. Set at file level, it feeds the camera in both tests.
test.use({ fakeCameraFile: qrVideo('QVGRAB0042') });

// The cells and the version check answer are set before the page opens, because the app asks for
// them while it starts.
test.beforeEach(async ({ page, signIn, api }) => {
  await signIn();
  await api.control('home/cells', {
    cells: [
      {
        cellType: 'OnePhotoCell',
        header: { title: 'Grab' },
        list: [{ thumb: '@home-demo-grab.jpg', redirect_type: 'grab_voucher', parameter_value: '' }],
      },
    ],
  });
  await api.control('version_check', { merchant_snap_option: '1' });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Grab' })).toBeVisible();
});

test('"Scan & Grab Voucher" opens the grab page for the scanned code', async ({ page, api }) => {
  await page.getByRole('button', { name: 'Snap', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Snap' })
    .getByRole('button', { name: 'Scan & Grab Voucher' })
    .click();
  await expect(page.getByRole('heading', { name: 'Voucher Detail' })).toBeVisible();
  await expect(page.getByText('Birthday Treat: Free Slice of Cake')).toBeVisible();
  // Comparing the whole list, not only its last entry, also fails the test when the code, which
  // stays before the camera, is sent twice.
  expect((await api.requests('user/GrabVoucher')).map((r) => r.body)).toEqual([{ code: 'QVGRAB0042' }]);
});

test('the grab_voucher item opens the grab page for the scanned code', async ({ page }) => {
  await page.getByRole('button', { name: 'Grab, picture' }).click();
  await expect(page.getByRole('heading', { name: 'Voucher Detail' })).toBeVisible();
  await expect(page.getByText('Birthday Treat: Free Slice of Cake')).toBeVisible();
});
