/**
 * The code scanner page without a camera: results of the back arrow and the system back, codes
 * read from a gallery picture, the overlay's window on two screen sizes, and a camera that cannot start.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { animationsDone, isDone, openApp, outcomeOf, pushScreen, stackKinds } from './hooks';
import { plainPng, qrPng } from './tools/pictures';

/**
 * Opens the app, puts the scanner on top and gives back the handle of that push; isDone and
 * outcomeOf take it later to tell whether and with what result this page closed. The wait for the
 * animations comes last so that boxes are measured, and buttons clicked, on a page that no longer
 * moves.
 */
async function openScanner(page: Page): Promise<number> {
  await openApp(page);
  const handle = await pushScreen(page, 'ReferralBarcodeScanner');
  await expect(page.getByRole('heading', { name: 'Scan Barcode' })).toBeVisible();
  await animationsDone(page);
  return handle;
}

/**
 * The file chooser is awaited before the click, because the event can fire while the click is
 * still running and would then be missed. The caller gets control back once the file is set, not
 * once the picture has been read, so tests await the outcome themselves.
 */
async function pickFromGallery(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Scan From Gallery' }).click();
  const fileChooser = await chooser;
  // On a phone, a file input with the capture attribute asks for a new photo from the camera
  // instead of offering stored pictures, so the gallery input must not have it.
  expect(await fileChooser.element().evaluate((i) => (i as HTMLInputElement).hasAttribute('capture'))).toBe(
    false,
  );
  await fileChooser.setFiles(file);
}

test.describe('ReferralBarcodeScanner', () => {
  test('the back arrow closes with one map whose backValue is empty', async ({ page }) => {
    const scan = await openScanner(page);
    await page.getByRole('button', { name: 'Back' }).click();
    // The result is a list holding one map even when nothing was read. The empty string sets this
    // way out apart from the system back, which yields undefined.
    expect(await outcomeOf(page, scan)).toEqual([{ backValue: '' }]);
    expect(await stackKinds(page)).toEqual(['page']);
  });

  test('the system back closes with no result', async ({ page }) => {
    const scan = await openScanner(page);
    await page.goBack();
    // Going back in the history does not itself wait for the app to close the page, so the closing
    // is polled for first; the undefined read next is then the result of a closed page.
    await expect.poll(() => isDone(page, scan)).toBe(true);
    expect(await outcomeOf(page, scan)).toBeUndefined();
  });

  test('a QR code in a gallery picture closes the page with its text, in the same shape', async ({
    page,
  }) => {
    const scan = await openScanner(page);
    await pickFromGallery(page, {
      name: 'referral.png',
      mimeType: 'image/png',
      buffer: qrPng('REF-ABC-123'),
    });
    expect(await outcomeOf(page, scan)).toEqual([{ backValue: 'REF-ABC-123' }]);
  });

  test('a picture without a code, or no picture, changes nothing', async ({ page }) => {
    const scan = await openScanner(page);
    await pickFromGallery(page, { name: 'wall.png', mimeType: 'image/png', buffer: plainPng() });
    // These bytes are no JPEG despite the name and type, so this pick tries a picture that cannot
    // be decoded, where the one before tries a readable picture with no code in it.
    await pickFromGallery(page, {
      name: 'broken.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('not a picture'),
    });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Scan From Gallery' }).click();
    // Browsers fire "cancel" on the file input when the chooser is dismissed; sending the event by
    // hand stands for a user who picks nothing.
    await (await chooser).element().dispatchEvent('cancel');
    // A code read afterwards still closes the page: the earlier picks left it as it was.
    await pickFromGallery(page, { name: 'code.png', mimeType: 'image/png', buffer: qrPng('LATER-1') });
    expect(await outcomeOf(page, scan)).toEqual([{ backValue: 'LATER-1' }]);
    await expect(page.locator('.qb-member-snack')).toHaveCount(0);
  });

  test('a camera that cannot start says so, and the gallery still works', async ({ page }) => {
    await openScanner(page);
    // No fake camera file is set in this spec. The text filter picks the camera notice out from
    // other elements with the status role.
    await expect(page.getByRole('status').filter({ hasText: /camera/i })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Scan From Gallery' })).toBeEnabled();
  });

  test('the title is drawn in the app bar theme: brand blue, size 18', async ({ page }) => {
    await openScanner(page);
    const title = page.getByRole('heading', { name: 'Scan Barcode' });
    // toHaveCSS compares computed styles, which browsers report in rgb() form, so the colour has
    // to be written that way here.
    await expect(title).toHaveCSS('color', 'rgb(0, 174, 239)');
    await expect(title).toHaveCSS('font-size', '18px');
  });

  test('the gallery bar sits 15 from the sides and 50 above the bottom', async ({ page }) => {
    await openScanner(page);
    const bar = (await page.getByRole('button', { name: 'Scan From Gallery' }).boundingBox())!;
    // The top edge is 800 less the gap of 50 and the bar's own height of 50, so 700. The width of
    // 360 leaves 15 on each side of a 390 wide screen.
    expect(bar).toEqual({ x: 15, y: 800 - 50 - 50, width: 360, height: 50 });
  });
});

// The window does not grow in proportion to the screen: 21 more in width and 20 more in height
// take the side from 200 to 330.
for (const [width, height, side] of [
  [390, 800, 200],
  [411, 820, 330],
] as const) {
  test.describe(`scanner overlay on a ${width} x ${height} screen`, () => {
    test.use({ viewport: { width, height } });

    test(`shows a ${side} window with a ${side + 25} bracket box centred on it`, async ({ page }) => {
      await openScanner(page);
      const win = (await page.getByTestId('scan-window').boundingBox())!;
      const brackets = (await page.getByTestId('scan-brackets').boundingBox())!;
      expect([win.width, win.height, brackets.width, brackets.height]).toEqual([
        side,
        side,
        side + 25,
        side + 25,
      ]);
      // The bracket box is 25 larger, so it reaches 12.5 past the window on each side. Centres are
      // compared to five decimals because such fractions may not come out exactly equal.
      expect(brackets.x + brackets.width / 2).toBeCloseTo(win.x + win.width / 2, 5);
      expect(brackets.y + brackets.height / 2).toBeCloseTo(win.y + win.height / 2, 5);
      const body = (await page.locator('.qb-scanner-body').boundingBox())!;
      // The centre is that of the scanner body, not of the whole screen, so whatever is laid out
      // outside the body does not count.
      expect(win.x + win.width / 2).toBeCloseTo(body.x + body.width / 2, 5);
      expect(win.y + win.height / 2).toBeCloseTo(body.y + body.height / 2, 5);
    });
  });
}
