/** The shop's product page: loading, the Overview's choices and requests, the Description, resume. */
import type { Page } from '@playwright/test';
import { expect, test, type TestApi } from './fixtures';
import { animationsDone, nextFrames, openApp, pushScreen } from './hooks';
import { expectDrawn, stackNames } from './shop-helpers';
import {
  alertDialog,
  bodies,
  expectRequests,
  leaveAndReturn,
  openShopScreen,
  shopMessage,
  shopOf,
  topPage,
  valueBarcode,
} from './shop-cart-helpers';

/**
 * Name of product 50. The tests use it as the page heading, in the cart message, and as one of
 * product 50's own related products.
 */
const SHIRT = 'Quorvane Cotton T-Shirt';
/**
 * Written in the rgb() form because toHaveCSS compares computed styles, which browsers report that
 * way and not as hex.
 */
const BRAND_BLUE = 'rgb(0, 174, 239)';

/**
 * The lookups below start from topPage because two ProductDetail pages can be on the stack at
 * once, and a lookup over the whole document could then match the page underneath too.
 */
const heading = (page: Page, name: string) => topPage(page).getByRole('heading', { name, exact: true });
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name });
const chip = (page: Page, name: string) => topPage(page).getByRole('radio', { name, exact: true });
/**
 * Finds a row by its label. The inner locator starts from page and not from topPage, since
 * Playwright resolves "has" relative to each candidate row; a topPage lookup there would search
 * for the page inside the row and match nothing.
 */
const row = (page: Page, label: string) =>
  topPage(page)
    .locator('.qb-product-row')
    .filter({ has: page.getByText(label, { exact: true }) });
const rowValue = (page: Page, label: string) => row(page, label).locator('.qb-product-row-value');
/**
 * Matches on the accessible name, such as "Picture 2 of 3", so the count of matches is the number
 * of pictures and a product without pictures gives zero.
 */
const slides = (page: Page) => topPage(page).getByRole('button', { name: /^Picture \d+ of \d+$/ });
const heart = (page: Page) => topPage(page).getByRole('button', { name: 'Favourite' });
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });

/**
 * The props are loosely typed so that tests can pass odd values on purpose, such as an id of '0'
 * or the text 'null' as a code. No openApp call is needed before it; tests that want a second page
 * on top follow up with pushScreen.
 */
async function openProduct(page: Page, props: Record<string, unknown>) {
  await openShopScreen(page, 'ProductDetail', props);
}

/** A product record as the server might send it, for answers the seed does not hold. */
function record(overrides: Record<string, unknown>) {
  // The overrides are spread last, so they replace the defaults key by key, and a null such as {
  // id: null } replaces the default as well. The merge is shallow: a new related_product takes the
  // place of the whole object.
  return {
    id: '53',
    name: 'Test Kettle',
    images: [],
    description: '<p>Plain</p>',
    is_wishlist: '0',
    options: [],
    selected_option: null,
    price_formated: 'RM10.00',
    special_formated: false,
    discount: 'false',
    category: [],
    barcode: '123',
    share_url: 'https://shop.example.test/kettle',
    related_product: { product_list: [] },
    ...overrides,
  };
}

/** Lets the app finish what an answer that has just arrived sets off (two frames). */
const settled = nextFrames;

/**
 * Wraps a record in the success envelope. It must be called before the request it is meant for and
 * after any earlier product load, which would otherwise receive this answer. The extra fields are
 * spread last and carry settings such as a delay.
 */
const answerWith = (api: TestApi, data: unknown, extra: Record<string, unknown> = {}) =>
  api.override({ path: 'productdetail', body: { success: '1', error: [], data }, ...extra });

test.describe('loading', () => {
  for (const { what, props, sent, title } of [
    {
      what: 'by id',
      props: { productId: '52' },
      sent: { product_id: '52' },
      title: 'Non-Stick Frying Pan 28 cm',
    },
    {
      what: 'with the code "null"',
      props: { productId: '53', productCode: 'null' },
      sent: { product_id: '53' },
      title: 'Electric Kettle 1.7 L',
    },
  ]) {
    // Comparing the whole list of bodies checks two things at once: exactly one request went out,
    // and it has no further keys. For the code "null" this means product_code is left out and not
    // sent as text.
    test(`${what} sends only what names the product`, async ({ page, api, signIn }) => {
      await signIn();
      await openProduct(page, props);
      await expect(heading(page, title)).toBeVisible();
      expect(await bodies(api, 'productdetail')).toEqual([sent]);
    });
  }

  test('by an option value`s code: only the code is sent and that value is chosen', async ({
    page,
    api,
    signIn,
  }) => {
    await signIn();
    // The code is read from the server's state, so the test follows the seed and holds no copy of
    // the barcode.
    const code = valueBarcode(api.state, '50', '1033');
    // An id of '0' goes along with a real code here, and the expected body has no product_id, so
    // '0' has to count as no id.
    await openProduct(page, { productId: '0', productCode: code });
    await expect(chip(page, 'Green')).toHaveAttribute('aria-checked', 'true');
    await expect(rowValue(page, 'Product Code')).toHaveText(code);
    expect(await bodies(api, 'productdetail')).toEqual([{ product_code: code }]);
  });

  test('a record whose id reads "null" says "Invalid product." and closes the page', async ({
    page,
    api,
  }) => {
    await openApp(page);
    // A valid page is opened first so that closing has a visible result: the stack goes from two
    // ProductDetail entries back to one, and the frying pan shows again.
    await pushScreen(page, 'ProductDetail', { productId: '52' });
    await expect(heading(page, 'Non-Stick Frying Pan 28 cm')).toBeVisible();
    // Set only after the frying pan has loaded, because both pages ask the same path and the first
    // one to ask would get the record without an id.
    await answerWith(api, record({ id: null }));
    await pushScreen(page, 'ProductDetail', { productId: '999' });
    await expect(shopMessage(page, 'Invalid product.')).toBeVisible();
    await expect.poll(() => stackNames(page)).toEqual([undefined, 'ProductDetail']);
    await expect(heading(page, 'Non-Stick Frying Pan 28 cm')).toBeVisible();
  });

  test('a refusal shows its error and "Fail to get data from server"', async ({ page, api }) => {
    await api.override({
      path: 'productdetail',
      status: 400,
      body: { success: '0', error: ['Product not found.'], data: [] },
    });
    await openProduct(page, { productId: '404' });
    await expect(shopMessage(page, 'Product not found.')).toBeVisible();
    await expectDrawn(page.getByText('Fail to get data from server', { exact: true }));
    // A failed load leaves no tabs at all, so neither the Overview nor the Description can be
    // reached without a record.
    await expect(page.getByRole('tab')).toHaveCount(0);
  });

  test('a late "Invalid product." after the shopper went back leaves the page below open', async ({
    page,
    api,
  }) => {
    await openApp(page);
    await pushScreen(page, 'ProductDetail', { productId: '52' });
    await expect(heading(page, 'Non-Stick Frying Pan 28 cm')).toBeVisible();
    await answerWith(api, record({ id: null }), { delay: 800 });
    // The wait is registered before the page is pushed, since waitForResponse only sees responses
    // that arrive after the call. It is awaited further down, once the page is gone.
    const late = page.waitForResponse('**/api/rest/productdetail');
    await pushScreen(page, 'ProductDetail', { productId: '999' });
    // Seeing the loading indicator shows that the new page is up and still waiting, so going back
    // really happens before the answer.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await page.goBack();
    await expect.poll(() => stackNames(page)).toEqual([undefined, 'ProductDetail']);
    // The late answer arrives with nothing left to close.
    await late;
    // The checks below are about things that must not happen and would pass at once if made too
    // early. The two frames give the app time to react to the answer first.
    await settled(page);
    expect(await stackNames(page)).toEqual([undefined, 'ProductDetail']);
    await expect(heading(page, 'Non-Stick Frying Pan 28 cm')).toBeVisible();
    await expect(shopMessage(page, 'Invalid product.')).toHaveCount(0);
  });
});

test.describe('the Overview', () => {
  test('option chips move the price, the code and the pictures', async ({ page, api, signIn }) => {
    await signIn();
    await openProduct(page, { productId: '50' });
    await expect(heading(page, SHIRT)).toBeVisible();
    const price = topPage(page).locator('.qb-product-price');
    // Red is never clicked: the page has to choose a value by itself on loading, and the price,
    // code and pictures below belong to that choice.
    await expect(chip(page, 'Red')).toHaveAttribute('aria-checked', 'true');
    await expect(chip(page, 'Red')).toHaveCSS('background-color', BRAND_BLUE);
    await expect(price).toHaveText('RM29.90');
    await expect(rowValue(page, 'Product Code')).toHaveText(valueBarcode(api.state, '50', '1031'));
    await expect(slides(page)).toHaveCount(2);
    // Even with options the badge of the offer shows, but not the product's own prices.
    await expect(topPage(page).locator('.qb-product-badge')).toHaveText('-17%');
    await expect(topPage(page).locator('.qb-product-struck')).toHaveCount(0);

    await chip(page, 'Blue').click();
    await expect(chip(page, 'Blue')).toHaveCSS('background-color', BRAND_BLUE);
    await expect(chip(page, 'Red')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(price).toHaveText('RM31.90');
    await expect(rowValue(page, 'Product Code')).toHaveText(valueBarcode(api.state, '50', '1032'));
    // The pattern is anchored at the end only, so the host and path in front of the file name do
    // not matter.
    await expect(slides(page).first().locator('img')).toHaveAttribute('src', /shop-tshirt-blue\.jpg$/);

    await chip(page, 'White').click();
    await expect(price).toHaveText('RM27.90');
    // White has no pictures of its own. The carousel must then be empty and must not keep the blue
    // ones from the step before.
    await expect(slides(page)).toHaveCount(0);
    // A click that had to wait for its chip may have scrolled the page: the buttons are looked at
    // where they are.
    await heart(page).scrollIntoViewIfNeeded();
    await expectDrawn(heart(page));
    await expectDrawn(button(page, 'Share'));
  });

  test('the rows: categories joined by " > ", the brand or "-", the code and availability', async ({
    page,
  }) => {
    await openProduct(page, { productId: '53' });
    await expect(heading(page, 'Electric Kettle 1.7 L')).toBeVisible();
    await expect(rowValue(page, 'Categories')).toHaveText('Household > Kitchenware > Kettles & Flasks');
    // This product has no brand, and the row stays in place with a dash.
    await expect(rowValue(page, 'Brand')).toHaveText('-');
    await expect(rowValue(page, 'Availability')).toHaveText('In Stock');
  });

  // For product 52 the cut from 89.00 to 69.00 is 20 / 89, about 22.5 percent, and the badge reads
  // "-22%". For product 54 it is 3.60 / 32.50, about 11 percent, and the badge is the bare "11".
  // Product 55 has no offer, so both fields are undefined.
  for (const { id, price, struck, badge } of [
    { id: '52', price: 'RM69.00', struck: 'RM89.00', badge: '-22%' },
    { id: '54', price: 'RM28.90', struck: 'RM32.50', badge: '11' },
    { id: '55', price: 'RM24.90', struck: undefined, badge: undefined },
  ]) {
    test(`product ${id} shows ${struck ? 'its offer' : 'its price alone'}`, async ({ page }) => {
      await openProduct(page, { productId: id });
      const priceRow = topPage(page).locator('.qb-product-price-row');
      await expect(priceRow.locator('.qb-product-price')).toHaveText(price);
      await expect(priceRow.locator('.qb-product-price')).toHaveCSS('font-weight', '700');
      if (struck) {
        await expect(priceRow.locator('s')).toHaveText(struck);
        // The assertion on badge holds because struck and badge are either both set or both
        // undefined in the table above; a new row must keep to that.
        await expect(priceRow.locator('.qb-product-badge')).toHaveText(badge!);
        await expect(priceRow.locator('.qb-product-badge')).toHaveCSS('background-color', 'rgb(211, 47, 47)');
      } else {
        await expect(priceRow.locator('s')).toHaveCount(0);
        await expect(priceRow.locator('.qb-product-badge')).toHaveCount(0);
      }
    });
  }

  test('"ADD TO CART" sends the option as an object, and a product without one only id and quantity', async ({
    page,
    api,
    signIn,
  }) => {
    await signIn();
    await openProduct(page, { productId: '50' });
    await button(page, 'ADD TO CART').click();
    await expect(alertDialog(page)).toContainText(`${SHIRT} has been added to shopping cart.`);
    // The requests are read only after the dialog has appeared, which means that the call has been
    // sent and answered.
    const [withOption] = await api.requests('cart/additem');
    // The raw text is compared and not the parsed body, so key order, the quantity as a string and
    // the option as a nested object are all pinned. 1031 is Red, the value chosen on loading.
    expect(withOption!.rawBody).toBe('{"product_id":"50","quantity":"1","option":{"227":"1031"}}');

    await alertDialog(page).getByRole('button', { name: 'OK' }).click();
    // Clearing the log makes the next request the first entry again, so the destructuring below
    // picks up the kettle's call and not the shirt's.
    await api.clearRequests();
    await pushScreen(page, 'ProductDetail', { productId: '53' });
    await button(page, 'ADD TO CART').click();
    await expect(alertDialog(page)).toContainText('Electric Kettle 1.7 L has been added to shopping cart.');
    const [plain] = await api.requests('cart/additem');
    // Without options the key is absent altogether; an empty object or null would fail this
    // comparison.
    expect(plain!.rawBody).toBe('{"product_id":"53","quantity":"1"}');
  });

  test('minus stops at 1; plus twice sends "3"; "OK" keeps the page and its choices', async ({
    page,
    api,
    signIn,
  }) => {
    await signIn();
    await openProduct(page, { productId: '50' });
    const quantity = topPage(page).getByLabel('Quantity', { exact: true });
    // The quantity starts at 1, so this click must change nothing. The two clicks on plus then
    // give 3; had minus gone down to 0, they would end at 2.
    await button(page, 'Decrease quantity').click();
    await expect(quantity).toHaveText('1');
    await chip(page, 'Blue').click();
    await button(page, 'Increase quantity').click();
    await button(page, 'Increase quantity').click();
    await expect(quantity).toHaveText('3');
    await button(page, 'ADD TO CART').click();
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(alertDialog(page)).toHaveCount(0);
    expect(await bodies(api, 'cart/additem')).toEqual([
      { product_id: '50', quantity: '3', option: { '227': '1032' } },
    ]);
    expect(await stackNames(page)).toEqual([undefined, 'ProductDetail']);
    await expect(chip(page, 'Blue')).toHaveAttribute('aria-checked', 'true');
    await expect(quantity).toHaveText('3');
    // The server adds to an existing line of user 1001's cart and opens no new one: the line
    // already held 1, and the 3 sent here make 4.
    const line = shopOf(api.state).carts['1001']!.find((l) => l.cart_id === '1')!;
    expect(line.quantity).toBe(4);
  });

  test('a double tap on "ADD TO CART" against a slow answer sends one request', async ({
    page,
    api,
    signIn,
  }) => {
    await signIn();
    await openProduct(page, { productId: '53' });
    // Only a delay is set and no body, so the usual answer still comes, 600 ms late. The second
    // tap is meant to land while the first request is open.
    await api.override({ path: 'cart/additem', delay: 600 });
    await button(page, 'ADD TO CART').click();
    await button(page, 'ADD TO CART').click();
    await expect(alertDialog(page)).toBeVisible();
    expect(await bodies(api, 'cart/additem')).toEqual([{ product_id: '53', quantity: '1' }]);
  });

  test('the gallery opens at the tapped picture', async ({ page, api, baseURL }) => {
    // The base address has to end in a slash, since the path is appended directly.
    const picture = (file: string) => `${baseURL}api/rest/image/shop/${file}`;
    await answerWith(
      api,
      record({ images: [picture('shop-kettle.jpg'), picture('shop-pan.jpg'), picture('shop-mug.jpg')] }),
    );
    await openProduct(page, { productId: '53' });
    await expect(slides(page)).toHaveCount(3);
    const carousel = topPage(page).locator('.qb-product-carousel');
    // The box is measured only once nothing moves any more; a page still sliding in would give
    // coordinates that the drag then misses.
    await animationsDone(page);
    const box = (await carousel.boundingBox())!;
    // Drags from 30 pixels inside the right edge to 30 pixels inside the left one, which brings in
    // the next picture. The ten steps produce moves in between, so the carousel sees a swipe and
    // not a single jump.
    await page.mouse.move(box.x + box.width - 30, box.y + 150);
    await page.mouse.down();
    await page.mouse.move(box.x + 30, box.y + 150, { steps: 10 });
    await page.mouse.up();
    await expectDrawn(slides(page).nth(1));
    await slides(page).nth(1).click();
    // nth counts from zero while the counter counts from one, so nth(1) is picture 2 of 3.
    await expect(page.locator('.qb-gallery-counter')).toHaveText('2 / 3');
    expect((await stackNames(page)).at(-1)).toBe('GalleryPhotoViewWrapper');
  });

  test('share hands the share address with the subject "Share" to the share sheet', async ({ page }) => {
    // An init script runs before the page's own scripts, so it must be registered before the
    // product is opened. It replaces the share sheet with a function that records what it gets and
    // resolves at once, as a completed share would.
    await page.addInitScript(() => {
      (window as unknown as { shared: unknown[] }).shared = [];
      navigator.share = async (data?: ShareData) => {
        (window as unknown as { shared: unknown[] }).shared.push(data);
      };
    });
    await openProduct(page, { productId: '53' });
    await button(page, 'Share').click();
    // The expected address is built from the origin the page runs on, so the test does not depend
    // on a fixed host or port.
    const shareUrl = `${new URL(page.url()).origin}/index.php?route=product/product&product_id=53`;
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([{ title: 'Share', text: shareUrl }]);
  });

  test('a related product opens on top, also one of the same id', async ({ page }) => {
    await openProduct(page, { productId: '50' });
    const related = topPage(page).getByRole('list', { name: 'Related Products' }).getByRole('button');
    await expect(related).toHaveCount(3);
    await related.filter({ hasText: 'Canvas Tote Bag' }).click();
    await expect(heading(page, 'Canvas Tote Bag')).toBeVisible();
    await page.goBack();
    // The shirt is listed among its own related products. Tapping it must push a second page, so
    // the stack holds two ProductDetail entries even though both show product 50.
    await related.filter({ hasText: SHIRT }).click();
    await expect.poll(() => stackNames(page)).toEqual([undefined, 'ProductDetail', 'ProductDetail']);
    await expect(heading(page, SHIRT)).toBeVisible();
  });

  test('a category link opens the results of that category with its id as category and parent', async ({
    page,
    api,
  }) => {
    await openProduct(page, { productId: '50' });
    await rowValue(page, 'Categories').getByRole('button', { name: 'T-Shirts' }).click();
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('SearchResultPage');
    // The product page stays in front until the results page can draw.
    await expect(topPage(page).getByRole('heading', { name: SHIRT })).toHaveCount(0);
    await expect(topPage(page).getByRole('button', { name: 'T-Shirts' })).toBeVisible();
    await expect(topPage(page).getByText(SHIRT, { exact: true })).toBeVisible();
    // The first body is polled because the search may go out after the page has been pushed; until
    // then the entry is undefined and the poll tries again.
    await expect
      .poll(async () => (await bodies(api, 'productsearch'))[0])
      .toEqual({ category_id: '501', limit: '20', page: '1' });
  });
});

test.describe('the Description', () => {
  test('keeps the formatting of the description and runs none of its scripts', async ({ page, api }) => {
    await answerWith(
      api,
      record({
        description:
          '<h3>About</h3><p><b>Bold</b> and <i>italic</i></p><ul><li>One</li></ul>' +
          '<script>window.ran = 1</script><img src="x" onerror="window.failed = 1">',
      }),
    );
    await openProduct(page, { productId: '53' });
    await tab(page, 'Description').click();
    const description = topPage(page).locator('.qb-product-description');
    await expect(description.locator('b')).toHaveText('Bold');
    await expect(description.locator('h3')).toHaveText('About');
    await expect(description.locator('li')).toHaveText('One');
    await expect(description.locator('script, [onerror]')).toHaveCount(0);
    expect(await page.evaluate(() => [(window as any).ran, (window as any).failed])).toEqual([
      undefined,
      undefined,
    ]);
  });

  test('a record without a description gives an empty tab', async ({ page, api }) => {
    // Takes the key out of the record entirely, which is a different case from an empty
    // description.
    const { description: _, ...withoutDescription } = record({});
    await answerWith(api, withoutDescription);
    await openProduct(page, { productId: '53' });
    await tab(page, 'Description').click();
    // An empty text still needs the element itself to exist, so this fails if the tab draws no
    // description container.
    await expect(topPage(page).locator('.qb-product-description')).toHaveText('');
  });

  test('switching tabs keeps the Overview`s choices', async ({ page }) => {
    await openProduct(page, { productId: '50' });
    // Green and a quantity of 2 both differ from what the page starts with, Red and 1, so a page
    // rebuilt on the tab change would be noticed.
    await chip(page, 'Green').click();
    await button(page, 'Increase quantity').click();
    await tab(page, 'Description').click();
    // Waiting for the list item makes sure that the Description was really drawn before the test
    // switches back.
    await expect(topPage(page).locator('.qb-product-description li').first()).toBeVisible();
    await tab(page, 'Overview').click();
    await expect(chip(page, 'Green')).toHaveAttribute('aria-checked', 'true');
    await expect(topPage(page).getByLabel('Quantity', { exact: true })).toHaveText('2');
  });
});

test.describe('signed out', () => {
  test('the heart and both cart buttons only say so, and send nothing', async ({ page, api }) => {
    await openProduct(page, { productId: '53' });
    await heart(page).click();
    await expect(
      shopMessage(page, 'You must login or create an account to save item as your favourite.'),
    ).toBeVisible();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
    // Each message has its turn of two seconds.
    await page.clock.runFor(2500);
    const purchase = shopMessage(page, 'Please login first to purchase');
    await button(page, 'ADD TO CART').click();
    await expect(purchase).toBeVisible();
    await page.clock.runFor(2500);
    // Both cart buttons give the same text. The first message has to be gone before "BUY NOW" is
    // clicked, or the check after it would pass on the old one.
    await expect(purchase).toHaveCount(0);
    await button(page, 'BUY NOW').click();
    await expect(purchase).toBeVisible();
    // These lists are read at the end, after all three taps, so they cover the heart and both cart
    // buttons.
    expect(await api.requests('user/addfavourite')).toEqual([]);
    expect(await api.requests('cart/additem')).toEqual([]);
    expect(await stackNames(page)).toEqual([undefined, 'ProductDetail']);
  });

  test('the Favourite and Cart tabs show their empty texts without a request', async ({ page, api }) => {
    await openShopScreen(page, 'Favourite');
    await expectDrawn(page.getByText('Your favourite list is empty !', { exact: true }));
    await pushScreen(page, 'Cart');
    await expectDrawn(page.getByText('Your Cart is empty', { exact: true }));
    expect(await api.requests('user/favouritelist')).toEqual([]);
    expect(await api.requests('cart/cartlist')).toEqual([]);
  });
});

test.describe('the heart', () => {
  test('adds and removes the favourite with its messages', async ({ page, api, signIn }) => {
    await signIn();
    await openProduct(page, { productId: '53' });
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
    await heart(page).click();
    await expect(
      shopMessage(page, 'You have added Electric Kettle 1.7 L to your favourite list!'),
    ).toBeVisible();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
    await expect(heart(page)).toHaveCSS('background-color', BRAND_BLUE);
    // The server's list is checked as well as the heart, because the pressed look alone would not
    // show that the favourite was stored.
    expect(shopOf(api.state).favourites['1001']).toContain('53');
    // Lets the first message run out, so that the one for the removal gets its turn.
    await page.clock.runFor(2500);
    await heart(page).click();
    await expect(shopMessage(page, 'Product has been removed from your favourite list.')).toBeVisible();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
    expect(shopOf(api.state).favourites['1001']).not.toContain('53');
    expect(await bodies(api, 'user/addfavourite')).toEqual([{ product_id: '53' }]);
    expect(await bodies(api, 'user/deletefavourite')).toEqual([{ product_id: '53' }]);
  });

  test('a refused add shows the error and leaves the heart as it was', async ({ page, api, signIn }) => {
    await signIn();
    await openProduct(page, { productId: '53' });
    // The refusal is in the body, success '0' with an error text, and no HTTP error status is set.
    // The app has to read the envelope to notice it.
    await api.override({ path: 'user/addfavourite', body: { success: '0', error: ['Not now'], data: [] } });
    await heart(page).click();
    await expect(shopMessage(page, 'Not now')).toBeVisible();
    // Checked after the error is on screen, when the answer has been handled; before that the
    // heart could still be unpressed simply because nothing had come back.
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
  });
});

test.describe('resume', () => {
  test('the page loads again only while it is on top; an older load changes nothing', async ({
    page,
    api,
  }) => {
    await openProduct(page, { productId: '52' });
    await expect(heading(page, 'Non-Stick Frying Pan 28 cm')).toBeVisible();
    // The first reload answers late with another name; the second one, at once, wins.
    await answerWith(api, record({ id: '52', name: 'Stale Pan' }), { delay: 800 });
    // Matched by its text, because two answers from the same path are under way and the path alone
    // would settle on whichever comes first, the quick one. The late answer is used for one
    // request only, so the second reload gets the real record.
    const stale = page.waitForResponse(async (r) => (await r.text()).includes('Stale Pan'));
    await leaveAndReturn(page);
    // Two requests are the first load and this return. Waiting for the count here makes sure the
    // slow reload has started before the next one is set off.
    await expectRequests(api, 'productdetail', 2);
    await leaveAndReturn(page);
    await expectRequests(api, 'productdetail', 3);
    await expect(heading(page, 'Non-Stick Frying Pan 28 cm')).toBeVisible();
    // Only now has the older answer arrived. The heading was already right before this point, so
    // the check that counts is the one after it.
    await stale;
    await settled(page);
    await expect(heading(page, 'Non-Stick Frying Pan 28 cm')).toBeVisible();

    // Opening the gallery puts another page on top of the product. The return that follows must
    // then load nothing, nor must going back to the product, so the count stays at 3.
    await slides(page).first().click();
    await expect(page.locator('.qb-gallery-counter')).toHaveText('1 / 1');
    await leaveAndReturn(page);
    await page.goBack();
    await expect(heading(page, 'Non-Stick Frying Pan 28 cm')).toBeVisible();
    expect(await api.requests('productdetail')).toHaveLength(3);
  });
});
