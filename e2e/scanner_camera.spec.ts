/** The code scanner reading a QR code from Chromium's fake camera. */
import { expect, test } from './fixtures';
import { openApp, outcomeOf, pushScreen, stackKinds } from './hooks';
import { qrVideo } from './tools/make-y4m';

const code = 'QV0000123456';
test.use({ fakeCameraFile: qrVideo(code) });

test('a code in the camera view closes the page once, with its text', async ({ page }) => {
  await openApp(page);
  const scan = await pushScreen(page, 'ReferralBarcodeScanner');
  expect(await outcomeOf(page, scan)).toEqual([{ backValue: code }]);
  // The page below stays: later detections of the same code close nothing more.
  expect(await stackKinds(page)).toEqual(['page']);
  await expect(page.getByRole('img', { name: 'Quorvane Buddy' })).toBeVisible();
});
