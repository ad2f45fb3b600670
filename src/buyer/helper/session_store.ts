// The session records of the signed-in member, kept in the preference store and shared by both
// halves of the app: the authorisation value of the REST client, the log-in answer, the member
// record built from it and the signed-in flag.
import { preferences } from '@/platform/device/preferences';
import { isRecord, type JsonRecord } from '@/shared/json';
import {
  LOGIN_INFO_KEY,
  LOGIN_STATUS_KEY,
  TOKEN_KEY,
  USER_INFO_KEY,
  buildUserRecord,
} from './session_records';

export { LOGIN_INFO_KEY, LOGIN_STATUS_KEY, TOKEN_KEY, USER_INFO_KEY } from './session_records';

/** Every write is visible to the next read at once; the write to the device is not waited for. */
export const sessionStore = {
  /** The stored authorisation value ("<type> <token>"); nothing when absent or stored as "null". */
  token(): string | undefined {
    const stored = preferences.get(TOKEN_KEY);
    return stored === undefined || stored === 'null' ? undefined : stored;
  },

  async saveToken(value: string): Promise<void> {
    void preferences.set(TOKEN_KEY, value);
  },

  async removeToken(): Promise<void> {
    void preferences.remove(TOKEN_KEY);
  },

  /** The member record of the session; nothing when none is stored. Throws on a damaged record. */
  getUserInfo(): JsonRecord | undefined {
    const stored = preferences.get(USER_INFO_KEY);
    if (stored === undefined) return undefined;
    const value: unknown = JSON.parse(stored);
    return isRecord(value) ? value : undefined;
  },

  /** The member's web session id ("session_id" of the member record), when it is a text. */
  webSessionId(): string | undefined {
    const id = this.getUserInfo()?.session_id;
    return typeof id === 'string' ? id : undefined;
  },

  /** The stored log-in answer, decoded; nothing when absent. Throws on a damaged record. */
  getLoginInfo(): unknown {
    const stored = preferences.get(LOGIN_INFO_KEY);
    return stored === undefined ? undefined : (JSON.parse(stored) as unknown);
  },

  /** The member's sign-in status is stored as exactly "true". */
  isSignedIn(): boolean {
    return preferences.get(LOGIN_STATUS_KEY) === 'true';
  },

  /** Keeps a log-in answer's `data`: the answer itself, the member record, then the status. */
  async signIn(data: unknown): Promise<void> {
    void preferences.set(LOGIN_INFO_KEY, JSON.stringify(data ?? null));
    void preferences.set(USER_INFO_KEY, JSON.stringify(buildUserRecord(data)));
    void preferences.set(LOGIN_STATUS_KEY, 'true');
  },

  /** Ends the signed-in state: the log-in answer, the member record and the status go. */
  async logOut(): Promise<void> {
    void preferences.remove(LOGIN_INFO_KEY);
    void preferences.remove(USER_INFO_KEY);
    void preferences.remove(LOGIN_STATUS_KEY);
  },
};
