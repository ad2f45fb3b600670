/**
 * The shop's campaign page against the stand-in server's seeded campaigns: 7 with a cart (at most
 * 5 items; the oil at most 3, the water 2, the toothpaste 1) and 8 display-only.
 */
import type { Page } from '@playwright/test';
import { expect, test, type TestApi } from './fixtures';
import {
  animationsDone,
  callAction,
  openApp,
  outcomeOf,
  pauseClock,
  pushScreen,
  returnToForeground,
} from './hooks';
import { expectDrawn, stackNames } from './shop-helpers';

/**
 * These names go straight into the accessible names the locators below search for, so they must
 * match the seeded products to the letter. Oil, water, toothpaste is also the order in which
 * `quantities` reports.
 */
const OIL = 'Pure Sunflower Oil 2 L';
const WATER = 'Mineral Water 1.5 L × 6';
const PASTE = 'Whitening Toothpaste 2 × 150 g';
const LEAVE = 'Leave the Crazy Sale? The quantities you picked will be lost.';
const ADD = 'Add the picked items to your cart?';

const plus = (page: Page, name: string) => page.getByRole('button', { name: `Increase quantity of ${name}` });
const minus = (page: Page, name: string) =>
  page.getByRole('button', { name: `Decrease quantity of ${name}` });
/**
 * Exact, because a label is otherwise matched as a substring in any letter case, and "Quantity of
 * …" could then also find the "Increase quantity of …" and "Decrease quantity of …" buttons.
 */
const quantity = (page: Page, name: string) => page.getByLabel(`Quantity of ${name}`, { exact: true });
const bar = (page: Page) => page.getByText(/^Selected Item\(s\):/);
const dialog = (page: Page) => page.getByRole('alertdialog');
const dialogButton = (page: Page, name: string) => dialog(page).getByRole('button', { name, exact: true });
/**
 * Filtered by text, so a count of 0 means this message is gone, whatever other message may be on
 * screen.
 */
const snack = (page: Page, text: string) => page.locator('.qb-page-snack').filter({ hasText: text });
const closeIcon = (page: Page) => page.getByRole('button', { name: 'Close', exact: true });

/** The bar as drawn: its rendered text keeps the blanks only where they show on screen. */
const barText = (page: Page) => bar(page).evaluate((el) => (el as HTMLElement).innerText);

/**
 * Loads on opening, so an override of the first answer has to be set before this call. The heading
 * is no proof of a loaded campaign: it is there after a failed load too, as the status 500 test
 * shows. Callers wait for the products or messages they need.
 */
async function openCampaign(page: Page, id = '7'): Promise<void> {
  await openApp(page);
  await pushScreen(page, 'Campaign', { marketingActivityId: id });
  await animationsDone(page);
  await expect(page.getByRole('heading', { name: 'Crazy Sale' })).toBeVisible();
}

/**
 * One tap on a counter: which button, then the product's name. It is readonly so that the `as
 * const` cases below fit it.
 */
type Tap = readonly ['+' | '-', string];

/**
 * Clicks one after the other, never in parallel, because each pick changes the total that decides
 * whether the next "+" counts.
 */
async function tap(page: Page, taps: readonly Tap[]) {
  for (const [operator, name] of taps) await (operator === '+' ? plus : minus)(page, name).click();
}

/**
 * Reads each counter once and gives the texts in the order oil, water, toothpaste, whatever order
 * the page draws them in. It does not wait for a value, so poll it where a change may still be on
 * its way. All three products must be on the page, or the read waits for the absent one until it
 * times out.
 */
async function quantities(page: Page): Promise<string[]> {
  return Promise.all([OIL, WATER, PASTE].map((name) => quantity(page, name).innerText()));
}

/**
 * The values the page has handed to `onDone` so far, in a list: `[2]` after one successful add,
 * `[]` when none has succeeded.
 */
const doneCalls = async (page: Page) => outcomeOf(page, await callAction(page, 'campaignDoneCalls'));

/**
 * Ends with the tap on "OK", not with the server's answer. Callers wait for what follows, such as
 * a message, the progress dialog or the page closing, before they look at the requests.
 */
async function addToCart(page: Page) {
  await page.getByRole('button', { name: 'ADD TO CART' }).click();
  await expect(dialog(page)).toHaveText(new RegExp(ADD));
  await dialogButton(page, 'OK').click();
}

/**
 * Gives what has arrived up to now without waiting, so an empty list only means something after a
 * step that shows the page has reacted.
 */
const addRequests = (api: TestApi) => api.requests('campaign/addtocart');

test.describe('a campaign with a cart', () => {
  // Signs in before any test opens the app, since `openCampaign` does not do it. The display-only
  // tests further down run without this step.
  test.beforeEach(async ({ signIn }) => {
    await signIn();
  });

  test('loads the campaign of its id and draws its banners, products and bar', async ({ page, api }) => {
    await openCampaign(page);
    expect((await api.requests('campaign/campaigndata')).map((r) => r.body)).toEqual([
      { marketing_activity_id: '7' },
    ]);
    // Either banner will do, as the pattern takes any digit before "of 2" and `first` picks one
    // when both are in the page.
    await expect(page.getByRole('img', { name: /^Banner \d of 2$/ }).first()).toBeVisible();
    // Checks the centre point of each counter, so one that is hidden under the bottom bar or
    // another layer fails here even though it counts as visible.
    for (const name of [OIL, WATER, PASTE]) await expectDrawn(quantity(page, name));
    expect(await quantities(page)).toEqual(['0', '0', '0']);
    await expectDrawn(page.getByRole('button', { name: 'ADD TO CART' }));
    // The doubled blanks are part of the expected text, which is why this compares `innerText`
    // exactly instead of using a text matcher.
    expect(await barText(page)).toBe('Selected Item(s):  0  / 5');
  });

  // In each case `bar` is the sum of `shown`. For the first, the water goes 0, 1, 2 and stays at 2
  // on the third tap, so the bar says 2. For the second, the toothpaste goes 1, 0, 0 and the oil
  // never leaves 0. The field is renamed to `expected` because `bar` is already the locator
  // helper.
  for (const { what, taps, shown, bar: expected } of [
    {
      what: '"+" stops at max_qty',
      taps: [
        ['+', WATER],
        ['+', WATER],
        ['+', WATER],
      ],
      shown: ['0', '2', '0'],
      bar: 2,
    },
    {
      what: '"-" at 0 does nothing',
      taps: [
        ['-', OIL],
        ['+', PASTE],
        ['-', PASTE],
        ['-', PASTE],
      ],
      shown: ['0', '0', '0'],
      bar: 0,
    },
    {
      what: 'three picks',
      taps: [
        ['+', OIL],
        ['+', OIL],
        ['+', PASTE],
      ],
      shown: ['2', '0', '1'],
      bar: 3,
    },
  ] as const) {
    test(`counters: ${what}`, async ({ page }) => {
      await openCampaign(page);
      await tap(page, taps);
      await expect.poll(() => quantities(page)).toEqual(shown);
      expect(await barText(page)).toBe(`Selected Item(s):  ${expected}  / 5`);
    });
  }

  test('at a total of 5 every "+" is pale and ignored until a "-"', async ({ page }) => {
    await openCampaign(page);
    // The colour of a working "+", taken before any pick, to compare with the pale one once the
    // limit is reached.
    const calm = await plus(page, PASTE).evaluate((el) => getComputedStyle(el).backgroundColor);
    await tap(page, [
      ['+', OIL],
      ['+', OIL],
      ['+', OIL],
      ['+', WATER],
      ['+', WATER],
    ]);
    // Waits for the total 3 + 2 = 5 to be drawn before the buttons are examined. The pattern
    // accepts any run of blanks, as the spacing is checked by `barText` at the end.
    await expect(bar(page)).toHaveText(/5\s+\/ 5/);
    // The oil (3) and the water (2) have also reached their own maximum here. The toothpaste is
    // still at 0, so for it only the total can explain the disabled button.
    for (const name of [OIL, WATER, PASTE]) {
      await expect(plus(page, name)).toHaveAttribute('aria-disabled', 'true');
      expect(await plus(page, name).evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe(calm);
    }
    // A tap on the pale button, as a finger would: it reaches the page and changes nothing.
    await plus(page, PASTE).click({ force: true });
    expect(await quantities(page)).toEqual(['3', '2', '0']);
    // Brings the total to 4, which leaves room for exactly one more. The toothpaste takes it,
    // giving 2 + 2 + 1 = 5.
    await minus(page, OIL).click();
    await expect(plus(page, PASTE)).toHaveAttribute('aria-disabled', 'false');
    await plus(page, PASTE).click();
    expect(await quantities(page)).toEqual(['2', '2', '1']);
    expect(await barText(page)).toBe('Selected Item(s):  5  / 5');
  });

  test('"CANCEL" in the add dialog sends nothing', async ({ page, api }) => {
    await openCampaign(page);
    await plus(page, OIL).click();
    await page.getByRole('button', { name: 'ADD TO CART' }).click();
    await dialogButton(page, 'CANCEL').click();
    // The dialog has to be gone first, so that the request list and the counters are read after
    // the page has dealt with "CANCEL".
    await expect(dialog(page)).toHaveCount(0);
    expect(await addRequests(api)).toEqual([]);
    expect(await quantities(page)).toEqual(['1', '0', '0']);
  });

  test('"OK" with nothing picked says "No item selected" and sends nothing', async ({ page, api }) => {
    await openCampaign(page);
    // Paused only once the page is open, so loading and animations run in normal time, and before
    // the message appears, so it cannot expire while it is being looked for.
    await pauseClock(page);
    await addToCart(page);
    await expectDrawn(snack(page, 'No item selected'));
    // Moves the page's clock 2,600 ms: the 2 s the message stays, and 600 ms more for it to
    // disappear.
    await page.clock.runFor(2_000 + 600);
    await expect(snack(page, 'No item selected')).toHaveCount(0);
    expect(await addRequests(api)).toEqual([]);
  });

  test('"OK" with 2 and 1 sends the exact products text, closes the page and calls onDone(2)', async ({
    page,
    api,
  }) => {
    await openCampaign(page);
    await tap(page, [
      ['+', OIL],
      ['+', OIL],
      ['+', WATER],
    ]);
    await addToCart(page);
    await expect(page.getByRole('heading', { name: 'Crazy Sale' })).toHaveCount(0);
    expect(await stackNames(page)).not.toContain('Campaign');
    const [request] = await addRequests(api);
    // Checks the order of the keys, which `toEqual` below ignores.
    expect(Object.keys(request!.body as object)).toEqual(['marketing_activity_id', 'products']);
    // `products` is a string, not an array, with a blank after each colon and comma that plain
    // `JSON.stringify` would not write. Quantities are strings as well, and the toothpaste, left
    // at 0, is not listed.
    expect(request!.body).toEqual({
      marketing_activity_id: '7',
      products: '[{"product_id": "57", "quantity": "2"}, {"product_id": "64", "quantity": "1"}]',
    });
    // The 2 is not a count of pieces: three were picked here, and the progress dialog test gets
    // the same 2 for a single one.
    expect(await doneCalls(page)).toEqual([2]);
    const { lines } = await api.control<{ lines: Array<{ product_id: string; quantity: number }> }>(
      'shop/cart',
      { customer_id: '1001' },
    );
    // Filtered to the two picked products because the cart may hold other lines. The server keeps
    // the quantities as numbers, although they were sent as text.
    expect(lines.filter((l) => ['57', '64'].includes(l.product_id))).toMatchObject([
      { product_id: '57', quantity: 2 },
      { product_id: '64', quantity: 1 },
    ]);
  });

  test('a refusal shows the server’s text for 2 s and keeps the quantities', async ({ page, api }) => {
    await api.override({
      path: 'campaign/addtocart',
      body: { success: '0', error: ['Sold out today'], data: [] },
    });
    await openCampaign(page);
    await pauseClock(page);
    await tap(page, [
      ['+', OIL],
      ['+', PASTE],
    ]);
    await addToCart(page);
    await expectDrawn(snack(page, 'Sold out today'));
    // The progress dialog must close on a refusal too, otherwise the page would stay blocked with
    // the quantities still picked.
    await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
    expect(await quantities(page)).toEqual(['1', '0', '1']);
    expect(await doneCalls(page)).toEqual([]);
    await page.clock.runFor(2_000 + 600);
    await expect(snack(page, 'Sold out today')).toHaveCount(0);
  });

  test('the add-to-cart request runs under the progress dialog, which back does not close', async ({
    page,
    api,
  }) => {
    // Holds the answer back for 600 ms so that there is time to go back while the request is still
    // running.
    await api.override({ path: 'campaign/addtocart', delay: 600 });
    await openCampaign(page);
    await plus(page, OIL).click();
    await addToCart(page);
    await expect(page.getByTestId('progress-overlay')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('progress-overlay')).toBeVisible();
    // The page now closes because the add succeeded, not because of the earlier back: `onDone` has
    // been called, and only the app's first screen, an entry without a name, is left.
    await expect(page.getByRole('heading', { name: 'Crazy Sale' })).toHaveCount(0);
    expect(await doneCalls(page)).toEqual([2]);
    expect(await stackNames(page)).toEqual([undefined]);
  });

  for (const how of ['the close icon', 'back'] as const) {
    test(`${how} asks with the leave message: "CANCEL" stays, "OK" leaves`, async ({ page }) => {
      await openCampaign(page);
      await plus(page, OIL).click();
      // Used twice: once to cancel and once to confirm, so the question must come up again after a
      // "CANCEL".
      const leave = () => (how === 'back' ? page.goBack() : closeIcon(page).click());
      await leave();
      // The question mark is escaped because it would otherwise make the letter before it optional
      // instead of matching itself.
      await expect(dialog(page)).toHaveText(new RegExp(LEAVE.replace('?', '\\?')));
      await dialogButton(page, 'CANCEL').click();
      await expect(dialog(page)).toHaveCount(0);
      expect(await quantities(page)).toEqual(['1', '0', '0']);
      expect(await stackNames(page)).toEqual([undefined, 'Campaign']);
      await leave();
      await dialogButton(page, 'OK').click();
      await expect(page.getByRole('heading', { name: 'Crazy Sale' })).toHaveCount(0);
      expect(await stackNames(page)).toEqual([undefined]);
    });
  }

  test('a return to the foreground reloads and resets the counters, and "+" works again', async ({
    page,
    api,
  }) => {
    await openCampaign(page);
    await tap(page, [
      ['+', OIL],
      ['+', OIL],
      ['+', OIL],
      ['+', WATER],
      ['+', WATER],
    ]);
    // Makes sure the limit is really in force before the reload, so that the toothpaste's "+"
    // working afterwards shows that the total was reset along with the counters.
    await expect(plus(page, PASTE)).toHaveAttribute('aria-disabled', 'true');
    await returnToForeground(page);
    // One request from opening the page and one from the return.
    await expect.poll(async () => (await api.requests('campaign/campaigndata')).length).toBe(2);
    await expect.poll(() => quantities(page)).toEqual(['0', '0', '0']);
    expect(await barText(page)).toBe('Selected Item(s):  0  / 5');
    await plus(page, PASTE).click();
    expect(await quantities(page)).toEqual(['0', '0', '1']);
  });

  test('no reload while a dialog covers the page', async ({ page, api }) => {
    await openCampaign(page);
    // Asks even with nothing picked, which gives the dialog this test needs without touching a
    // counter.
    await closeIcon(page).click();
    await returnToForeground(page);
    await dialogButton(page, 'CANCEL').click();
    await plus(page, OIL).click();
    // Counted last, after the dialog and a counter have been used, so a reload set off by the
    // return has had those steps in which to reach the server.
    expect(await api.requests('campaign/campaigndata')).toHaveLength(1);
  });

  test('a failed first load shows the app bar with the close icon, which leaves', async ({ page, api }) => {
    await api.override({ path: 'campaign/campaigndata', status: 500 });
    await openCampaign(page);
    await expectDrawn(snack(page, 'Error occured while Communication with Server with StatusCode: 500'));
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'ADD TO CART' })).toHaveCount(0);
    // No "OK" is needed here: without a loaded campaign the icon leaves without asking.
    await closeIcon(page).click();
    expect(await stackNames(page)).toEqual([undefined]);
  });

  test('a failed reload keeps the campaign shown', async ({ page, api }) => {
    await openCampaign(page);
    await plus(page, OIL).click();
    // Set after the page has opened, so the first load succeeds and only the reload is refused.
    await api.override({
      path: 'campaign/campaigndata',
      body: { success: '0', error: ['Try later'], data: [] },
    });
    await returnToForeground(page);
    await expectDrawn(snack(page, 'Try later'));
    await expectDrawn(quantity(page, OIL));
    // Unlike after a successful reload, the pick survives, and the next tap counts on from it: 1
    // becomes 2.
    expect(await quantities(page)).toEqual(['1', '0', '0']);
    await plus(page, OIL).click();
    expect(await quantities(page)).toEqual(['2', '0', '0']);
  });

  test('two with-cart blocks: each card changes its own product, and the request lists them in order', async ({
    page,
    api,
  }) => {
    // Builds a product as the server sends it, with `max_qty` as text.
    const product = (product_id: string, name: string, max_qty: string) => ({
      product_id,
      name,
      thumb: '',
      price: 'RM1.00',
      max_qty,
    });
    // The total limit of 9 is above 3 + 2 + 1 = 6, the most the three products allow together, so
    // only the products' own limits can stop a "+".
    await api.override({
      path: 'campaign/campaigndata',
      body: {
        success: '1',
        error: [],
        data: [
          {
            content_type: 'header_data',
            template: 'CampaignWithCart',
            page_data: { leave_msg: 'Bye?' },
            footer: { max_item_qty: '9', add_to_cart_msg: ADD },
          },
          { content_type: 'product_qty_horz', product_list: [product('57', OIL, '3')] },
          {
            content_type: 'product_qty_horz',
            product_list: [product('64', WATER, '2'), product('69', PASTE, '1')],
          },
        ],
      },
    });
    // A refusal keeps the page open, and its text "Checked" shows that the request has been
    // answered and can be read.
    await api.override({ path: 'campaign/addtocart', body: { success: '0', error: ['Checked'], data: [] } });
    await openCampaign(page);
    await expect(page.getByRole('list', { name: 'Campaign products' })).toHaveCount(2);
    // Tapped from the last card to the first, so the order in the request below can only come from
    // the layout of the blocks and not from the order of the taps.
    await tap(page, [
      ['+', PASTE],
      ['+', WATER],
      ['+', WATER],
      ['+', OIL],
    ]);
    expect(await quantities(page)).toEqual(['1', '2', '1']);
    await addToCart(page);
    await expectDrawn(snack(page, 'Checked'));
    expect(JSON.parse(((await addRequests(api))[0]!.body as { products: string }).products)).toEqual([
      { product_id: '57', quantity: '1' },
      { product_id: '64', quantity: '2' },
      { product_id: '69', quantity: '1' },
    ]);
  });

  test('a product id with a quote still gives products that parse as JSON', async ({ page, api }) => {
    await api.override({
      path: 'campaign/campaigndata',
      body: {
        success: '1',
        error: [],
        data: [
          {
            content_type: 'header_data',
            template: 'CampaignWithCart',
            page_data: {},
            footer: { max_item_qty: '5', add_to_cart_msg: ADD },
          },
          {
            content_type: 'product_qty_horz',
            product_list: [{ product_id: '5"7', name: OIL, max_qty: '3' }],
          },
        ],
      },
    });
    await openCampaign(page);
    await plus(page, OIL).click();
    await addToCart(page);
    await expectDrawn(snack(page, 'A chosen product is not part of this campaign.'));
    const { products } = (await addRequests(api))[0]!.body as { products: string };
    // In the text itself this is one backslash before the quote; the second one belongs to the
    // TypeScript literal. Without that escape the quote would end the id early and the parse below
    // would throw.
    expect(products).toBe('[{"product_id": "5\\"7", "quantity": "1"}]');
    expect(JSON.parse(products)).toEqual([{ product_id: '5"7', quantity: '1' }]);
  });
});

test.describe('a display-only campaign', () => {
  test('shows its grid; a card opens the product page; back leaves at once', async ({ page, api }) => {
    await openCampaign(page, '8');
    const grid = page.getByRole('list', { name: 'Campaign products' });
    await expect(grid.getByRole('listitem')).toHaveCount(6);
    // A pattern, because the card's accessible name may hold more than the product name, such as
    // its price.
    const first = grid.getByRole('button', { name: /Non-Stick Frying Pan 28 cm/ });
    await expectDrawn(first);
    await expect(first).toContainText('RM69.00');
    await expect(page.getByRole('button', { name: 'ADD TO CART' })).toHaveCount(0);
    await first.click();
    await expectDrawn(page.getByRole('heading', { name: 'Non-Stick Frying Pan 28 cm', exact: true }));
    expect((await api.requests('productdetail')).map((r) => r.body)).toEqual([{ product_id: '52' }]);
    expect(await stackNames(page)).toEqual([undefined, 'Campaign', 'ProductDetail']);
    await page.goBack();
    // Polled, since the stack can change a moment after the browser has gone back. The second back
    // must wait for the first, or the two would not be checked one at a time.
    await expect.poll(() => stackNames(page)).toEqual([undefined, 'Campaign']);
    await page.goBack();
    await expect.poll(() => stackNames(page)).toEqual([undefined]);
    // Going back asked nothing, in contrast to the campaign with a cart.
    await expect(dialog(page)).toHaveCount(0);
  });

  test('the close icon leaves at once', async ({ page }) => {
    await openCampaign(page, '8');
    await closeIcon(page).click();
    expect(await stackNames(page)).toEqual([undefined]);
  });

  test('an unknown template shows the display-only frame with no products', async ({ page, api }) => {
    // The banner's file is no image, so the placeholder stands in for it. The product block still
    // draws its list, but empty: neither a card nor the name "Hidden" may appear under a template
    // the page does not know.
    await api.override({
      path: 'campaign/campaigndata',
      body: {
        success: '1',
        error: [],
        data: [
          { content_type: 'one_image', banner_list: [{ image_file: 'not a picture' }] },
          { content_type: 'header_data', template: 'CampaignSpinWheel', page_data: {}, footer: {} },
          {
            content_type: 'product_list',
            product_list: [{ product_id: '52', name: 'Hidden', price_formated: 'RM1' }],
          },
        ],
      },
    });
    await openCampaign(page);
    await expect(page.getByRole('img', { name: 'Picture not available' })).toBeVisible();
    await expect(page.getByRole('list', { name: 'Campaign products' })).toBeVisible();
    await expect(page.getByRole('listitem')).toHaveCount(0);
    await expect(page.getByText('Hidden')).toHaveCount(0);
    await expect(bar(page)).toHaveCount(0);
    await page.goBack();
    expect(await stackNames(page)).toEqual([undefined]);
  });
});
