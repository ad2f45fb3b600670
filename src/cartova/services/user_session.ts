// The shop's view of the session store that both halves share (src/buyer/helper/session_store.ts).
import { LOGIN_INFO_KEY, LOGIN_STATUS_KEY, USER_INFO_KEY, sessionStore } from '@/buyer/helper/session_store';
import { SharedPrefHelper } from './shared_pref_helper';

export class UserSession {
  async SetLoginInfo(value: unknown): Promise<void> {
    await new SharedPrefHelper().save(LOGIN_INFO_KEY, JSON.stringify(value));
  }

  async SetUserInfo(value: unknown): Promise<void> {
    await new SharedPrefHelper().save(USER_INFO_KEY, JSON.stringify(value));
  }

  /** The shop's form of the status: the JSON text "true" (six characters). */
  async SetLoginStatus(): Promise<void> {
    await new SharedPrefHelper().save(LOGIN_STATUS_KEY, JSON.stringify('true'));
  }

  /** Nothing when absent, else the decoded value: "true" (shop form) or true (member form). */
  GetLoginStatus(): unknown {
    const stored = new SharedPrefHelper().read(LOGIN_STATUS_KEY);
    return stored === undefined ? undefined : JSON.parse(stored);
  }

  GetUserInfo(): Record<string, unknown> | undefined {
    return sessionStore.getUserInfo();
  }

  async LogoutUser(): Promise<void> {
    await sessionStore.logOut();
  }
}
