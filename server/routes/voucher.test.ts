/*
 * Exercises the voucher routes over HTTP, with a server started before and closed after each test.
 * Signing in first yields the demo member's token, which the request helpers send unless a test
 * passes another. Several tests change vouchers and then read the lists back, so their steps
 * depend on the written order. Messages are compared with the constants exported by the route
 * module, while voucher numbers, titles and dates are literals that must agree with the fixtures.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/members';
import { startTestServer, type TestServer } from '../testing';
import {
  ALREADY_GRABBED,
  ALREADY_REDEEMED,
  CARD_MISMATCH,
  FULLY_GRABBED,
  GRAB_SUCCESS,
  INVALID_CODE,
  NOT_OUTLET_VOUCHER,
  REDEEMED,
  VOUCHER_NOT_FOUND,
} from './voucher';

type Json = Record<string, any>;

let server: TestServer;
let token: string;

beforeEach(async () => {
  server = await startTestServer();
  token = (await server.signIn('demo@quorvane.test', DEMO_PASSWORD)).token;
});
afterEach(() => server.close());

/**
 * The default for "as" is evaluated at each call, so it picks up the token that beforeEach stored
 * for the current test.
 */
const post = async (path: string, body: unknown, as = token) =>
  (await server.rest(path, body, as)).json() as Json;
const get = async (path: string, as = token) =>
  (
    await server.request({
      method: 'GET',
      url: `/api/rest/${path}`,
      headers: { authorization: `Bearer ${as}` },
    })
  ).json() as Json;
/**
 * Keeps the order of the list, so comparing the result with toEqual checks the sorting as well as
 * the contents.
 */
const numbers = (list: Json[]) => list.map((v) => v.VoucherNo);

describe('user/voucherlist', () => {
  it('lists the member’s usable vouchers of each kind with every key the app reads', async () => {
    const answer = await get('user/voucherlist');
    expect(answer.success).toBe('1');
    expect(numbers(answer.data)).toEqual(['QVV2026000101', 'QVV2026000102', 'QVV2026000103']);
    // The kinds pair with the numbers above by position: 101 is external, 102 is REDEMPTION and
    // 103 is voucher. The redemption tests below rely on 101 and 103 having these kinds.
    expect(answer.data.map((v: Json) => v.redirect_type)).toEqual(['external', 'REDEMPTION', 'voucher']);
    for (const v of answer.data) {
      // Object.keys follows insertion order, so adding, removing or moving a key in voucherRecord
      // fails here.
      expect(Object.keys(v)).toEqual([
        'TemplateImage',
        'RewardTitle',
        'VoucherNo',
        'CardNumber',
        'Desc1',
        'Desc2',
        'Desc3',
        'description',
        'ValidDate',
        'ExpireDate',
        'redirect_type',
        'parameter_value',
      ]);
      expect(v.CardNumber).toBe('QV0000123456');
    }
    expect(answer.data[1].parameter_value).toBe('64');
  });

  it('serves each voucher’s picture from the address it gives', async () => {
    const [voucher] = (await get('user/voucherlist')).data as Json[];
    // The picture address is absolute, but the request goes straight to the test server, so only
    // its path and query are used.
    const url = new URL(voucher!.TemplateImage);
    const res = await server.request({ method: 'GET', url: url.pathname + url.search });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('image/svg+xml');
    expect(res.body).toContain('RM5 Off Any Coffee');
    const missing = await server.request({
      method: 'GET',
      url: '/index.php?route=voucher/picture&template=none',
    });
    expect(missing.statusCode).toBe(404);
  });
});

describe('user/GrabVoucher', () => {
  it('grants a voucher of the code’s kind once, listed first afterwards', async () => {
    const first = await post('user/GrabVoucher', { code: 'TUMBLER' });
    expect(first).toMatchObject({
      success: '1',
      data: {
        status: 'Success',
        message: GRAB_SUCCESS,
        detail: { redirect_type: 'REDEMPTION', RewardTitle: 'Free Steel Tumbler' },
      },
    });
    const list = (await get('user/voucherlist')).data as Json[];
    // The grant puts the new voucher at the front of the shared list, and the list route keeps
    // that order.
    expect(list[0]!.VoucherNo).toBe(first.data.detail.VoucherNo);
    expect(await post('user/GrabVoucher', { code: 'TUMBLER' })).toMatchObject({
      data: { status: 'Fail', message: ALREADY_GRABBED },
    });
    // The refused second grab must leave the list as long as it was after the first.
    expect((await get('user/voucherlist')).data).toHaveLength(list.length);
  });

  // A refusal still has success "1"; only data.status tells it from a grant. Codes are matched
  // exactly, so neither letter case nor surrounding blanks are forgiven.
  it.each([
    ['an unknown code', 'NOPE', INVALID_CODE],
    ['a code in other letter case', 'tumbler', INVALID_CODE],
    ['a code with blanks around it', ' SAVE10 ', INVALID_CODE],
    ['a code with no vouchers left', 'GONE2025', FULLY_GRABBED],
  ])('refuses %s with "Fail"', async (_name, code, message) => {
    expect(await post('user/GrabVoucher', { code })).toMatchObject({
      success: '1',
      data: { status: 'Fail', message },
    });
  });

  // A code remembers who used it, so one member's grab does not block another's. Both numbers come
  // from one counter and must therefore differ.
  it('lets two members grab with the same code', async () => {
    const zoe = (await server.signIn('zoe@quorvane.test', 'zoe-pass-5678')).token;
    const a = await post('user/GrabVoucher', { code: 'COFFEE5' });
    const b = await post('user/GrabVoucher', { code: 'COFFEE5' }, zoe);
    expect([a.data.status, b.data.status]).toEqual(['Success', 'Success']);
    expect(b.data.detail.CardNumber).toBe('QV0000234567');
    expect(a.data.detail.VoucherNo).not.toBe(b.data.detail.VoucherNo);
  });
});

describe('user/redeemextrenalvoucher', () => {
  it('answers the number 1 once, then moves the voucher to the history', async () => {
    // toEqual pins the whole answer, including that status is the number 1 and not the text "1".
    expect(await post('user/redeemextrenalvoucher', { code: 'QVV2026000101' })).toEqual({
      success: '1',
      error: [],
      data: { status: 1, err: REDEEMED },
    });
    expect(await post('user/redeemextrenalvoucher', { code: 'QVV2026000101' })).toMatchObject({
      data: { status: 0, err: ALREADY_REDEEMED },
    });
    expect(numbers((await get('user/voucherlist')).data)).not.toContain('QVV2026000101');
    const history = (await get('user/voucherhistory')).data as Json[];
    expect(history[0]).toMatchObject({ RewardTitle: 'RM5 Off Any Coffee', VoucherNo: 'QVV2026000101' });
    expect(history[0]!.TrxDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  // Another member's voucher gets the same message as a number that does not exist, because the
  // lookup covers the caller's own vouchers only.
  it.each([
    ['a voucher that is not external', 'QVV2026000103', NOT_OUTLET_VOUCHER],
    ['another member’s voucher', 'QVV2026000104', VOUCHER_NOT_FOUND],
    ['an unknown number', 'QVV0', VOUCHER_NOT_FOUND],
  ])('refuses %s with status 0', async (_name, code, err) => {
    expect(await post('user/redeemextrenalvoucher', { code })).toMatchObject({ data: { status: 0, err } });
  });
});

describe('user/RedeemVoucher', () => {
  it.each([
    ['a voucher number', 'QV0000123456$QVV2026000103'],
    ['a voucher’s QR content', 'QV0000123456$QV0000123456$QVV2026000103'],
  ])('redeems by %s, once', async (_name, code) => {
    const answer = await post('user/RedeemVoucher', { code });
    expect(answer.data).toMatchObject({
      status: 'Success',
      message: REDEEMED,
      detail: { VoucherNo: 'QVV2026000103' },
    });
    expect(answer.data.detail).toHaveProperty('TemplateImage');
    // A repeated scan has its own status, "Redeemed", which sets it apart from the "Invalid" of
    // the refusals below.
    expect((await post('user/RedeemVoucher', { code })).data).toMatchObject({
      status: 'Redeemed',
      message: ALREADY_REDEEMED,
    });
  });

  // In the QR case the outer card matches but the inner one does not, so the answer is
  // CARD_MISMATCH before any voucher is looked up.
  it.each([
    ['no card part', 'QVV2026000103', INVALID_CODE],
    ['another card', 'QV0000234567$QVV2026000103', CARD_MISMATCH],
    ['"null" for the card', 'null$QVV2026000103', CARD_MISMATCH],
    ['a QR of another card', 'QV0000123456$QV0000234567$QVV2026000104', CARD_MISMATCH],
    ['an unknown voucher', 'QV0000123456$QVV0', VOUCHER_NOT_FOUND],
  ])('refuses %s', async (_name, code, message) => {
    const answer = await post('user/RedeemVoucher', { code });
    // toEqual also proves that a refusal here carries no detail key.
    expect(answer.data).toEqual({ status: 'Invalid', message });
  });
});

describe('user/voucherhistory', () => {
  it('lists the member’s redemptions, newest first, with the three keys', async () => {
    const answer = await get('user/voucherhistory');
    // The exact match shows that the customer_id stored with each history entry is not sent.
    expect(answer.data).toEqual([
      {
        RewardTitle: 'Birthday Treat: Free Slice of Cake',
        VoucherNo: 'QVV2025000090',
        TrxDate: '2025-11-02 14:31:07',
      },
      { RewardTitle: 'RM5 Off Any Coffee', VoucherNo: 'QVV2025000077', TrxDate: '2025-09-18 09:12:45' },
    ]);
    const zoe = (await server.signIn('zoe@quorvane.test', 'zoe-pass-5678')).token;
    // A member without redemptions gets an empty list, not an error.
    expect((await get('user/voucherhistory', zoe)).data).toEqual([]);
  });
});
