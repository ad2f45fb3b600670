// The authorisation value both halves send: "<token_type> <access_token>". A value goes out only
// when an HTTP header can carry it, so a damaged token can never make every request fail before it
// leaves the device.

/** The longest authorisation value kept; a longer one is refused by servers anyway. */
export const MAX_AUTHORIZATION_LENGTH = 4096;

/** One word of an authorisation value: visible ASCII only. */
const HEADER_WORD = /^[\x21-\x7e]+$/;

/** Whether `value` may go out as an HTTP header value: visible ASCII words, one blank apart. */
export function isSendableAuthorization(value: string): boolean {
  return (
    value.length > 0 &&
    value.length <= MAX_AUTHORIZATION_LENGTH &&
    value.split(' ').every((word) => HEADER_WORD.test(word))
  );
}

/**
 * The authorisation value of a token answer, or nothing when it cannot be sent: `token_type` and
 * `access_token` must be non-empty texts of visible ASCII characters.
 */
export function authorizationOf(type: unknown, access: unknown): string | undefined {
  if (typeof type !== 'string' || typeof access !== 'string') return undefined;
  if (!HEADER_WORD.test(type) || !HEADER_WORD.test(access)) return undefined;
  const value = `${type} ${access}`;
  return isSendableAuthorization(value) ? value : undefined;
}
