/** My vouchers: the list, grabbing by typed code, the three kinds of detail, slide to redeem, history. */
import type { Page } from '@playwright/test';
import { expect, test, type TestApi } from './fixtures';
import { callAction, openApp, pushScreen, stackKinds } from './hooks';
import { decodeQr } from './tools/pictures';
import { expectDrawn, pageErrors } from './tools/screen';

/** Starts the app signed in (a plain home, no promotion pop-up) and chooses the Voucher tab. */
async function openVoucherTab(page: Page, signIn: () => Promise<unknown>, api: TestApi) {
  // Signing in, the home override and any list override a test makes come before the tab is
  // chosen, because the tab asks for the voucher list when it opens. An override registered after
  // this helper returns is too late for that first load.
  await signIn();
  await api.control('home/cells', { cells: [] });
  await page.goto('/');
  // A plain string name matches any name that contains it, so without `exact` it would also take
  // in names such as "Voucher Detail" or "Voucher History".
  await page.getByRole('tab', { name: 'Voucher', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Voucher', exact: true })).toBeVisible();
}

/** The title of an app bar drawn in the app bar theme: brand blue, size 18. */
async function expectThemedTitle(page: Page, title: string) {
  const text = page.getByRole('heading', { name: title, exact: true });
  // Computed colours are reported as rgb(), so the expected value has to be written that way and
  // not as a hex code.
  await expect(text).toHaveCSS('color', 'rgb(0, 174, 239)');
  await expect(text).toHaveCSS('font-size', '18px');
}

/**
 * The title becomes an unanchored pattern, so it finds a card whose name also holds other text,
 * such as the voucher number. Characters with a meaning in a pattern, such as brackets or "+",
 * would have to be escaped by the caller. Two vouchers with one title give two matches, which
 * suits a count but makes a click fail.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(title) });
const snackbar = (page: Page) => page.locator('.qb-member-snack');

/** The next voucher list answer holds these records. */
async function listVouchers(api: TestApi, data: Array<Record<string, unknown>>) {
  await api.override({ path: 'user/voucherlist', body: { success: '1', error: [], data } });
}

async function voucherListCalls(api: TestApi) {
  return (await api.requests('user/voucherlist')).length;
}

test.describe('the voucher list', () => {
  test('shows each voucher’s picture, title and number; a card opens its detail', async ({
    page,
    signIn,
    api,
  }) => {
    await openVoucherTab(page, signIn, api);
    await expectThemedTitle(page, 'Voucher');
    // App bar and code band together are 120 high, the band 60 of them.
    const bar = page.getByRole('banner').filter({ has: page.getByRole('heading', { name: 'Voucher' }) });
    const band = page.locator('form', { has: page.getByRole('textbox', { name: 'Voucher Code' }) });
    const [barBox, bandBox] = [(await bar.boundingBox())!, (await band.boundingBox())!];
    expect(bandBox.height).toBe(60);
    // Measured from the top of the bar to the bottom of the band, so a gap between the two would
    // count as well. With the bar at 0 and the band at 60, this gives 60 + 60 - 0 = 120.
    expect(bandBox.y + bandBox.height - barBox.y).toBe(120);
    for (const [title, number] of [
      ['RM5 Off Any Coffee', 'QVV2026000101'],
      ['Free Steel Tumbler', 'QVV2026000102'],
      ['10% Off Storewide', 'QVV2026000103'],
    ]) {
      await expect(card(page, title)).toContainText(number);
    }
    // The picture repeats the card's title: it is not read out.
    const picture = card(page, 'Free Steel Tumbler').locator('img');
    // An image with an empty alt has no img role, which is why the picture is found by its tag and
    // not with getByRole.
    await expect(picture).toHaveAttribute('alt', '');
    await expect(picture).toHaveJSProperty('complete', true);
    await card(page, '10% Off Storewide').click();
    await expect(page.getByRole('heading', { name: 'Voucher Detail' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '10% Off Storewide' })).toBeVisible();
  });

  test('says "No data found." for no vouchers and for a failed load', async ({ page, signIn, api }) => {
    await api.override({
      path: 'user/voucherlist',
      body: { success: '0', error: ['List is resting'], data: [] },
    });
    await openVoucherTab(page, signIn, api);
    await expect(page.getByText('No data found.')).toBeVisible();
    await expect(snackbar(page)).toHaveText('List is resting');
  });

  test('a picture that fails to load shows the default picture', async ({ page, signIn, api }) => {
    await listVouchers(api, [
      { TemplateImage: '/no/such/picture.jpg', RewardTitle: 'Broken', VoucherNo: 'B1' },
    ]);
    await openVoucherTab(page, signIn, api);
    const picture = card(page, 'Broken').locator('img');
    // The pattern leaves room between name and extension for whatever a build adds to the file
    // name.
    await expect(picture).toHaveAttribute('src', /product-image-default.*\.jpg$/);
    // The voucher's own picture is stretched to its box; the default one is cut to cover it.
    await expect(picture).toHaveCSS('object-fit', 'cover');
  });
  test('a pull reloads the list; the pull indicator ends at once while the body shows its spinner', async ({
    page,
    signIn,
    api,
  }) => {
    await openVoucherTab(page, signIn, api);
    // The first load must be over before the server's data changes. Otherwise the first answer
    // could already lack the voucher, and its absence later would say nothing about the reload.
    await expect(card(page, 'RM5 Off Any Coffee')).toBeVisible();
    // Redeemed elsewhere since the list was loaded:
    const slice = api.state.slices.get('voucher') as {
      vouchers: Array<{ VoucherNo: string; state: string }>;
    };
    // This changes the server's own record behind the page's back, so the page goes on showing the
    // voucher until it asks again.
    slice.vouchers.find((v) => v.VoucherNo === 'QVV2026000101')!.state = 'redeemed';
    // No body is given, so the server's real list still goes out, only 400 ms late. That keeps the
    // request open long enough for the spinner to be seen.
    await api.override({ path: 'user/voucherlist', delay: 400 });
    // Instead of a touch gesture, the test sends the refresher's event with its own `complete`.
    // The promise resolves only when the page calls that function, so a page that never ends the
    // pull leaves the test waiting until it times out.
    const completed = await page
      .locator('.qv-list ion-refresher')
      .evaluate(
        (refresher) =>
          new Promise<boolean>((done) =>
            refresher.dispatchEvent(
              new CustomEvent('ionRefresh', { detail: { complete: () => done(true) } }),
            ),
          ),
      );
    expect(completed).toBe(true);
    // The spinner is looked for after `complete` has been called, which shows that the pull ended
    // while the list was still on its way.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(card(page, 'Free Steel Tumbler')).toBeVisible();
    await expect(card(page, 'RM5 Off Any Coffee')).toHaveCount(0);
    // One call from opening the tab and one from the pull.
    expect(await voucherListCalls(api)).toBe(2);
  });
});

// The server can answer a typed code in three ways: accepted, refused inside a successful
// envelope, or a failed envelope. The first two open a dialog and leave the field empty, the third
// does neither.
test.describe('grab by typed code', () => {
  test('an empty field only asks for a code', async ({ page, signIn, api }) => {
    await openVoucherTab(page, signIn, api);
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(snackbar(page)).toHaveText('Please Input Voucher Code.');
    // Read after the snackbar has appeared, when the tap has been handled. An earlier look would
    // find no request whatever the page was going to do.
    expect(await api.requests('user/GrabVoucher')).toEqual([]);
  });

  test('a grabbed voucher is listed once the dialog is closed', async ({ page, signIn, api }) => {
    await openVoucherTab(page, signIn, api);
    await page.getByRole('textbox', { name: 'Voucher Code' }).fill('TUMBLER');
    await page.getByRole('button', { name: 'Apply' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Congrats!' });
    await expect(dialog).toContainText('You have successfully grabbed the voucher!');
    // The raw text is compared, so an extra field or a code sent in another form would fail here.
    expect((await api.requests('user/GrabVoucher'))[0]!.rawBody).toBe(JSON.stringify({ code: 'TUMBLER' }));
    // Taken while the dialog is still open. The later `before + 1` therefore shows that closing
    // the dialog causes exactly one reload.
    const before = await voucherListCalls(api);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
    // The account already holds a voucher with this title, so the grabbed one makes two.
    await expect(card(page, 'Free Steel Tumbler')).toHaveCount(2);
    await expect(page.getByRole('textbox', { name: 'Voucher Code' })).toHaveValue('');
    expect(await voucherListCalls(api)).toBe(before + 1);
  });

  test('a refused code shows "Sorry!" with the server’s message, then empties the field', async ({
    page,
    signIn,
    api,
  }) => {
    await openVoucherTab(page, signIn, api);
    await page.getByRole('textbox', { name: 'Voucher Code' }).fill(' SAVE10 ');
    await page.getByRole('button', { name: 'Apply' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Sorry!' });
    await expect(dialog).toContainText('Invalid voucher code.');
    // The code goes out exactly as typed, blanks included.
    expect((await api.requests('user/GrabVoucher'))[0]!.body).toEqual({ code: ' SAVE10 ' });
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('textbox', { name: 'Voucher Code' })).toHaveValue('');
    await expect(card(page, 'RM5 Off Any Coffee')).toBeVisible();
  });

  test('a failed envelope shows only the snackbar and keeps the code', async ({ page, signIn, api }) => {
    await openVoucherTab(page, signIn, api);
    // The answer carries HTTP status 500 as well as a readable envelope. The message shown has to
    // come from the envelope's `error` list.
    await api.override({
      path: 'user/GrabVoucher',
      status: 500,
      body: { success: '0', error: ['Grabbing is closed'], data: [] },
    });
    await page.getByRole('textbox', { name: 'Voucher Code' }).fill('SAVE10');
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(snackbar(page)).toHaveText('Grabbing is closed');
    // The snackbar above proves that the answer was handled. Without that wait, a count of zero
    // would pass before any dialog had a chance to open.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Voucher Code' })).toHaveValue('SAVE10');
  });
});

test.describe('voucher detail by kind', () => {
  test('an external voucher offers the slide, not a QR code', async ({ page, signIn, api, today }) => {
    await openVoucherTab(page, signIn, api);
    await card(page, 'RM5 Off Any Coffee').click();
    await expect(page.getByText('IMPORTANT!NON-REFUNDABLE after swipe.')).toBeVisible();
    await expect(page.getByText('Please approach outlet staff for instructions.')).toBeVisible();
    await expect(page.getByRole('slider', { name: 'Slide to Redeem' })).toBeVisible();
    // The slider is already visible here, so the detail has been drawn and a missing QR code or
    // button is a real absence, not a late one.
    await expect(page.getByRole('img', { name: 'QR code' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Redeem Now !' })).toHaveCount(0);
    // The dates follow the test day's year: on a test day in 2026 the voucher starts on 1 January
    // 2025 and expires on 31 December 2027.
    await expect(page.getByText(`Start date : ${today.dayOfYear(-1, '01-01')}`)).toBeVisible();
    await expect(page.getByText(`Expired date : ${today.dayOfYear(1, '12-31')}`)).toBeVisible();
  });

  test('a "REDEMPTION" voucher shows its QR code and "Redeem Now !", which ends in the web checkout', async ({
    page,
    signIn,
    api,
  }) => {
    await openVoucherTab(page, signIn, api);
    await card(page, 'Free Steel Tumbler').click();
    // The code is decoded from a screenshot, so this checks what a scanner would read: card
    // number, "$", voucher number.
    expect(await decodeQr(page.getByRole('img', { name: 'QR code' }))).toBe('QV0000123456$QVV2026000102');
    await expect(page.getByRole('main').getByText('QVV2026000102', { exact: true })).toBeVisible();
    await expect(page.getByRole('slider')).toHaveCount(0);
    await page.getByRole('button', { name: 'Redeem Now !' }).click();
    await expect(page.getByRole('heading', { name: 'Check Out' })).toBeVisible();
    // The id must go out as text; the number 64 would not equal it.
    expect((await api.requests('user/item_redemption'))[0]!.body).toEqual({ product_id: '64' });
    // The checkout is drawn inside an iframe, and locators on the page itself do not look into
    // frames.
    const frame = page.frameLocator('iframe[title="Check Out"]');
    await expect(frame.getByText('Glacier Tumbler 600ml')).toBeVisible();
    await frame.getByRole('button', { name: 'Confirm Redemption' }).click();
    // The checkout page shows its message when the server has confirmed, then leaves for the success
    // address 1.5 s later. The clock then stops, so both messages stay however slow the machine.
    await expect(page.locator('.qb-page-snack')).toHaveText(/^Redemption RD\d+ confirmed/);
    // `pauseAt` takes an absolute time on the page's clock, which starts at the test day and not
    // at the machine's time, so the present moment has to be read inside the page. The 1600 ms
    // carry it just past the 1500 ms timer that leaves the checkout.
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1600);
    // The checkout and the voucher detail close: the member is back on the voucher list, where the
    // checkout page's own message finishes its time beside the member snackbar.
    await expect(page.locator('.qb-member-snack')).toHaveText('Redeem successful.');
    await expect(page.locator('.qb-page-snack')).toHaveText(/^Redemption RD\d+ confirmed/);
    // Both screens close after the timer has fired, so the stack is polled until only the home
    // entry is left.
    await expect.poll(() => page.evaluate(() => window.__qb!.stack().map((e) => e.name))).toEqual(['/home']);
    await expect(page.getByRole('heading', { name: 'Voucher', exact: true })).toBeVisible();
  });

  test('a refused item redemption shows "Sorry !" and stays on the voucher', async ({
    page,
    signIn,
    api,
  }) => {
    await openVoucherTab(page, signIn, api);
    await card(page, 'Free Steel Tumbler').click();
    // The envelope reports success and the refusal sits in `data.status`. That is why a dialog is
    // expected here, where a failed envelope would give a snackbar.
    await api.override({
      path: 'user/item_redemption',
      body: { success: '1', error: [], data: { status: 0, message: 'This item is out of stock.' } },
    });
    await page.getByRole('button', { name: 'Redeem Now !' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Sorry !' });
    await expect(dialog).toContainText('This item is out of stock.');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('heading', { name: 'Voucher Detail' })).toBeVisible();
  });

  test('another kind shows only the QR code of card and voucher number', async ({ page, signIn, api }) => {
    await openVoucherTab(page, signIn, api);
    await card(page, '10% Off Storewide').click();
    expect(await decodeQr(page.getByRole('img', { name: 'QR code' }))).toBe('QV0000123456$QVV2026000103');
    await expect(page.getByRole('button', { name: 'Redeem Now !' })).toHaveCount(0);
    await expect(page.getByRole('slider')).toHaveCount(0);
  });

  test('"External" in another letter case and a voucher without a card number', async ({
    page,
    signIn,
    api,
  }) => {
    // Each record holds one edge case: a kind written with a capital letter, a missing card
    // number, and a redemption without an item id.
    await listVouchers(api, [
      { RewardTitle: 'Capital E', VoucherNo: 'E1', CardNumber: 'QV0000123456', redirect_type: 'External' },
      { RewardTitle: 'No card', VoucherNo: 'N1', redirect_type: 'voucher' },
      { RewardTitle: 'No item', VoucherNo: 'R1', CardNumber: 'QV0000123456', redirect_type: 'redemption' },
    ]);
    await openVoucherTab(page, signIn, api);
    await card(page, 'Capital E').click();
    // "External" is not taken for the external kind, so this voucher gets the QR code of card and
    // voucher number and no slide.
    expect(await decodeQr(page.getByRole('img', { name: 'QR code' }))).toBe('QV0000123456$E1');
    await expect(page.getByRole('slider')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await card(page, 'No card').click();
    // Without a card number the QR text cannot be put together, so a note stands where the code
    // would be.
    await expect(page.getByRole('note')).toHaveText(/no card number/);
    await expect(page.getByRole('img', { name: 'QR code' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    // A redemption voucher without its item asks nothing.
    await card(page, 'No item').click();
    await page.getByRole('button', { name: 'Redeem Now !' }).click();
    await expect(snackbar(page)).toHaveText('This voucher has no redemption item.');
    // The button is offered even without an item. The check happens on the tap, before any request
    // goes out.
    expect(await api.requests('user/item_redemption')).toEqual([]);
  });

  test('a QR text too long for a QR code: the detail draws with an empty white square', async ({
    page,
    signIn,
    api,
  }) => {
    // Errors are collected only from this call on, so it has to come before the app is opened.
    const faults = pageErrors(page);
    // With the voucher number, more than the largest QR code holds (2953 bytes, at level L).
    await listVouchers(api, [
      { RewardTitle: 'Long card', VoucherNo: 'L1', CardNumber: 'x'.repeat(3000), redirect_type: 'voucher' },
    ]);
    await openVoucherTab(page, signIn, api);
    await card(page, 'Long card').click();
    // A plain visibility check would pass for a heading that something else covers; `expectDrawn`
    // also asks what lies at the middle of its box.
    await expectDrawn(page.getByRole('heading', { name: 'Voucher Detail' }));
    await expectDrawn(page.getByRole('heading', { name: 'Long card' }));
    await expectDrawn(page.getByRole('main').getByText('L1', { exact: true }));
    // The text would be 3000 + 1 + 2 = 3003 bytes, past the limit of 2953, so no image may be
    // offered under the QR code's name.
    await expect(page.getByRole('img', { name: 'QR code' })).toHaveCount(0);
    const square = page.locator('.qv-detail-qr .qb-qr');
    await expectDrawn(square);
    const box = (await square.boundingBox())!;
    // Layout may give fractions of a pixel, hence the rounding.
    expect([box.width, box.height].map(Math.round)).toEqual([100, 100]);
    await expect(square).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(card(page, 'Long card')).toBeVisible();
    // Checked last, so that errors raised while going back to the list count too.
    expect(faults).toEqual([]);
  });
});

/** Drags the slider's knob to the end of its track with the mouse. */
async function slideToEnd(page: Page) {
  const knob = page.getByRole('slider', { name: 'Slide to Redeem' });
  // Both boxes are measured before the button goes down, because the knob moves with the drag. The
  // knob's parent element is the track.
  const box = (await knob.boundingBox())!;
  const track = (await knob.locator('..').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The pointer moves in steps of 40 pixels, so the slider sees a drag and not one jump. The loop
  // can stop up to 40 pixels short: from 30 on a track ending at 345 its last step is 310.
  for (let x = box.x + box.width / 2; x <= track.x + track.width; x += 40) {
    await page.mouse.move(x, box.y + box.height / 2);
  }
  // One more move, to 10 pixels beyond the track, makes sure the end is reached before the button
  // is released.
  await page.mouse.move(track.x + track.width + 10, box.y + box.height / 2);
  await page.mouse.up();
}

test.describe('slide to redeem', () => {
  test('redeems once and shows the voucher number’s QR code for 60 seconds', async ({
    page,
    signIn,
    api,
  }) => {
    await openVoucherTab(page, signIn, api);
    await card(page, 'RM5 Off Any Coffee').click();
    await slideToEnd(page);
    const dialog = page.getByRole('dialog', { name: 'Voucher redeemed' });
    await expect(dialog.getByRole('timer')).toHaveText('01 m 00 s');
    // Only the voucher number is sent, with no card number beside it.
    expect((await api.requests('user/redeemextrenalvoucher'))[0]!.rawBody).toBe(
      JSON.stringify({ code: 'QVV2026000101' }),
    );
    await expect(dialog).toContainText('NOTE :');
    await expect(dialog).toContainText('Your voucher will be mark as redeemed in');
    // Unlike the codes on the detail page, this one holds the voucher number alone.
    expect(await decodeQr(dialog.getByRole('img', { name: 'QR code' }))).toBe('QVV2026000101');
    // `runFor` moves the page's clock and fires its timers without real waiting. The three calls
    // add up to the full minute: 1,000 + 58,000 + 1,000 = 60,000 ms.
    await page.clock.runFor(1_000);
    await expect(dialog.getByRole('timer')).toHaveText('00 m 59 s');
    // Another dialog opened above it does not keep it open past its time.
    await callAction(page, 'showGetxDialog', 'Notice', 'Please wait.', true);
    const notice = page.getByRole('alertdialog', { name: 'Notice' });
    await expect(notice).toBeVisible();
    await page.clock.runFor(58_000);
    await expect(dialog.getByRole('timer')).toHaveText('00 m 01 s');
    await page.clock.runFor(1_000);
    await expect(dialog).toBeHidden();
    // The countdown has to close its own dialog and not whichever is on top. Closing the topmost
    // one would have taken the notice away and left the redeemed dialog open.
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: 'Close' }).click();
    // The page stays, its slide confirmed.
    await expect(page.getByRole('slider', { name: 'Slide to Redeem' })).toHaveAttribute(
      'aria-valuetext',
      'Confirmed',
    );
    // Asks the server for its own record, so the redemption is proved beyond what the page shows.
    // The voucher just redeemed is expected at the head of the history.
    const { history } = await api.control<{ history: Array<{ VoucherNo: string }> }>('vouchers');
    expect(history[0]!.VoucherNo).toBe('QVV2026000101');
  });

  test('a refused redemption resets the slide; the text "1" counts as redeemed', async ({
    page,
    signIn,
    api,
  }) => {
    await openVoucherTab(page, signIn, api);
    await card(page, 'RM5 Off Any Coffee').click();
    await api.override({
      path: 'user/redeemextrenalvoucher',
      body: { success: '1', error: [], data: { status: 0, err: 'Outlet is closed.' } },
    });
    await slideToEnd(page);
    await expect(snackbar(page)).toHaveText('Outlet is closed.');
    const slider = page.getByRole('slider', { name: 'Slide to Redeem' });
    // Back at 0 the slide can be used again, which the second half of this test relies on.
    await expect(slider).toHaveAttribute('aria-valuenow', '0');
    await expect(page.getByRole('dialog', { name: 'Voucher redeemed' })).toHaveCount(0);
    // From the keyboard this time; the server answers "1" as text.
    await api.override({
      path: 'user/redeemextrenalvoucher',
      body: { success: '1', error: [], data: { status: '1', err: 'Done.' } },
    });
    // The End key takes the slider to its highest value, which must redeem just as a full drag
    // does. It only reaches the slider when that has the focus.
    await slider.focus();
    await page.keyboard.press('End');
    const dialog = page.getByRole('dialog', { name: 'Voucher redeemed' });
    await expect(dialog).toBeVisible();
    // The system back closes it, and the page stays.
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Voucher Detail' })).toBeVisible();
    // Closing the dialog before its minute is over does not undo the redemption.
    await expect(slider).toHaveAttribute('aria-valuetext', 'Confirmed');
  });
});

test.describe('voucher history', () => {
  test('lists the redeemed vouchers', async ({ page, signIn, api }) => {
    await openVoucherTab(page, signIn, api);
    await page.getByRole('button', { name: 'Voucher History' }).click();
    await expect(page.getByRole('heading', { name: 'Voucher History' })).toBeVisible();
    const rows = page.getByRole('listitem');
    await expect(rows).toHaveCount(2);
    // The rows are checked by position, so the order of the history is tested along with its
    // contents.
    await expect(rows.nth(0)).toContainText('Birthday Treat: Free Slice of Cake');
    await expect(rows.nth(0)).toContainText('Voucher No : QVV2025000090');
    await expect(rows.nth(0)).toContainText('Redeemed on : 2025-11-02 14:31:07');
    await expect(rows.nth(1)).toContainText('Voucher No : QVV2025000077');
  });

  test('a row without a date and an empty history', async ({ page, signIn, api }) => {
    // The record has no redemption date at all; the row is then expected to show the word "null"
    // in its place.
    await api.override({
      path: 'user/voucherhistory',
      body: { success: '1', error: [], data: [{ RewardTitle: 'Undated', VoucherNo: 'U1' }] },
    });
    await signIn();
    await openApp(page);
    await pushScreen(page, 'VoucherHistory');
    await expect(page.getByRole('listitem')).toContainText('Redeemed on : null');
    await page.getByRole('button', { name: 'Back' }).click();
    // The page asks for the history when it opens, so the empty answer is set before the second
    // push. Going back first means a new page is opened and loads again.
    await api.override({ path: 'user/voucherhistory', body: { success: '1', error: [], data: [] } });
    await pushScreen(page, 'VoucherHistory');
    await expect(page.getByText('No record found.')).toBeVisible();
  });
});

test.describe('grab by scanned code', () => {
  test('shows the grabbed voucher; empty description lines take no room', async ({
    page,
    signIn,
    api,
    today,
  }) => {
    await signIn();
    await openApp(page);
    // The code is handed over as the screen's argument, so no camera is needed. The screen sends
    // it by itself on opening, as the request checked at the end shows.
    await pushScreen(page, 'GrabVoucher', { code: 'COFFEE5' });
    await expect(page.getByRole('heading', { name: 'Voucher Detail' })).toBeVisible();
    await expectThemedTitle(page, 'Voucher Detail');
    await expect(page.getByText('RM5 Off Any Coffee')).toBeVisible();
    await expect(page.getByText('RM5 off one handcrafted coffee at any Quorvane outlet.')).toBeVisible();
    await expect(page.getByText('Show this voucher to the cashier before payment.')).toBeVisible();
    await expect(page.getByText(`Start date : ${today.dayOfYear(-1, '01-01')}`)).toBeVisible();
    await expect(page.getByText(`Expired date : ${today.dayOfYear(1, '12-31')}`)).toBeVisible();
    await expect(page.getByText('One voucher per transaction. Not exchangeable for cash.')).toBeVisible();
    // Selects every paragraph that follows the "Description" one under the same parent. Index 0 is
    // the first description line, 1 the second, and 2 the "Note" heading. An empty paragraph for
    // the third line would take index 2 and push "Note" to 3.
    const between = page.locator('p', { hasText: 'Description' }).locator('~ p');
    // Desc1, Desc2 (Desc3 is empty), then the note lines: no empty paragraph in between.
    await expect(between.nth(1)).toHaveText('Show this voucher to the cashier before payment.');
    await expect(between.nth(2)).toHaveText('Note');
    expect((await api.requests('user/GrabVoucher'))[0]!.body).toEqual({ code: 'COFFEE5' });
  });

  test('"Fail" closes the grab page and shows the message', async ({ page, signIn }) => {
    await signIn();
    await openApp(page);
    // The depth is taken before the push, so an equal depth afterwards means that the grab page
    // was removed again.
    const before = (await stackKinds(page)).length;
    await pushScreen(page, 'GrabVoucher', { code: 'GONE2025' });
    await expect(snackbar(page)).toHaveText('This voucher has been fully grabbed.');
    // `stackKinds` is read once without retrying, so the wait for the message above has to come
    // first.
    expect((await stackKinds(page)).length).toBe(before);
    await expect(page.getByRole('heading', { name: 'Voucher Detail' })).toHaveCount(0);
  });

  test('a failed envelope shows "No record found."', async ({ page, signIn, api }) => {
    await api.override({
      path: 'user/GrabVoucher',
      body: { success: '0', error: ['Try again later'], data: [] },
    });
    await signIn();
    await openApp(page);
    await pushScreen(page, 'GrabVoucher', { code: 'COFFEE5' });
    // Here the grab page stays open with an empty result, whereas a "Fail" answer closes it. Both
    // put the server's message in the snackbar.
    await expect(page.getByText('No record found.')).toBeVisible();
    await expect(snackbar(page)).toHaveText('Try again later');
  });
});
