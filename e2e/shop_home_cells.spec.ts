/** The shop home's cells, carousel, redirects and chat button, from controlled layouts. */
import type { Page } from '@playwright/test';
import { shopProducts } from '../server/fixtures/shop';
import { expect, test, type TestApi } from './fixtures';
import { animationsDone, openApp, pauseClock, pushScreen } from './hooks';
import { expectDrawn, stackNames } from './shop-helpers';
import { heading, storePreferences } from './signin-helpers';
import { homeLoaded, logInFromLoginVerify, openShop, setShopCells } from './shop-home-helpers';

/** The product page of seeded product `id` is open, loaded by its id alone. */
async function expectProductOpened(page: Page, api: TestApi, id: string) {
  // The name comes from the seeded products, so id must be one of them. The layouts give their
  // cards other names: a tap on "Offer Card" must lead to the seeded name of 62, which shows that
  // the page loads its own data.
  const name = shopProducts().find((p) => p.product_id === id)!.name;
  await expectDrawn(heading(page, name));
  expect((await api.requests('productdetail')).map((r) => r.body)).toEqual([{ product_id: id }]);
}

/**
 * With the defaults the picture has no redirect. extra is spread last, so it can add fields such
 * as parameter_name and category or replace the ones before it.
 */
const picture = (
  file: string,
  redirect_type = '',
  parameter_value = '',
  extra: Record<string, unknown> = {},
) => ({
  thumb: `@${file}`,
  redirect_type,
  parameter_value,
  ...extra,
});

/**
 * A complete card that a test changes field by field. over is spread last and a null in it counts:
 * percent: null replaces '20' rather than falling back to it.
 */
const product = (over: Record<string, unknown>) => ({
  product_id: '50',
  thumb: '@shop-tea-green.jpg',
  name: 'Green Tea 20 Bags',
  price: 'RM10.00',
  special_formated: 'RM8.00',
  price_formated: 'RM10.00',
  percent: '20',
  discount: '-20%',
  ...over,
});

/** The home's section of the cell with this header title. */
const section = (page: Page, title: string) =>
  page.locator('[data-tab="Home"] .qb-shop-cell', { has: heading(page, title) });

test.describe('cells', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn();
  });

  test('a header over an unknown type is all it draws; a slider header is drawn in the body, its pictures in the carousel', async ({
    page,
    api,
  }) => {
    // Three cells, two headers: the last has header null, so it gives no title and the count at
    // the end is 2. The picture in the unknown cell's list is there to prove that it is not drawn.
    await setShopCells(api, [
      { cellType: 'VideoCell', header: { title: 'Coming Soon' }, list: [picture('shop-tile-live.jpg')] },
      { cellType: 'SliderCell', header: { title: 'Slides' }, list: [picture('shop-slide-1.jpg')] },
      { cellType: 'OnePhotoCell', header: null, list: [picture('shop-home-join.jpg')] },
    ]);
    await openShop(page);
    await expectDrawn(heading(page, 'Coming Soon'));
    await expect(section(page, 'Coming Soon').locator('img')).toHaveCount(0);
    await expectDrawn(heading(page, 'Slides'));
    await expect(section(page, 'Slides').locator('img')).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Banners' }).getByRole('button')).toHaveCount(1);
    await expect(page.locator('[data-tab="Home"] .qb-shop-cell-title')).toHaveCount(2);
  });

  test('product cards: percent "0" shows only the price; any other percent the special and the struck price and the badge; a tap opens the product', async ({
    page,
    api,
  }) => {
    // The percent comes as the text '0', as the number 20 and as null. '0' gives the plain price;
    // the other two give the offer form with its special price, struck price and badge.
    await setShopCells(api, [
      {
        cellType: 'ItemCell',
        header: { title: 'Cards' },
        productList: [
          product({ product_id: '61', name: 'Plain Card', percent: '0', price: 'RM5.00' }),
          product({ product_id: '62', name: 'Offer Card', percent: 20 }),
          product({
            product_id: '63',
            name: 'Odd Card',
            percent: null,
            special_formated: null,
            discount: null,
          }),
        ],
      },
    ]);
    await openShop(page);
    const card = (name: string) => section(page, 'Cards').getByRole('listitem').filter({ hasText: name });

    await expectDrawn(card('Plain Card').getByText('RM5.00', { exact: true }));
    await expect(card('Plain Card').locator('s')).toHaveCount(0);
    await expect(card('Plain Card').locator('.qb-shop-badge')).toHaveCount(0);

    await expectDrawn(card('Offer Card').locator('b', { hasText: 'RM8.00' }));
    await expect(card('Offer Card').locator('s')).toHaveText('RM10.00');
    await expectDrawn(card('Offer Card').getByText('-20%'));

    // missing texts show empty, never "null"
    await expect(card('Odd Card').locator('b')).toHaveText('');
    // A null percent is not '0', so the card has the offer form: the elements exist and are empty,
    // where Plain Card has no badge at all.
    await expect(card('Odd Card').locator('.qb-shop-badge')).toHaveText('');
    await expect(section(page, 'Cards')).not.toContainText('null');

    await card('Offer Card').getByRole('button').click();
    await expectProductOpened(page, api, '62');
  });

  test('a timed offer: its row always with the badge; the countdown from the server times, one step a second', async ({
    page,
    api,
  }) => {
    // The countdown is the end less the server's current time: 11:02:03 - 10:00:00 leaves
    // 01:02:03. The second cell ends the next day at 16:00, 24 + 6 hours on, and shows 30:00:00
    // because hours are not turned into days. The start time does not enter into it.
    await setShopCells(api, [
      {
        cellType: 'TimerItemPagingCell',
        header: null,
        title: 'Flash Sale',
        session_start_server: '2025-03-01 09:00:00',
        session_end_server: '2025-03-01 11:02:03',
        current_time_server: '2025-03-01 10:00:00',
        productList: [product({ product_id: '71', name: 'Timed Tea', percent: '0', discount: '-5%' })],
      },
      {
        cellType: 'TimerItemPagingCell',
        header: { title: 'Long Sale' },
        title: 'Two Days',
        session_start_server: '2025-03-01 09:00:00',
        session_end_server: '2025-03-02 16:00:00',
        current_time_server: '2025-03-01 10:00:00',
        productList: [],
      },
    ]);
    await openApp(page);
    // The clock stops before the shop is pushed, so no second passes between the countdown's start
    // and the first reading.
    await pauseClock(page);
    await pushScreen(page, 'MyHomePageNavigate');
    await homeLoaded(page);

    const clocks = page.locator('[data-tab="Home"] .qb-countdown');
    await expectDrawn(clocks.nth(0).getByText('Flash Sale'));
    await expect(clocks.nth(0).locator('.qb-countdown-time')).toHaveAttribute('aria-label', '01:02:03');
    await expect(clocks.nth(1).locator('.qb-countdown-time')).toHaveAttribute('aria-label', '30:00:00');
    // One step takes 1000 ms. In the long sale it borrows through minutes and hours, from 30:00:00
    // to 29:59:59.
    await page.clock.runFor(1000);
    await expect(clocks.nth(0).locator('.qb-countdown-time')).toHaveAttribute('aria-label', '01:02:02');
    await expect(clocks.nth(1).locator('.qb-countdown-time')).toHaveAttribute('aria-label', '29:59:59');

    const row = page.locator('.qb-shop-timer-item', { hasText: 'Timed Tea' });
    // percent is '0' here as on Plain Card, yet a timed row shows the badge, the special price and
    // the struck one.
    await expectDrawn(row.getByText('-5%'));
    await expect(row.locator('b')).toHaveText('RM8.00');
    await expect(row.locator('s')).toHaveText('RM10.00');
    await row.getByRole('button').click();
    await expectProductOpened(page, api, '71');
  });

  test('a broken picture shows the default picture', async ({ page, api }) => {
    // Two ways to have no usable picture: a path that leads to no file and a thumb that is a
    // number. The good tile beside the second shows that one bad picture does not affect its
    // neighbour.
    await setShopCells(api, [
      { cellType: 'OnePhotoCell', header: { title: 'Broken' }, list: [{ thumb: '/no-such-picture.jpg' }] },
      {
        cellType: 'TwoImagesCell',
        header: { title: 'Tiles' },
        list: [{ thumb: 12 }, picture('shop-tile-tea.jpg')],
      },
    ]);
    await openShop(page);
    const broken = section(page, 'Broken').locator('img');
    await expect(broken).toHaveAttribute('src', /product-image-default/);
    await expectDrawn(broken);
    await expect(section(page, 'Tiles').locator('img').first()).toHaveAttribute(
      'src',
      /product-image-default/,
    );
    await expect(section(page, 'Tiles').locator('img').nth(1)).toHaveAttribute('src', /shop-tile-tea/);
  });

  test('an image cell with an empty list draws nothing but its header', async ({ page, api }) => {
    await setShopCells(api, [
      { cellType: 'OneFullPhotoCell', header: { title: 'Nothing Here' }, list: [] },
      { cellType: 'TwoImagesCell', header: { title: 'No Tiles' } },
    ]);
    await openShop(page);
    await expectDrawn(heading(page, 'Nothing Here'));
    await expect(section(page, 'Nothing Here').getByRole('button')).toHaveCount(0);
    await expect(section(page, 'No Tiles').getByRole('button')).toHaveCount(0);
  });
});

test.describe('the carousel', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn();
  });

  /** The slide index drawn at the middle of the carousel's picture area. */
  const drawnSlide = (page: Page) =>
    page.locator('[data-tab="Home"] .qb-shop-carousel').evaluate((el) => {
      const box = el.getBoundingClientRect();
      // Tests the point in the middle, 40 above the bottom edge, so the answer is the slide really
      // on top there, not merely one that exists.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height - 40);
      // Swiper keeps the slide's logical number in this data attribute, as text, so results
      // compare with '0' and not 0. No slide at the point gives undefined.
      return hit?.closest<HTMLElement>('.swiper-slide')?.dataset.swiperSlideIndex;
    });

  test('joins every slider cell in order, moves on after 4 s and holds while another page covers the home', async ({
    page,
    api,
  }) => {
    await setShopCells(api, [
      { cellType: 'SliderCell', list: [picture('shop-slide-1.jpg'), picture('shop-slide-2.jpg')] },
      { cellType: 'OnePhotoCell', header: { title: 'Between' }, list: [picture('shop-home-join.jpg')] },
      { cellType: 'SliderCell', list: [picture('shop-slide-3.jpg')] },
    ]);
    await openApp(page);
    await pauseClock(page);
    await pushScreen(page, 'MyHomePageNavigate');
    await homeLoaded(page);

    // The order of the elements can differ from the order of the slides when Swiper loops, so they
    // are sorted by logical number before each src is cut to its stem, such as shop-slide-2.
    const slides = await page.locator('[data-tab="Home"] .swiper-slide').evaluateAll((els) =>
      els
        .map((el) => [
          Number((el as HTMLElement).dataset.swiperSlideIndex),
          el.querySelector('img')?.src ?? '',
        ])
        .sort((a, b) => Number(a[0]) - Number(b[0]))
        .map(([, src]) => /shop-slide-\d/.exec(String(src))?.[0]),
    );
    expect(slides).toEqual(['shop-slide-1', 'shop-slide-2', 'shop-slide-3']);
    await expect.poll(() => drawnSlide(page)).toBe('0');

    await page.clock.runFor(4000);
    await expect.poll(() => drawnSlide(page)).toBe('1');
    await animationsDone(page);

    await page.getByRole('button', { name: 'Search' }).click();
    await expectDrawn(page.locator('.qb-page[aria-hidden="false"]').getByRole('textbox', { name: 'Search' }));
    // 12 s would be three moves of 4 s if the carousel ran on behind the search page. It must
    // still stand at 1 afterwards.
    await page.clock.runFor(12_000);
    await page.goBack();
    await expect.poll(() => stackNames(page)).toEqual([undefined, 'MyHomePageNavigate']);
    expect(await drawnSlide(page)).toBe('1');

    await page.clock.runFor(4000);
    await expect.poll(() => drawnSlide(page)).toBe('2');
  });
});

test.describe('redirects', () => {
  // Tests address these by position from 0, so a new item belongs at the end; one put in the
  // middle would shift the numbers used below. Titles that say "item 2" count from 1 and mean
  // index 1.
  const items = [
    picture('shop-tile-tea.jpg', 'product_detail', ''),
    picture('shop-tile-tea.jpg', 'product_detail', '51'),
    picture('shop-tile-game.jpg', 'marketing_game', 'SPRING25'),
    picture('shop-tile-game.jpg', 'marketing_game', ''),
    picture('shop-tile-noodles.jpg', 'product_search', '2011', {
      parameter_name: 'category_id',
      category: { name: 'Tea', parent_id: '201' },
    }),
    picture('shop-tile-noodles.jpg', 'product_search', '10', { parameter_name: 'category_id', category: {} }),
    picture('shop-tile-noodles.jpg', 'product_search', 'noodles', { parameter_name: 'search' }),
    picture('shop-tile-noodles.jpg', 'product_search', '', { parameter_name: 'search' }),
    picture('shop-tile-brand.jpg', 'product_search', 'ChefLine', { parameter_name: 'brand' }),
    picture('shop-home-join.jpg', 'signup'),
    picture('shop-slide-3.jpg', 'url_link', 'https://www.example.com/cartova/deal?a=1'),
    picture('shop-slide-3.jpg', 'url_link', ''),
    picture('shop-slide-3.jpg', 'url_link', 'javascript:alert(1)'),
    picture('shop-campaign-1.jpg', 'marketing_marketing', '8'),
    picture('shop-slide-5.jpg', 'redemption'),
    picture('shop-tile-live.jpg', 'live_stream', 'https://www.example.com/live'),
  ];
  const cells = [{ cellType: 'TwoImagesCell', header: { title: 'Links' }, list: items }];
  const tile = (page: Page, n: number) =>
    page.getByRole('button', { name: `Links, picture ${n + 1} of ${items.length}`, exact: true });

  /** Taps item `n`; afterwards the shop is still the top page and nothing opened. */
  async function tapsToNothing(page: Page, n: number) {
    await tile(page, n).click();
    await homeLoaded(page);
    expect(await stackNames(page)).toEqual([undefined, 'MyHomePageNavigate']);
  }

  test.describe('signed in', () => {
    test.beforeEach(async ({ signIn, api }) => {
      await signIn();
      await setShopCells(api, cells);
    });

    // Item 9 does nothing because these tests are signed in; signed out, it opens the sign-in.
    // Item 15 has an address and still nothing opens, as its type is not one the shop acts on.
    for (const { n, what } of [
      { n: 0, what: 'product_detail with ""' },
      { n: 7, what: 'product_search with ""' },
      { n: 8, what: 'product_search by another parameter_name' },
      { n: 9, what: 'signup' },
      { n: 15, what: 'an unknown type' },
    ]) {
      test(`${what} does nothing`, async ({ page }) => {
        await openShop(page);
        await tapsToNothing(page, n);
      });
    }

    test(`item 2 (product_detail) opens the product of its id`, async ({ page, api }) => {
      await openShop(page);
      await tile(page, 1).click();
      await expectProductOpened(page, api, '51');
    });

    // product_search opens the real results page: its first request carries the category (raw, a JSON
    // null for a search over all), the search text, and its category field leads on by the parent id.
    for (const { n, body, field, filter } of [
      {
        n: 4,
        body: '{"category_id":"2011","limit":"20","page":"1"}',
        field: 'Tea',
        filter: 'CategoriesFilterChild',
      },
      {
        n: 5,
        body: '{"category_id":"10","limit":"20","page":"1"}',
        field: '',
        filter: 'CategoriesFilterSub',
      },
      {
        n: 6,
        body: '{"search":"noodles","category_id":null,"limit":"20","page":"1"}',
        field: 'All Categories',
        filter: 'CategoriesFilterAll',
      },
    ]) {
      test(`item ${n + 1} (product_search) opens the results with its arguments`, async ({ page, api }) => {
        await openShop(page);
        // Cleared with the shop already loaded, so that the first productsearch request found
        // below is the one the tap caused.
        await api.clearRequests();
        await tile(page, n).click();
        await expect
          .poll(() => stackNames(page))
          .toEqual([undefined, 'MyHomePageNavigate', 'SearchResultPage']);
        // The raw text is compared rather than the parsed body, so the order of the keys, the
        // quoted numbers and the null all count.
        await expect
          .poll(async () => (await api.requests('productsearch')).map((r) => r.rawBody)[0])
          .toBe(body);
        const front = page.locator('.qb-page[aria-hidden="false"]');
        // The category's name fills the field. An empty category object gives an empty field, and
        // no category at all gives "All Categories".
        await expect(front.locator('.qb-filter-field')).toHaveText(field);
        await front.locator('.qb-filter-field').click();
        // The filter follows the category: parent_id '201' leads to the child filter, a category
        // without a parent to the sub filter and a search without a category to the one for all.
        await expect.poll(async () => (await stackNames(page)).at(-1)).toBe(filter);
      });
    }

    test('marketing_game opens the game, also with an empty code', async ({ page }) => {
      await openShop(page);
      await tile(page, 2).click();
      await expectDrawn(page.getByRole('button', { name: 'Try now' }));
      await page.goBack();
      await tile(page, 3).click();
      await expect.poll(() => stackNames(page)).toEqual([undefined, 'MyHomePageNavigate', 'GameIntroPage']);
    });

    test('url_link opens only an https address, outside the app', async ({ page, context }) => {
      await context.route('https://www.example.com/**', (route) => route.fulfill({ body: 'deal page' }));
      await openShop(page);
      const opened: string[] = [];
      context.on('page', (p) => opened.push(p.url()));
      // The wait is set up before the tap, since a window that opened first would be missed. The
      // listener above goes on counting windows until the test ends.
      const popup = context.waitForEvent('page');
      await tile(page, 10).click();
      expect((await popup).url()).toBe('https://www.example.com/cartova/deal?a=1');
      await tapsToNothing(page, 11);
      await tapsToNothing(page, 12);
      // tapsToNothing looks at the app's routes alone; this count shows that the empty and the
      // "javascript:" values opened no window either.
      expect(opened).toHaveLength(1);
    });

    test('marketing_marketing opens the campaign of its parameter_value', async ({ page, api }) => {
      await openShop(page);
      await tile(page, 13).click();
      await expectDrawn(heading(page, 'Crazy Sale'));
      expect((await api.requests('campaign/campaigndata')).map((r) => r.body)).toEqual([
        { marketing_activity_id: '8' },
      ]);
      expect(await stackNames(page)).toEqual([undefined, 'MyHomePageNavigate', 'Campaign']);
    });

    test('redemption closes a shop pushed over the member tab bar', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('dialog', { name: 'Promotion' })).toBeVisible();
      await page.goBack();
      // The shop is pushed over '/home' here, so redemption can simply close it. The signed-out
      // group has the case where nothing lies beneath.
      await pushScreen(page, 'MyHomePageNavigate');
      await homeLoaded(page);
      await tile(page, 14).click();
      await expect.poll(() => stackNames(page)).toEqual(['/home']);
      await expectDrawn(
        page.getByRole('tablist', { name: 'Member tabs' }).getByRole('tab', { name: 'Home' }),
      );
    });
  });

  test.describe('signed out', () => {
    test.beforeEach(async ({ api }) => {
      await setShopCells(api, cells);
    });

    test('signup opens the shop sign-in', async ({ page }) => {
      await openShop(page);
      await expect(heading(page, 'Member')).toBeVisible();
      // The sign-in is offered by itself on opening and has to be closed to reach the tiles. That
      // offer is made once, but a tap on the picture opens the page again.
      await page.getByRole('button', { name: 'Close' }).click();
      await tile(page, 9).click();
      await expect(heading(page, 'Member')).toBeVisible();
      await expect.poll(() => stackNames(page)).toEqual([undefined, 'MyHomePageNavigate', 'LoginVerify']);
    });

    test('redemption on a shop that is the only route gives way to "/home"', async ({ page }) => {
      await openShop(page);
      // Logging in this way leaves the shop as the only route, so redemption has no page to go
      // back to and '/home' must take the shop's place.
      await logInFromLoginVerify(page);
      await tile(page, 14).click();
      await expect.poll(() => stackNames(page)).toEqual(['/home']);
      await expectDrawn(
        page.getByRole('tablist', { name: 'Member tabs' }).getByRole('tab', { name: 'Home' }),
      );
    });
  });
});

test.describe('the chat button', () => {
  test('a stored link opens outside the app', async ({ page, context }) => {
    await context.route('https://m.example.com/**', (route) => route.fulfill({ body: 'chat' }));
    // The preference is read as JSON, so the address is stored with its quotes. It is written
    // before the shop opens.
    await storePreferences(page, { fb_link: JSON.stringify('https://m.example.com/cartova') });
    // No one is signed in, so without showLogin false the sign-in page would cover the chat
    // button.
    await openShop(page, { showLogin: false });
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Chat' }).click();
    expect((await popup).url()).toBe('https://m.example.com/cartova');
  });

  // The last value is an address of the usual form but lacks the JSON quotes, so it cannot be
  // parsed. The one before it does parse, to an object instead of text.
  for (const { what, stored } of [
    { what: 'no stored link', stored: undefined },
    { what: 'a "javascript:" link', stored: JSON.stringify('javascript:alert(1)') },
    { what: 'a link that is no text', stored: JSON.stringify({ url: 'https://m.example.com/' }) },
    { what: 'a stored value that is no JSON', stored: 'https://m.example.com/' },
  ]) {
    test(`${what} opens nothing`, async ({ page, context }) => {
      if (stored !== undefined) await storePreferences(page, { fb_link: stored });
      await openShop(page, { showLogin: false });
      await page.getByRole('button', { name: 'Chat' }).click();
      await homeLoaded(page);
      // The one page in the context is the test's own, so no window was opened; the stack shows
      // that nothing opened inside the app either.
      expect(context.pages()).toHaveLength(1);
      expect(await stackNames(page)).toEqual([undefined, 'MyHomePageNavigate']);
    });
  }
});
