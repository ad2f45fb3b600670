/*
 * Takes receipt pictures from members, keeps them in one state slice and answers questions about
 * them. An upload passes the referral check and then the picture check before it becomes a stored
 * receipt with status '1'. Sending a rejected receipt again moves the old attempt into the
 * receipt's history and reuses the same record. The list, detail and resubmit routes match on the
 * signed-in member's id, while pictures are served by key without sign-in. The test controls
 * replace a member's receipts, change the upload setting and show what is stored.
 */
import { createHash } from 'node:crypto';
import type { MemberContext, ServerApi } from '../api';
import type { Member } from '../state';
import { defineSlice } from '../state';
import { timeText } from '../clock';
import {
  initialReceipts,
  newPictureKey,
  refNoOf,
  SEED_PICTURE,
  SEED_PICTURE_TYPE,
  type Receipt,
  type ReceiptAttempt,
  type ReceiptSlice,
  type ReceiptStatus,
} from '../fixtures/receipts';
import { requestOrigin } from '../pictures';

export const receiptSlice = defineSlice<ReceiptSlice>('receipt', initialReceipts);

export const MISSING_PICTURE = 'Please upload your receipt picture.';
export const BAD_PICTURE = 'The receipt picture could not be read. Please take the photo again.';
export const INVALID_REFERRAL = 'Invalid referral code.';
export const OWN_REFERRAL = 'You cannot use your own referral code.';
export const NOT_RESUBMITTABLE = 'This submission cannot be resubmitted.';
export const SUBMISSION_NOT_FOUND = 'Submission not found.';

/**
 * Leaves the length open: "QUJDR" matches with five characters, so decodePicture checks the
 * multiple of four itself.
 */
const STANDARD_BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The content type of a picture from its first bytes; undefined when it is not a picture we take. */
export function pictureType(bytes: Uint8Array): string | undefined {
  // A position past the end reads as undefined and equals no number, so a file that is too short
  // simply fails to match.
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  // RIFF is a container that other formats share. The four bytes after it hold a size, so the name
  // that tells WebP apart stands at bytes 8 to 11.
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP')
    return 'image/webp';
  // The first four bytes of this container hold the length of the box, so the text is read from
  // byte 4. Bytes 4 to 11 reading "ftypheic" give image/heic, as do the other listed brands.
  const brand = String.fromCharCode(...bytes.slice(4, 12));
  if (/^ftyp(heic|heix|mif1|msf1|heif)$/.test(brand)) return 'image/heic';
  return undefined;
}

/**
 * Decodes "picture_raw": standard base64 (RFC 4648 alphabet, "=" padding, no line breaks) of a
 * picture file. Anything else is refused, so a client that re-encodes or wraps the text is caught.
 */
export function decodePicture(raw: string): { bytes: Uint8Array; type: string } | { error: string } {
  if (raw === '') return { error: MISSING_PICTURE };
  // Must come before decoding, because Buffer.from skips characters it does not know and also
  // takes text without padding. "QUJDRA" would decode, but its six characters are refused here.
  if (raw.length % 4 !== 0 || !STANDARD_BASE64.test(raw)) return { error: BAD_PICTURE };
  const bytes = Uint8Array.from(Buffer.from(raw, 'base64'));
  // The type comes from the decoded bytes, so text that is correct base64 of something other than
  // a picture is refused too.
  const type = pictureType(bytes);
  if (!type) return { error: BAD_PICTURE };
  return { bytes, type };
}

export const BAD_DATES = 'Please choose a valid date range.';
export const BAD_STATUS = 'Please choose a valid status.';

export const STATUS_DESCRIPTIONS: Record<ReceiptStatus, string> = {
  '1': 'Pending',
  '2': 'Approved',
  '3': 'Completed',
  '4': 'Rejected',
};

/**
 * With fixed widths and the year first, the order of the texts is the order of the days. The list
 * route relies on that when it compares dates as text.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A whole number text of at most six digits, or undefined. */
function wholeNumber(text: string): number | undefined {
  // "0" gives 0 and not undefined, so a caller picks what zero means by using ?? or ||.
  return /^\d{1,6}$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

const isStatus = (text: string): text is ReceiptStatus => text in STATUS_DESCRIPTIONS;

/** What the `receipts` test control shows of a stored receipt (the picture as base64 and its digest). */
function describe(receipt: Receipt) {
  const picture = Buffer.from(receipt.picture);
  return {
    id: receipt.id,
    customer_id: receipt.customer_id,
    status: receipt.status,
    referral_code: receipt.referral_code,
    picture_type: receipt.picture_type,
    size: picture.length,
    sha256: createHash('sha256').update(picture).digest('hex'),
    picture: picture.toString('base64'),
    date_added: receipt.date_added,
    resubmissions: receipt.resubmissions,
  };
}

export default function register(api: ServerApi): void {
  // Looks the slice up when a handler runs, not when the routes are registered.
  const slice = () => api.sliceOf(receiptSlice);

  /**
   * Who a referral code belongs to: a staff or member code of the fixtures, or a member's card number
   * or mobile number (as at sign-up).
   */
  function referrer(code: string, members: Member[]): { owner: string; name: string } | undefined {
    // The listed codes are tried first, so a code that is also somebody's card number belongs to
    // the listed owner.
    const listed = slice().referralCodes.find((r) => r.code === code);
    if (listed) return listed;
    // Without the test for an empty code, a member with an empty card number or telephone would
    // match it.
    const member =
      code === '' ? undefined : members.find((m) => m.card_number === code || m.telephone === code);
    return member && { owner: member.customer_id, name: member.member_name };
  }

  /** The referral code's problem, or undefined when `customerId` may use it. */
  function referralProblem(code: string, customerId: string, members: Member[]): string | undefined {
    const found = referrer(code, members);
    if (!found) return INVALID_REFERRAL;
    // Compares the owner and not the text, so a member's own listed code, card number and mobile
    // number are all refused.
    if (found.owner === customerId) return OWN_REFERRAL;
    return undefined;
  }

  api.get(
    'buyer_upload_receipt_setting',
    () => {
      const { setting } = slice();
      return api.ok({ is_referral_required: setting.is_referral_required, text: setting.text });
    },
    { auth: 'member' },
  );

  api.post(
    'user/verify_referral_code',
    (ctx) => {
      const code = ctx.field('code');
      const problem = referralProblem(code, ctx.member.customer_id, ctx.state.members);
      // A refused code is still an answered question here, so it goes out through ok with status
      // '0'. The upload route reports the same problem through fail.
      if (problem) return api.ok({ status: '0', msg: problem });
      return api.ok({
        status: '1',
        msg: `Referral code of ${referrer(code, ctx.state.members)!.name} accepted.`,
      });
    },
    { auth: 'member' },
  );

  api.post(
    'buyer_upload_receipt',
    (ctx) => {
      const referral = ctx.field('referral_code');
      // A request that leaves the key out skips the check. One that sends the key must pass it,
      // even when the text is empty.
      if ('referral_code' in ctx.body) {
        const problem = referralProblem(referral, ctx.member.customer_id, ctx.state.members);
        if (problem) return api.fail(problem);
      }
      const picture = decodePicture(ctx.field('picture_raw'));
      if ('error' in picture) return api.fail(picture.error);
      const state = slice();
      // Numbers are taken after both checks, so a refused upload uses none. With nextId at 7 the
      // receipt gets id '7' and 8 is left for the next one.
      const id = String(state.nextId++);
      const receipt: Receipt = {
        id,
        ref_no: refNoOf(id),
        customer_id: ctx.member.customer_id,
        status: '1',
        referral_code: referral,
        picture: picture.bytes,
        picture_type: picture.type,
        picture_key: newPictureKey(),
        date_added: timeText(api.now()),
        remark: '',
        resubmissions: 0,
        earlier: [],
      };
      // Added at the front, which keeps uploads newest first for the `receipts` control.
      state.receipts.unshift(receipt);
      return api.ok({ id: receipt.id, status: receipt.status });
    },
    { auth: 'member' },
  );

  api.post(
    'user/resubmitReceipt',
    (ctx) => {
      // Id and owner must both match, so another member's receipt gets the same answer as an id
      // that does not exist.
      const receipt = slice().receipts.find(
        (r) => r.id === ctx.field('id') && r.customer_id === ctx.member.customer_id,
      );
      if (!receipt) return api.fail(SUBMISSION_NOT_FOUND);
      if (receipt.status !== '4') return api.fail(NOT_RESUBMITTABLE);
      // Decoded before the receipt is touched, so a bad picture leaves the rejected attempt as it
      // was.
      const picture = decodePicture(ctx.field('picture_raw'));
      if ('error' in picture) return api.fail(picture.error);
      const { status, picture: before, picture_type, picture_key, date_added, remark } = receipt;
      // The old values must be saved before the assignments below overwrite them. The latest goes
      // to the front: after two resubmissions `earlier` holds the second attempt and then the
      // first.
      receipt.earlier.unshift({ status, picture: before, picture_type, picture_key, date_added, remark });
      receipt.picture = picture.bytes;
      receipt.picture_type = picture.type;
      // A fresh key keeps the old picture reachable under its own key. Browsers may also keep a
      // picture for an hour, so a reused key could go on showing the old one.
      receipt.picture_key = newPictureKey();
      receipt.status = '1';
      receipt.remark = '';
      receipt.resubmissions += 1;
      // The date moves to the new attempt, and with it the receipt's place in the list and its
      // date filter. The id, ref_no and referral code stay.
      receipt.date_added = timeText(api.now());
      return api.ok({ id: receipt.id, status: receipt.status });
    },
    { auth: 'member' },
  );

  // ---- the member's submissions --------------------------------------------------------------

  const ownReceipt = (ctx: MemberContext) =>
    slice().receipts.find((r) => r.id === ctx.field('id') && r.customer_id === ctx.member.customer_id);

  api.post(
    'user/buyer_redemptionlist',
    (ctx) => {
      const status = ctx.field('status');
      if (!isStatus(status)) return api.fail(BAD_STATUS);
      const from = ctx.field('date_from');
      const to = ctx.field('date_to');
      // Both ends are required and both count: the filter below compares the first ten characters
      // of date_added with >= and <=.
      if (!DAY.test(from) || !DAY.test(to)) return api.fail(BAD_DATES);
      const page = wholeNumber(ctx.field('page')) ?? 1;
      // Zero is handled differently in the two values. A limit of 0 becomes 10 through ||, while a
      // page of 0 passes ?? and is raised to 1 below. Page 3 with limit 10 then takes rows 20 to
      // 29, counted from 0.
      const limit = wholeNumber(ctx.field('limit')) || 10;
      // A start after the end matches nothing.
      const rows = slice()
        .receipts.filter((r) => r.customer_id === ctx.member.customer_id && r.status === status)
        .filter((r) => r.date_added.slice(0, 10) >= from && r.date_added.slice(0, 10) <= to)
        .sort((a, b) => b.date_added.localeCompare(a.date_added) || Number(b.id) - Number(a.id))
        .slice((Math.max(page, 1) - 1) * limit, Math.max(page, 1) * limit)
        .map((r) => ({ id: r.id, ref_no: r.ref_no, RefDate: r.date_added, ReferralCode: r.referral_code }));
      return api.ok(rows);
    },
    { auth: 'member' },
  );

  api.post(
    'user/buyer_redemptiondetail',
    (ctx) => {
      const receipt = ownReceipt(ctx);
      if (!receipt) return api.fail(SUBMISSION_NOT_FOUND);
      const origin = requestOrigin(ctx.request);
      // The reference number and referral code belong to the receipt and are the same for every
      // attempt; the date, picture, status and note are the attempt's own. An earlier attempt can
      // also have status '4', so `current` is needed to offer resubmission on the latest one
      // alone.
      const entry = (attempt: ReceiptAttempt, current: boolean) => ({
        RefNo: receipt.ref_no,
        submittion_date: attempt.date_added,
        ReferralCode: receipt.referral_code,
        image_path: `${origin}api/rest/image/receipt/${attempt.picture_key}`,
        status_desc: STATUS_DESCRIPTIONS[attempt.status],
        ...(attempt.remark === '' ? {} : { note: attempt.remark }),
        is_submit: current && attempt.status === '4' ? 1 : 0,
      });
      return api.ok([entry(receipt, true), ...receipt.earlier.map((a) => entry(a, false))]);
    },
    { auth: 'member' },
  );

  // The pictures of the submissions, by their unguessable keys (a picture tag sends no token).
  api.get(
    'image/receipt/:key',
    async (ctx) => {
      const key = ctx.params.key ?? '';
      // Earlier attempts are searched as well, because the detail answer links to their pictures
      // too.
      const attempts = slice().receipts.flatMap((r): ReceiptAttempt[] => [r, ...r.earlier]);
      const found = key === '' ? undefined : attempts.find((a) => a.picture_key === key);
      if (!found) {
        ctx.reply.code(404);
        return api.fail('Not found');
      }
      await ctx.reply
        .type(found.picture_type)
        .header('cache-control', 'private, max-age=3600')
        .send(Buffer.from(found.picture));
      // The reply has already been sent above, so there is no body left to return.
      return undefined;
    },
    { auth: 'none' },
  );

  // Replaces a member's submissions (`customer_id`, the demo member by default) with `receipts`:
  // each `{id?, status, date?, referral_code?, note?, earlier?: [{status, date?, note?}]}`, where
  // `date` is "yyyy-MM-dd" (10:00 that day) or "yyyy-MM-dd HH:mm:ss" and defaults to now. Answers
  // the member's submissions as the `receipts` control shows them.
  api.control('receipt-submissions', ({ body }) => {
    const customerId = typeof body.customer_id === 'string' ? body.customer_id : '1001';
    const state = slice();
    const text = (value: unknown, fallback = '') => (typeof value === 'string' ? value : fallback);
    const dateOf = (value: unknown) => {
      const given = text(value);
      // No date gives the present time, a bare day gets 10:00:00 added, and other text is stored
      // as given.
      return given === '' ? timeText(api.now()) : DAY.test(given) ? `${given} 10:00:00` : given;
    };
    // Each attempt gets a key of its own, so the image route can tell attempts apart although they
    // all show the seed picture.
    const attemptOf = (given: Record<string, unknown>): ReceiptAttempt => ({
      status: isStatus(text(given.status)) ? (given.status as ReceiptStatus) : '1',
      picture: SEED_PICTURE.slice(),
      picture_type: SEED_PICTURE_TYPE,
      picture_key: newPictureKey(),
      date_added: dateOf(given.date),
      remark: text(given.note),
    });
    const given = Array.isArray(body.receipts) ? (body.receipts as Array<Record<string, unknown>>) : [];
    const made = given.map((g): Receipt => {
      // Ids are kept as text because the lookups compare them with ===: a given 12 becomes '12'. A
      // missing or null id takes the next number.
      const id = g.id === undefined || g.id === null ? String(state.nextId++) : String(g.id);
      return {
        id,
        ref_no: text(g.ref_no, refNoOf(id)),
        customer_id: customerId,
        referral_code: text(g.referral_code),
        resubmissions: 0,
        ...attemptOf(g),
        earlier: Array.isArray(g.earlier) ? (g.earlier as Array<Record<string, unknown>>).map(attemptOf) : [],
      };
    });
    // Other members' receipts stay. An empty or missing `receipts` list therefore just clears this
    // member's submissions.
    state.receipts = [...state.receipts.filter((r) => r.customer_id !== customerId), ...made];
    return made.map(describe);
  });

  // Switches the upload setting: `{is_referral_required: "1", text: "..."}` (either key may be left out).
  api.control('receipt-setting', ({ body }) => {
    const { setting } = slice();
    if ('is_referral_required' in body) setting.is_referral_required = body.is_referral_required as string;
    // An empty text is accepted and clears the setting's text; a value that is not text changes
    // nothing.
    if (typeof body.text === 'string') setting.text = body.text;
    return setting;
  });

  // The stored receipts, newest first, with each picture's decoded bytes as base64.
  api.control('receipts', ({ query, body }) => {
    // The body's customer_id wins over the query's. With neither, the receipts of all members are
    // shown.
    const customer = (body.customer_id ?? query.customer_id) as string | undefined;
    return slice()
      .receipts.filter((r) => !customer || r.customer_id === customer)
      .map(describe);
  });
}
