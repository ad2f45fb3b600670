/** The shop's Cart tab: its lines and totals, every change request, swipe to delete, check out, resume. */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectDrawn, stackNames } from './shop-helpers';
import {
  alertDialog,
  bodies,
  DRAGS_THEN_TAPS,
  leaveAndReturn,
  mouseDrag,
  openShopScreen,
  shopMessage,
  shopOf,
  swipe,
  tapWith,
  topPage,
  valueBarcode,
} from './shop-cart-helpers';

/**
 * In the order of the seeded cart, where these lines have the cart ids '1' to '4'. Shirt, rice and
 * flask start ticked, coffee does not.
 */
const SHIRT = 'Quorvane Cotton T-Shirt';
const RICE = 'Fragrant Jasmine Rice 5 kg';
const COFFEE = 'Arabica Ground Coffee 250 g';
const FLASK = 'Insulated Steel Flask';

const cartList = (page: Page) => topPage(page).getByRole('list', { name: 'Cart' });
/**
 * Finds the whole swipeable row by the text inside it, so a name must not be part of another
 * line's text.
 */
const line = (page: Page, name: string) =>
  cartList(page).locator('.qb-dismissible').filter({ hasText: name });
const lineNames = (page: Page) => cartList(page).locator('.qb-cart-name');
/**
 * The select-all box is labelled plain "All", while each line's box has "Select " before the
 * product name; one helper serves both.
 */
const tick = (page: Page, name: string) =>
  topPage(page).getByRole('checkbox', { name: name === 'All' ? 'All' : `Select ${name}`, exact: true });
const control = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
/**
 * Needs `exact`, or the labels of the plus and minus buttons, which contain the same words, would
 * match too.
 */
const quantityOf = (page: Page, name: string) =>
  topPage(page).getByLabel(`Quantity of ${name}`, { exact: true });

/** The select-all row and the subtotal row as drawn (their blanks kept). */
const bottomRows = (page: Page) =>
  topPage(page)
    .locator('.qb-cart-select-row .qb-cart-keep-blanks, .qb-cart-total-row .qb-cart-keep-blanks')
    .evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText));

/**
 * Returns once a first line is visible, so it suits only carts that have lines. Changes to the
 * seeded state must be made before it. A test that needs an override between signing in and the
 * first load opens the screen itself.
 */
async function openCart(page: Page, signIn: () => Promise<unknown>) {
  await signIn();
  await openShopScreen(page, 'Cart');
  await expect(lineNames(page).first()).toBeVisible();
}

const okIn = (page: Page) => alertDialog(page).getByRole('button', { name: 'OK' });

test('the lines, the select-all row and the subtotal, their blanks kept', async ({ page, signIn }) => {
  await openCart(page, signIn);
  await expect(topPage(page).getByRole('heading', { name: 'Cart' })).toBeVisible();
  await expect(lineNames(page)).toHaveText([SHIRT, RICE, COFFEE, FLASK]);
  await expect(line(page, SHIRT).locator('.qb-cart-option')).toHaveText('Blue');
  await expect(line(page, RICE).locator('.qb-cart-option')).toHaveCount(0);
  await expect(line(page, SHIRT).locator('.qb-cart-price')).toHaveText('RM31.90');
  await expect(quantityOf(page, RICE)).toHaveText('2');
  await expect(tick(page, SHIRT)).toBeChecked();
  await expect(tick(page, SHIRT)).toHaveCSS('background-color', 'rgb(0, 174, 239)');
  await expect(tick(page, COFFEE)).not.toBeChecked();
  await expect(tick(page, 'All')).not.toBeChecked();
  // The rows are read in one go without retrying, so something must have waited for the cart
  // first. The count is of lines, not pieces: rice counts once with its quantity of 2. The sum is
  // 31.90 for the shirt, 2 × 28.90 = 57.80 for the rice and 59.90 for the flask, together 149.60;
  // the unticked coffee adds nothing.
  expect(await bottomRows(page)).toEqual(['Selected Item : 3', 'Subtotal :    RM149.60']);
  const checkOut = control(page, 'CHECK OUT');
  await expectDrawn(checkOut);
  await expect(checkOut).toHaveCSS('background-color', 'rgb(0, 174, 239)');
  await expect(checkOut).toHaveCSS('font-weight', '700');
});

test.describe('changes: each answer`s whole cart replaces the view', () => {
  // Each row names the press, the request path, the one body it must send and the two bottom rows
  // as they read after the answer. All start from the seeded cart, 3 lines and RM149.60.
  for (const { what, act, path, sent, after } of [
    {
      what: 'ticking a ticked line',
      // `is_checked` carries the state wanted, not the present one, so a ticked line sends '0'.
      // 149.60 - 31.90 = 117.70.
      act: (page: Page) => tick(page, SHIRT).click(),
      path: 'cart/updateselection',
      sent: { cart_id: '1', is_checked: '0' },
      after: ['Selected Item : 2', 'Subtotal :    RM117.70'],
    },
    {
      what: 'ticking an unticked line',
      // The coffee line adds its 27.90: 149.60 + 27.90 = 177.50.
      act: (page: Page) => tick(page, COFFEE).click(),
      path: 'cart/updateselection',
      sent: { cart_id: '3', is_checked: '1' },
      after: ['Selected Item : 4', 'Subtotal :    RM177.50'],
    },
    {
      what: 'select-all while not every line is ticked',
      // The cart id '0' stands for the whole cart. Coffee was the only line missing, so the result
      // equals that of ticking coffee alone.
      act: (page: Page) => tick(page, 'All').click(),
      path: 'cart/updateselection',
      sent: { cart_id: '0', is_checked: '1' },
      after: ['Selected Item : 4', 'Subtotal :    RM177.50'],
    },
    {
      what: 'plus',
      // The new quantity itself is sent, 2 + 1 = 3, not a difference. The sum grows by one price,
      // 28.90, while the number of selected lines stays 3.
      act: (page: Page) => control(page, `Increase quantity of ${RICE}`).click(),
      path: 'cart/updatequantity',
      sent: { cart_id: '2', quantity: '3' },
      after: ['Selected Item : 3', 'Subtotal :    RM178.50'],
    },
    {
      what: 'minus above 1',
      // From 2 down to 1 no question is asked. 149.60 - 28.90 = 120.70.
      act: (page: Page) => control(page, `Decrease quantity of ${RICE}`).click(),
      path: 'cart/updatequantity',
      sent: { cart_id: '2', quantity: '1' },
      after: ['Selected Item : 3', 'Subtotal :    RM120.70'],
    },
  ]) {
    test(what, async ({ page, api, signIn }) => {
      await openCart(page, signIn);
      await act(page);
      // Polled because the rows change only when the answer arrives; by then the request has
      // surely been recorded for the next check.
      await expect.poll(() => bottomRows(page)).toEqual(after);
      expect(await bodies(api, path)).toEqual([sent]);
    });
  }

  test('select-all while every line is ticked clears them all', async ({ page, api, signIn }) => {
    // Ticks the coffee in the server's state before the cart is loaded, so that the screen opens
    // with "All" already ticked and a press on it has to mean clearing.
    for (const l of shopOf(api.state).carts['1001']!) l.selected = true;
    await openCart(page, signIn);
    await expect(tick(page, 'All')).toBeChecked();
    await tick(page, 'All').click();
    await expect(tick(page, 'All')).not.toBeChecked();
    await expect(tick(page, SHIRT)).not.toBeChecked();
    expect(await bottomRows(page)).toEqual(['Selected Item : 0', 'Subtotal :    RM0.00']);
    expect(await bodies(api, 'cart/updateselection')).toEqual([{ cart_id: '0', is_checked: '0' }]);
  });

  test('minus at 1 asks: "CANCEL" sends nothing, "OK" sends "0" and the line goes', async ({
    page,
    api,
    signIn,
  }) => {
    await openCart(page, signIn);
    await control(page, `Decrease quantity of ${SHIRT}`).click();
    // The text of the message and of both buttons is compared as one string, which is why the
    // labels follow the question without a blank.
    await expect(alertDialog(page)).toHaveText('Do you want to remove this product from your cart?CANCELOK');
    await alertDialog(page).getByRole('button', { name: 'CANCEL' }).click();
    await expect(alertDialog(page)).toHaveCount(0);
    // Cancelling must reach no server at all, so the list of requests is empty and not just free
    // of a '0'.
    expect(await api.requests('cart/updatequantity')).toEqual([]);
    await expect(quantityOf(page, SHIRT)).toHaveText('1');

    await control(page, `Decrease quantity of ${SHIRT}`).click();
    await okIn(page).click();
    await expect(lineNames(page)).toHaveText([RICE, COFFEE, FLASK]);
    // Removal by minus is a quantity change to '0', not a call to `cart/deleteitem`. The single
    // entry also confirms that the cancelled round before it sent nothing.
    expect(await bodies(api, 'cart/updatequantity')).toEqual([{ cart_id: '1', quantity: '0' }]);
  });

  test('the delete button and "Clear All" ask, then delete the line or the whole cart', async ({
    page,
    api,
    signIn,
  }) => {
    await openCart(page, signIn);
    await control(page, `Delete ${FLASK}`).click();
    await expect(alertDialog(page)).toHaveText('Are you sure to remove this product?CANCELOK');
    await okIn(page).click();
    await expect(lineNames(page)).toHaveText([SHIRT, RICE, COFFEE]);
    // Asks the same question as the delete button of one line, so the text alone does not tell
    // which of the two is about to happen.
    await control(page, 'Clear All').click();
    await expect(alertDialog(page)).toHaveText('Are you sure to remove this product?CANCELOK');
    await alertDialog(page).getByRole('button', { name: 'CANCEL' }).click();
    // Cancelling keeps the three lines left after the flask went; only the second round empties
    // the cart.
    await expect(lineNames(page)).toHaveCount(3);
    await control(page, 'Clear All').click();
    await okIn(page).click();
    await expect(lineNames(page)).toHaveCount(0);
    expect(await bottomRows(page)).toEqual(['Selected Item : 0', 'Subtotal :    RM0.00']);
    // Both go to the same path and differ in the id alone: '4' is the flask's line, '0' the whole
    // cart.
    expect(await bodies(api, 'cart/deleteitem')).toEqual([{ cart_id: '4' }, { cart_id: '0' }]);
  });

  test('a refused change shows its error and keeps the view', async ({ page, api, signIn }) => {
    await openCart(page, signIn);
    // Set after the cart has loaded, so the refusal meets the change and not the list.
    await api.override({
      path: 'cart/updateselection',
      body: { success: '0', error: ['Please try again later.'], data: [] },
    });
    await tick(page, SHIRT).click();
    // The message shows that the refusal has arrived. Checked any earlier, the tick and the totals
    // would be unchanged simply because no answer had come yet.
    await expect(shopMessage(page, 'Please try again later.')).toBeVisible();
    await expect(tick(page, SHIRT)).toBeChecked();
    expect(await bottomRows(page)).toEqual(['Selected Item : 3', 'Subtotal :    RM149.60']);
  });

  test('the progress dialog covers a change; the back key closes neither it nor the page', async ({
    page,
    api,
    signIn,
  }) => {
    await openCart(page, signIn);
    // Only the delay is overridden: the change itself still succeeds, as the unticked shirt below
    // shows. The 700 ms keep the dialog up long enough to press back under it.
    await api.override({ path: 'cart/updateselection', delay: 700 });
    await tick(page, SHIRT).click();
    const overlay = page.getByTestId('progress-overlay');
    await expect(overlay).toBeVisible();
    await page.goBack();
    await expect(overlay).toBeVisible();
    // First the answer has to take effect and the dialog has to go; only then does the stack prove
    // that the back press was swallowed and not merely put off.
    await expect(tick(page, SHIRT)).not.toBeChecked();
    await expect(overlay).toHaveCount(0);
    expect(await stackNames(page)).toEqual([undefined, 'Cart']);
  });

  test('minus on a quantity that is no number sends "0" after the question', async ({
    page,
    api,
    signIn,
  }) => {
    await signIn();
    // The override must stand before the cart is first opened, so this test signs in and opens the
    // screen in separate steps. The quantity 'two' cannot be read as a number.
    await api.override({
      path: 'cart/cartlist',
      body: {
        success: '1',
        error: [],
        data: {
          products: [
            {
              cart_id: '2',
              product_id: '54',
              name: RICE,
              thumb: '',
              price: 'RM28.90',
              quantity: 'two',
              selected: '1',
              option: [],
            },
          ],
          is_all_selected: '1',
          selected_count: '1',
          totals: [],
        },
      },
    });
    await openShopScreen(page, 'Cart');
    // An empty subtotal list shows nothing after the label.
    await expect.poll(() => bottomRows(page)).toEqual(['Selected Item : 1', 'Subtotal :    ']);
    await control(page, `Decrease quantity of ${RICE}`).click();
    await okIn(page).click();
    // Only the list request was overridden. The answer to the quantity change comes from the
    // seeded cart, so the three other lines appear although the screen showed rice alone before.
    await expect(lineNames(page)).toHaveText([SHIRT, COFFEE, FLASK]);
    expect(await bodies(api, 'cart/updatequantity')).toEqual([{ cart_id: '2', quantity: '0' }]);
  });
});

test.describe('swipe to delete', () => {
  test('"DELETE" deletes under the question and the answer`s cart replaces the list', async ({
    page,
    api,
    signIn,
  }) => {
    await openCart(page, signIn);
    await swipe(page, line(page, COFFEE), -250);
    const dialog = alertDialog(page);
    // The product name stands in the middle of the sentence with no question mark after it, and
    // the buttons come in the reverse order of the other dialogs, the deleting one first.
    await expect(dialog).toHaveText(`Are you sure to remove ${COFFEE}DELETECANCEL`);
    await expect(dialog.locator('b')).toHaveText(COFFEE);
    await dialog.getByRole('button', { name: 'DELETE' }).click();
    // The new list is awaited before the dialog's absence is checked, so both the replaced cart
    // and the closed question are confirmed.
    await expect(lineNames(page)).toHaveText([SHIRT, RICE, FLASK]);
    await expect(dialog).toHaveCount(0);
    expect(await bodies(api, 'cart/deleteitem')).toEqual([{ cart_id: '3' }]);
  });

  test('"CANCEL" puts the row back; a refused deletion puts it back too', async ({ page, api, signIn }) => {
    await openCart(page, signIn);
    await swipe(page, line(page, COFFEE), -250);
    await alertDialog(page).getByRole('button', { name: 'CANCEL' }).click();
    // The row reports its swipe state in this attribute; 'idle' means it has finished moving back
    // and can be swiped again, which the second half of the test does.
    await expect(line(page, COFFEE)).toHaveAttribute('data-swipe-phase', 'idle');
    expect(await api.requests('cart/deleteitem')).toEqual([]);

    // Set after the cancelled round, so that it meets the deletion asked for by the second swipe.
    await api.override({
      path: 'cart/deleteitem',
      body: { success: '0', error: ['This item is no longer in your cart.'], data: [] },
    });
    await swipe(page, line(page, COFFEE), -250);
    await alertDialog(page).getByRole('button', { name: 'DELETE' }).click();
    await expect(shopMessage(page, 'This item is no longer in your cart.')).toBeVisible();
    await expect(alertDialog(page)).toHaveCount(0);
    // A refusal sends no new cart to redraw the list, so the row itself has to come back to rest,
    // with its name visible again and all four lines still there.
    await expect(line(page, COFFEE)).toHaveAttribute('data-swipe-phase', 'idle');
    await expectDrawn(line(page, COFFEE).locator('.qb-cart-name'));
    await expect(lineNames(page)).toHaveCount(4);
  });
});

test.describe('opening a product', () => {
  test('a line with an option opens its product by the option`s code alone', async ({
    page,
    api,
    signIn,
  }) => {
    await openCart(page, signIn);
    await line(page, SHIRT).locator('.qb-cart-name').click();
    await expect(topPage(page).getByRole('heading', { name: SHIRT })).toBeVisible();
    await expect(topPage(page).getByRole('radio', { name: 'Blue' })).toHaveAttribute('aria-checked', 'true');
    // The body must hold the code and nothing else; a product id sent along would fail the
    // comparison. The code is looked up in the seeded state, so the test follows the data if it
    // changes.
    expect(await bodies(api, 'productdetail')).toEqual([
      { product_code: valueBarcode(api.state, '50', '1032') },
    ]);
  });

  test('a line without an option opens its product by id; its controls open nothing', async ({
    page,
    api,
    signIn,
  }) => {
    await openCart(page, signIn);
    // Tick, plus and delete all lie inside the line, whose own press opens the product. None of
    // them may pass its press on to the line.
    await tick(page, RICE).click();
    await expect(tick(page, RICE)).not.toBeChecked();
    await control(page, `Increase quantity of ${RICE}`).click();
    await control(page, `Delete ${RICE}`).click();
    await alertDialog(page).getByRole('button', { name: 'CANCEL' }).click();
    // Waiting for 3 makes sure the plus has been answered before the stack is read.
    await expect(quantityOf(page, RICE)).toHaveText('3');
    expect(await stackNames(page)).toEqual([undefined, 'Cart']);
    await line(page, RICE).locator('.qb-cart-price').click();
    await expect(topPage(page).getByRole('heading', { name: RICE })).toBeVisible();
    expect(await bodies(api, 'productdetail')).toEqual([{ product_id: '54' }]);
  });

  // A browser fires a click when a mouse drag ends on the element it began on. That click must not
  // open the product, and ignoring it must not use up the next real tap.
  for (const { drag, dx, tap } of DRAGS_THEN_TAPS) {
    test(`a mouse drag ${drag} across a line opens nothing; ${tap} on it then opens the product`, async ({
      page,
      api,
      signIn,
    }) => {
      await openCart(page, signIn);
      await mouseDrag(page, line(page, RICE), dx);
      expect(await stackNames(page)).toEqual([undefined, 'Cart']);
      await tapWith(line(page, RICE).locator('.qb-cart-name'), tap);
      await expect(topPage(page).getByRole('heading', { name: RICE })).toBeVisible();
      expect(await stackNames(page)).toEqual([undefined, 'Cart', 'ProductDetail']);
      // One request in all, the one made by the tap, so the drag did not load the product unseen
      // either.
      expect(await bodies(api, 'productdetail')).toEqual([{ product_id: '54' }]);
    });
  }
});

test('"CHECK OUT" with nothing selected says "No item selected." and opens nothing', async ({
  page,
  api,
  signIn,
}) => {
  // Lines are present but unticked, which sets this case apart from an empty cart and lets
  // `openCart` find its first line.
  for (const l of shopOf(api.state).carts['1001']!) l.selected = false;
  await openCart(page, signIn);
  await control(page, 'CHECK OUT').click();
  await expect(shopMessage(page, 'No item selected.')).toBeVisible();
  expect(await stackNames(page)).toEqual([undefined, 'Cart']);
});

test('signed out, "Clear All" does nothing', async ({ page, api }) => {
  await openShopScreen(page, 'Cart');
  // Signed out there is no line to wait for, so the empty text serves as the sign that the page is
  // ready for the press.
  await expectDrawn(page.getByText('Your Cart is empty', { exact: true }));
  await control(page, 'Clear All').click();
  await expect(alertDialog(page)).toHaveCount(0);
  expect(await api.requests('cart/deleteitem')).toEqual([]);
});

test('a failed load shows its error and keeps the cart it had', async ({ page, api, signIn }) => {
  await openCart(page, signIn);
  await api.override({
    path: 'cart/cartlist',
    body: { success: '0', error: ['Cart unavailable'], data: [] },
  });
  // The first load succeeded, so there is a cart to keep. Coming back to the page asks for the
  // list again, and that request meets the error.
  await leaveAndReturn(page);
  await expect(shopMessage(page, 'Cart unavailable')).toBeVisible();
  await expect(lineNames(page)).toHaveCount(4);
});
