/*
 * Exercises the redemption routes through requests to a test server, which is started and signed
 * in to before each test and closed after it. The expected values come from the fixtures: 25
 * items, and a demo member with id 1001 and 2450 points. The checkout tests follow a fixed order:
 * request an item with the token, open the page with the session cookie, read the checkout token
 * out of its HTML, then confirm. Some tests change or read the server's state directly, to reach
 * cases that requests alone would not produce or to check what was deducted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/members';
import { startTestServer, type TestServer } from '../testing';
import { CONFIRM_ROUTE, MESSAGES, SUCCESS_ROUTE, redeemStateOf } from './redeem';

let server: TestServer;
let token: string;
let sessionId: string;

beforeEach(async () => {
  server = await startTestServer();
  const signedIn = await server.signIn('demo@quorvane.test', DEMO_PASSWORD);
  token = signedIn.token;
  // Signing in gives two credentials: the token goes with the REST calls, and the session id goes
  // into the cookie of the web checkout pages.
  sessionId = signedIn.data.session_id as string;
});
afterEach(async () => {
  await server.close();
});

async function list(body: Record<string, string>) {
  const res = await server.rest('user/buyer_itemredemptionlist', body, token);
  // Checked here so that a refused request fails at once and not later as a puzzling list. The
  // test that expects 401 calls server.rest itself for this reason.
  expect(res.statusCode).toBe(200);
  return res.json() as {
    success: string;
    data: { products: Array<Record<string, unknown>>; banner: Array<Record<string, unknown>> };
  };
}

const names = (answer: Awaited<ReturnType<typeof list>>) => answer.data.products.map((p) => p.name);

describe('user/buyer_itemredemptionlist', () => {
  it('pages the catalogue ten at a time with the keys the catalogue reads', async () => {
    const pages = await Promise.all(
      ['1', '2', '3', '4'].map((page) => list({ page, limit: '10', sort: '', category_id: '0' })),
    );
    // 25 items at ten a page fill two pages and half of a third. The fourth lies past the end and
    // is an empty list, not an error.
    expect(pages.map((p) => p.data.products.length)).toEqual([10, 10, 5, 0]);
    const ids = pages.flatMap((p) => p.data.products.map((r) => r.product_id));
    // 25 different ids over all pages show that no item is repeated or lost between pages.
    expect(new Set(ids).size).toBe(25);
    const first = pages[0]!.data.products[0]!;
    // Compares the order of the keys as well as their names, so adding, dropping or moving a field
    // in itemRecord fails here.
    expect(Object.keys(first)).toEqual(['product_id', 'thumb', 'name', 'points', 'special', 'expired_date']);
    expect(first).toMatchObject({ name: 'Aurora Wireless Headphones', points: '1800', special: '1500' });
    // The address is built from the protocol and Host header of the request, which is why the test
    // server's host and port appear in it.
    expect(first.thumb).toBe('http://localhost:80/api/rest/image/catalog/redeem-headphones.jpg');
    expect(pages[0]!.data.banner).toHaveLength(3);
    expect(Object.keys(pages[0]!.data.banner[0]!)).toContain('image_path_mobile');
  });

  it('grows to a long catalogue of distinct items through the test control', async () => {
    // `count` is unknown so that a test can also send values the control must refuse, such as -1.
    const grow = (count: unknown) =>
      server.request({
        method: 'POST',
        url: '/__test__/redeem/catalogue-size',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ count }),
      });
    expect((await grow(-1)).statusCode).toBe(400);
    expect((await grow(500)).json()).toEqual({ ok: true, count: 500 });
    const pages = await Promise.all(
      [1, 2, 3, 4, 5, 6].map((page) =>
        list({ page: String(page), limit: '100', sort: '', category_id: '0' }),
      ),
    );
    // 100 is the largest limit the route accepts; a larger one would fall back to ten a page. Five
    // full pages make 500, and the sixth is empty.
    expect(pages.map((p) => p.data.products.length)).toEqual([100, 100, 100, 100, 100, 0]);
    const items = pages.flatMap((p) => p.data.products);
    expect(new Set(items.map((p) => p.product_id)).size).toBe(500);
    expect(new Set(items.map((p) => p.name)).size).toBe(500);
    expect(items[0]!.name).toBe('Aurora Wireless Headphones');
    // The last copy is made at index 499 and its name ends in the index plus one, hence 500.
    expect(items[499]!.name).toMatch(/ 500$/);
  });

  it('finds items by any part of the name in any letter case', async () => {
    // Both sides are put in lower case, so "e-VOUCHER" is found in the middle of "Grocery
    // E-Voucher RM10".
    expect(
      names(await list({ page: '1', limit: '10', name: 'e-VOUCHER', sort: '', category_id: '0' })),
    ).toEqual(['Grocery E-Voucher RM10', 'Grocery E-Voucher RM50', 'Coffee Treat E-Voucher']);
    expect(
      names(await list({ page: '1', limit: '10', name: 'no such thing', sort: '', category_id: '0' })),
    ).toEqual([]);
  });

  it('filters by a category and everything below it', async () => {
    // Category 11 contains Headphones and Speakers, so its answer includes the two speakers that
    // the request for 112 finds on its own.
    const audio = names(await list({ page: '1', limit: '10', sort: 'name asc', category_id: '11' }));
    expect(audio).toEqual([
      'Aurora Headphone Stand',
      'Aurora Wireless Headphones',
      'Breeze Earbuds',
      'Cube Mini Speaker',
      'Pulse Bluetooth Speaker',
    ]);
    const speakers = names(await list({ page: '1', limit: '10', sort: 'name asc', category_id: '112' }));
    expect(speakers).toEqual(['Cube Mini Speaker', 'Pulse Bluetooth Speaker']);
    // An unknown category matches no item. It does not fall back to the whole catalogue.
    expect(names(await list({ page: '1', limit: '10', sort: '', category_id: '999' }))).toEqual([]);
  });

  // The empty sort stands for the default order. Both points rows go by the price paid, so an item
  // on offer is placed by its offer.
  it.each([
    ['', ['Aurora Wireless Headphones', 'Breeze Earbuds', 'Pulse Bluetooth Speaker']],
    ['name asc', ['Aurora Headphone Stand', 'Aurora Wireless Headphones', 'Bloom Eau de Parfum']],
    ['name desc', ['Zoom Racer Toy Car', 'Whirl Personal Blender', 'Volt Slim Power Bank']],
    ['points asc', ['Morning Ceramic Mug', 'Coffee Treat E-Voucher', 'Aurora Headphone Stand']],
    ['points desc', ['Orbit Smart Watch', 'Grocery E-Voucher RM50', 'Crisp Air Fryer 4L']],
  ])('sorts by %j', async (sort, firstThree) => {
    // Sorting happens before paging, so the first three of page 1 are the first three of the whole
    // catalogue.
    expect(names(await list({ page: '1', limit: '10', sort, category_id: '0' })).slice(0, 3)).toEqual(
      firstThree,
    );
  });

  it('sorts by the price the member pays (the offer when there is one)', async () => {
    // A limit of 100 brings all 25 items in one answer, so the order is checked from end to end.
    const answer = await list({ page: '1', limit: '100', sort: 'points asc', category_id: '0' });
    const paid = answer.data.products.map((p) => Number(p.special === '' ? p.points : p.special));
    // Sorts a copy, because sort works in place: sorting `paid` itself would make both sides equal
    // whatever the server answered.
    expect(paid).toEqual([...paid].sort((a, b) => a - b));
  });

  it('answers only a signed-in member', async () => {
    // This token was issued without signing in, so the route has no member to answer.
    const anonymous = await server.issueToken();
    const res = await server.rest('user/buyer_itemredemptionlist', { page: '1' }, anonymous);
    expect(res.statusCode).toBe(401);
  });
});

describe('getredemptionCategoryList', () => {
  // The parent id may be text or a number; the tests below send both '1' and 11.
  const level = async (parentId: unknown) => {
    const res = await server.rest('getredemptionCategoryList', { parent_id: parentId }, token);
    return res.json().data as Array<{
      id: string;
      name: string;
      parent_id: string;
      master_id: string;
      categories: unknown[];
    }>;
  };

  it('gives each level with the id of the level above it', async () => {
    const top = await level('0');
    expect(top.map((c) => [c.name, c.parent_id, c.master_id, c.categories.length])).toEqual([
      ['Electronics', '0', '0', 3],
      ['Home & Living', '0', '0', 2],
      ['Health & Beauty', '0', '0', 2],
      ['Kids & Toys', '0', '0', 0],
      ['E-Vouchers', '0', '0', 0],
    ]);
    const electronics = await level('1');
    expect(electronics.map((c) => [c.id, c.parent_id, c.master_id])).toEqual([
      ['11', '1', '0'],
      ['12', '1', '0'],
      ['13', '1', '0'],
    ]);
    const audio = await level(11);
    // master_id is the parent's own parent: Headphones lies under 11, and 11 lies under 1. For
    // categories right under a top one it is '0'.
    expect(audio.map((c) => [c.name, c.parent_id, c.master_id, c.categories.length])).toEqual([
      ['Headphones', '11', '1', 0],
      ['Speakers', '11', '1', 0],
    ]);
    // A category with nothing below it gives an empty list.
    expect(await level('111')).toEqual([]);
  });
});

describe('hotsearchredemption', () => {
  it('lists the hot searches, which the test control can change', async () => {
    const before = (await server.rest('hotsearchredemption', {}, token)).json();
    expect(before.data.hot_search[0]).toEqual({ keyword: 'Headphones' });
    await server.request({
      method: 'POST',
      url: '/__test__/redeem/hot-search',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ keywords: ['Mug'] }),
    });
    // Exact equality shows that the control replaces the whole list and does not add to it.
    expect((await server.rest('hotsearchredemption', {}, token)).json().data).toEqual({
      hot_search: [{ keyword: 'Mug' }],
    });
  });
});

describe('item detail and redemption request', () => {
  it('gives the detail with its description, or refuses an unknown item', async () => {
    const found = (await server.rest('user/buyer_itemdetailredemption', { product_id: '52' }, token)).json();
    expect(found.success).toBe('1');
    // An item without an offer has an empty text in `special`, not null or a zero.
    expect(found.data).toMatchObject({ name: 'Pulse Bluetooth Speaker', points: '1200', special: '' });
    expect(found.data.description).toContain('<p>');
    const missing = (
      await server.rest('user/buyer_itemdetailredemption', { product_id: '9999' }, token)
    ).json();
    expect(missing).toEqual({ success: '0', error: [MESSAGES.productNotFound], data: [] });
  });

  it.each([
    ['an affordable item', '50', { status: 1, message: MESSAGES.proceed }],
    ['an item above the balance', '54', { status: 0, message: MESSAGES.notEnoughPoints }],
    ['an item out of stock', '57', { status: 0, message: MESSAGES.outOfStock }],
  ])('answers %s', async (_label, productId, data) => {
    // A refusal still has success '1'; the outcome is the status inside `data`.
    const answer = (await server.rest('user/item_redemption', { product_id: productId }, token)).json();
    expect(answer).toMatchObject({ success: '1', data });
    // A pending entry must exist exactly when the request was accepted, otherwise the checkout
    // page could offer a refused item.
    expect('1001' in redeemStateOf(server.app.quorvaneState).pending).toBe(data.status === 1);
  });

  it('refuses an item past its last day', async () => {
    // The date is changed in the state, where the route reads it, so the test does not depend on
    // the expiry dates of the fixtures.
    redeemStateOf(server.app.quorvaneState).products.find((p) => p.product_id === 65)!.expired_date =
      '2020-01-01';
    const answer = (await server.rest('user/item_redemption', { product_id: '65' }, token)).json();
    expect(answer.data).toEqual({ status: 0, message: MESSAGES.expired });
  });
});

describe('web checkout', () => {
  // The default cookie applies when the argument is undefined, while an empty text sends no cookie
  // header at all. The refusal table below uses both.
  const page = (custid: string, cookie = `OCSESSID=${sessionId}`) =>
    server.request({
      method: 'GET',
      url: `/index.php?route=checkout/checkout/redemption&custid=${encodeURIComponent(custid)}`,
      headers: cookie ? { cookie } : {},
    });
  const confirm = (body: Record<string, string>, cookie = `OCSESSID=${sessionId}`) =>
    server.request({
      method: 'POST',
      url: `/index.php?route=${CONFIRM_ROUTE}`,
      headers: { 'content-type': 'application/json', cookie },
      payload: JSON.stringify(body),
    });
  // Gives an empty text when the page has no token, so a test goes on to a refused confirmation
  // and does not throw here.
  const tokenIn = (html: string) => /data-token="([0-9a-f]+)"/.exec(html)?.[1] ?? '';

  it('confirms the redemption asked for, deducting points and stock once', async () => {
    await server.rest('user/item_redemption', { product_id: '50' }, token);
    const shown = await page('1001');
    expect(shown.statusCode).toBe(200);
    expect(shown.body).toContain('Aurora Wireless Headphones');
    // The page shows the balance before the redemption; opening it deducts nothing.
    expect(shown.body).toContain('<b id="balance">2450</b>');
    const state = server.app.quorvaneState;
    const answer = await confirm({ custid: '1001', checkout_token: tokenIn(shown.body) });
    expect(answer.json()).toEqual({
      success: '1',
      message: 'Redemption RD1001 confirmed: 1500 points deducted.',
      redirect: `index.php?route=${SUCCESS_ROUTE}&ref_no=RD1001`,
    });
    // 2450 less the offer price of 1500 leaves 950. The regular price of 1800 would have left 650.
    expect(state.members[0]!.points).toBe(950);
    const redeem = redeemStateOf(state);
    expect(redeem.products.find((p) => p.product_id === 50)!.quantity).toBe(11);
    expect(redeem.redemptions).toMatchObject([{ ref_no: 'RD1001', customer_id: '1001', points: 1500 }]);
    // The first confirmation removed the pending entry, so the same token now gets 409 and the
    // points stay at 950.
    const again = await confirm({ custid: '1001', checkout_token: tokenIn(shown.body) });
    expect([again.statusCode, state.members[0]!.points]).toEqual([409, 950]);
    expect((await page('1001')).body).toContain('There is nothing to redeem.');
  });

  // The row with "&x=1" is encoded by `page`, so it arrives as one custid value and tests that the
  // whole id is compared, not just its start.
  it.each([
    ['no session cookie', '1001', '', 401, 'Please sign in again'],
    ['a session that is not live', '1001', 'OCSESSID=deadbeef', 401, 'Please sign in again'],
    ['another member’s customer id', '1002', undefined, 403, 'belongs to another member'],
    ['a customer id with more after it', '1001&x=1', undefined, 403, 'belongs to another member'],
  ])('refuses the page with %s', async (_label, custid, cookie, status, text) => {
    // An item is pending first, so the refusal comes from the session or customer id check and not
    // from an empty checkout.
    await server.rest('user/item_redemption', { product_id: '50' }, token);
    const res = await page(custid, cookie);
    expect(res.statusCode).toBe(status);
    expect(res.body).toContain(text);
    expect(res.body).not.toContain('Confirm Redemption');
  });

  it.each([
    ['another member’s customer id', { custid: '1002' }, 403],
    ['a wrong checkout token', { checkout_token: 'abc' }, 409],
  ])('refuses a confirmation with %s and deducts nothing', async (_label, change, status) => {
    await server.rest('user/item_redemption', { product_id: '50' }, token);
    const shown = await page('1001');
    // `change` is spread last and replaces one correct field, so each row is refused for that
    // field alone.
    const res = await confirm({ custid: '1001', checkout_token: tokenIn(shown.body), ...change });
    expect(res.statusCode).toBe(status);
    expect(res.json().success).toBe('0');
    expect(server.app.quorvaneState.members[0]!.points).toBe(2450);
  });

  it('refuses to confirm when the balance has dropped below the price meanwhile', async () => {
    await server.rest('user/item_redemption', { product_id: '50' }, token);
    const shown = await page('1001');
    // Lowers the balance after the page was shown, so the refusal has to come from the check made
    // at confirmation.
    server.app.quorvaneState.members[0]!.points = 100;
    const res = await confirm({ custid: '1001', checkout_token: tokenIn(shown.body) });
    expect(res.json()).toMatchObject({ success: '0', message: MESSAGES.notEnoughPoints });
    expect(server.app.quorvaneState.members[0]!.points).toBe(100);
  });
});

describe('catalogue pictures', () => {
  it('serves the catalogue pictures and nothing else', async () => {
    const ok = await server.request({ method: 'GET', url: '/api/rest/image/catalog/redeem-mug.jpg' });
    expect(ok.statusCode).toBe(200);
    expect(ok.headers['content-type']).toBe('image/jpeg');
    // 0xff 0xd8 is how a JPEG file begins, so this checks the content as well as the header.
    expect(ok.rawPayload.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    // One is a picture name outside the catalogue, the other a path with encoded slashes. Both
    // must end in 404, because the route serves listed names alone.
    for (const url of [
      '/api/rest/image/catalog/logo-quorvane-buyer.png',
      '/api/rest/image/catalog/..%2F..%2Fpackage.json',
    ]) {
      expect((await server.request({ method: 'GET', url })).statusCode).toBe(404);
    }
  });
});
