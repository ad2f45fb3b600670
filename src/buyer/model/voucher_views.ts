// What the voucher screens show, read from the voucher list, history, grab and scan answers.
import {
  asText,
  codeText,
  displayText,
  isRecord,
  recordOf,
  requireRecord,
  type JsonRecord,
} from '@/shared/json';

export type VoucherKind = 'external' | 'redemption' | 'other';

/**
 * How a voucher is used: "external" (exactly that text) at an outlet by sliding; "redemption" in any
 * letter case through the web checkout; anything else is only shown with its QR code.
 */
export function voucherKind(redirectType: unknown): VoucherKind {
  if (redirectType === 'external') return 'external';
  if (asText(redirectType).toLowerCase() === 'redemption') return 'redemption';
  return 'other';
}

/**
 * The QR content of a voucher: its card number, "$" and its voucher number. Undefined when either
 * is missing, so no code is drawn that an outlet would read as the card "null".
 */
export function voucherQrContent(card: unknown, number: unknown): string | undefined {
  const cardText = codeText(card);
  const numberText = codeText(number);
  if (cardText === undefined || numberText === undefined) return undefined;
  return `${cardText}$${numberText}`;
}

/** One of the member's vouchers. */
export interface VoucherView {
  title: string;
  picture: string;
  /** The voucher number as the card shows it (nothing when missing). */
  voucherNo: string;
  /** The voucher number as it is sent and printed under the QR code ("null" when missing). */
  voucherNoText: string;
  /** The number drawn in the outlet dialog's QR code; undefined when there is none. */
  voucherCode: string | undefined;
  description: string;
  validDate: string;
  expireDate: string;
  kind: VoucherKind;
  qrContent: string | undefined;
  /** The redemption item of a redemption voucher; undefined when there is none. */
  redemptionItem: string | undefined;
}

/** A voucher record; anything that is not an object reads as an empty voucher. */
export function decodeVoucher(value: unknown): VoucherView {
  const v = recordOf(value);
  return {
    title: displayText(v.RewardTitle),
    picture: displayText(v.TemplateImage),
    voucherNo: displayText(v.VoucherNo),
    voucherNoText: asText(v.VoucherNo),
    voucherCode: codeText(v.VoucherNo),
    description: asText(v.Desc1),
    validDate: displayText(v.ValidDate),
    expireDate: displayText(v.ExpireDate),
    kind: voucherKind(v.redirect_type),
    qrContent: voucherQrContent(v.CardNumber, v.VoucherNo),
    redemptionItem: codeText(v.parameter_value),
  };
}

export function decodeVoucherList(data: unknown): VoucherView[] {
  if (!Array.isArray(data)) throw new TypeError('The voucher list is not a list');
  return data.map(decodeVoucher);
}

/** A redeemed voucher of the history. */
export interface VoucherHistoryView {
  title: string;
  voucherNo: string;
  redeemedOn: string;
}

export function decodeVoucherHistory(data: unknown): VoucherHistoryView[] {
  if (!Array.isArray(data)) throw new TypeError('The voucher history is not a list');
  return data.map((row) => {
    const r = recordOf(row);
    return { title: asText(r.RewardTitle), voucherNo: asText(r.VoucherNo), redeemedOn: asText(r.TrxDate) };
  });
}

/** The voucher a grab gave, as the grab page shows it. */
export interface GrabbedVoucherView {
  title: string;
  picture: string;
  voucherNo: string;
  /** "Desc1" always, then "Desc2" and "Desc3" when they say something. */
  descriptionLines: string[];
  validDate: string;
  expireDate: string;
  note: string;
}

export function decodeGrabbedVoucher(value: unknown): GrabbedVoucherView {
  const d = recordOf(value);
  const text = (key: string) => displayText(d[key]);
  return {
    title: text('RewardTitle'),
    picture: text('TemplateImage'),
    voucherNo: text('VoucherNo'),
    descriptionLines: [text('Desc1'), text('Desc2'), text('Desc3')].filter(
      (line, i) => i === 0 || line !== '',
    ),
    validDate: text('ValidDate'),
    expireDate: text('ExpireDate'),
    note: text('description'),
  };
}

/** A grab answer: "Fail" with the server's reason, or the voucher it gave. */
export interface GrabOutcome {
  /** The answer's "status" as sent ("Success", "Fail"). */
  status: unknown;
  failed: boolean;
  message: string;
  detail: GrabbedVoucherView;
}

/** A grab answer must be a record: a success without one grabbed nothing. */
export function decodeGrab(data: unknown): GrabOutcome {
  const record = requireRecord(data, 'voucher grab');
  return {
    status: record.status,
    failed: record.status === 'Fail',
    message: displayText(record.message),
    detail: decodeGrabbedVoucher(record.detail),
  };
}

/** The outlet's answer to a slide: redeemed ("status" 1, as a number or a text) and its note. */
export function decodeExternalRedemption(data: unknown): { redeemed: boolean; note: string } {
  const record = requireRecord(data, 'redemption');
  return { redeemed: asText(record.status) === '1', note: displayText(record.err) };
}

/** A voucher redeemed by scanning its code. */
export interface ScannedVoucherView {
  picture: string;
  voucherNo: string;
  description: string;
  validDate: string;
  expireDate: string;
}

export interface ScanRedemptionView {
  /** Undefined when the answer names no voucher. */
  detail: ScannedVoucherView | undefined;
  status: string;
  message: string;
}

export function decodeScanRedemption(data: unknown): ScanRedemptionView {
  const record = requireRecord(data, 'voucher redemption');
  const detail: JsonRecord | undefined = isRecord(record.detail) ? record.detail : undefined;
  return {
    detail: detail && {
      picture: displayText(detail.TemplateImage),
      voucherNo: displayText(detail.VoucherNo),
      description: displayText(detail.description),
      validDate: displayText(detail.ValidDate),
      expireDate: displayText(detail.ExpireDate),
    },
    status: displayText(record.status),
    message: displayText(record.message),
  };
}
