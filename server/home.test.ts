/*
 * Covers the home page cells and pictures, notifications, commission transactions with withdrawal,
 * and referees, all as seen by a signed-in demo member. Each test starts with a new server and a
 * token bound to that member, kept in `server` and `token`. Where seeded data does not suit a
 * case, a control route first puts the test's own data in place, and the member endpoint is then
 * asked as usual. Cases that depend on the date restart the server under a faked one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD } from './fixtures/members';
import { NOTHING_TO_WITHDRAW, INVALID_DATES, INVALID_PAGE } from './routes/home';
import { startTestServer, type TestServer } from './testing';

/**
 * Shared by the helpers below and reassigned before each test, and again by `startOn`, so read
 * them at the time of use rather than copying them early.
 */
let server: TestServer;
let token: string;

beforeEach(async () => {
  server = await startTestServer();
  token = (await server.signIn('demo@quorvane.test', DEMO_PASSWORD)).token;
});
afterEach(() => server.close());

/**
 * The default for `as` is evaluated at each call, so it picks up the current token even after a
 * restart. Only the body is returned; tests that check the status call `server.rest` themselves.
 */
const post = async (path: string, body: unknown, as = token) => (await server.rest(path, body, as)).json();
/**
 * Sets server data through its test routes; no token is sent.
 */
const control = (name: string, body: unknown) =>
  server.request({
    method: 'POST',
    url: `/__test__/${name}`,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });

describe('member endpoints need a signed-in member', () => {
  it.each([
    'redemption_home_page',
    'notification',
    'user/merchant_transactionlist',
    'user/withdrawrequest',
    'user/merchant_refereelist',
  ])('%s answers 401 to a token without a member', async (path) => {
    // A valid token that nobody has signed in on, so the 401 is due to the missing member and not
    // to the token.
    const anonymous = await server.issueToken();
    expect((await server.rest(path, {}, anonymous)).statusCode).toBe(401);
  });
});

describe('redemption_home_page and its pictures', () => {
  it('gives every cell type with picture addresses on the server asked', async () => {
    const res = await server.rest('redemption_home_page', { limit: '10', page: '0' }, token);
    const cells = res.json().data as Array<{
      cellType: string;
      list: Array<{ thumb: string; redirect_type: string }>;
    }>;
    expect(cells.map((c) => c.cellType)).toEqual([
      'SliderCell',
      'BannerPromptOut',
      'OnePhotoCell',
      'TwoImagesCell',
      'ThreeImagesCell',
      'OneFullPhotoCell',
    ]);
    // Redirect types are pooled over all cells, as it does not matter which cell carries which.
    // Extra types are allowed, whereas the cell types above must match exactly and in order.
    const redirects = new Set(cells.flatMap((c) => c.list.map((i) => i.redirect_type)));
    for (const type of [
      'product_detail',
      'marketing_game',
      'product_search',
      'signup',
      'url_link',
      'marketing_marketing',
      'cartova',
      'scan_receipt',
      'grab_voucher',
      'myvoucher',
    ]) {
      expect(redirects).toContain(type);
    }
    // The address is absolute, built on the host of the request. Only its path and query are
    // passed on, since the request goes to the test server and not over the network.
    const thumb = new URL(cells[0]!.list[0]!.thumb);
    expect(thumb.origin).toBe('http://localhost'); // inject's host
    const picture = await server.request({ method: 'GET', url: thumb.pathname + thumb.search });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/jpeg');
    // A JPEG starts with the bytes FF D8, so this shows that the body is a picture and not just
    // labelled as one.
    expect(picture.rawPayload.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  });

  it.each(['../../package.json', 'logo-quorvane-buyer.png', ''])(
    'refuses the picture name %j',
    async (name) => {
      // Encoding keeps the slashes and dots of the first name inside the `name` parameter, so the
      // picture route receives them as they are.
      const res = await server.request({
        method: 'GET',
        url: `/index.php?route=home/picture&name=${encodeURIComponent(name)}`,
      });
      expect(res.statusCode).toBe(404);
    },
  );

  it('answers the cells a test put, thumbs kept as given', async () => {
    await control('home/cells', {
      cells: [
        {
          cellType: 'X',
          header: null,
          list: [{ thumb: 'https://pics.test/a.jpg', redirect_type: '', parameter_value: '' }],
        },
      ],
    });
    // The thumb comes back exactly as put, without being rewritten to the server's own address.
    expect((await post('redemption_home_page', {})).data).toEqual([
      {
        cellType: 'X',
        header: null,
        list: [{ thumb: 'https://pics.test/a.jpg', redirect_type: '', parameter_value: '' }],
      },
    ]);
  });
});

describe('notification', () => {
  it('pages 25 notifications ten at a time and answers an empty page after the last', async () => {
    const pages = await Promise.all(
      ['1', '2', '3', '4'].map((page) => post('notification', { limit: '10', page })),
    );
    // 25 notifications fill two pages and half of a third; page 4 is past the end and gives an
    // empty list, not an error.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 5, 0]);
    // Pages count from 1 and join without gap or overlap: page 2 opens with number 11, and the
    // fifth entry of page 3 is number 25.
    expect([pages[1].data[0].title, pages[2].data[4].title]).toEqual([
      expect.stringMatching(/#11$/),
      expect.stringMatching(/#25$/),
    ]);
  });

  it.each([{ limit: '10', page: '0' }, { limit: '10', page: 'x' }, { page: '1' }])(
    'refuses the paging %j',
    async (body) => {
      // Page 0, a page that is no number and a missing limit all get the same message.
      expect(await post('notification', body)).toMatchObject({ success: '0', error: [INVALID_PAGE] });
    },
  );
});

describe('user/merchant_transactionlist and user/withdrawrequest', () => {
  /** Starts the server again on `day` (10:00), signed in as the demo member. */
  async function startOn(day: string) {
    // The server running so far has to be closed first, because `server` is about to be
    // overwritten and `afterEach` could then no longer reach it.
    await server.close();
    // The date is faked before the start so that seeding and sign-in both see it. A time without
    // an offset is read as local time, matching the server's day.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(`${day}T10:00:00`) });
    server = await startTestServer();
    token = (await server.signIn('demo@quorvane.test', DEMO_PASSWORD)).token;
  }
  afterEach(() => vi.useRealTimers());
  const today = '2026-07-15';
  const range = { date_from: '2026-07-01', date_to: today };
  // The outer `beforeEach` has already run at this point, so there is a server for `startOn` to
  // close.
  beforeEach(() => startOn(today));

  it.each(['2026-07-15', '2027-01-01', '2028-02-29', '2027-12-31'])(
    "on %s lists the month's transactions, newest first, with the balance as total",
    async (day) => {
      await startOn(day);
      const month = { date_from: `${day.slice(0, 8)}01`, date_to: day };
      const one = await post('user/merchant_transactionlist', { ...month, page: '1', limit: '10' });
      const two = await post('user/merchant_transactionlist', { ...month, page: '2', limit: '10' });
      // the demo member has 13 transactions in the current month, whatever its day
      expect([one.data.list.length, two.data.list.length]).toEqual([10, 3]);
      // Both pages are joined before the checks, so the order must also hold across the page
      // break.
      const dates = [...one.data.list, ...two.data.list].map((t: { TrxDate: string }) =>
        t.TrxDate.slice(0, 10),
      );
      expect(dates.every((d: string) => d >= month.date_from && d <= month.date_to)).toBe(true);
      // Sorting a copy and reversing it gives newest first; transactions on the same day are equal
      // as text and cannot upset the comparison.
      expect([...dates].sort().reverse()).toEqual(dates);
      expect(one.data.total).toMatch(/^\d+\.\d{2}$/);
    },
  );

  // Null says there has never been commission to show, which differs from the "0.00" left after a
  // withdrawal.
  it('answers null as the total of a member without commission', async () => {
    const zoe = (await server.signIn('zoe@quorvane.test', 'zoe-pass-5678')).token;
    expect(
      (await post('user/merchant_transactionlist', { ...range, page: '1', limit: '10' }, zoe)).data,
    ).toEqual({ list: [], total: null });
  });

  it.each([
    [{ date_from: '2025-02-30', date_to: '2025-03-01' }, INVALID_DATES],
    [{ date_from: '01/03/2025', date_to: '2025-03-01' }, INVALID_DATES],
    [{ date_from: '2025-03-01', date_to: '2025-03-31', page: '-1' }, INVALID_PAGE],
  ])('refuses %j', async (fields, message) => {
    // The row's fields are spread last, so a row with its own `page` overrides the valid default
    // and the others fail on their dates alone.
    expect(await post('user/merchant_transactionlist', { page: '1', limit: '10', ...fields })).toMatchObject({
      success: '0',
      error: [message],
    });
  });

  it('pays the balance out once: a withdrawal row, a zero total, then a refusal', async () => {
    // The two amounts make the expected balance: 15.00 + 2.75 = 17.75.
    await control('home/transactions', {
      list: [
        { TrxType: 'Referral Commission', InvoiceNo: 'A1', TrxDate: '2025-03-02 10:00', Amount: '+15.00' },
        { TrxType: 'Purchase Commission', InvoiceNo: 'A2', TrxDate: '2025-03-01 10:00', Amount: '+2.75' },
      ],
    });
    const paid = await post('user/withdrawrequest', {});
    expect(paid).toMatchObject({ success: '1', data: expect.stringContaining('17.75') });
    // The range runs up to the faked today because the withdrawal is dated when it is made, long
    // after the two 2025 rows.
    const after = await post('user/merchant_transactionlist', {
      date_from: '2025-01-01',
      date_to: today,
      page: '1',
      limit: '10',
    });
    expect(after.data.total).toBe('0.00');
    // Newest first puts the withdrawal on top, and its -17.75 cancels the balance. The second
    // request below therefore finds nothing to pay.
    expect(after.data.list[0]).toMatchObject({ TrxType: 'Withdrawal', Amount: '-17.75' });
    expect(await post('user/withdrawrequest', {})).toMatchObject({
      success: '0',
      error: [NOTHING_TO_WITHDRAW],
    });
  });
});

describe('user/merchant_refereelist', () => {
  it('counts the referees of the range and pages them', async () => {
    await control('home/referees', {
      list: [
        { name: 'A', JoinDate: '2025-03-20' },
        { name: 'B', JoinDate: '2025-03-02' },
        { name: 'C', JoinDate: '2025-02-27' },
      ],
    });
    const march = await post('user/merchant_refereelist', {
      date_from: '2025-03-01',
      date_to: '2025-03-31',
      page: '1',
      limit: '1',
    });
    // `total` counts the referees in the date range, not those on the page: A and B fall in March,
    // C does not, and a limit of 1 shows only A.
    expect(march.data).toEqual({ list: [{ name: 'A', JoinDate: '2025-03-20' }], total: '2' });
    const next = await post('user/merchant_refereelist', {
      date_from: '2025-03-01',
      date_to: '2025-03-31',
      page: '2',
      limit: '1',
    });
    // The date filter applies before paging, so page 2 is the second referee of March.
    expect(next.data.list).toEqual([{ name: 'B', JoinDate: '2025-03-02' }]);
  });
});
