/*
 * Exercises the shop's REST endpoints and the browser checkout against a test server that is
 * started anew for each test, with the demo member already signed in. Requests go through small
 * helpers that attach a bearer token or a session cookie and hand back the parsed answer or the
 * raw response. Expected ids, prices and counts come from the server's seeded data, so a change to
 * the seed changes the numbers here. Tests that need another layout, campaign or search list set
 * it through the server's test controls, and the next start discards it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/members';
import { startTestServer, type TestServer } from '../testing';
import { MESSAGES } from './shop';
import { CHECKOUT_MESSAGES, CHECKOUT_ROUTES } from './shop_checkout';

/**
 * Both are replaced before each test, so a helper must read them when it is called and must not
 * keep a copy from load time.
 */
let server: TestServer;
let token: string;

beforeEach(async () => {
  server = await startTestServer();
  token = (await server.signIn('demo@quorvane.test', DEMO_PASSWORD)).token;
});
afterEach(() => server.close());

/**
 * Flags and numbers travel as text, so success is '1' or '0'. A refusal carries its messages in
 * error and an empty array in data, while a lost game leaves data out altogether.
 */
type Answer = { success: string; error: string[]; data: any };

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the current test.
 * The HTTP status is dropped here; tests that care about 401 or 404 use the server's request
 * method directly.
 */
const post = async (path: string, body: unknown, as = token): Promise<Answer> =>
  (await server.rest(path, body, as)).json();
const get = async (path: string, as = token): Promise<Answer> =>
  (
    await server.request({
      method: 'GET',
      url: `/api/rest/${path}`,
      headers: { authorization: `Bearer ${as}` },
    })
  ).json();
/**
 * Reaches the server's test-only addresses, which need no bearer token, to change or read its
 * state in the middle of a test.
 */
const control = async (name: string, body: unknown) =>
  (
    await server.request({
      method: 'POST',
      url: `/__test__/${name}`,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    })
  ).json();

/**
 * The body is spread last, so a test can override the defaults, including with values that must be
 * refused. Page and limit are texts, and a null category means no category filter.
 */
const search = (body: Record<string, unknown>) =>
  post('productsearch', { category_id: null, limit: '20', page: '1', ...body });
/** The width and height a JPEG's frame header gives. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Skips the two-byte start-of-image marker, which has no length field; from here on `at` stands
  // on the 0xFF byte of a segment's marker.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1]!;
    // The stored length counts its own two bytes but not the two marker bytes.
    const length = bytes.readUInt16BE(at + 2);
    // 0xC0 to 0xC3 are start-of-frame markers. The next one, 0xC4, holds Huffman tables, so
    // widening the range would read a size out of unrelated data.
    if (marker >= 0xc0 && marker <= 0xc3) {
      // After marker (2 bytes), length (2) and sample precision (1) come the height at offset 5
      // and the width at offset 7, height first.
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // Moves to the next marker: a segment at 2 with length 16 ends at 2 + 2 + 16 = 20.
    at += 2 + length;
  }
  throw new Error('no JPEG frame header');
}

/**
 * Keeps the order of the answer, so it serves for comparing sort orders as well as contents.
 */
const names = (answer: Answer) => (answer.data.product_list as Array<{ name: string }>).map((p) => p.name);

describe('who may call', () => {
  it.each([
    ['GET', 'user/favouritelist'],
    ['POST', 'user/addfavourite'],
    ['POST', 'user/deletefavourite'],
    ['GET', 'cart/cartlist'],
    ['POST', 'cart/additem'],
    ['POST', 'cart/updateselection'],
    ['POST', 'cart/updatequantity'],
    ['POST', 'cart/deleteitem'],
    ['GET', 'campaign/onetimecampaign'],
    ['POST', 'campaign/addtocart'],
    ['POST', 'game/reward'],
  ])('%s %s answers 401 to a token without a member', async (method, path) => {
    // This token is valid but has no member signed in, so the 401 comes from the missing member
    // and not from a bad token.
    const anonymous = await server.issueToken();
    const res = await server.request({
      method: method as 'GET' | 'POST',
      url: `/api/rest/${path}`,
      headers: { authorization: `Bearer ${anonymous}`, 'content-type': 'application/json' },
      payload: method === 'POST' ? '{}' : undefined,
    });
    expect(res.statusCode).toBe(401);
  });

  it.each([
    'home_page',
    'getcategorylist',
    'productsearch',
    'productdetail',
    'checkbarcode',
    'campaign/campaigndata',
  ])('%s needs a token but no member', async (path) => {
    // The pair of checks separates the two conditions: a made-up token is turned away, a token
    // without a member is enough.
    expect((await server.rest(path, {}, 'not-a-token')).statusCode).toBe(401);
    // One body serves all six paths. A path that gets no product or barcode here must still answer
    // 200, because a failed lookup is told in the body and not by the status.
    expect((await server.rest(path, { level: '2' }, await server.issueToken())).statusCode).toBe(200);
  });
});

describe('home_page', () => {
  it('answers every cell kind with picture addresses, product cards and a running timed offer', async () => {
    // Taken before the request, so it is a lower bound for the server's clock in the answer.
    const before = Date.now();
    // Page '0' is accepted here, although productsearch refuses it.
    const { success, data } = await post('home_page', { limit: '10', page: '0' });
    expect(success).toBe('1');
    // The order is part of the expectation, and the checks below address cells by their index: 0
    // is the first slider, 1 the product cards, 3 the timed offer.
    expect(data.map((c: { cellType: string }) => c.cellType)).toEqual([
      'SliderCell',
      'ItemCell',
      'OnePhotoCell',
      'TimerItemPagingCell',
      'TwoImagesCell',
      'SliderCell',
      'OneFullPhotoCell',
      'VideoCell',
    ]);
    expect(data[0].list[0]).toMatchObject({
      thumb: 'http://localhost:80/api/rest/image/shop/shop-slide-1.jpg',
      redirect_type: 'product_search',
      parameter_name: 'category_id',
      category: { name: 'Tea', parent_id: '201' },
    });
    const cards = data[1].productList;
    // The percentage is a text without sign, rounded to a whole number: RM29.90 down to RM24.90 is
    // 5.00 / 29.90 = 16.7 %, hence '17'. A card without a discount has '0'.
    expect(cards.map((c: { percent: string }) => c.percent)).toEqual(['11', '17', '0', '22', '20', '0']);
    expect(cards[2]).toMatchObject({
      name: 'Arabica Ground Coffee 250 g',
      price: 'RM27.90',
      discount: 'false',
    });
    expect(cards[1]).toMatchObject({
      special_formated: 'RM24.90',
      price_formated: 'RM29.90',
      discount: '-17%',
    });

    const timer = data[3];
    // The server's format has a space between date and time; with a T it becomes an ISO date-time
    // without a zone, which JavaScript reads as local time. Comparing it with `before` therefore
    // needs server and test to share a time zone.
    const at = (text: string) => new Date(text.replace(' ', 'T')).getTime();
    for (const key of ['session_start_server', 'session_end_server', 'current_time_server'])
      expect(timer[key]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The text has whole seconds only, so `before` is cut down to its second. Otherwise a request
    // begun at 10:00:00.700 and stamped 10:00:00 would seem to lie in the past.
    expect(at(timer.current_time_server)).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    // 26 × 3600 + 184 = 93,784 seconds, or 26 h 3 min 4 s. The match is exact, so both texts have
    // to come from one clock reading; two readings on either side of a second would be off by one.
    expect(at(timer.session_end_server) - at(timer.current_time_server)).toBe((26 * 3600 + 184) * 1000);
    expect(at(timer.session_start_server)).toBeLessThan(at(timer.current_time_server));
    expect(
      timer.productList.every((p: { special_formated: unknown }) => typeof p.special_formated === 'string'),
    ).toBe(true);
    // Cells without a list, such as the product cells, contribute nothing.
    const redirects = data.flatMap((c: { list?: Array<{ redirect_type: string }> }) =>
      (c.list ?? []).map((i) => i.redirect_type),
    );
    for (const kind of [
      'product_detail',
      'marketing_game',
      'product_search',
      'signup',
      'url_link',
      'marketing_marketing',
      'redemption',
      'live_stream',
    ])
      expect(redirects).toContain(kind);
  });

  it('serves the pictures it names and nothing else', async () => {
    const picture = await server.request({ method: 'GET', url: '/api/rest/image/shop/shop-slide-1.jpg' });
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/jpeg']);
    // Puts a path outside the picture folder into the layout first, so the 404s below also hold
    // after a cell has named such a file.
    await control('shop/home-cells', {
      cells: [{ cellType: 'OnePhotoCell', list: [{ thumb: '@../../package.json' }] }],
    });
    // The slashes are written as %2F so that the name arrives as one path segment; a plain ../
    // could be folded away before the picture route sees it.
    for (const name of ['..%2F..%2Fpackage.json', '..%2Fpackage.json', 'redeem-mug.jpg', 'nope.jpg'])
      expect((await server.request({ method: 'GET', url: `/api/rest/image/shop/${name}` })).statusCode).toBe(
        404,
      );
  });

  it('takes a layout from the test control', async () => {
    // The product list mixes three kinds of entry: a known id becomes a full card, an unknown id
    // ('999') is dropped, and a record passes through unchanged. That is why three entries yield
    // two below.
    await control('shop/home-cells', {
      cells: [
        { cellType: 'ItemCell', header: null, productList: ['53', '999', { product_id: 'x' }] },
        { cellType: 'TimerItemPagingCell', title: 'T', timer: { startIn: 0, endIn: 3723 }, productList: [] },
      ],
    });
    const { data } = await post('home_page', {});
    expect(data[0].productList).toEqual([
      expect.objectContaining({ product_id: '53', percent: '0' }),
      { product_id: 'x' },
    ]);
    // The relative timer of the layout is used up by the server and must not reach the client,
    // which gets the session times in its place.
    expect(data[1].timer).toBeUndefined();
    expect(data[1].session_end_server).toBeDefined();
  });
});

describe('getcategorylist', () => {
  it('gives the top categories with their children, childless ones included', async () => {
    const { data } = await post('getcategorylist', { parent_id: '0', level: '2' });
    expect(data.list.map((c: { name: string }) => c.name)).toEqual([
      'Groceries',
      'Beverages',
      'Household',
      'Personal Care',
      'Fashion',
      'Gift Cards',
      'Clearance',
    ]);
    const groceries = data.list[0];
    // Object.keys keeps insertion order, so this pins the order of the fields as well as their
    // names.
    expect(Object.keys(groceries)).toEqual([
      'id',
      'name',
      'parent_id',
      'short_image',
      'original_image',
      'image',
      'categories',
    ]);
    expect(groceries.categories.map((c: { id: string }) => c.id)).toEqual(['101', '102', '103']);
    // Index 5 is Gift Cards: a category without children has an empty array, not a missing field.
    expect(data.list[5].categories).toEqual([]);
    // The all-option stands for the asked parent; its child count '7' equals the seven names
    // above.
    expect(data.all_opt).toMatchObject({ id: '0', name: 'All Categories', parent_id: '0', child: '7' });
  });

  it('gives every top category a wide card picture, so the filter card shows it whole', async () => {
    const { data } = await post('getcategorylist', { parent_id: '0', level: '2' });
    for (const category of data.list as Array<{ name: string; image: string }>) {
      // Only the path of the absolute picture address is used, since the request goes to the test
      // server itself.
      const res = await server.request({ method: 'GET', url: new URL(category.image).pathname });
      expect(res.statusCode, category.name).toBe(200);
      // The raw bytes are needed here; decoding the picture as text would damage the header that
      // jpegSize reads.
      const { width, height } = jpegSize(res.rawPayload);
      // The filter's cards are about 2.6 times as wide as they are high.
      expect(width / height, category.name).toBeGreaterThanOrEqual(2);
    }
  });

  it('walks four levels down, with the asked category as the all-option', async () => {
    // Asking below category 10 puts the second level in the list, the third in its categories and
    // the fourth, such as Instant Noodles, in theirs.
    const level2 = await post('getcategorylist', { parent_id: '10', level: '9' });
    const pantry = level2.data.list[0];
    expect(pantry.categories[1]).toMatchObject({ id: '1012', name: 'Noodles & Pasta' });
    expect(pantry.categories[1].categories.map((c: { name: string }) => c.name)).toEqual([
      'Instant Noodles',
      'Pasta',
    ]);
    expect(level2.data.all_opt).toMatchObject({ id: '10', name: 'Groceries', parent_id: '0', child: '3' });

    const level4 = await post('getcategorylist', { parent_id: '1012', level: '9' });
    expect(level4.data.list.map((c: { id: string }) => c.id)).toEqual(['10121', '10122']);
    // A category without children is a valid question with an empty list as its answer; only an
    // unknown id, like '999' below, is refused.
    const leaf = await post('getcategorylist', { parent_id: '10121', level: '9' });
    expect(leaf.data).toMatchObject({ list: [], all_opt: { id: '10121', child: '0' } });
  });

  it.each([
    [{ parent_id: '999', level: '9' }, MESSAGES.categoryNotFound],
    [{ parent_id: '0', level: 'x' }, 'Invalid category level.'],
  ])('refuses %j', async (body, message) => {
    // Compares the whole answer, so a refusal must carry exactly one message and an empty array as
    // data.
    expect(await post('getcategorylist', body)).toEqual({ success: '0', error: [message], data: [] });
  });
});

describe('productsearch', () => {
  it('finds by text in names, 20 a page, with the total', async () => {
    // The upper-case text also checks that case is ignored, as the names are compared in lower
    // case below.
    const pages = await Promise.all([1, 2, 3].map((page) => search({ search: 'TEA', page: String(page) })));
    const total = Number(pages[0]!.data.total);
    // Has to hold before the page sizes mean anything: with a total of 46, say, the pages hold 20,
    // 20 and 6. The third size also limits the total to 60, so page 4 lies past the end.
    expect(total).toBeGreaterThan(40);
    expect(pages.map((p) => p.data.product_list.length)).toEqual([20, 20, total - 40]);
    expect(pages.flatMap(names).every((n) => n.toLowerCase().includes('tea'))).toBe(true);
    // A page past the end is an empty success, unlike page '0', which is refused.
    expect((await search({ search: 'TEA', page: '4' })).data.product_list).toEqual([]);
    // The field set is exact, but special_formated and discount vary in type from product to
    // product, so anything but null or undefined is accepted for them.
    expect(pages[0]!.data.product_list[0]).toEqual({
      product_id: expect.any(String),
      name: expect.any(String),
      price: expect.stringMatching(/^RM\d+\.\d\d$/),
      price_formated: expect.any(String),
      special_formated: expect.anything(),
      thumb: expect.stringContaining('/api/rest/image/shop/'),
      thumb_big: expect.any(String),
      discount: expect.anything(),
    });
  });

  it.each([
    ['a category with the ones below it', { category_id: '2011' }, 46],
    ['a category of the fourth level', { category_id: '10121' }, 42],
    ['"0" for every category', { category_id: '0', search: 'noodles' }, 42],
    ['null for every category', { search: 'crème' }, 1],
    ['a text and a category', { category_id: '20112', search: 'earl grey' }, 3],
    ['an unknown category', { category_id: '4242' }, 0],
  ])('filters by %s', async (_label, body, count) => {
    expect((await search(body)).data.total).toBe(String(count));
  });

  it.each([
    ['name', 'ASC'],
    ['name', 'DESC'],
    ['price', 'ASC'],
    ['price', 'DESC'],
  ])('sorts by %s %s across pages', async (sort, order) => {
    const all = [];
    // The category has 46 products, so three pages of 20 cover it, and an order that restarted on
    // each page would show.
    for (const page of ['1', '2', '3'])
      all.push(...(await search({ category_id: '2011', sort, order, page })).data.product_list);
    // Prices are compared as numbers after cutting off 'RM'; as text, RM100.00 would sort before
    // RM29.90.
    const keys = all.map((p: { name: string; price: string }) =>
      sort === 'name' ? p.name : Number(p.price.slice(2)),
    );
    const sorted = [...keys].sort((a, b) =>
      typeof a === 'string' ? a.localeCompare(b as string, 'en') : (a as number) - (b as number),
    );
    // Only the keys are compared, so products with equal names or prices may stand in either
    // order.
    expect(keys).toEqual(order === 'ASC' ? sorted : sorted.reverse());
  });

  it('keeps the seeded order without a sort, and with only an order', async () => {
    const plain = names(await search({ category_id: '2011' }));
    // An order without a sort field has nothing to apply to and must leave the list as it was.
    expect(names(await search({ category_id: '2011', order: 'ASC' }))).toEqual(plain);
  });

  it('has discounts of every kind: "false", false, a percentage text and a number', async () => {
    const kinds = new Set<string>();
    for (const page of ['1', '2', '3']) {
      for (const p of (await search({ category_id: '2011', page })).data.product_list)
        kinds.add(
          typeof p.discount === 'string' ? (p.discount === 'false' ? '"false"' : 'text') : typeof p.discount,
        );
    }
    expect([...kinds].sort()).toEqual(['"false"', 'boolean', 'number', 'text']);
  });

  // Covers both ends of the range: pages start at 1, and a limit may be neither zero nor as large
  // as 500.
  it.each([{ page: '0' }, { limit: '0' }, { limit: '500' }, { page: 'x' }])('refuses %j', async (body) => {
    expect((await search(body)).error).toEqual([MESSAGES.invalidPage]);
  });
});

describe('productdetail and checkbarcode', () => {
  it('answers the full record of a product with options, with the token member`s favourite flag', async () => {
    // Product 50 is among the demo member's seeded favourites, which gives the '1'; the same
    // request with a memberless token gives '0' at the end.
    const { data } = await post('productdetail', { product_id: '50' });
    expect(data).toMatchObject({
      id: '50',
      name: 'Quorvane Cotton T-Shirt',
      is_wishlist: '1',
      price_formated: 'RM29.90',
      special_formated: 'RM24.90',
      discount: '-17%',
      model: 'Quorvane Wear',
      category: [
        { id: '50', name: 'Fashion' },
        { id: '501', name: 'T-Shirts' },
      ],
      selected_option: {
        product_option_value_id: '1031',
        original_price: 'RM29.90',
        barcode: expect.any(String),
      },
    });
    expect(data.options[0].product_option_id).toBe('227');
    const values = data.options[0].product_option_value;
    expect(values.map((v: { name: string }) => v.name)).toEqual(['Red', 'Blue', 'Green', 'White']);
    // The barcodes must differ, or a scanned code could not tell which option value was meant.
    expect(new Set(values.map((v: { barcode: string }) => v.barcode)).size).toBe(4);
    // The number of pictures per value varies and may be zero, as for White.
    expect(values.map((v: { img: string[] }) => v.img.length)).toEqual([2, 2, 1, 0]);
    expect(data.related_product.product_list[0]).toMatchObject({ product_id: '70', name: 'Canvas Tote Bag' });
    expect(data.description).toContain('<ul>');

    const anonymous = await post('productdetail', { product_id: '50' }, await server.issueToken());
    expect(anonymous.data.is_wishlist).toBe('0');
  });

  it('finds by a product`s barcode and by an option value`s, which becomes the chosen value', async () => {
    const shirt = (await post('productdetail', { product_id: '50' })).data;
    // Index 1 is Blue, value 1032. The product's own barcode selects 1031 (Red), so the two
    // lookups can be told apart.
    const blue = shirt.options[0].product_option_value[1];
    const byValue = await post('productdetail', { product_code: blue.barcode });
    expect(byValue.data).toMatchObject({ id: '50', selected_option: { product_option_value_id: '1032' } });
    const byProduct = await post('productdetail', { product_code: shirt.barcode });
    expect(byProduct.data.selected_option.product_option_value_id).toBe('1031');

    expect(await post('checkbarcode', { product_code: blue.barcode })).toMatchObject({ success: '1' });
    expect(await post('checkbarcode', { product_code: '123' })).toEqual({
      success: '0',
      error: [MESSAGES.noBarcode],
      data: [],
    });
  });

  it('leaves out `model` of a product without a brand, and refuses an unknown product', async () => {
    const kettle = (await post('productdetail', { product_id: '53' })).data;
    // The key itself must be missing; a null or an empty text would fail this check.
    expect('model' in kettle).toBe(false);
    expect(kettle.options).toEqual([]);
    expect(kettle.selected_option).toBeNull();
    expect((await post('productdetail', { product_id: '9999' })).error).toEqual([MESSAGES.productNotFound]);
    // The literal text 'null' is looked up like any other code and finds nothing.
    expect((await post('productdetail', { product_code: 'null' })).error).toEqual([MESSAGES.productNotFound]);
  });
});

describe('favourites', () => {
  const ids = async (as = token) =>
    (await get('user/favouritelist', as)).data.map((p: { product_id: string }) => p.product_id);

  it('are listed, added and removed per member', async () => {
    expect(await ids()).toEqual(['50', '54', '61', '67']);
    expect((await post('user/addfavourite', { product_id: '53' })).success).toBe('1');
    // Adding a favourite again succeeds without a second entry: the list read below has '53' once,
    // at the end, where new favourites go.
    expect((await post('user/addfavourite', { product_id: '53' })).success).toBe('1');
    expect((await post('user/deletefavourite', { product_id: '54' })).success).toBe('1');
    expect(await ids()).toEqual(['50', '61', '67', '53']);
    expect((await post('productdetail', { product_id: '53' })).data.is_wishlist).toBe('1');

    const zoe = (await server.signIn('zoe@quorvane.test', 'zoe-pass-5678')).token;
    expect(await ids(zoe)).toEqual(['52']);
    // Product 50 is a favourite of the demo member but not of this one, so the removal is refused
    // and cannot reach across members.
    expect((await post('user/deletefavourite', { product_id: '50' }, zoe)).error).toEqual([
      MESSAGES.notFavourite,
    ]);
    expect((await post('user/addfavourite', { product_id: '404' })).error).toEqual([
      MESSAGES.productNotFound,
    ]);
  });
});

describe('the cart', () => {
  // Reduces each line to id, quantity and tick, so whole carts can be compared in one expectation.
  const lines = (answer: Answer) =>
    answer.data.products.map((l: { cart_id: string; quantity: string; selected: string }) => [
      l.cart_id,
      l.quantity,
      l.selected,
    ]);

  it('lists the demo member`s lines, with and without an option, and the totals of the ticked ones', async () => {
    const { data } = await get('cart/cartlist');
    expect(data.products[0]).toMatchObject({
      cart_id: '1',
      product_id: '50',
      price: 'RM31.90',
      quantity: '1',
      selected: '1',
      option: [
        {
          product_option_id: '227',
          product_option_value_id: '1032',
          value: 'Blue',
          barcode: expect.any(String),
        },
      ],
      thumb: expect.stringContaining('shop-tshirt-blue.jpg'),
    });
    expect(data.products[1].option).toEqual([]);
    // 31.90 + 2 × 28.90 + 59.90 (the 750 ml flask); the coffee is not ticked
    expect(data).toMatchObject({
      is_all_selected: '0',
      selected_count: '3',
      totals: [{ text: 'RM149.60' }, {}],
    });
  });

  it('answers the whole cart to every change; "0" addresses every line; quantity "0" removes a line', async () => {
    let answer = await post('cart/updateselection', { cart_id: '0', is_checked: '1' });
    // The count is of lines, not pieces: the four lines hold 1 + 2 + 1 + 1 = 5 pieces, yet the
    // answer is '4'.
    expect(answer.data).toMatchObject({ is_all_selected: '1', selected_count: '4' });
    answer = await post('cart/updateselection', { cart_id: '2', is_checked: '0' });
    expect(lines(answer)).toEqual([
      ['1', '1', '1'],
      ['2', '2', '0'],
      ['3', '1', '1'],
      ['4', '1', '1'],
    ]);
    answer = await post('cart/updatequantity', { cart_id: '3', quantity: '4' });
    expect(lines(answer)[2]).toEqual(['3', '4', '1']);
    answer = await post('cart/updatequantity', { cart_id: '3', quantity: '0' });
    expect(lines(answer).map((l: string[]) => l[0])).toEqual(['1', '2', '4']);
    answer = await post('cart/deleteitem', { cart_id: '1' });
    expect(lines(answer).map((l: string[]) => l[0])).toEqual(['2', '4']);
    answer = await post('cart/deleteitem', { cart_id: '0' });
    // An empty cart does not count as fully selected, and its totals stay present at zero.
    expect(answer.data).toEqual({
      products: [],
      is_all_selected: '0',
      selected_count: '0',
      totals: [
        { title: 'Sub-Total', text: 'RM0.00' },
        { title: 'Total', text: 'RM0.00' },
      ],
    });
  });

  it('adds items with and without an option, joining an equal line', async () => {
    await post('cart/additem', { product_id: '53', quantity: '2' });
    const answer = await post('cart/additem', { product_id: '53', quantity: '1' });
    expect(answer.data.products.at(-1)).toMatchObject({ product_id: '53', quantity: '3', option: [] });
    const red = await post('cart/additem', { product_id: '50', quantity: '1', option: { '227': '1031' } });
    expect(red.data.products.at(-1)).toMatchObject({
      product_id: '50',
      price: 'RM29.90',
      option: [{ value: 'Red' }],
    });
    const blue = await post('cart/additem', { product_id: '50', quantity: '2', option: { '227': '1032' } });
    expect(blue.data.products[0]).toMatchObject({ cart_id: '1', quantity: '3' });
  });

  // A product with options needs one, given as a record and not as JSON text. Product 53 has no
  // options, so it refuses even an id pair that product 50 accepts.
  it.each([
    [{ product_id: '50', quantity: '1' }, 'Please choose a colour.'],
    [{ product_id: '50', quantity: '1', option: '{"227":"1031"}' }, MESSAGES.invalidOption],
    [{ product_id: '50', quantity: '1', option: { '227': '9999' } }, MESSAGES.invalidOption],
    [{ product_id: '53', quantity: '1', option: { '227': '1031' } }, MESSAGES.invalidOption],
    [{ product_id: '53', quantity: '0' }, MESSAGES.invalidQuantity],
    [{ product_id: '53', quantity: '-1' }, MESSAGES.invalidQuantity],
    [{ product_id: 'x', quantity: '1' }, MESSAGES.productNotFound],
  ])('refuses to add %j', async (body, message) => {
    expect((await post('cart/additem', body)).error).toEqual([message]);
  });

  it('neither shows nor changes another member`s line', async () => {
    const zoe = (await server.signIn('zoe@quorvane.test', 'zoe-pass-5678')).token;
    expect(lines(await get('cart/cartlist', zoe))).toEqual([['5', '3', '1']]);
    for (const [path, body] of [
      ['cart/updateselection', { cart_id: '1', is_checked: '0' }],
      ['cart/updatequantity', { cart_id: '1', quantity: '9' }],
      ['cart/deleteitem', { cart_id: '1' }],
    ] as const)
      expect((await post(path, body, zoe)).error).toEqual([MESSAGES.cartLineNotFound]);
    expect(lines(await get('cart/cartlist'))[0]).toEqual(['1', '1', '1']);
  });
});

describe('web checkout', () => {
  let sessionId: string;
  // Runs after the outer hook, so the server is up. The checkout pages know the member by a
  // session cookie, while the cart checks use the bearer token; both lead to the same member's
  // cart.
  beforeEach(async () => {
    sessionId = (await server.signIn('demo@quorvane.test', DEMO_PASSWORD)).data.session_id as string;
  });
  // Null sends no cookie at all, whereas undefined falls back to the demo member's session. The
  // route goes into the address as it is, so callers may append further parameters to it.
  const page = (route: string, cookie: string | null = `OCSESSID=${sessionId}`) =>
    server.request({ method: 'GET', url: `/index.php?route=${route}`, headers: cookie ? { cookie } : {} });
  const pay = (checkoutToken: string, cookie = `OCSESSID=${sessionId}`) =>
    server.request({
      method: 'POST',
      url: `/index.php?route=${CHECKOUT_ROUTES.confirm}`,
      headers: { 'content-type': 'application/json', cookie },
      payload: JSON.stringify({ checkout_token: checkoutToken }),
    });
  // Gives an empty text when the page carries no token, which is how the test recognises a page
  // with nothing to pay.
  const tokenIn = (html: string) => /data-token="([0-9a-f]+)"/.exec(html)?.[1] ?? '';
  const cartIds = async () =>
    (await get('cart/cartlist')).data.products.map((l: { cart_id: string }) => l.cart_id);

  it('lists the ticked lines; "Pay" places them as an order and leaves the rest in the cart', async () => {
    const shown = await page(CHECKOUT_ROUTES.checkout);
    expect(shown.statusCode).toBe(200);
    expect(shown.body).toContain('Quorvane Cotton T-Shirt');
    expect(shown.body).toContain('Blue');
    // The coffee is in the cart but not ticked, so it must not appear.
    expect(shown.body).not.toContain('Café');
    expect(shown.body).toContain('<b id="total">RM149.60</b>');
    for (const route of [CHECKOUT_ROUTES.failed, CHECKOUT_ROUTES.cart, CHECKOUT_ROUTES.home])
      expect(shown.body).toContain(`href="index.php?route=${route}"`);

    const paid = await pay(tokenIn(shown.body));
    expect(paid.json()).toEqual({
      success: '1',
      message: 'Order 5001 placed: RM149.60 paid.',
      redirect: 'index.php?route=checkout/success&order_id=5001',
    });
    expect(await cartIds()).toEqual(['3']);
    const { orders } = await control('shop/orders', {});
    // The order keeps its total as a whole number of cents: RM149.60 is 14960.
    expect(orders).toMatchObject([{ order_id: '5001', customer_id: '1001', total: 14960 }]);
    expect(orders[0].lines.map((l: { cart_id: string }) => l.cart_id)).toEqual(['1', '2', '4']);
    expect((await page('checkout/success&order_id=5001')).body).toContain('Your order 5001 is placed.');

    // The same page cannot pay twice, and with nothing ticked there is nothing to pay.
    expect((await pay(tokenIn(shown.body))).statusCode).toBe(409);
    const empty = await page(CHECKOUT_ROUTES.checkout);
    expect(empty.body).toContain(CHECKOUT_MESSAGES.nothingToPay);
    expect(tokenIn(empty.body)).toBe('');
  });

  it.each([
    ['no cookie', null],
    ['an unknown session', 'OCSESSID=not-a-session'],
  ])('answers 401 to %s', async (_, cookie) => {
    // The success and cart pages need a session too, not just the checkout.
    for (const route of [CHECKOUT_ROUTES.checkout, CHECKOUT_ROUTES.success, CHECKOUT_ROUTES.cart])
      expect((await page(route, cookie)).statusCode).toBe(401);
    expect((await pay('abc', cookie ?? '')).statusCode).toBe(401);
    // The refused payment has left all four lines in the demo member's cart.
    expect(await cartIds()).toEqual(['1', '2', '3', '4']);
  });

  it('pays only with the token of the page shown to the same member', async () => {
    const token = tokenIn((await page(CHECKOUT_ROUTES.checkout)).body);
    const zoe = (await server.signIn('zoe@quorvane.test', 'zoe-pass-5678')).data.session_id as string;
    // The second member has a valid session and a ticked line, so the 409 is about the token
    // belonging to another member's page and not about an empty cart.
    expect((await pay(token, `OCSESSID=${zoe}`)).statusCode).toBe(409);
    expect((await pay('', `OCSESSID=${sessionId}`)).statusCode).toBe(409);
    expect((await control('shop/orders', {})).orders).toEqual([]);
  });

  it('answers the share address of a product', async () => {
    const { data } = await post('productdetail', { product_id: '53' });
    // Only the route is taken from the absolute share address, and the product id is added to it.
    // Passing undefined keeps the default session cookie.
    const shared = await page(
      new URL(data.share_url).searchParams.get('route') + '&product_id=53',
      undefined,
    );
    expect([shared.statusCode, shared.body.includes('Electric Kettle 1.7 L')]).toEqual([200, true]);
  });
});

describe('campaigns', () => {
  // Builds the products field, which the endpoint expects as JSON text inside the JSON body. A
  // space is put after each comma and colon, giving [{"product_id": "57", "quantity": "3"}], so
  // the server has to parse it and cannot match a compact form.
  const products = (list: Array<[string, string]>) =>
    JSON.stringify(list.map(([product_id, quantity]) => ({ product_id, quantity }))).replace(
      /([,:])/g,
      '$1 ',
    );

  it('answers the blocks of each template', async () => {
    const withCart = (await post('campaign/campaigndata', { marketing_activity_id: '7' })).data;
    expect(withCart.map((b: { content_type: string }) => b.content_type)).toEqual([
      'one_image',
      'header_data',
      'product_qty_horz',
    ]);
    expect(withCart[1]).toMatchObject({
      template: 'CampaignWithCart',
      page_data: { leave_msg: expect.any(String) },
      footer: { max_item_qty: '5', add_to_cart_msg: expect.any(String) },
    });
    // The limits per product add up to 3 + 2 + 1 = 6, one more than the campaign's 5, so either
    // limit can be the one that is hit.
    expect(withCart[2].product_list.map((p: { max_qty: string }) => p.max_qty)).toEqual(['3', '2', '1']);

    const display = (await post('campaign/campaigndata', { marketing_activity_id: '8' })).data;
    expect(display[1].template).toBe('CampaignDisplayOnly');
    expect(display[2]).toMatchObject({ content_type: 'product_list' });
    // A display-only product has exactly these four fields, with no maximum quantity.
    expect(Object.keys(display[2].product_list[0])).toEqual([
      'product_id',
      'thumb',
      'name',
      'price_formated',
    ]);
    expect((await post('campaign/campaigndata', { marketing_activity_id: '1' })).error).toEqual([
      MESSAGES.campaignNotFound,
    ]);
  });

  it('puts the chosen lines into the member`s cart within the limits', async () => {
    // 3 + 1 = 4 pieces, within the campaign's 5 and within the limit of each product.
    const answer = await post('campaign/addtocart', {
      marketing_activity_id: '7',
      products: products([
        ['57', '3'],
        ['69', '1'],
      ]),
    });
    expect(answer.success).toBe('1');
    const cart = (await get('cart/cartlist')).data.products;
    expect(
      cart.slice(-2).map((l: { product_id: string; quantity: string }) => [l.product_id, l.quantity]),
    ).toEqual([
      ['57', '3'],
      ['69', '1'],
    ]);
  });

  // The first two cases separate the limits: 3 of product 64 exceed its own 2, while 3 + 2 + 1 = 6
  // respects each product's limit but exceeds the campaign's 5. The malformed ones share one
  // message, including a real list sent where its text is expected.
  it.each([
    [
      'more than one product allows',
      products([['64', '3']]),
      'You can pick at most 2 of Mineral Water 1.5 L × 6.',
    ],
    [
      'more than the campaign allows',
      products([
        ['57', '3'],
        ['64', '2'],
        ['69', '1'],
      ]),
      'You can pick at most 5 items in this campaign.',
    ],
    [
      'a product of another campaign',
      products([['50', '1']]),
      'A chosen product is not part of this campaign.',
    ],
    ['nothing', '[]', MESSAGES.noItemSelected],
    ['a text that is not JSON', "[{product_id: '57', quantity: '1'}]", MESSAGES.campaignProducts],
    ['code', 'process.exit(1)', MESSAGES.campaignProducts],
    ['an object', '{"product_id": "57"}', MESSAGES.campaignProducts],
    ['a list not of records', '["57"]', MESSAGES.campaignProducts],
    ['a quantity that is no number', products([['57', 'two']]), MESSAGES.campaignProducts],
    [
      'the same product twice',
      products([
        ['57', '1'],
        ['57', '1'],
      ]),
      MESSAGES.campaignProducts,
    ],
    ['a list instead of its text', [{ product_id: '57', quantity: '1' }], MESSAGES.campaignProducts],
  ])('refuses %s', async (_label, value, message) => {
    // Counted before and after, so that a refused request cannot have added some of its lines.
    const before = (await get('cart/cartlist')).data.products.length;
    expect((await post('campaign/addtocart', { marketing_activity_id: '7', products: value })).error).toEqual(
      [message],
    );
    expect((await get('cart/cartlist')).data.products.length).toBe(before);
  });

  it('refuses to add from a display-only campaign', async () => {
    const answer = await post('campaign/addtocart', {
      marketing_activity_id: '8',
      products: products([['52', '1']]),
    });
    expect(answer.error).toEqual([MESSAGES.campaignNoCart]);
  });

  it('answers the one-time campaign per member, as the test control sets it', async () => {
    // No campaign is told by an empty array, not by null, so a client has to check the shape of
    // data before reading it.
    expect((await get('campaign/onetimecampaign')).data).toEqual([]);
    const zoe = (await server.signIn('zoe@quorvane.test', 'zoe-pass-5678')).token;
    expect((await get('campaign/onetimecampaign', zoe)).data).toEqual({
      is_redirect: '1',
      parameter_value: '7',
      search_text: '',
    });
    await control('shop/one-time-campaign', {
      campaign: { is_redirect: '1', parameter_value: '8', search_text: '' },
    });
    expect((await get('campaign/onetimecampaign')).data.parameter_value).toBe('8');
    // Setting null takes the campaign away again and brings back the empty array.
    await control('shop/one-time-campaign', { campaign: null });
    expect((await get('campaign/onetimecampaign')).data).toEqual([]);
  });
});

describe('game/reward and hotsearch', () => {
  it.each(['SPRING25', 'LUCKY7', 'CARTOVA88'])(
    '%s answers a reward picture the server serves, readable from any origin',
    async (code) => {
      const { success, data } = await post('game/reward', { code });
      expect(success).toBe('1');
      expect(data.reward_value).toEqual(expect.any(String));
      const path = new URL(data.reward_image).pathname;
      // No authorization header is sent: the picture has to load without a token.
      const picture = await server.request({ method: 'GET', url: path });
      expect(picture.statusCode).toBe(200);
      // A phone's app runs on an origin of its own: the result page's screenshot reads the picture.
      expect(picture.headers['access-control-allow-origin']).toBe('*');
    },
  );

  it('answers success without data for a game lost, and refuses an unknown code', async () => {
    // A lost game is no failure: success is '1' and only data is missing.
    expect(await post('game/reward', { code: 'TRYAGAIN' })).toEqual({ success: '1', error: [] });
    // The last two are names that each plain JavaScript object inherits, so a bare lookup by code
    // would find something for them; they must count as unknown.
    for (const code of ['NOPE', 'constructor', '__proto__'])
      expect((await post('game/reward', { code })).error).toEqual([MESSAGES.invalidGameCode]);
  });

  it('answers the popular searches, as the test control sets them', async () => {
    expect((await get('hotsearch')).data.hot_search[0]).toEqual({ keyword: 'tea' });
    await control('shop/hot-search', { keywords: ['kopi', 'teh'] });
    expect((await get('hotsearch')).data).toEqual({ hot_search: [{ keyword: 'kopi' }, { keyword: 'teh' }] });
  });
});

describe('user/verifycode', () => {
  it('signs the new member in on the token that verified, answering the session record', async () => {
    // The same token is used for registering, verifying and reading the profile, which shows that
    // verification signs the member in on it and no new token is needed.
    const anonymous = await server.issueToken();
    const details = {
      email: 'shopper@quorvane.test',
      password: 'secret-77',
      mobileno: '0167778888',
      name: 'Mei Lin',
      idno: '950505105555',
      dob: '1995-05-05',
    };
    expect((await post('user/registeruser', details, anonymous)).data.Status).toBe('PASS');
    // The code is read back through a test address, as the answer to the registration is not used
    // for it. On a new server the first entry is the one just made.
    const pending = await server.request({ method: 'GET', url: '/__test__/signin' });
    const code = (pending.json() as { registrations: Array<{ code: string }> }).registrations[0]!.code;

    const verified = await post('user/verifycode', { ...details, cardNo: '', everifycode: code }, anonymous);
    expect(verified.data).toMatchObject({
      Status: 'PASS',
      StatusMsg: 'Your account has been verified.',
      email: 'shopper@quorvane.test',
      member_name: 'Mei Lin',
      session_id: expect.any(String),
      card_type: expect.any(String),
    });
    // Works only once the token has a member, and shows the registered name with a balance of
    // zero.
    const profile = await get('user/profile', anonymous);
    expect(profile.data).toMatchObject({ name: 'Mei Lin', balance: '0.00' });
  });
});
