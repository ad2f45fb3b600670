/*
 * Checks day parsing, a clock pinned to a chosen day, and then a whole server seeded on such a
 * day. The first two parts call the clock functions directly; the last starts a server with
 * `today` set and asks its endpoints whether the seeded dates still fit around that day. The days
 * chosen are the edges of a year and a leap day, where date arithmetic tends to slip.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clockOn, parseDay } from './clock';
import { DEMO_PASSWORD } from './fixtures/members';
import { startTestServer, type TestServer } from './testing';
import { redeemStateOf } from './routes/redeem';

describe('parseDay', () => {
  it.each([
    ['2028-02-29', new Date(2028, 1, 29)],
    ['2027-12-31', new Date(2027, 11, 31)],
    ['2027-02-29', undefined],
    ['2027-13-01', undefined],
    ['2027-1-01', undefined],
    ['today', undefined],
  ])('%s', (text, day) => {
    // Months count from 0 in the Date constructor, so `new Date(2028, 1, 29)` is 29 February. An
    // impossible day must give undefined, not roll over into March.
    expect(parseDay(text)).toEqual(day);
  });
});

describe('clockOn', () => {
  it('reads 10:00 of its day and runs on from there', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 6, 15, 23, 59) });
    try {
      const clock = clockOn('2027-12-31');
      expect(clock()).toEqual(new Date(2027, 11, 31, 10));
      // One hour and thirty minutes after 23:59, past the real midnight. The pinned clock moves by
      // the same span, from 10:00 to 11:30, and stays on its own day.
      vi.setSystemTime(new Date(2026, 6, 16, 1, 29));
      expect(clock()).toEqual(new Date(2027, 11, 31, 11, 30));
    } finally {
      vi.useRealTimers();
    }
  });

  it('refuses a text that names no day', () => {
    // The error comes when the clock is made, not when it is first read.
    expect(() => clockOn('2027-02-29')).toThrow('Not a day (yyyy-MM-dd): "2027-02-29"');
  });
});

describe('a server seeded on a given day', () => {
  let server: TestServer | undefined;
  // `server` is still undefined if the first start failed, hence the optional call.
  afterEach(() => server?.close());

  it.each(['2027-01-01', '2028-02-29', '2027-12-31'])(
    'on %s keeps its seeded dates where they stand from today',
    async (day) => {
      server = await startTestServer({ today: day });
      const { token } = await server.signIn('demo@quorvane.test', DEMO_PASSWORD);
      const ask = async (path: string, body: unknown = {}) => (await server!.rest(path, body, token)).json();
      const get = async (path: string) =>
        (
          await server!.request({
            method: 'GET',
            url: `/api/rest/${path}`,
            headers: { authorization: `Bearer ${token}` },
          })
        ).json();
      const year = Number(day.slice(0, 4));

      expect((await get('user/profile')).data.expired_date).toBe(`${year + 1}-12-31`);

      const vouchers = (await get('user/voucherlist')).data as Array<{
        ValidDate: string;
        ExpireDate: string;
      }>;
      expect(vouchers.length).toBeGreaterThan(0);
      for (const v of vouchers) {
        // Dates written yyyy-MM-dd sort as text in calendar order, so plain string comparison is
        // enough.
        expect(v.ValidDate < day).toBe(true);
        expect(v.ExpireDate > day).toBe(true);
      }

      const offers = redeemStateOf(server.app.quorvaneState).products.map((p) => p.expired_date);
      expect(offers.every((last) => last > day)).toBe(true);
      expect((await ask('user/item_redemption', { product_id: '50' })).data.status).toBe(1);

      // From the first of the month to the day itself. For 2027-01-01 both ends coincide, so all
      // the seeded rows must fit into that single day.
      const month = { date_from: `${day.slice(0, 8)}01`, date_to: day, limit: '10' };
      const pending = await ask('user/buyer_redemptionlist', { ...month, page: '1', status: '1' });
      expect(pending.data.map((r: { RefDate: string }) => r.RefDate.slice(0, 10))).toEqual([day]);
      const transactions = await ask('user/merchant_transactionlist', { ...month, page: '2' });
      // Page 2 at ten a page holding 3 rows means 13 transactions in the month.
      expect(transactions.data.list).toHaveLength(3);
    },
  );
});
