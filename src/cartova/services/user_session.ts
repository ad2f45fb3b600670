// The session store that both halves share.
import { SharedPrefHelper } from './shared_pref_helper';

export class UserSession {
  async SetLoginInfo(value: unknown): Promise<void> {
    await new SharedPrefHelper().save('loginInfo', JSON.stringify(value));
  }

  async SetUserInfo(value: unknown): Promise<void> {
    await new SharedPrefHelper().save('userInfo', JSON.stringify(value));
  }

  async SetLoginStatus(): Promise<void> {
    await new SharedPrefHelper().save('LOGIN_STATUS', JSON.stringify('true'));
  }

  /** Nothing when absent, else the decoded value: "true" (shop form) or true (member form). */
  GetLoginStatus(): unknown {
    const stored = new SharedPrefHelper().read('LOGIN_STATUS');
    return stored === undefined ? undefined : JSON.parse(stored);
  }

  GetUserInfo(): Record<string, unknown> | undefined {
    const stored = new SharedPrefHelper().read('userInfo');
    return stored === undefined ? undefined : (JSON.parse(stored) as Record<string, unknown>);
  }

  async LogoutUser(): Promise<void> {
    const prefs = new SharedPrefHelper();
    await prefs.remove('loginInfo');
    await prefs.remove('userInfo');
    await prefs.remove('LOGIN_STATUS');
  }
}
