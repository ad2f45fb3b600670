/** The receipt camera launcher and the promotion pop-up. */
import { expect, test } from './fixtures';
import { callAction, isDone, openApp, outcomeOf, pauseClock, stackKinds } from './hooks';

/**
 * Puts no slash between the two parts, so the base must end with one.
 */
const picture = (base: string, query: string) => `${base}__test__/picture?${query}`;

// A JPEG start with an EXIF block: a re-encoded copy would not keep these bytes.
const receiptBytes = Buffer.from([
  0xff, 0xd8, 0xff, 0xe1, 0x00, 0x10, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x4d, 0x4d, 0x00, 0x2a, 0x01, 0x02,
  0xff, 0xd9,
]);

test.describe('openCameraForScan', () => {
  test('asks the rear camera for a picture and opens the upload page with it', async ({ page }) => {
    await openApp(page);
    const chooser = page.waitForEvent('filechooser');
    // The call returns while the action is still running: the action waits for a picture, which is
    // handed over only further down. outcomeOf then waits for its end.
    const call = await callAction(page, 'openCameraForScan');
    const fileChooser = await chooser;
    // Reads the raw attributes of the file input; the capture value "environment" is what asks for
    // the rear camera.
    expect(
      await fileChooser
        .element()
        .evaluate((i) => [
          (i as HTMLInputElement).getAttribute('accept'),
          (i as HTMLInputElement).getAttribute('capture'),
        ]),
    ).toEqual(['image/*', 'environment']);
    await fileChooser.setFiles({ name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: receiptBytes });
    await outcomeOf(page, call);
    await expect(page.getByRole('heading', { name: 'Upload Receipt' })).toBeVisible();
    expect(await stackKinds(page)).toEqual(['page', 'page']);
  });

  test('leaving the camera without a picture opens nothing and shows nothing', async ({ page }) => {
    await openApp(page);
    const chooser = page.waitForEvent('filechooser');
    const call = await callAction(page, 'openCameraForScan');
    const fileChooser = await chooser;
    // Playwright's file chooser can set files but has no way to cancel, so the event a browser
    // fires on leaving the picker is sent by hand.
    await fileChooser.element().dispatchEvent('cancel');
    // The action has to end on a cancel too; if it went on waiting for a file, the test would hang
    // here.
    await outcomeOf(page, call);
    expect(await stackKinds(page)).toEqual(['page']);
    await expect(page.locator('.qb-member-snack')).toHaveCount(0);
    await expect(page.locator('input[type=file]')).toHaveCount(0);
  });
});

test.describe('showPromotionPopup', () => {
  test('shows the picture 20 from the sides, two thirds of the screen high, and closes itself after 3 s', async ({
    page,
    baseURL,
  }) => {
    await openApp(page);
    // Stopped before the pop-up opens, so that its 3 s timer moves only with runFor.
    await pauseClock(page);
    const call = await callAction(page, 'showPromotionPopup', picture(baseURL!, 'w=900&h=600&label=Sale'));
    const promo = page.getByRole('img', { name: 'Promotion' });
    await expect(promo).toBeVisible();
    const box = (await promo.boundingBox())!;
    // 20 + 350 + 20 gives a screen 390 wide, and two thirds of a height of 800 is 533.33, rounded
    // to 533.
    expect([box.x, box.width, Math.round(box.height)]).toEqual([20, 350, 533]);
    // With "cover" the picture keeps its proportions and is cropped: 900 by 600 scaled to a height
    // of 533 is about 800 wide, of which 350 shows.
    expect(await promo.evaluate((img: HTMLImageElement) => getComputedStyle(img).objectFit)).toBe('cover');

    // A tap on the picture itself must not close the pop-up, which is still expected 2900 ms
    // later. The next 100 ms complete the 3000.
    await promo.click();
    await page.clock.runFor(2900);
    await expect(page.getByRole('dialog', { name: 'Promotion' })).toBeVisible();
    expect(await isDone(page, call)).toBe(false);
    await page.clock.runFor(100);
    await expect(page.getByRole('dialog', { name: 'Promotion' })).toHaveCount(0);
    await outcomeOf(page, call);
  });

  // The clock is not paused here, so the delayed picture has to arrive before the pop-up closes
  // itself.
  test('a shimmer stands in while the picture loads', async ({ page, baseURL }) => {
    await openApp(page);
    await callAction(page, 'showPromotionPopup', picture(baseURL!, 'w=900&h=600&delay=800'));
    const shimmer = page
      .getByRole('dialog', { name: 'Promotion' })
      .getByRole('progressbar', { name: 'Loading' });
    await expect(shimmer).toBeVisible();
    expect((await shimmer.boundingBox())!.height).toBe(100);
    await expect(page.getByRole('img', { name: 'Promotion' })).toBeVisible();
    await expect(shimmer).toHaveCount(0);
  });

  test('a picture that cannot be loaded shows the default product picture', async ({ page, baseURL }) => {
    await openApp(page);
    await pauseClock(page);
    await callAction(page, 'showPromotionPopup', `${baseURL}__test__/no-such-picture.jpg`);
    const promo = page.getByRole('img', { name: 'Promotion' });
    await expect(promo).toHaveAttribute('src', /product-image-default.*\.jpg$/);
    // naturalWidth stays 0 for a picture that is not loaded or is broken, so a value above 0
    // proves that the default picture really loaded.
    await expect.poll(() => promo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Stays below 3000 ms, so the pop-up is still open when the source is checked again.
    await page.clock.runFor(2000);
    await expect(promo).toHaveAttribute('src', /product-image-default/);
  });

  test('closed by a tap outside; the dialog opened after it outlives the 3 s', async ({ page, baseURL }) => {
    await openApp(page);
    await pauseClock(page);
    await callAction(page, 'showPromotionPopup', picture(baseURL!, 'w=300&h=300'));
    await expect(page.getByRole('img', { name: 'Promotion' })).toBeVisible();
    // The x of 195 is within the picture's span of 20 to 370; it is the y of 20, near the top
    // edge, that puts the tap outside.
    await page.mouse.click(195, 20);
    await expect(page.getByRole('dialog', { name: 'Promotion' })).toHaveCount(0);
    await callAction(page, 'showGetxDialog', 'Notice', 'Stays open', false);
    // Passes the moment at which the closed pop-up's timer would have fired. A timer that closed
    // whatever is on top would take the notice away.
    await page.clock.runFor(3500);
    await expect(page.getByRole('alertdialog', { name: 'Notice' })).toBeVisible();
  });

  test('a dialog opened above the pop-up stays when the pop-up closes itself', async ({ page, baseURL }) => {
    await openApp(page);
    await pauseClock(page);
    await callAction(page, 'showPromotionPopup', picture(baseURL!, 'w=300&h=300'));
    await callAction(page, 'showGetxDialog', 'Notice', 'Stays open', false);
    await page.clock.runFor(3000);
    await expect(page.getByRole('dialog', { name: 'Promotion' })).toHaveCount(0);
    await expect(page.getByRole('alertdialog', { name: 'Notice' })).toBeVisible();
    // The one pop-up left is the notice: the promotion must remove its own entry from the stack,
    // even from below another.
    expect(await stackKinds(page)).toEqual(['page', 'popup']);
  });

  test('the back key closes the pop-up', async ({ page, baseURL }) => {
    await openApp(page);
    await callAction(page, 'showPromotionPopup', picture(baseURL!, 'w=300&h=300'));
    await expect(page.getByRole('dialog', { name: 'Promotion' })).toBeVisible();
    // Going back must use up the pop-up alone and leave the page under it in place.
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Promotion' })).toHaveCount(0);
    expect(await stackKinds(page)).toEqual(['page']);
  });
});
