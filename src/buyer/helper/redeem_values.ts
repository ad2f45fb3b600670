// Reading the catalogue's answers: server records are shown only as texts and lists are checked
// before use, so an odd answer gives a clear message instead of a broken screen.

/** The snackbar text before a caught error's text. */
export const FETCH_FAILED = 'Fail to retrieve data. Error Code : ';

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value shown as text: texts as they are, numbers as printed, anything else as nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The records of a list the server sent under `what`; throws when it is not a list. */
export function recordsOf(value: unknown, what: string): JsonRecord[] {
  if (!Array.isArray(value)) throw new TypeError(`The ${what} sent by the server is not a list`);
  return value.filter(isRecord);
}

/** Whether an offer price is given: absent, null, the empty text and the text "null" mean none. */
export function hasSpecial(special: unknown): boolean {
  if (special === undefined || special === null) return false;
  const text = typeof special === 'string' ? special : textOf(special);
  return text !== '' && text !== 'null';
}
