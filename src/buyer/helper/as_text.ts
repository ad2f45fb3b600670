/**
 * A value's text form as the server's values are compared everywhere in the app: null or absent
 * gives "null", numbers and truth values as printed, texts unchanged, lists and maps as JSON-like
 * text.
 */
export function asText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (Array.isArray(value)) return `[${value.map(asText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${asText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The first error of an envelope's `error` list, taken as text. */
export function firstError(error: unknown): string {
  if (Array.isArray(error)) return asText(error[0]);
  return asText(error);
}
