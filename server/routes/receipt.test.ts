/*
 * Exercises the receipt routes over HTTP against a fresh server for each test, signed in as the
 * demo member. Tests change state through the public routes or the `/__test__/` controls, then
 * check the answers and, where storage matters, the stored receipts. Many expectations rest on the
 * seeded submissions: 501 pending, 502 approved and 503 rejected for the demo member, and 504 for
 * a second member.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/members';
import { SEED_PICTURE, SEED_PICTURE_TYPE } from '../fixtures/receipts';
import { startTestServer, type TestServer } from '../testing';
import {
  BAD_DATES,
  BAD_PICTURE,
  INVALID_REFERRAL,
  MISSING_PICTURE,
  NOT_RESUBMITTABLE,
  OWN_REFERRAL,
  SUBMISSION_NOT_FOUND,
  decodePicture,
} from './receipt';

/**
 * A small real PNG, which lets the tests tell the two picture types apart by content.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR4AWP8DwQMQMDEAAUAPfgEADYYS7QAAAAASUVORK5CYII=',
  'base64',
);
/** A JPEG-looking file whose base64 needs padding and uses "+" and "/". */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0xfb, 0xff, 0xbf, 0x00, 0x10, 0x4a]);

/**
 * What the test control reports about a stored receipt. `picture` is base64 text while `size`
 * counts the decoded bytes, and `referral_code` is empty when none was sent.
 */
interface StoredReceipt {
  id: string;
  customer_id: string;
  status: string;
  referral_code: string;
  size: number;
  picture: string;
  picture_type: string;
  resubmissions: number;
}

let server: TestServer;
let token: string;

// A new server and token per test, so a receipt uploaded or resubmitted in one test cannot disturb
// the counts and statuses another relies on.
beforeEach(async () => {
  server = await startTestServer();
  token = (await server.signIn('demo@quorvane.test', DEMO_PASSWORD)).token;
});
afterEach(async () => {
  await server.close();
  // Restored here and not in the test that fakes the clock, so a failed expectation there cannot
  // leave a frozen date behind.
  vi.useRealTimers();
});

/**
 * `status` is the HTTP status, whereas `success` and `error` come from the body. A receipt's own
 * status sits inside `data`.
 */
interface Answer {
  status: number;
  success: string;
  error: string[];
  data: Record<string, unknown>;
}

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the running test.
 */
const post = async (path: string, body: unknown, as = token): Promise<Answer> => {
  const res = await server.rest(path, body, as);
  return { status: res.statusCode, ...(res.json() as Omit<Answer, 'status'>) };
};

/**
 * Reads the demo member's receipts, newest first, through the control. Tests use it to see the
 * stored bytes and counters that the member routes do not show.
 */
async function stored(): Promise<StoredReceipt[]> {
  const res = await server.request({
    method: 'POST',
    url: '/__test__/receipts',
    payload: { customer_id: '1001' },
  });
  return res.json() as StoredReceipt[];
}

describe('upload setting', () => {
  it('answers the setting and follows the test control', async () => {
    const get = async () =>
      (
        await server.request({
          method: 'GET',
          url: '/api/rest/buyer_upload_receipt_setting',
          headers: { authorization: `Bearer ${token}` },
        })
      ).json();
    expect((await get()).data).toMatchObject({ is_referral_required: '0', text: expect.any(String) });
    // The control sends the number 1 where the seeded setting has the string "0"; the answer must
    // hand it back unchanged, type included.
    await server.request({
      method: 'POST',
      url: '/__test__/receipt-setting',
      payload: { is_referral_required: 1, text: 'Ask the cashier for a code' },
    });
    expect((await get()).data).toEqual({ is_referral_required: 1, text: 'Ask the cashier for a code' });
  });

  it('is for signed-in members only', async () => {
    // This token is issued but not signed in, so the 401 is about the missing member, not about a
    // missing token.
    const anonymous = await server.issueToken();
    const res = await server.request({
      method: 'GET',
      url: '/api/rest/buyer_upload_receipt_setting',
      headers: { authorization: `Bearer ${anonymous}` },
    });
    expect(res.statusCode).toBe(401);
  });
});

describe('user/verify_referral_code', () => {
  // Each row gives the code, the expected `data.status` and, for refusals, the message. A staff
  // code, another member's code, card number or mobile number is accepted; the member's own is
  // refused with its own message, and letter case counts.
  it.each([
    ['a staff code', 'QVSTAFF01', '1'],
    ['another member’s code', 'REF1002', '1'],
    ['the member’s own code', 'REF1001', '0', OWN_REFERRAL],
    ['another member’s card number', 'QV0000234567', '1'],
    ['another member’s mobile number', '0198765432', '1'],
    ['the member’s own card number', 'QV0000123456', '0', OWN_REFERRAL],
    ['an unknown code', 'NOPE', '0', INVALID_REFERRAL],
    ['a code in other letter case', 'qvstaff01', '0', INVALID_REFERRAL],
    ['a code of blanks', '   ', '0', INVALID_REFERRAL],
  ])('%s', async (_name, code, status, msg?: string) => {
    const answer = await post('user/verify_referral_code', { code });
    // A refused code is still a successful call: `success` stays "1" and the verdict is in
    // `data.status`.
    expect(answer).toMatchObject({ success: '1', data: { status } });
    if (msg) expect((answer.data as { msg: string }).msg).toBe(msg);
  });
});

describe('buyer_upload_receipt', () => {
  it('stores the exact bytes of the picture, with and without a referral code', async () => {
    await post('buyer_upload_receipt', { picture_raw: JPEG.toString('base64') });
    await post('buyer_upload_receipt', { referral_code: 'QVSTAFF02', picture_raw: PNG.toString('base64') });
    // The list is newest first, so the PNG sent last is the first element.
    const [second, first] = await stored();
    expect(first).toMatchObject({
      customer_id: '1001',
      status: '1',
      referral_code: '',
      picture_type: 'image/jpeg',
    });
    // Comparing decoded bytes shows that nothing was re-encoded or cut on the way into storage.
    expect(Buffer.from(first!.picture, 'base64').equals(JPEG)).toBe(true);
    expect(second).toMatchObject({ referral_code: 'QVSTAFF02', picture_type: 'image/png', size: PNG.length });
    expect(Buffer.from(second!.picture, 'base64').equals(PNG)).toBe(true);
  });

  // Node's own base64 decoder accepts the URL-safe alphabet, missing padding and line breaks, so
  // these rows hold the route to a stricter form. JPEG has ten bytes, one more than three full
  // groups, so its base64 ends in "==" and stripping that really changes it. An empty referral
  // code is refused, while leaving the key out is allowed, as the test above shows.
  it.each([
    ['no picture', {}, MISSING_PICTURE],
    ['URL-safe base64', { picture_raw: JPEG.toString('base64url') }, BAD_PICTURE],
    ['base64 without its padding', { picture_raw: JPEG.toString('base64').replace(/=+$/, '') }, BAD_PICTURE],
    [
      'base64 with line breaks',
      { picture_raw: PNG.toString('base64').replace(/(.{40})/g, '$1\n') },
      BAD_PICTURE,
    ],
    [
      'bytes that are not a picture',
      { picture_raw: Buffer.from('hello world').toString('base64') },
      BAD_PICTURE,
    ],
    [
      'a refused referral code',
      { referral_code: 'NOPE', picture_raw: PNG.toString('base64') },
      INVALID_REFERRAL,
    ],
    ['an empty referral code', { referral_code: '', picture_raw: PNG.toString('base64') }, INVALID_REFERRAL],
  ])('refuses %s and stores nothing', async (_name, body, message) => {
    // The count is taken before and after, because an error answer alone would not show that
    // nothing was saved.
    const before = (await stored()).length;
    expect(await post('buyer_upload_receipt', body)).toMatchObject({ success: '0', error: [message] });
    expect(await stored()).toHaveLength(before);
  });

  it('accepts a camera-sized photo', async () => {
    // 9 MiB is 9,437,184 bytes, which base64 turns into 12,582,912 characters, so the server's
    // body limit has to lie above that.
    const big = Buffer.alloc(9 * 1024 * 1024, 0x5a);
    // Puts the JPEG's opening bytes over the filler; without them the content would not be
    // recognised as a picture.
    JPEG.copy(big);
    expect(await post('buyer_upload_receipt', { picture_raw: big.toString('base64') })).toMatchObject({
      status: 200,
      success: '1',
    });
    expect((await stored())[0]!.size).toBe(big.length);
  });
});

describe('user/resubmitReceipt', () => {
  it('replaces the picture of a rejected submission and puts it back to pending', async () => {
    const answer = await post('user/resubmitReceipt', { id: '503', picture_raw: JPEG.toString('base64') });
    expect(answer).toMatchObject({ success: '1', data: { id: '503', status: '1' } });
    // The receipt keeps its id: a resubmission updates 503 and counts up `resubmissions` instead
    // of adding a new receipt.
    const receipt = (await stored()).find((r) => r.id === '503')!;
    expect(receipt).toMatchObject({ status: '1', resubmissions: 1, picture_type: 'image/jpeg' });
    expect(Buffer.from(receipt.picture, 'base64').equals(JPEG)).toBe(true);
    // Pending now: a second resubmission is refused.
    expect(
      await post('user/resubmitReceipt', { id: '503', picture_raw: PNG.toString('base64') }),
    ).toMatchObject({
      success: '0',
      error: [NOT_RESUBMITTABLE],
    });
  });

  // Only a rejected submission can be sent again, so pending and approved ones share a message,
  // while an unknown id has another.
  it.each([
    ['a pending submission', '501', NOT_RESUBMITTABLE],
    ['an approved submission', '502', NOT_RESUBMITTABLE],
    ['an unknown id', '999', SUBMISSION_NOT_FOUND],
  ])('refuses %s', async (_name, id, message) => {
    expect(await post('user/resubmitReceipt', { id, picture_raw: PNG.toString('base64') })).toMatchObject({
      success: '0',
      error: [message],
    });
  });

  // 503 could be resubmitted by its owner, so ownership is what decides here. The answer equals
  // that for an unknown id and does not reveal that the submission exists.
  it('refuses another member’s submission', async () => {
    const zoe = (await server.signIn('zoe@quorvane.test', 'zoe-pass-5678')).token;
    expect(
      await post('user/resubmitReceipt', { id: '503', picture_raw: PNG.toString('base64') }, zoe),
    ).toMatchObject({ success: '0', error: [SUBMISSION_NOT_FOUND] });
  });
});

describe('decodePicture', () => {
  it('gives back exactly the bytes that were encoded', () => {
    const bytes = Buffer.concat([JPEG, Buffer.from([0, 1, 2, 250, 251, 252, 253, 254, 255])]);
    // Lengths 10 to 19 go through each remainder of division by three, so base64 with two, one and
    // no padding characters is covered.
    for (let n = JPEG.length; n <= bytes.length; n++) {
      const part = bytes.subarray(0, n);
      const decoded = decodePicture(part.toString('base64'));
      expect('bytes' in decoded && Buffer.from(decoded.bytes).equals(part)).toBe(true);
    }
  });
});

describe('submission list and detail', () => {
  // Asks for the first page of ten unless `body` says otherwise, since its keys are spread last.
  const listOf = async (body: Record<string, string>, as = token) =>
    (await post('user/buyer_redemptionlist', { page: '1', limit: '10', ...body }, as))
      .data as unknown as Array<Record<string, unknown>>;
  const setSubmissions = (receipts: unknown[], customer_id = '1001') =>
    server.request({
      method: 'POST',
      url: '/__test__/receipt-submissions',
      payload: { customer_id, receipts },
    });

  // The days are the edges of a year and a leap day. On 1 January the range below is that single
  // day, so a seed dated even a few hours before 00:20 would fall into the old year and be
  // missing.
  it.each(['2027-01-01', '2028-02-29', '2027-12-31'])(
    'on %s lists the seeded submissions of today by status',
    async (day) => {
      // the seeds are made from the server's day, however early in the day it is
      vi.useFakeTimers({ toFake: ['Date'], now: new Date(`${day}T00:20:00`) });
      // The server from `beforeEach` made its seeds by the real clock, so it is replaced after the
      // date is faked. The new server needs its own sign-in.
      await server.close();
      server = await startTestServer();
      token = (await server.signIn('demo@quorvane.test', DEMO_PASSWORD)).token;
      // Runs from the first of the month to the day itself: 2028-02-29 gives 2028-02-01 to
      // 2028-02-29.
      const range = { date_from: `${day.slice(0, 8)}01`, date_to: day };
      expect(await listOf({ ...range, status: '1' })).toEqual([
        {
          id: '501',
          ref_no: 'SR00000501',
          RefDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
          ReferralCode: '',
        },
      ]);
      expect((await listOf({ ...range, status: '2' }))[0]).toMatchObject({
        id: '502',
        ReferralCode: 'QVSTAFF01',
      });
      expect((await listOf({ ...range, status: '4' })).map((r) => r.id)).toEqual(['503']);
      // No seed has status "3", and that must give an empty list, not an error.
      expect(await listOf({ ...range, status: '3' })).toEqual([]);
    },
  );

  it('keeps to the date range, pages newest first, and a start after the end finds nothing', async () => {
    // Twelve submissions on 1 to 12 March, sent oldest first. Page 1 then holds the 12th down to
    // the 3rd, page 2 the 2nd and 1st, and page 3 nothing.
    await setSubmissions(
      Array.from({ length: 12 }, (_, i) => ({
        status: '1',
        date: `2026-03-${String(i + 1).padStart(2, '0')}`,
      })),
    );
    const march = { date_from: '2026-03-01', date_to: '2026-03-31', status: '1' };
    const first = await listOf(march);
    expect(first).toHaveLength(10);
    // The control was given a bare date, and the time 10:00:00 is what it fills in.
    expect(first[0]!.RefDate).toBe('2026-03-12 10:00:00');
    expect((await listOf({ ...march, page: '2' })).map((r) => r.RefDate)).toEqual([
      '2026-03-02 10:00:00',
      '2026-03-01 10:00:00',
    ]);
    expect(await listOf({ ...march, page: '3' })).toEqual([]);
    // Both ends are the same day and one submission is found, so the range is inclusive. Reversed
    // dates are valid but match nothing, whereas a date in another format is refused.
    expect(await listOf({ ...march, date_from: '2026-03-05', date_to: '2026-03-05' })).toHaveLength(1);
    expect(await listOf({ ...march, date_from: '2026-03-31', date_to: '2026-03-01' })).toEqual([]);
    expect(await post('user/buyer_redemptionlist', { ...march, date_from: '1 March' })).toMatchObject({
      success: '0',
      error: [BAD_DATES],
    });
  });

  it('a rejected submission may be resubmitted; afterwards its detail holds both attempts', async () => {
    const before = (await post('user/buyer_redemptiondetail', { id: '503' })).data as unknown as Array<
      Record<string, unknown>
    >;
    // `toEqual` pins the full set of keys the app receives, including the spelling
    // `submittion_date`. `is_submit` is 1 while the submission may be sent again.
    expect(before).toEqual([
      {
        RefNo: 'SR00000503',
        submittion_date: expect.any(String),
        ReferralCode: '',
        image_path: expect.stringMatching(/\/api\/rest\/image\/receipt\/[0-9a-f]{32}$/),
        status_desc: 'Rejected',
        note: 'The image is blurred, please resubmit a clear photo.',
        is_submit: 1,
      },
    ]);
    await post('user/resubmitReceipt', { id: '503', picture_raw: JPEG.toString('base64') });
    const after = (await post('user/buyer_redemptiondetail', { id: '503' })).data as unknown as Array<
      Record<string, unknown>
    >;
    // Attempts are listed newest first. The pending one has no `note` key at all, which is why the
    // test asks for the key and not its value. The rejected one keeps its note but drops to
    // `is_submit` 0, as it has been replaced.
    expect(after.map((e) => [e.status_desc, e.is_submit, 'note' in e])).toEqual([
      ['Pending', 0, false],
      ['Rejected', 0, true],
    ]);
    // Each entry's picture is served by its own address: the new one is the uploaded file.
    const picture = await server.request({
      method: 'GET',
      url: new URL(after[0]!.image_path as string).pathname,
    });
    expect(picture.headers['content-type']).toBe('image/jpeg');
    expect(picture.rawPayload.equals(JPEG)).toBe(true);
    // The first attempt's picture has to survive the resubmission under its old address.
    const old = await server.request({
      method: 'GET',
      url: new URL(after[1]!.image_path as string).pathname,
    });
    expect(old.headers['content-type']).toBe(SEED_PICTURE_TYPE);
    expect(old.rawPayload.equals(Buffer.from(SEED_PICTURE))).toBe(true);
    expect((await server.request({ method: 'GET', url: '/api/rest/image/receipt/nope' })).statusCode).toBe(
      404,
    );
  });

  it('refuses another member’s submission and lists only the member’s own', async () => {
    expect(await post('user/buyer_redemptiondetail', { id: '504' })).toMatchObject({
      success: '0',
      error: [SUBMISSION_NOT_FOUND],
    });
    const zoe = (await server.signIn('zoe@quorvane.test', 'zoe-pass-5678')).token;
    expect((await post('user/buyer_redemptiondetail', { id: '504' }, zoe)).success).toBe('1');
    // The range is wide enough to take in both rejected seeds, so the owner is the only thing left
    // that can separate 504 from 503.
    const range = { date_from: '1900-01-01', date_to: '2999-12-31', status: '4' };
    expect((await listOf(range, zoe)).map((r) => r.id)).toEqual(['504']);
    expect((await listOf(range)).map((r) => r.id)).toEqual(['503']);
  });

  it('the test control sets notes, referral codes and earlier attempts', async () => {
    await setSubmissions([
      {
        id: '900',
        status: '4',
        date: '2026-12-20',
        referral_code: 'QVSTAFF02',
        note: '',
        earlier: [{ status: '4', note: 'Too dark' }],
      },
    ]);
    const entries = (await post('user/buyer_redemptiondetail', { id: '900' })).data as unknown as Array<
      Record<string, unknown>
    >;
    // `??` would let an empty string through, so "absent" shows that a blank note is left out
    // instead of sent as "". The earlier attempt was given no referral code and reports that of
    // its submission.
    expect(entries.map((e) => [e.submittion_date, e.ReferralCode, e.note ?? 'absent'])).toEqual([
      ['2026-12-20 10:00:00', 'QVSTAFF02', 'absent'],
      [expect.any(String), 'QVSTAFF02', 'Too dark'],
    ]);
  });
});
