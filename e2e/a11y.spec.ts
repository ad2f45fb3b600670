/**
 * What a screen reader finds on the built screens: axe-core's WCAG 2.2 AA checks, the live region
 * of the messages, lists, titles, hidden decorations, the struck-through old price and the tab
 * bar; and the hit areas of small icon buttons.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { animationsDone, callAction, openApp, pauseClock, pushScreen } from './hooks';
import { button, field, heading, lookUp, openLookup, storePreferences } from './signin-helpers';
import { account, expectCardShown, openAccount } from './account-helpers';
import { openShop, shopTab } from './shop-home-helpers';
import { front, openResults } from './shop-catalogue-helpers';
import { openFromAccount } from './history-helpers';

/**
 * Colours the screens are specified with that fall short of WCAG's text contrast on white, kept
 * as specified: the brand blue 0xFF00AEEF (2.5:1: themed titles, points, the selected tab, the
 * greeting), grey 500 0xFF9E9E9E (2.7:1: tab labels, voucher numbers, old prices, "No record
 * found", list headings), grey 400 0xFFBDBDBD (1.9:1: the member text element's default), the
 * blue 0xFF2196F3 of the date wheels' selected row and "Done" (3.1:1), the red 0xFFF44336 of the
 * external voucher's warning (3.7:1), the orange 0xFFFF9800 of a grabbed voucher's note and a
 * redemption's status (2.2:1), the accent blue 0xFF2979FF and accent red 0xFFFF1744 of a card
 * transaction's amount (4.0:1 and 3.8:1), and grey 600 0xFF757575 on grey 100 0xFFF5F5F5 (4.0:1:
 * the search page's "Recent Search" and "Hot Search").
 */
const SPECIFIED_COLOURS = [
  '#00aeef',
  '#9e9e9e',
  '#bdbdbd',
  '#2196f3',
  '#f44336',
  '#ff9800',
  '#2979ff',
  '#ff1744',
];
/**
 * Unlike the colours above, which pass on whichever side of the contrast they stand, these two
 * pass only together and in this order: text first, background second. The same #757575 flagged on
 * another background would still be reported.
 */
const SPECIFIED_PAIRS = [['#757575', '#f5f5f5']];

/**
 * Findings in Ionic's own shadow markup, not the app's: its calendar (the shop's date of birth)
 * marks the chosen day with aria-selected on the day's button, which that role does not take.
 */
const LIBRARY_FINDINGS: Array<{ rule: string; target: RegExp }> = [
  { rule: 'aria-allowed-attr', target: /^ion-datetime,\.calendar-day/ },
];

/**
 * The part of axe's colour-contrast details that is read here. Both fields are optional because
 * the same cast is applied to the findings of every rule, and other rules carry other data or
 * none.
 */
interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/**
 * Decides whether a contrast finding is accepted. One listed colour on either side is enough, so
 * #00aeef text on white passes and so does white text on a #00aeef button. The comparison is of
 * exact strings, so entries in both lists must be written as axe reports them: a hash and six
 * lower-case hex digits.
 */
function isSpecified(data: ContrastData | undefined): boolean {
  const [fg, bg] = [data?.fgColor ?? '', data?.bgColor ?? ''];
  return (
    SPECIFIED_COLOURS.includes(fg) ||
    SPECIFIED_COLOURS.includes(bg) ||
    SPECIFIED_PAIRS.some(([f, b]) => f === fg && b === bg)
  );
}

/** Axe's critical and serious findings on the page, less the specified colours. */
async function seriousViolations(page: Page): Promise<Array<{ rule: string; targets: string[] }>> {
  // The tags are not cumulative in axe: wcag22aa selects just the rules new in 2.2 at that level,
  // so the older versions and level A have to be named beside it. Leaving one out would silently
  // drop its rules from every scan here.
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    // Pages of the server shown inside the app are the server's, not the app's.
    .exclude('iframe')
    .analyze();
  // Works from rules down to elements: keep the two serious impacts, strip accepted elements from
  // each rule, then drop the rules left with none. A contrast rule with three elements, two of
  // them in specified colours, comes out with one target. Without the last filter a rule whose
  // elements were all accepted would remain with an empty list and fail the scan.
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      rule: v.id,
      targets: v.nodes
        .filter((node) => v.id !== 'color-contrast' || !isSpecified(node.any[0]?.data as ContrastData))
        .filter(
          (node) => !LIBRARY_FINDINGS.some((f) => f.rule === v.id && f.target.test(node.target.join(' '))),
        )
        .map((node) => {
          // Elements are described after the filters have run, so those match the bare selector. A
          // selector that passes through a shadow root is an array inside the target, and joining
          // turns it into text with commas, such as "ion-datetime,.calendar-day". That is why the
          // library pattern contains a comma.
          const data = (node.any[0]?.data ?? {}) as ContrastData;
          // The pair of colours goes into the failure text for contrast findings alone, for
          // example " (#888888 on #ffffff)", so that a new shortfall can be judged without running
          // the page again.
          const colours = v.id === 'color-contrast' ? ` (${data.fgColor} on ${data.bgColor})` : '';
          return node.target.join(' ') + colours;
        }),
    }))
    .filter((v) => v.targets.length > 0);
}

/**
 * Scans the screen as it stands and fails with its name. The caller first waits for something that
 * proves the screen has arrived, because the scan is one snapshot: content that loads later is not
 * looked at, and a screen that has not opened yet would let the previous one be scanned under the
 * wrong name.
 */
async function expectClean(page: Page, screen: string): Promise<void> {
  // The fades and slides that are drawn end first: half-way they show passing colours. Cells fade
  // in a moment after their page is drawn.
  await animationsDone(page, { quietFor: 200 });
  // Comparing with an empty list, rather than checking a count, makes a failure print the rules
  // and the selectors that broke them. This is a plain assertion on a finished result, so it is
  // not retried.
  expect(await seriousViolations(page), screen).toEqual([]);
}

/** Signs in and starts the app on the member tab bar with a home of the demo cells. */
async function openHome(page: Page, signIn: () => Promise<unknown>) {
  // Signing in comes before the page is loaded, so that the app starts with a member. On return
  // the promotion may still lie over the tab bar: tests that go on to the tabs close it with a
  // step back, while those that empty home/cells beforehand go straight on.
  await signIn();
  await page.goto('/');
  await expect(page.getByRole('tablist', { name: 'Member tabs' })).toBeVisible();
}

/**
 * Looks through the whole page, not just the member bar; the receipt submissions use it for their
 * "Rejected" tab too. The exact match keeps a short name from matching a longer one that contains
 * it.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** From the account lookup, a new member's sign-up up to its second step (`atStepZero` runs on the first). */
async function signUpToStepOne(page: Page, atStepZero?: () => Promise<void>) {
  await lookUp(page, 'new@quorvane.test');
  await expect(heading(page, 'Sign Up')).toBeVisible();
  // The callback has to run here, before the passwords are filled in and NEXT replaces this step.
  // Callers with nothing to do on the first step leave it out.
  await atStepZero?.();
  await field(page, 'Password').fill('abcdef');
  await field(page, 'Confirm Password').fill('abcdef');
  // The button's name tells the two steps apart: the first has NEXT and the second has Continue,
  // so waiting for Continue proves that the step has changed.
  await button(page, 'NEXT').click();
  await expect(button(page, 'Continue')).toBeVisible();
}

/** The Redeem tab of a signed-in member, after the home page's promotion has been closed. */
async function openCatalogue(page: Page) {
  await page.goto('/');
  // The dialog has to be open before the step back, since that step is meant for the dialog. Taken
  // too early, it would act on whatever the history holds beneath it.
  await expect(page.getByRole('dialog', { name: 'Promotion' })).toBeVisible();
  await page.goBack();
  await tab(page, 'Redeem').click();
  await expect(page.getByRole('list', { name: 'Items' })).toBeVisible();
}

// Each test here walks through several screens in one session, and each screen is reached from the
// one before, so the order of the steps matters. The assertions are not soft: the first screen
// with a finding ends its test and the screens after it are not scanned.
test.describe('axe finds nothing critical or serious beyond the specified colours', () => {
  test('sign-in and registration screens', async ({ page }) => {
    await openLookup(page);
    await expectClean(page, 'account lookup');
    // Pressed with the field still untouched, Next stays on the screen and brings up the check
    // message, whose text and colour are then scanned as well.
    await button(page, 'Next').click();
    await expect(page.getByText('Please fill in your IC/Mobile No./Email')).toBeVisible();
    await expectClean(page, 'account lookup with its check message');

    await lookUp(page, 'demo@quorvane.test');
    await expect(heading(page, 'Log In')).toBeVisible();
    await expectClean(page, 'log-in');
    await button(page, 'Forgot Password ?').click();
    await expect(heading(page, 'Forgot Password')).toBeVisible();
    await expectClean(page, 'forgot password');
    // Two steps back: from the forgotten password to the log-in, then to the account lookup, which
    // is where signUpToStepOne begins.
    await button(page, 'Back').click();
    await button(page, 'Back').click();

    await signUpToStepOne(page, () => expectClean(page, 'sign-up, step 0'));
    await expectClean(page, 'sign-up, step 1');
    await field(page, 'D.O.B ( For Birthday Voucher Purpose )').click();
    await expect(page.getByRole('dialog', { name: 'Select Data' })).toBeVisible();
    await expectClean(page, 'date wheels');
    // Done takes the date the wheels show, so the date of birth is filled without turning them,
    // and closes the dialog that covers the remaining fields.
    await button(page, 'Done').click();
    await field(page, 'Mobile No. (eg: 0168888999)').fill('0137778888');
    await field(page, 'Full Name').fill('Hana Lim');
    await button(page, 'Continue').click();
    await expect(page.getByText('Quorvane Buddy Membership Terms & Conditions')).toBeVisible();
    await expectClean(page, 'terms');
    // The terms are accepted before Submit is pressed, and the code field that follows shows that
    // the registration has moved on to its verification step.
    await page.getByRole('checkbox').check();
    await button(page, 'Submit').click();
    await expect(field(page, 'Verification Code')).toBeVisible();
    await expectClean(page, 'verification code');
  });

  test('member tabs, their sheets and dialogs', async ({ page, signIn, api }) => {
    // With this option at '1' the Snap button opens a dialog. The receipt test sets it to '0', and
    // there the same button goes straight to the file chooser. Both set it before the app is
    // loaded.
    await api.control('version_check', { merchant_snap_option: '1' });
    await openHome(page, signIn);
    const promotion = page.getByRole('dialog', { name: 'Promotion' });
    // A picture's complete property turns true when the browser has finished loading it. Waiting
    // for that keeps the scan from judging a dialog whose picture is still on its way.
    await expect(promotion.locator('img')).toHaveJSProperty('complete', true);
    await expectClean(page, 'promotion pop-up');
    await page.goBack();
    // The pop-up must be gone from the document, not just fading, before the home is scanned;
    // otherwise the scan named "home" would still include the promotion.
    await expect(promotion).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Snap & Earn' })).toBeVisible();
    await expectClean(page, 'home');
    await button(page, 'Snap').click();
    await expect(page.getByRole('dialog', { name: 'Snap' })).toBeVisible();
    await expectClean(page, 'Snap dialog');
    // Closes the Snap dialog, which would otherwise stand between the test and the tab bar it
    // clicks next.
    await page.keyboard.press('Escape');

    await tab(page, 'Redeem').click();
    // Waits for a first item and not just for the list, so that the scan covers filled cells and
    // not an empty grid.
    await expect(page.getByRole('list', { name: 'Items' }).getByRole('listitem').first()).toBeVisible();
    await expectClean(page, 'catalogue as a grid');
    await button(page, 'Show as list').click();
    await expectClean(page, 'catalogue as a list');
    await button(page, 'Sort').click();
    await expect(page.locator('.qb-redeem-sort-option').first()).toBeVisible();
    await expectClean(page, 'sort sheet');
    await page.goBack();

    await tab(page, 'Voucher').click();
    await expect(page.getByRole('list', { name: 'My vouchers' })).toBeVisible();
    await expectClean(page, 'my vouchers');
  });

  test('the catalogue’s pages', async ({ page, signIn }) => {
    await openHome(page, signIn);
    await page.goBack();
    await tab(page, 'Redeem').click();
    // Without exact, Playwright matches a part of the name: this finds the field whose full name
    // is "Category, All Categories".
    await page.getByRole('button', { name: 'Category' }).click();
    await expect(page.getByRole('list', { name: 'Categories' })).toBeVisible();
    await expectClean(page, 'category picker');
    await button(page, 'Back').click();
    await page.getByRole('button', { name: 'Search text' }).click();
    await expect(page.getByText('Hot Search')).toBeVisible();
    await expectClean(page, 'search page');
    await button(page, 'Back').click();
    await page
      .getByRole('list', { name: 'Items' })
      .getByRole('button', { name: /Aurora Wireless Headphones/ })
      .click();
    await expect(page.locator('img.qb-redeem-detail-image')).toHaveJSProperty('complete', true);
    await expectClean(page, 'item detail');
    await button(page, 'Redeem Now !').click();
    await expect(heading(page, 'Check Out')).toBeVisible();
    await expectClean(page, 'checkout');
  });

  test('voucher pages and the redemption QR code', async ({ page, signIn, api }) => {
    await signIn();
    // Without home cells the test can go to the Voucher tab directly, with no promotion to close
    // first. The answer is set before the page is loaded, because the home asks for its cells on
    // starting.
    await api.control('home/cells', { cells: [] });
    await page.goto('/');
    await tab(page, 'Voucher').click();
    await page.getByRole('button', { name: /10% Off Storewide/ }).click();
    await expect(page.getByRole('img', { name: 'QR code' })).toBeVisible();
    await expectClean(page, 'voucher detail');
    await button(page, 'Back').click();
    await page.getByRole('button', { name: /RM5 Off Any Coffee/ }).click();
    await expect(page.getByRole('slider', { name: 'Slide to Redeem' })).toBeVisible();
    await expectClean(page, 'external voucher detail');
    // End moves a slider to its maximum, the keyboard's counterpart to dragging the handle all the
    // way. Reaching the end is what redeems the voucher and opens the QR code dialog.
    await page.getByRole('slider', { name: 'Slide to Redeem' }).press('End');
    await expect(page.getByRole('dialog', { name: 'Voucher redeemed' })).toBeVisible();
    await expectClean(page, 'redemption QR code');
  });

  // The picture and web view addresses are made by appending "__test__/..." directly to baseURL,
  // so baseURL has to end with a slash.
  test('sub-pages of the member half', async ({ page, signIn, baseURL }) => {
    await signIn();
    await openApp(page);
    // One row for each screen: the route's name, the props it is pushed with and a check that its
    // content has arrived. To add a screen, choose a check that holds only when its data is shown,
    // since the scan follows at once.
    const screens: Array<[string, Record<string, unknown>, (p: Page) => Promise<void>]> = [
      ['MyNotification', {}, (p) => expect(p.getByRole('list', { name: 'Notifications' })).toBeVisible()],
      ['WithdrawPage', {}, (p) => expect(p.getByText('Total Commission')).toBeVisible()],
      ['RecruitmentPage', {}, (p) => expect(p.getByText('Total Recruitment')).toBeVisible()],
      ['VoucherHistory', {}, (p) => expect(p.getByRole('listitem').first()).toBeVisible()],
      ['GrabVoucher', { code: 'COFFEE5' }, (p) => expect(p.getByText('Description')).toBeVisible()],
      ['ReferralBarcodeScanner', {}, (p) => expect(button(p, 'Scan From Gallery')).toBeVisible()],
      [
        'GalleryPhotoViewWrapper',
        { galleryItems: [`${baseURL}__test__/picture?w=800&h=600&label=1`] },
        (p) => expect(p.getByRole('img', { name: 'Photo 1' })).toBeVisible(),
      ],
      [
        'MyWebview',
        { url: `${baseURL}__test__/webview/toaster` },
        (p) => expect(p.locator('iframe')).toBeVisible(),
      ],
    ];
    // The pages are pushed one on top of another and none is closed, so the stack grows with each
    // round. A ready check therefore has to match a single visible element even with the earlier
    // pages still open beneath.
    for (const [name, props, ready] of screens) {
      await pushScreen(page, name, props);
      await ready(page);
      await expectClean(page, name);
    }
    // Pushed a second time because the loop has left other pages on top of the first one; the date
    // field has to be on the page in front to be clicked.
    await pushScreen(page, 'WithdrawPage');
    await page.getByRole('button', { name: 'Start Date' }).click();
    await expect(page.getByRole('dialog', { name: 'Select date' })).toBeVisible();
    await expectClean(page, 'date picker of a dated list');
    // This dialog and the next are opened by calling the app's action by name, so no screen has to
    // be brought into the state that would show them. Neither is answered before the test goes on.
    await callAction(page, 'showGetxDialog', 'Request Sent!', 'We will be in touch.', false);
    await expectClean(page, 'one-button dialog');
    await callAction(page, 'askLeftRight', 'New version', 'Update now?');
    await expectClean(page, 'two-button dialog');
  });

  test('the shop’s campaigns and the reward game', async ({ page, signIn }) => {
    await signIn();
    await openApp(page);
    await pushScreen(page, 'Campaign', { marketingActivityId: '7' });
    // Raising a quantity from the start state gives the campaign a cart, which the scan and the
    // ADD TO CART button after it need.
    await page.getByRole('button', { name: 'Increase quantity of Pure Sunflower Oil 2 L' }).click();
    await expectClean(page, 'campaign with a cart');
    await page.getByRole('button', { name: 'ADD TO CART' }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expectClean(page, 'add-to-cart question');
    // The question is declined, which clears the dialog away before the next campaign is pushed.
    // The exact match excludes buttons whose names merely contain the word, as Playwright
    // otherwise ignores case and accepts parts.
    await page.getByRole('button', { name: 'CANCEL', exact: true }).click();
    await pushScreen(page, 'Campaign', { marketingActivityId: '8' });
    await expect(page.getByRole('list', { name: 'Campaign products' }).getByRole('listitem')).toHaveCount(6);
    await expectClean(page, 'display-only campaign');
    await pushScreen(page, 'GameIntroPage', { code: 'SPRING25' });
    // Given an array, toHaveText checks the number of matches as well as their text. A list of one
    // title thus also proves that there is one level 1 heading; a second heading from the page
    // beneath would fail it.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(['Lucky Tiles']);
    await expectClean(page, 'game intro');
    await page.getByRole('button', { name: 'Try now' }).click();
    await expectClean(page, 'game board');
    await page.getByRole('button', { name: 'Tile 1' }).click();
    // The reward's picture comes first and the title after it; waiting for both means that the
    // result is scanned and not the board while it turns over.
    await expect(page.getByRole('img', { name: 'Reward' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(['Your reward']);
    await expectClean(page, 'game result');
  });

  test('receipt upload and referral code', async ({ page, signIn, api }) => {
    // With the referral required, Next on the receipt page leads to the Referral Code page, the
    // second screen scanned here.
    await api.control('receipt-setting', { is_referral_required: '1' });
    await api.control('version_check', { merchant_snap_option: '0' });
    await signIn();
    await api.control('home/cells', { cells: [] });
    await page.goto('/');
    // The promise is created before the click and awaited after it. Awaiting it here would block
    // for good, as the chooser opens only on the click, and starting to wait after the click could
    // miss the event.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Snap').click();
    // The path is relative to the directory the tests are run from. The file is one of the app's
    // own pictures, used as an ordinary photo, so moving that asset breaks this test.
    await (await chooser).setFiles('src/assets/images/error-image.jpg');
    await expect(page.getByRole('img', { name: 'Receipt photo' })).toHaveJSProperty('complete', true);
    await expectClean(page, 'upload receipt');
    await button(page, 'Next').click();
    await expect(heading(page, 'Referral Code')).toBeVisible();
    await expectClean(page, 'referral code');
  });

  test('the shop`s product page, favourites, cart and checkout', async ({ page, signIn }) => {
    await signIn();
    await openApp(page);
    await pushScreen(page, 'ProductDetail', { productId: '50' });
    await expect(page.getByRole('heading', { name: 'Quorvane Cotton T-Shirt' })).toBeVisible();
    await expect(page.locator('.qb-product-slide img').first()).toHaveJSProperty('complete', true);
    await expectClean(page, 'product overview');
    await page.getByRole('tab', { name: 'Description' }).click();
    await expectClean(page, 'product description');
    // Returns to the Overview tab before the product is added, so the rest of the test starts from
    // the same tab that the page opened with.
    await page.getByRole('tab', { name: 'Overview' }).click();
    await button(page, 'ADD TO CART').click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expectClean(page, 'added-to-cart dialog');
    await button(page, 'OK').click();

    await pushScreen(page, 'Favourite');
    const favourite = page.getByRole('group', { name: 'Quorvane Cotton T-Shirt' });
    await expect(favourite).toBeVisible();
    await expectClean(page, 'favourites');
    // The card itself takes the key: Delete on the focused group asks for its removal, which gives
    // keyboard users the action without a gesture. CANCEL below keeps the favourite.
    await favourite.press('Delete');
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expectClean(page, 'the question before a removal');
    await button(page, 'CANCEL').click();

    await pushScreen(page, 'Cart');
    await expect(page.getByRole('list', { name: 'Cart' })).toBeVisible();
    await expectClean(page, 'cart');
    await button(page, 'CHECK OUT').click();
    await expect(
      page.frameLocator('iframe[title="Check Out"]').getByRole('button', { name: 'Pay' }),
    ).toBeVisible();
    // Waiting for Pay inside the frame shows that the payment page has loaded, but the scan leaves
    // frames out: what is judged here is the app's page around it.
    await expectClean(page, 'shop checkout');
  });

  test('shipping addresses, the address form and the state picker', async ({ page, api, signIn }) => {
    await openAccount(page, api, signIn);
    await expectCardShown(page);
    await account(page).getByRole('button', { name: 'Profile', exact: true }).click();
    await button(page, 'Shipping Address').click();
    await expect(heading(page, 'Shipping Address')).toBeVisible();
    await expect(page.locator('.qb-address-card').first()).toBeVisible();
    await expectClean(page, 'shipping address list');
    // Several addresses can belong to the same person, and the groups are named after the person,
    // so the first is taken; an ambiguous locator would make the key press fail.
    await page.getByRole('group', { name: 'Aina Rahman' }).first().press('Delete');
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expectClean(page, 'the question before an address is removed');
    await button(page, 'CANCEL').click();
    // The dialog has to be gone before the form is opened, or the click on the button behind it
    // could be caught by the dialog as it closes.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await button(page, 'Add address').click();
    await expect(page.getByLabel('Country', { exact: true })).toHaveValue('Malaysia');
    await expectClean(page, 'new address form');
    // Saving the new form without a state is refused, which brings up the check messages to be
    // scanned and leaves the form open for the state picker.
    await button(page, 'SAVE').click();
    await expect(page.getByText('Please select your State.', { exact: true })).toBeVisible();
    await expectClean(page, 'address form with its messages');
    await page.getByLabel('State', { exact: true }).click();
    await expect(heading(page, 'State')).toBeVisible();
    await expectClean(page, 'state picker');
    await button(page, 'Kuala Lumpur').click();
    await expect(page.getByLabel('State', { exact: true })).toHaveValue('Kuala Lumpur');
    // Leaves the form by Back, not SAVE, so the list that follows still holds the stored addresses
    // and its first card is one of them.
    await button(page, 'Back').click();

    await page.locator('.qb-address-card').first().getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByLabel('State', { exact: true })).not.toHaveValue('');
    await expectClean(page, 'address form of a stored address');
  });

  test('receipt submissions by status and a submission', async ({ page, api, signIn }) => {
    await openFromAccount(page, api, signIn, 'Submission of Receipt');
    await expect(heading(page, 'Submission of Receipt')).toBeVisible();
    const panel = (name: string) => page.getByRole('tabpanel', { name });
    // Rows are searched for inside the named tab's panel, so a row of "Pending" cannot satisfy the
    // wait for "Rejected". The pattern is tied to the start of the name because the submission's
    // own number and details follow.
    const rows = (name: string) => panel(name).getByRole('button', { name: /^Submission No\./ });
    await expect(rows('Pending').first()).toBeVisible();
    await expectClean(page, 'pending submissions');
    await panel('Pending').getByRole('button', { name: 'Start Date' }).click();
    await expect(page.getByRole('dialog', { name: 'Select date' })).toBeVisible();
    await expectClean(page, 'start date picker of the submissions');
    await page.keyboard.press('Escape');
    // The picker belongs to the Pending panel; the test waits until it has closed before it turns
    // to the tab bar.
    await expect(page.getByRole('dialog', { name: 'Select date' })).toHaveCount(0);
    await tab(page, 'Rejected').click();
    await expect(rows('Rejected').first()).toBeVisible();
    await expectClean(page, 'rejected submissions');
    await rows('Rejected').first().click();
    await expect(heading(page, 'My Redemption')).toBeVisible();
    await expect(button(page, 'Resubmit')).toBeVisible();
    await expect(page.locator('.qb-receipt-entry img').first()).toHaveJSProperty('complete', true);
    await expectClean(page, 'a rejected submission');
  });
});

test.describe('axe on the account tab and the shop', () => {
  test('the account tab and its pages', async ({ page, api, signIn }) => {
    await openAccount(page, api, signIn);
    await expectCardShown(page);
    await expectClean(page, 'account setting');
    // open() needs the account page in front, so each visit below has to return there with as many
    // back() calls as pages it opened. One too few leaves the next open() looking for its button
    // behind another page.
    const open = (name: string) => account(page).getByRole('button', { name, exact: true }).click();
    const back = () => button(page, 'Back').click();
    const listed = (name: string) => page.getByRole('list', { name }).getByRole('listitem').first();

    await open('My Order');
    await expect(page.getByRole('tabpanel', { name: 'Pending' }).getByRole('listitem').first()).toBeVisible();
    await expectClean(page, 'my orders');
    await page
      .getByRole('button', { name: /^Order/ })
      .first()
      .click();
    await expect(page.getByText('Total Summary')).toBeVisible();
    await expectClean(page, 'order detail');
    // Twice, for the two pages opened: the order's detail, then the list of orders.
    await back();
    await back();
    // The name of the button, the title of the page it opens and the name of the list on it, kept
    // apart because they differ: "Transaction" opens "My Transaction", which holds the list
    // "Transactions".
    const lists: Array<[string, string, string]> = [
      ['My Redemption', 'My Redemption', 'Redemptions'],
      ['Transaction', 'My Transaction', 'Transactions'],
      ['Referee', 'Card Referee', 'Referees'],
    ];
    for (const [icon, title, list] of lists) {
      await open(icon);
      await expect(heading(page, title)).toBeVisible();
      await expect(listed(list)).toBeVisible();
      await expectClean(page, title);
      await back();
    }

    await open('Profile');
    await button(page, 'Change Password').click();
    // Confirm is pressed on untouched fields, so the check messages appear and no password is
    // changed.
    await button(page, 'Confirm').click();
    await expect(page.getByText('Please enter password')).toBeVisible();
    await expectClean(page, 'change password with its check messages');
    await back();
    // The button's name goes on with the date itself, so just its beginning is matched. The dots
    // are escaped, as a bare dot would match any character.
    await page.getByRole('button', { name: /^D\.O\.B : / }).click();
    await expect(heading(page, 'D.O.B')).toBeVisible();
    await expectClean(page, 'date of birth');
    await back();
    await back();

    await account(page).getByRole('button', { name: 'RENEW' }).click();
    await expect(page.getByRole('radiogroup', { name: 'Renewal options' })).toBeVisible();
    await expectClean(page, 'membership renewal');
    await back();
    await account(page).getByRole('button', { name: 'Account Deletion' }).click();
    await button(page, 'Verify Code').click();
    await expect(page.getByText('Please fill in your verification code')).toBeVisible();
    await expectClean(page, 'security verification with its check message');
  });

  test('the shop’s home, categories, search and results', async ({ page, signIn }) => {
    await signIn();
    // The preference is stored before the shop is opened, so that the searches are already there
    // when the app reads its storage.
    await storePreferences(page, { hotsearch: JSON.stringify(['green tea', 'noodles']) });
    await openShop(page, { showLogin: false });
    await expect(heading(page, 'Best Sellers')).toBeVisible();
    await expectClean(page, 'shop home');

    await shopTab(page, 'Categories').click();
    await page.getByRole('button', { name: 'Groceries', exact: true }).click();
    await expect(front(page).getByRole('heading', { name: 'Groceries' })).toBeVisible();
    await expectClean(page, 'a top category');
    await front(page).getByRole('button', { name: 'Pantry', exact: true }).click();
    await expect(front(page).getByRole('heading', { name: 'Pantry' })).toBeVisible();
    await expectClean(page, 'a deeper category');
    // One step back for each level: from Pantry to Groceries, then to the Categories tab.
    await button(page, 'Back').click();
    await button(page, 'Back').click();
    await expectClean(page, 'categories tab');

    await shopTab(page, 'Home').click();
    await button(page, 'Search').click();
    await expect(front(page).getByRole('list', { name: 'Hot searches' })).toBeVisible();
    await expectClean(page, 'search page');
    await front(page).getByRole('textbox', { name: 'Search' }).fill('tea');
    await front(page).getByRole('textbox', { name: 'Search' }).press('Enter');
    await expect(
      front(page).getByRole('list', { name: 'Products' }).getByRole('listitem').first(),
    ).toBeVisible();
    await expectClean(page, 'results as a grid');
    await button(page, 'Show as list').click();
    await expect(
      front(page).getByRole('list', { name: 'Products' }).getByRole('listitem').first(),
    ).toBeVisible();
    await expectClean(page, 'results as a list');
    await button(page, 'Sort').click();
    await expect(page.getByRole('dialog', { name: 'Sort' })).toBeVisible();
    await expectClean(page, 'sort sheet');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Category, All Categories' }).click();
    await expect(front(page).getByRole('button', { name: 'Beverages' })).toBeVisible();
    await expectClean(page, 'category filter');
    await front(page).getByRole('button', { name: 'Beverages' }).click();
    await expect(front(page).getByRole('button', { name: 'Tea & Coffee' })).toBeVisible();
    await expectClean(page, 'category filter, second level');
  });

  test('the shop’s sign-in screens, scanner and photo viewer', async ({ page, baseURL }) => {
    // No sign-in comes first: these are the screens that a visitor without an account meets.
    await openApp(page);
    await pushScreen(page, 'LoginVerify');
    await expect(heading(page, 'Member')).toBeVisible();
    await expectClean(page, 'account check');
    await field(page, 'Mobile No / Email').fill('new.shopper@quorvane.test');
    await button(page, 'VERIFY').click();
    await expect(heading(page, 'Sign Up')).toBeVisible();
    await expectClean(page, 'sign-up, account step');
    await field(page, 'Email').fill('new.shopper@quorvane.test');
    await field(page, 'Password').fill('shop-pass-77');
    await field(page, 'Confirm Password').fill('shop-pass-77');
    await button(page, 'NEXT').click();
    await expect(field(page, 'Full Name')).toBeVisible();
    await expectClean(page, 'sign-up, personal step');
    await field(page, 'D.O.B').click();
    await expect(page.getByRole('dialog', { name: 'D.O.B' })).toBeVisible();
    // The open calendar has a chosen day, whose markup LIBRARY_FINDINGS lets pass; a different
    // rule broken inside the calendar would still be reported.
    await expectClean(page, 'date of birth calendar');
    await button(page, 'OK').click();
    await field(page, 'Mobile No. (eg: 0168888999)').fill('0165554443');
    await field(page, 'Full Name').fill('New Shopper');
    await field(page, 'IC No. (eg. 750113071234)').fill('950505105555');
    await button(page, 'SUBMIT').click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expectClean(page, 'shop alert');
    // The alert has to be confirmed before the flow goes on: the Verification page is expected
    // only after Ok.
    await button(page, 'Ok').click();
    await expect(heading(page, 'Verification')).toBeVisible();
    await expectClean(page, 'verification');

    await pushScreen(page, 'ShopLoginPage', { email: 'demo@quorvane.test' });
    await expect(heading(page, 'Log In')).toBeVisible();
    await expectClean(page, 'shop log-in');
    await button(page, 'Forgot Password ?').click();
    await expect(heading(page, 'Forgot Password')).toBeVisible();
    await expectClean(page, 'shop forgotten password');
    await pushScreen(page, 'BarcodeScanner');
    await expect(heading(page, 'Scan Barcode')).toBeVisible();
    await expectClean(page, 'shop scanner');
    await pushScreen(page, 'ShopGalleryPhotoViewWrapper', {
      imageUrls: [
        `${baseURL}__test__/picture?w=800&h=600&label=1`,
        `${baseURL}__test__/picture?w=600&h=800&label=2`,
      ],
    });
    await expect(page.getByRole('img', { name: 'Photo 1' })).toBeVisible();
    await expectClean(page, 'shop photo viewer');
  });
});

test.describe('messages', () => {
  test('a message is written into the live region that was there, empty, from start-up', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await openApp(page);
    // With the page's clock stopped, the message's timers cannot run out while the assertions are
    // made. It stays on screen until the test itself moves the time on.
    await pauseClock(page);
    // The child selector picks the app-wide region, a direct child of the root. The pages' own
    // regions lie deeper and have the same role, so a plain role query could find more than one.
    const region = page.locator('#root > [role="status"]');
    await expect(region).toHaveAttribute('aria-live', 'polite');
    await expect(region).toBeEmpty();
    // Marks this very element, to tell it from one created with the message.
    await region.evaluate((el) => ((el as HTMLElement & { seen?: boolean }).seen = true));

    await callAction(page, 'ShowGetxSnackBar', 'Your receipt was sent.');
    await expect(region).toHaveText('Your receipt was sent.');
    // The mark still being there proves that the message was written into the existing element.
    // Screen readers announce changes inside a region they already know, and may stay silent about
    // one inserted together with its text.
    expect(await region.evaluate((el) => (el as HTMLElement & { seen?: boolean }).seen)).toBe(true);
    // Every page has its own region for its messages, empty until one comes.
    await pushScreen(page, 'VoucherHistory');
    await expect(page.locator('.qb-route[data-route="VoucherHistory"] > [role="status"]')).toBeEmpty();

    // In for 1 second, 3 on screen, out for 1.
    await page.clock.runFor(6_000);
    // The message takes 1 + 3 + 1 = 5 seconds in all, and the clock was moved on by 6, which
    // leaves one second to spare.
    await expect(region).toBeEmpty();
    // The region is emptied, not replaced: the same element has to be there for the next message.
    expect(await region.evaluate((el) => (el as HTMLElement & { seen?: boolean }).seen)).toBe(true);
  });
});

test.describe('what a screen reader finds', () => {
  test('the tab bar: four tabs, the Snap item no tab and no stop, arrows between the tabs', async ({
    page,
    signIn,
    api,
  }) => {
    await api.control('home/cells', { cells: [] });
    await openHome(page, signIn);
    const tabs = page.getByRole('tablist', { name: 'Member tabs' }).getByRole('tab');
    await expect(tabs).toHaveText(['Home', 'Redeem', 'Voucher', 'Profile']);
    await expect(page.getByRole('tablist').getByRole('img')).toHaveCount(0);
    await expect(page.locator('.qb-homenav-snap-item')).toHaveAttribute('aria-hidden', 'true');
    // One stop for the whole bar: the selected tab.
    await expect(tabs.and(page.locator('[tabindex="0"]'))).toHaveText(['Home']);
    // Focus and selection move separately here. From Home, two presses of the right arrow reach
    // Voucher by way of Redeem, yet Voucher is selected only on Enter. End jumps to Profile, the
    // last tab, and one more right arrow wraps round to Home. The Snap item is passed over on the
    // way.
    await tab(page, 'Home').focus();
    await page.keyboard.press('ArrowRight');
    await expect(tab(page, 'Redeem')).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(tab(page, 'Voucher')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(tab(page, 'Voucher')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel', { name: 'Voucher' })).toBeVisible();
    await page.keyboard.press('End');
    await expect(tab(page, 'Profile')).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(tab(page, 'Home')).toBeFocused();
  });

  test('each page has one title; lists are lists; an old price is read as the old price', async ({
    page,
    signIn,
  }) => {
    await openHome(page, signIn);
    await page.goBack();
    const titles = page.getByRole('heading', { level: 1 });
    await expect(titles).toHaveText(['Home']);
    await expect(page.getByRole('list', { name: 'Rewards for You' }).getByRole('listitem')).toHaveCount(4);

    await tab(page, 'Redeem').click();
    await expect(titles).toHaveText(['Member Redemption']);
    const items = page.getByRole('list', { name: 'Items' }).getByRole('listitem');
    await expect(items).toHaveCount(10);
    // The pattern fixes the order in which the cell is read: name, present price, then the old
    // price with its label. Read without the label, 1500 and 1800 points would sound like two
    // prices for one item.
    await expect(items.first().getByRole('button')).toHaveAccessibleName(
      /Aurora Wireless Headphones.*1500 points.*Old price: 1800 points/,
    );
    await page.getByRole('button', { name: 'Show as list' }).click();
    // Checked again because the switch draws the items anew as rows; all ten have to be list items
    // in that form too.
    await expect(items).toHaveCount(10);
    // The fields that open a page are buttons named with what they show.
    await expect(page.getByRole('button', { name: 'Category, All Categories' })).toBeVisible();

    await tab(page, 'Voucher').click();
    await expect(titles).toHaveText(['Voucher']);
    await expect(page.getByRole('list', { name: 'My vouchers' }).getByRole('listitem')).toHaveCount(3);
    await page.getByRole('button', { name: 'Voucher History' }).click();
    await expect(titles).toHaveText(['Voucher History']);
  });

  test('the date of birth is a button that opens the wheels and describes the date it shows', async ({
    page,
    today,
  }) => {
    await openLookup(page);
    await signUpToStepOne(page);
    const dob = page.getByRole('button', { name: 'D.O.B ( For Birthday Voucher Purpose )' });
    await expect(dob).toHaveAttribute('aria-haspopup', 'dialog');
    // The space bar stands for a keyboard user's press. Done then accepts the wheels as they
    // opened, on the current day, which is why the description is compared with the today fixture.
    await dob.press(' ');
    await button(page, 'Done').click();
    await expect(dob).toHaveAccessibleDescription(today.day);
    // Nothing can be typed into it.
    await dob.press('7');
    // toHaveValue works on form fields only, so the element is an input that carries the role of a
    // button. That is why typing needs a check: an ordinary input would have taken the 7.
    await expect(dob).toHaveValue(today.day);
  });
});

test.describe('what a screen reader finds on the account tab and in the shop', () => {
  // Limited to the bar named "Shop tabs", so tabs of other bars in the document do not enter the
  // counts and the order checked below.
  const shopTabs = (page: Page) => page.getByRole('tablist', { name: 'Shop tabs' }).getByRole('tab');

  test('the shop tab bar: five tabs, one stop, the arrow keys between them, Enter and Space select', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await openShop(page, { showLogin: false });
    await expect(shopTabs(page)).toHaveText(['Home', 'Categories', 'Cart', 'Favourite', 'Account']);
    await expect(page.getByRole('tablist', { name: 'Shop tabs' }).getByRole('img')).toHaveCount(0);
    await expect(shopTabs(page).and(page.locator('[tabindex="0"]'))).toHaveText(['Home']);
    await shopTab(page, 'Home').focus();
    // Left from the first tab wraps round to the last, Account. The Home key then returns to the
    // first tab, so the right arrow after it lands on Categories.
    await page.keyboard.press('ArrowLeft');
    await expect(shopTab(page, 'Account')).toBeFocused();
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    await expect(shopTab(page, 'Categories')).toBeFocused();
    // Moving the focus has not changed the page: Categories is focused while Home stays selected
    // until Space is pressed.
    await expect(shopTab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Space');
    await expect(shopTab(page, 'Categories')).toHaveAttribute('aria-selected', 'true');
    const categories = page.getByRole('tabpanel', { name: 'Categories' });
    await expect(categories.getByRole('list', { name: 'Categories' })).toBeVisible();
    // The selected tab is now the bar's one stop, and only its page is read.
    await expect(shopTabs(page).and(page.locator('[tabindex="0"]'))).toHaveText(['Categories']);
    await expect(page.getByRole('tabpanel')).toHaveCount(1);
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await expect(
      page.getByRole('tabpanel', { name: 'Account' }).getByRole('heading', { level: 1 }),
    ).toHaveText('Account Setting');
  });

  test('the order tabs: one stop, the arrow keys between them, only the shown page read', async ({
    page,
    api,
    signIn,
  }) => {
    await openFromAccount(page, api, signIn, 'My Order');
    const bar = page.getByRole('tablist', { name: 'Orders' });
    const tabs = bar.getByRole('tab');
    const orderTab = (name: string) => bar.getByRole('tab', { name, exact: true });
    await expect(tabs).toHaveText(['Pending', 'Completed', 'Cancelled']);
    await expect(tabs.and(page.locator('[tabindex="0"]'))).toHaveText(['Pending']);
    await expect(page.getByRole('tabpanel')).toHaveCount(1);
    await expect(page.getByRole('tabpanel', { name: 'Pending' }).getByRole('listitem').first()).toBeVisible();

    await orderTab('Pending').focus();
    await page.keyboard.press('ArrowRight');
    await expect(orderTab('Completed')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(orderTab('Completed')).toHaveAttribute('aria-selected', 'true');
    const completed = page.getByRole('tabpanel', { name: 'Completed' });
    await expect(completed.getByRole('list', { name: 'Orders' }).getByRole('listitem')).toHaveCount(2);
    await expect(page.getByRole('tabpanel')).toHaveCount(1);
    // Completed is the middle one of three tabs, so the first press reaches Cancelled and the
    // second wraps round to Pending. The selection stays on Completed meanwhile, since no Enter
    // follows.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(orderTab('Pending')).toBeFocused();
    await page.keyboard.press('End');
    await expect(orderTab('Cancelled')).toBeFocused();
  });

  test('the account’s lists are lists, and their pictures are not read twice', async ({
    page,
    api,
    signIn,
  }) => {
    await openAccount(page, api, signIn);
    await expectCardShown(page);
    // An array checks number and order too: five entries, as listed. The version row is a pattern
    // because its text goes on with a version that changes between builds, while the plain strings
    // must match in full.
    await expect(account(page).getByRole('list', { name: 'Account menu' }).getByRole('listitem')).toHaveText([
      'Policies',
      'FAQ',
      /^Version/,
      'Account Deletion',
      'Logout',
    ]);
    // The button on the account page, the name of its list and the number of rows that the demo
    // data gives it; a change to that data has to be followed here.
    const lists: Array<[string, string, number]> = [
      ['My Redemption', 'Redemptions', 3],
      ['Transaction', 'Transactions', 4],
      ['Referee', 'Referees', 2],
    ];
    for (const [icon, list, count] of lists) {
      await account(page).getByRole('button', { name: icon, exact: true }).click();
      await expect(page.getByRole('list', { name: list }).getByRole('listitem')).toHaveCount(count);
      // A redeemed item's picture only repeats the name beside it.
      await expect(page.getByRole('list', { name: list }).getByRole('img')).toHaveCount(0);
      await button(page, 'Back').click();
    }
  });

  test('the shop’s pages each have one title; its cards are lists and read an old price as the old price', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await openShop(page, { showLogin: false });
    const titles = page.getByRole('heading', { level: 1 });
    await expect(titles).toHaveText(['Home']);
    const bestSellers = page.locator('section', { has: heading(page, 'Best Sellers') }).getByRole('listitem');
    await expect(bestSellers).toHaveCount(6);
    // The offer is found by its struck-through element and not by a product's name, so the test
    // holds as long as one best seller has an old price.
    const offer = bestSellers
      .filter({ has: page.locator('s') })
      .first()
      .getByRole('button');
    const struck = await offer.locator('s').textContent();
    // The price is read from the page and then looked for in the button's name, so no amount is
    // fixed in the test. Its dots are escaped first: 12.90 becomes 12\\.90, which keeps the dot
    // from matching any other character.
    await expect(offer).toHaveAccessibleName(new RegExp(`Old price: ${struck!.replace(/[.]/g, '\\.')}`));

    await button(page, 'Search').click();
    await expect(titles).toHaveText(['Search']);
    // The search page opens ready to type.
    await expect(front(page).getByRole('textbox', { name: 'Search' })).toBeFocused();
    // The keys go to whatever has the focus, with no field named, so this also relies on the focus
    // just checked.
    await page.keyboard.type('tea');
    await page.keyboard.press('Enter');
    await expect(titles).toHaveText(['Search results']);
    await expect(
      front(page).getByRole('list', { name: 'Products' }).getByRole('listitem').first(),
    ).toBeVisible();
    // Two pages were opened, the search and its results, so two steps lead back to the home.
    await page.goBack();
    await page.goBack();
    await expect(titles).toHaveText(['Home']);
  });

  // Each row holds the words for the test's title, the button's accessible name, the steps that
  // bring its page to the front and the route that the button must open.
  const pickerCases: Array<[string, string, (page: Page) => Promise<string>, string]> = [
    [
      'the home’s search box',
      'Search',
      async (page) => {
        await openShop(page, { showLogin: false });
        return 'Search';
      },
      'SearchPage',
    ],
    [
      'the results’ category field',
      'Category, All Categories',
      async (page) => {
        await openApp(page);
        await openResults(page, { categoryId: '0', categoryName: 'All Categories', searchText: 'tea' });
        return 'Category, All Categories';
      },
      'CategoriesFilterAll',
    ],
  ];
  // Two fields times two keys make four separate tests, each starting from a fresh page, so a key
  // that fails on one field is named in the report.
  for (const [name, label, open, opens] of pickerCases) {
    for (const key of ['Enter', 'Space']) {
      test(`${name} is a button named "${label}" that ${key} opens`, async ({ page, signIn }) => {
        await signIn();
        await open(page);
        const field = front(page).getByRole('button', { name: label, exact: true });
        await field.focus();
        await page.keyboard.press(key);
        // The route is pushed some time after the key press, so the top of the app's page stack is
        // polled until it has the expected name. Reading it once could still return the page that
        // holds the button.
        await expect.poll(() => page.evaluate(() => window.__qb!.stack().at(-1)?.name)).toBe(opens);
      });
    }
  }
});

test.describe('icon buttons drawn under 44 x 44', () => {
  async function signUpStepOne(page: Page) {
    await openLookup(page);
    await signUpToStepOne(page);
  }
  async function signedInCatalogue(page: Page, signIn: () => Promise<unknown>) {
    await signIn();
    await openCatalogue(page);
  }
  async function shopResults(page: Page) {
    await openApp(page);
    await openResults(page, { categoryId: '0', categoryName: 'All Categories', searchText: 'tea' });
  }
  async function shopSearch(page: Page) {
    // The stored term appears in the "Recent searches" list, and its row supplies the button
    // "Remove green tea" measured below. The text here and that label have to change together.
    await storePreferences(page, { hotsearch: JSON.stringify(['green tea']) });
    await openApp(page);
    await pushScreen(page, 'SearchPage', { initialText: '' });
    await expect(front(page).getByRole('list', { name: 'Recent searches' })).toBeVisible();
    // Measured once the page has slid in.
    await animationsDone(page);
  }
  type Side = 'up' | 'down' | 'left' | 'right';
  const ALL: Side[] = ['up', 'down', 'left', 'right'];
  // Where a neighbour stands closer than 22, the two share the space between them.
  const cases: Array<
    [string, (page: Page, signIn: () => Promise<unknown>) => Promise<void>, string, Side[]]
  > = [
    ['the referral scan button', signUpStepOne, 'Scan', ALL],
    ['the catalogue’s list switch', signedInCatalogue, 'Show as list', ['up', 'down', 'left']],
    ['the catalogue’s sort button', signedInCatalogue, 'Sort', ['up', 'down', 'right']],
    ['the catalogue’s clear button', signedInCatalogue, 'Clear search', ALL],
    ['the shop results’ clear button', shopResults, 'Clear search', ALL],
    ['the shop search’s remove button', shopSearch, 'Remove green tea', ALL],
  ];
  // The points lie 21 from the centre because an area of 44 reaches 22 to each side: at 22 a point
  // would fall on the very edge, where rounding decides what is hit, while 21 is just inside.
  const offsets: Record<Side, [number, number]> = {
    up: [0, -21],
    down: [0, 21],
    left: [-21, 0],
    right: [21, 0],
  };
  // The list switch is not probed to its right, nor the sort button to its left; on those sides a
  // full 22 is not promised.
  for (const [name, open, label, sides] of cases) {
    test(`${name} keeps its size and takes taps 22 from its centre`, async ({ page, signIn }) => {
      await open(page, signIn);
      const target = button(page, label);
      const box = (await target.boundingBox())!;
      // Comparing the larger side proves that both are under 44, so the button is still drawn
      // small. If it were enlarged to 44, the probes below would pass without testing the extended
      // hit area.
      expect(Math.max(box.width, box.height)).toBeLessThan(44);
      const cx = box.x + box.width / 2;
      const cy = box.y + box.height / 2;
      for (const side of sides) {
        // For a button drawn 24 wide from x = 100, the centre is 112 and the left probe lands at
        // 91, which is 9 outside the drawn edge. A hit there can only come from an area reaching
        // beyond the box.
        const [dx, dy] = offsets[side];
        // Both boundingBox and elementFromPoint count from the viewport's corner, so the numbers
        // fit as long as nothing scrolls in between. The point may hit an icon inside the button,
        // hence closest. The label is read from aria-label, so a button named by its text alone
        // would not be recognised.
        const hit = await page.evaluate(
          ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.getAttribute('aria-label'),
          [cx + dx, cy + dy],
        );
        expect(hit, `21 ${side} of its centre`).toBe(label);
      }
    });
  }
});

test.describe('focus outline', () => {
  test('shows for keyboard focus only: a tap draws nothing new', async ({ page }) => {
    await openLookup(page);
    const next = button(page, 'Next');
    // tap() sends touch events and needs a browser context with touch enabled; without it
    // Playwright throws. The mouse click further down covers the other kind of pointer.
    await next.tap();
    await expect(page.getByText('Please fill in your IC/Mobile No./Email')).toBeVisible();
    await expect(next).toHaveCSS('outline-style', 'none');
    await next.click();
    await expect(next).toHaveCSS('outline-style', 'none');
    // The focus is put on the field before the button and then moved with a real Tab key, so that
    // it arrives at Next by keyboard. Browsers decide from the way focus arrived whether to show
    // it, so focusing the button by script would not prove the same.
    await field(page, 'Mobile No. / Email').focus();
    await page.keyboard.press('Tab');
    await expect(next).toBeFocused();
    await expect(next).toHaveCSS('outline-style', 'solid');
    await expect(next).toHaveCSS('outline-width', '3px');
  });
});
