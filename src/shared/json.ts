// JSON values as the server sends them, read the same way by both halves of the app.
//
// Two text readers, each with its own rule:
// - `asText` is the "taken as text" form the requests and comparisons use: null or absent gives
//   "null", numbers and truth values as printed, texts unchanged.
// - `displayText` is what a screen shows: texts as they are, numbers and truth values printed, and
//   the empty text for anything missing or not a plain value, so "null" or "undefined" never shows.

/** A JSON object of the server. */
export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `value` when it is a JSON object, otherwise an empty record (so missing keys read as absent). */
export function recordOf(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

/** `value` when it is a list, otherwise an empty list. */
export function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The records of a list (entries that are not objects are left out); empty when not a list. */
export function recordsOf(value: unknown): JsonRecord[] {
  return listOf(value).filter(isRecord);
}

/**
 * A value's text form as the server's values are compared and sent everywhere in the app: null or
 * absent gives "null", numbers and truth values as printed, texts unchanged, lists and maps as
 * JSON-like text.
 */
export function asText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (Array.isArray(value)) return `[${value.map(asText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as JsonRecord)
      .map(([k, v]) => `${k}: ${asText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * A value shown on screen: texts as they are, finite numbers and truth values printed, and the
 * empty text for anything missing or not a plain value (a list or an object is not shown as text).
 */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/**
 * A card number or code the server may send as text or as a number; undefined when there is none
 * (absent, null, blank or the text "null"), so no code is ever built around the word "null".
 */
export function codeText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '' && value !== 'null') return value;
  return undefined;
}

/** The value's text form, or undefined when it is absent, null, the text "null" or empty. */
export function givenText(value: unknown): string | undefined {
  const text = asText(value);
  return text === 'null' || text === '' ? undefined : text;
}

/** An answer that does not hold what the screen needs. */
export class DecodeError extends TypeError {
  override name = 'DecodeError';
}

/** `value` as a record, or a `DecodeError` naming `what`. */
export function requireRecord(value: unknown, what: string): JsonRecord {
  if (!isRecord(value)) throw new DecodeError(`The ${what} sent by the server is not a record`);
  return value;
}

/** `value` as a list, or a `DecodeError` naming `what`. */
export function requireList(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new DecodeError(`The ${what} sent by the server is not a list`);
  return value;
}

/** `value` as a text, or a `DecodeError` naming `what`. */
export function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new DecodeError(`The ${what} sent by the server is not text`);
  return value;
}
