// Reading the voucher records of the list, grab and scan answers.
import { asText } from './as_text';

/** A JSON object of the server: a voucher record, an answer's `data`, a history row. */
export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `value` when it is a JSON object, otherwise an empty record (so missing keys read as absent). */
export function recordOf(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

/**
 * A value shown on screen: texts as they are, numbers and truth values in their text form, and the
 * empty text for anything missing or not a plain value (a list or an object is not shown as text).
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return '';
}

export type VoucherKind = 'external' | 'redemption' | 'other';

/**
 * How a voucher is used: "external" (exactly that text) at an outlet by sliding; "redemption" in any
 * letter case through the web checkout; anything else is only shown with its QR code.
 */
export function voucherKind(voucher: JsonRecord): VoucherKind {
  if (voucher.redirect_type === 'external') return 'external';
  if (asText(voucher.redirect_type).toLowerCase() === 'redemption') return 'redemption';
  return 'other';
}

/** A card number or code the server may send as text or as a number; undefined when there is none. */
export function codeText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '' && value !== 'null') return value;
  return undefined;
}

/**
 * The QR content of a voucher: its "CardNumber", "$" and its "VoucherNo". Undefined when either is
 * missing, so no code is drawn that an outlet would read as the card "null".
 */
export function voucherQrContent(voucher: JsonRecord): string | undefined {
  const card = codeText(voucher.CardNumber);
  const number = codeText(voucher.VoucherNo);
  if (card === undefined || number === undefined) return undefined;
  return `${card}$${number}`;
}
