/*
 * Runs the order and account history routes against a real test server, asking as two signed-in
 * members so that each list can be checked for the other's records. Before each test a server is
 * started and both members sign in, which sets the `server`, `demo` and `zoe` variables that the
 * helpers read. Most checks go through HTTP, but two tests first push records into the server's
 * state, standing in for a web checkout and a referral sign-up. The expected ids and names
 * therefore depend on the seeded fixtures.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/members';
import { startTestServer, type TestServer } from '../testing';
import { redeemStateOf } from './redeem';
import type { SigninSlice } from './signin';
import { ORDER_MESSAGES } from './orders';

let server: TestServer;
let demo: string;
let zoe: string;

beforeEach(async () => {
  server = await startTestServer();
  demo = (await server.signIn('demo@quorvane.test', DEMO_PASSWORD)).token;
  zoe = (await server.signIn('zoe@quorvane.test', 'zoe-pass-5678')).token;
});
afterEach(() => server.close());

/**
 * Parses the body whatever the status code, so a refusal can be compared like any other answer.
 */
const post = async (path: string, body: unknown, as: string) => (await server.rest(path, body, as)).json();
const get = async (path: string, as: string) =>
  (
    await server.request({
      method: 'GET',
      url: `/api/rest/${path}`,
      headers: { authorization: `Bearer ${as}` },
    })
  ).json();
const ordersOf = async (status: string, as: string, page = '1') =>
  (await post('order/orderlist', { page, limit: '10', order_status: status }, as)).data as Array<{
    order_id: number;
  }>;

describe('orders', () => {
  it('answers each member only its own orders, and refuses the order of another member', async () => {
    const mine = await ordersOf('processing', demo);
    const hers = await ordersOf('processing', zoe);
    expect(mine.length).toBeGreaterThan(0);
    expect(hers.length).toBeGreaterThan(0);
    // An empty list would let this pass without proving anything, hence the two length checks
    // before it.
    expect(mine.map((o) => o.order_id)).not.toContain(hers[0]!.order_id);
    const refused = await post('order/orderdetail', { order_id: String(hers[0]!.order_id) }, demo);
    expect(refused).toEqual({ success: '0', error: [ORDER_MESSAGES.notFound], data: [] });
    // The same id succeeds with Zoe's token, so the refusal above comes from ownership and not
    // from a missing order.
    const own = await post('order/orderdetail', { order_id: String(hers[0]!.order_id) }, zoe);
    expect(own.success).toBe('1');
  });

  it.each(['order/orderlist', 'order/orderdetail'])('%s needs a signed-in member', async (path) => {
    expect((await server.rest(path, {}, await server.issueToken())).statusCode).toBe(401);
  });

  it('pages by status; the list sends the schedule without its markup, the detail with it', async () => {
    const page1 = await ordersOf('processing', demo);
    const first = page1[0] as unknown as Record<string, unknown>;
    // Comparing the key list pins both the order of the keys and the absence of extra ones.
    expect(Object.keys(first)).toEqual([
      'order_id',
      'invoice_no',
      'order_date',
      'shipping_method',
      'schedule_text',
      'orderStatus',
      'total',
    ]);
    expect(first.schedule_text).toBe('5 Jun 2025, 10:00am - 12:00pm');
    const detail = await post('order/orderdetail', { order_id: String(first.order_id) }, demo);
    expect(detail.data.schedule_text).toBe('<b>5 Jun 2025</b>, 10:00am - 12:00pm');
    expect(await ordersOf('processing', demo, '2')).toEqual([]);
    // An unknown status is refused, unlike a page past the end, which is an empty list.
    expect(
      (await post('order/orderlist', { page: '1', limit: '10', order_status: 'lost' }, demo)).success,
    ).toBe('0');
  });
});

describe('account history', () => {
  // The default for `as` is evaluated at each call, so it picks up the token of the current test.
  const redemptions = async (page: string, as = demo) =>
    (await post('user/myredemptionlist', { page, limit: '10' }, as)).data.list as Array<
      Record<string, unknown>
    >;

  it('lists the redemptions confirmed through the web checkout first, newest first', async () => {
    // The route reads this same array. Both records carry the same date, so their order comes from
    // position alone: RD1001 is pushed first, the route reverses the array, and RD1002 leads.
    const redeem = redeemStateOf(server.app.quorvaneState);
    const product = redeem.products[0]!;
    for (const ref of ['RD1001', 'RD1002']) {
      redeem.redemptions.push({
        ref_no: ref,
        customer_id: '1001',
        product_id: product.product_id,
        name: product.name,
        points: 500,
        redemption_date: '2025-06-10 08:00:00',
        status: 'Pending',
      });
    }
    const list = await redemptions('1');
    expect(list.map((r) => r.ref_no)).toEqual(['RD1002', 'RD1001', 'RD0974', 'RD0951', 'RD0902']);
    // The number 500 is answered as the string '500'. Only the path of the picture address is
    // matched, not its origin.
    expect(list[0]!.detail).toEqual([
      { thumb: expect.stringMatching(/\/api\/rest\/image\/catalog\//), name: product.name, points: '500' },
    ]);
    expect((await redemptions('1', zoe)).map((r) => r.ref_no)).toEqual(['RD0933']);
    // All five redemptions fit on a first page of ten, so the second is empty.
    expect(await redemptions('2')).toEqual([]);
  });

  it('lists the members who signed up with the referral code after the seeded referees', async () => {
    // The route finds the referee by customer id among the members, so 1003 must exist there; a
    // referral to an unknown member would be dropped from the list.
    const signin = server.app.quorvaneState.slices.get('signin') as SigninSlice;
    signin.referrals.push({
      referrer_customer_id: '1001',
      referee_customer_id: '1003',
      code: 'QV0000123456',
    });
    expect((await get('user/refereeweblist', demo)).data).toEqual([
      { Name: 'Siti Nurhaliza', CardNumber: 'QV0000456789' },
      { Name: 'Kumar Raj', CardNumber: 'QV0000567890' },
      { Name: 'Daniel Tan', CardNumber: 'QV0000345678' },
    ]);
    expect((await get('user/refereeweblist', zoe)).data).toEqual([]);
  });

  it('answers transactions and the renewal offer for the signed-in member', async () => {
    const mine = (await get('user/transactionhistory', demo)).data as unknown[];
    const hers = (await get('user/transactionhistory', zoe)).data as unknown[];
    expect([mine.length, hers.length]).toEqual([4, 1]);
    const offer = (await get('user/memberrenewlist', demo)).data;
    expect(Object.keys(offer)).toEqual(['banner', 'renewal', 'benefits']);
    expect(offer.renewal).toHaveLength(3);
    // The banner is an absolute address, so its path is requested to prove that the picture is
    // really served.
    expect((await server.request({ method: 'GET', url: new URL(offer.banner).pathname })).statusCode).toBe(
      200,
    );
  });
});
