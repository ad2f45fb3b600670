/** The preference keys of the session records. */
export const TOKEN_KEY = 'REFRESH_TOKEN';
export const LOGIN_INFO_KEY = 'loginInfo';
export const USER_INFO_KEY = 'userInfo';
export const LOGIN_STATUS_KEY = 'LOGIN_STATUS';

/** The keys of the user record, in the order it is stored. */
export const USER_RECORD_KEYS = [
  'email',
  'customer_id',
  'member_name',
  'telephone',
  'social_login_id',
  'social_login_type',
  'custom_field',
  'tesmor_session_code',
  'tesmor_session_no',
  'card_pin',
  'card_expiry_date',
  'card_type',
  'session_id',
] as const;

export type UserRecord = Record<(typeof USER_RECORD_KEYS)[number], unknown>;

/** The 13-key user record built from a log-in answer's `data`; a missing key gives null. */
export function buildUserRecord(data: unknown): UserRecord {
  const source = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  const record = {} as UserRecord;
  for (const key of USER_RECORD_KEYS) record[key] = source[key] ?? null;
  return record;
}
