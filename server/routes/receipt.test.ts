import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/members';
import { startTestServer, type TestServer } from '../testing';
import {
  BAD_PICTURE,
  INVALID_REFERRAL,
  MISSING_PICTURE,
  NOT_RESUBMITTABLE,
  OWN_REFERRAL,
  SUBMISSION_NOT_FOUND,
  decodePicture,
} from './receipt';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR4AWP8DwQMQMDEAAUAPfgEADYYS7QAAAAASUVORK5CYII=',
  'base64',
);
/** A JPEG-looking file whose base64 needs padding and uses "+" and "/". */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0xfb, 0xff, 0xbf, 0x00, 0x10, 0x4a]);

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

beforeEach(async () => {
  server = await startTestServer();
  token = (await server.signIn('demo@quorvane.test', DEMO_PASSWORD)).token;
});
afterEach(() => server.close());

interface Answer {
  status: number;
  success: string;
  error: string[];
  data: Record<string, unknown>;
}

const post = async (path: string, body: unknown, as = token): Promise<Answer> => {
  const res = await server.rest(path, body, as);
  return { status: res.statusCode, ...(res.json() as Omit<Answer, 'status'>) };
};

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
    await server.request({
      method: 'POST',
      url: '/__test__/receipt-setting',
      payload: { is_referral_required: 1, text: 'Ask the cashier for a code' },
    });
    expect((await get()).data).toEqual({ is_referral_required: 1, text: 'Ask the cashier for a code' });
  });

  it('is for signed-in members only', async () => {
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
    expect(answer).toMatchObject({ success: '1', data: { status } });
    if (msg) expect((answer.data as { msg: string }).msg).toBe(msg);
  });
});

describe('buyer_upload_receipt', () => {
  it('stores the exact bytes of the picture, with and without a referral code', async () => {
    await post('buyer_upload_receipt', { picture_raw: JPEG.toString('base64') });
    await post('buyer_upload_receipt', { referral_code: 'QVSTAFF02', picture_raw: PNG.toString('base64') });
    const [second, first] = await stored();
    expect(first).toMatchObject({
      customer_id: '1001',
      status: '1',
      referral_code: '',
      picture_type: 'image/jpeg',
    });
    expect(Buffer.from(first!.picture, 'base64').equals(JPEG)).toBe(true);
    expect(second).toMatchObject({ referral_code: 'QVSTAFF02', picture_type: 'image/png', size: PNG.length });
    expect(Buffer.from(second!.picture, 'base64').equals(PNG)).toBe(true);
  });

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
    const before = (await stored()).length;
    expect(await post('buyer_upload_receipt', body)).toMatchObject({ success: '0', error: [message] });
    expect(await stored()).toHaveLength(before);
  });

  it('accepts a camera-sized photo', async () => {
    const big = Buffer.alloc(9 * 1024 * 1024, 0x5a);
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
    for (let n = JPEG.length; n <= bytes.length; n++) {
      const part = bytes.subarray(0, n);
      const decoded = decodePicture(part.toString('base64'));
      expect('bytes' in decoded && Buffer.from(decoded.bytes).equals(part)).toBe(true);
    }
  });
});
