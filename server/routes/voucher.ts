/*
 * Lists a member's vouchers, grants new ones by code, redeems them by two routes, and draws their
 * pictures. The routes share one state slice with templates, owned vouchers, codes, history and a
 * running number. An owned voucher names its template by id, and answers are built by joining the
 * two with the member. Both redeeming routes look only among the member's own vouchers, check the
 * state, and then call one helper that marks the voucher and records it. Refusals go out through
 * api.ok, with the outcome in the data.
 */
import type { Member } from '../state';
import { escapeHtml, type RestContext, type ServerApi } from '../api';
import { defineSlice } from '../state';
import { timeText } from '../clock';
import {
  initialVouchers,
  type OwnedVoucher,
  type VoucherSlice,
  type VoucherTemplate,
} from '../fixtures/vouchers';

export const voucherSlice = defineSlice<VoucherSlice>('voucher', initialVouchers);

/**
 * The messages are exported so that tests can compare with exactly what the routes send.
 */
export const GRAB_SUCCESS = 'You have successfully grabbed the voucher!';
export const INVALID_CODE = 'Invalid voucher code.';
export const ALREADY_GRABBED = 'You have already grabbed this voucher.';
export const FULLY_GRABBED = 'This voucher has been fully grabbed.';
export const REDEEMED = 'Voucher redeemed successfully.';
export const ALREADY_REDEEMED = 'This voucher has already been redeemed.';
export const VOUCHER_NOT_FOUND = 'Voucher not found.';
export const NOT_OUTLET_VOUCHER = 'This voucher cannot be redeemed at an outlet.';
export const CARD_MISMATCH = 'This member card does not belong to your account.';

/** Absolute address of a template's picture on this server (the app shows it as a network image). */
function pictureUrl(ctx: RestContext, template: VoucherTemplate): string {
  const host = ctx.headers.host ?? '127.0.0.1';
  // Encoding keeps an id with characters such as "&" in one parameter; the picture page reads it
  // back as ctx.query.template.
  return `${ctx.request.protocol}://${host}/index.php?route=voucher/picture&template=${encodeURIComponent(template.id)}`;
}

/** A voucher record as the list, grab and scan answers carry it. */
export function voucherRecord(
  ctx: RestContext,
  template: VoucherTemplate,
  voucher: OwnedVoucher,
  member: Member,
): Record<string, string> {
  // The key order is part of what the tests check. Apart from the number and the card, the values
  // come from the template, so editing a template also changes what vouchers already granted show.
  return {
    TemplateImage: pictureUrl(ctx, template),
    RewardTitle: template.RewardTitle,
    VoucherNo: voucher.VoucherNo,
    CardNumber: member.card_number,
    Desc1: template.Desc1,
    Desc2: template.Desc2,
    Desc3: template.Desc3,
    description: template.description,
    ValidDate: template.ValidDate,
    ExpireDate: template.ExpireDate,
    redirect_type: template.redirect_type,
    parameter_value: template.parameter_value,
  };
}

function voucherPicture(template: VoucherTemplate): string {
  const [dark, light] = template.colours;
  // The title goes into markup, where a bare "&" or "<" would make the SVG invalid.
  const title = escapeHtml(template.RewardTitle);
  // The dashed line at x=560 splits the 800 wide ticket, and the mark is centred at 680, halfway
  // between 560 and 800. The circles centred on the left and right edges are half cut off and look
  // like punched notches.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>
<rect width="800" height="400" fill="url(#g)"/>
<circle cx="0" cy="200" r="40" fill="#fff"/><circle cx="800" cy="200" r="40" fill="#fff"/>
<line x1="560" y1="30" x2="560" y2="370" stroke="#fff" stroke-width="4" stroke-dasharray="14 12"/>
<text x="60" y="120" font-family="Arial, Helvetica, sans-serif" font-size="30" fill="#fff" letter-spacing="6">QUORVANE VOUCHER</text>
<text x="60" y="210" font-family="Arial, Helvetica, sans-serif" font-size="40" font-weight="700" fill="#fff">${title}</text>
<text x="60" y="300" font-family="Arial, Helvetica, sans-serif" font-size="26" fill="#fff">Valid ${escapeHtml(template.ValidDate)} to ${escapeHtml(template.ExpireDate)}</text>
<text x="680" y="215" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="64" font-weight="700" fill="#fff">QV</text>
</svg>`;
}

export default function register(api: ServerApi): void {
  // A function rather than a stored value, so each request works on the slice that api.sliceOf
  // gives at that moment.
  const slice = () => api.sliceOf(voucherSlice);
  // Expects the id to exist: every template id held by a voucher or a code must be in the
  // templates list.
  const template = (id: string) => slice().templates.find((t) => t.id === id)!;
  const record = (ctx: RestContext, voucher: OwnedVoucher, member: Member) =>
    voucherRecord(ctx, template(voucher.template), voucher, member);
  // Matching the owner as well as the number makes another member's voucher look the same as an
  // unknown one.
  const ownVoucher = (member: Member, number: string) =>
    slice().vouchers.find((v) => v.customer_id === member.customer_id && v.VoucherNo === number);

  // Does not check the state itself. Callers must first rule out a redeemed voucher, or the
  // history would get a second entry for it.
  function redeem(voucher: OwnedVoucher, member: Member): void {
    voucher.state = 'redeemed';
    // Adding at the front keeps the history newest first without sorting. The title is copied, so
    // an entry keeps the wording it had when redeemed.
    slice().history.unshift({
      customer_id: member.customer_id,
      RewardTitle: template(voucher.template).RewardTitle,
      VoucherNo: voucher.VoucherNo,
      TrxDate: timeText(api.now()),
    });
  }

  // The member's vouchers that can still be used, newest first.
  api.get(
    'user/voucherlist',
    (ctx) =>
      api.ok(
        slice()
          .vouchers.filter((v) => v.customer_id === ctx.member.customer_id && v.state === 'active')
          .map((v) => record(ctx, v, ctx.member)),
      ),
    { auth: 'member' },
  );

  api.get(
    'user/voucherhistory',
    (ctx) =>
      api.ok(
        slice()
          .history.filter((h) => h.customer_id === ctx.member.customer_id)
          .map(({ RewardTitle, VoucherNo, TrxDate }) => ({ RewardTitle, VoucherNo, TrxDate })),
      ),
    { auth: 'member' },
  );

  // A code grants its template's voucher once per member, while the code has vouchers left.
  api.post(
    'user/GrabVoucher',
    (ctx) => {
      const refuse = (message: string) => api.ok({ status: 'Fail', message, detail: {} });
      const state = slice();
      // Strict equality, so "tumbler" does not find the code "TUMBLER".
      const code = state.codes.find((c) => c.code === ctx.field('code'));
      if (!code) return refuse(INVALID_CODE);
      // Tested before the stock, so the member who took the last voucher is told it is already
      // grabbed, not that none are left.
      if (code.grabbedBy.includes(ctx.member.customer_id)) return refuse(ALREADY_GRABBED);
      // A remaining count of null means no limit. With 1 left the grab passes and the count
      // becomes 0, so the next member is refused here.
      if (code.remaining !== null && code.remaining <= 0) return refuse(FULLY_GRABBED);
      if (code.remaining !== null) code.remaining -= 1;
      // Nothing is awaited between the checks and these changes, so two requests cannot both take
      // the last voucher.
      code.grabbedBy.push(ctx.member.customer_id);
      // The number is drawn only after the checks have passed, so a refused grab uses none up.
      const voucher: OwnedVoucher = {
        customer_id: ctx.member.customer_id,
        template: code.template,
        VoucherNo: `QVV${state.nextNo++}`,
        state: 'active',
      };
      state.vouchers.unshift(voucher);
      return api.ok({ status: 'Success', message: GRAB_SUCCESS, detail: record(ctx, voucher, ctx.member) });
    },
    { auth: 'member' },
  );

  // "code" = the member's card ("custom_field") + "$" + the scanned code, which is a voucher number
  // or a voucher's QR content (card number + "$" + voucher number).
  api.post(
    'user/RedeemVoucher',
    (ctx) => {
      const member = ctx.member;
      const refuse = (message: string) => api.ok({ status: 'Invalid', message });
      const text = ctx.field('code');
      // For "QV0000123456$QV0000123456$QVV2026000103" the first "$" is at 12. What follows is the
      // QR content, whose own last "$" is again at 12, leaving QVV2026000103 as the voucher
      // number.
      const cut = text.indexOf('$');
      if (cut < 0) return refuse(INVALID_CODE);
      // The outer part is compared with custom_field, but the card inside a QR with card_number;
      // they are separate fields of the member.
      if (text.slice(0, cut) !== member.custom_field) return refuse(CARD_MISMATCH);
      const scanned = text.slice(cut + 1);
      const inner = scanned.lastIndexOf('$');
      if (inner >= 0 && scanned.slice(0, inner) !== member.card_number) return refuse(CARD_MISMATCH);
      // Without an inner "$" the whole scanned text is the voucher number.
      const voucher = ownVoucher(member, inner >= 0 ? scanned.slice(inner + 1) : scanned);
      if (!voucher) return refuse(VOUCHER_NOT_FOUND);
      // Used by both answers below. The record holds no state, so building it before redeeming
      // makes no difference.
      const detail = record(ctx, voucher, member);
      if (voucher.state === 'redeemed')
        return api.ok({ status: 'Redeemed', message: ALREADY_REDEEMED, detail });
      redeem(voucher, member);
      return api.ok({ status: 'Success', message: REDEEMED, detail });
    },
    { auth: 'member' },
  );

  // Outlet redemption of an external voucher: "status" is the number 1 once, 0 afterwards.
  api.post(
    'user/redeemextrenalvoucher',
    (ctx) => {
      // Here the field is the bare voucher number, with no card part in front.
      const voucher = ownVoucher(ctx.member, ctx.field('code'));
      if (!voucher) return api.ok({ status: 0, err: VOUCHER_NOT_FOUND });
      // The kind is tested before the state, so a voucher of another kind gets this message even
      // when it is already redeemed.
      if (template(voucher.template).redirect_type !== 'external')
        return api.ok({ status: 0, err: NOT_OUTLET_VOUCHER });
      if (voucher.state === 'redeemed') return api.ok({ status: 0, err: ALREADY_REDEEMED });
      redeem(voucher, ctx.member);
      return api.ok({ status: 1, err: REDEEMED });
    },
    { auth: 'member' },
  );

  api.page('voucher/picture', (ctx) => {
    // The id comes from the address and may be unknown, so this looks it up itself instead of
    // using the template helper, which expects a match.
    const found = slice().templates.find((t) => t.id === ctx.query.template);
    if (!found) return ctx.reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    return ctx.reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'max-age=3600')
      .send(voucherPicture(found));
  });

  // The state of a member's vouchers, for assertions: `{customer_id}` (default the demo member).
  api.control('vouchers', ({ body }) => {
    // A customer_id that is not text, such as the number 1001, falls back to the default.
    const customer = typeof body.customer_id === 'string' ? body.customer_id : '1001';
    const state = slice();
    // Vouchers and history are narrowed to the customer, but codes are returned for everyone.
    return {
      vouchers: state.vouchers.filter((v) => v.customer_id === customer),
      history: state.history.filter((h) => h.customer_id === customer),
      codes: state.codes,
    };
  });
}
