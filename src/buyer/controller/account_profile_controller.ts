// The account tab's data (the member profile and the menu) and the requests of the change-password
// and date-of-birth pages, which share the tab's controller while the tab's route lives.
import { Controller, Rx } from '@/platform/controller';
import { Get } from '@/platform/registry';
import { Nav } from '@/platform/navigation';
import { getAppInfo } from '@/platform/device/app-info';
import { ask, prefixedErrorText, rawData } from '@/buyer/data/api/answer';
import { SharedPrefHelper } from '@/buyer/helper/shared_pref_helper';
import { decodeMemberProfile, type MemberProfile } from '@/buyer/model/member_profile';
import { sessionStore } from '@/buyer/helper/session_store';
import { ShowGetxSnackBar, showGetxDialog } from '@/buyer/widget/messages';
import { UserSessionRepo } from '@/buyer/data/repository/user_session_repo';
import type { AccountProfileRepo } from '@/buyer/data/repository/account_profile_repo';
import { UserSessionController } from './user_session_controller';

/** What a tap on a menu entry does. */
export type MenuMode = 'policy' | 'faq' | 'version' | 'accountdelete' | 'logout';

/** One row of the account menu. */
export interface MenuEntry {
  name: string;
  /** The entry's picture (carried with the entry; the row does not draw it). */
  icon: string;
  /** "1": a tap acts. */
  editable: string;
  /** "1": a gap of 10 under the row. */
  space: string;
  mode: MenuMode;
  /** Drawn in place of the arrow (the version entry only). */
  value?: string;
}

/** The five menu entries, in their order, with the app's version name. */
export function accountMenu(version: string): MenuEntry[] {
  return [
    { name: 'Policies', icon: 'assets/images/icon-policy.png', editable: '1', space: '0', mode: 'policy' },
    { name: 'FAQ', icon: 'assets/images/icon-faq.png', editable: '1', space: '0', mode: 'faq' },
    {
      name: 'Version',
      icon: 'assets/images/icon-version.png',
      editable: '1',
      space: '1',
      mode: 'version',
      value: version,
    },
    {
      name: 'Account Deletion',
      icon: 'assets/images/icon-version.png',
      editable: '1',
      space: '1',
      mode: 'accountdelete',
    },
    { name: 'Logout', icon: 'assets/images/icon-logout.png', editable: '1', space: '0', mode: 'logout' },
  ];
}

export const DOB_UPDATED = { title: 'D.O.B', message: 'Update successfully.' };
export const RELOGIN = { title: 'Re-login', message: 'Please login with your new password.' };

export class AccountProfileController extends Controller {
  /** A profile load is running. */
  readonly isLoading = new Rx(false);
  readonly userSessionController: UserSessionController;
  /** The profile of the last successful load; none while loading or after a failure. */
  accountData: MemberProfile | undefined;
  menuList: MenuEntry[] = [];
  private loads = 0;
  /** Tags of the loads since the last one ended: each view that asked is redrawn at the end. */
  private readonly waiting = new Set<string>();

  constructor(readonly repository: AccountProfileRepo) {
    super();
    this.userSessionController = Get.put(new UserSessionController(Get.find(UserSessionRepo)));
  }

  /**
   * Loads the profile and the menu for the views bound to `tag`. The loading flag comes down on
   * every path; with no stored "userInfo" nothing is asked. An answer that arrives after a newer
   * load started is dropped: the newer one ends for every view that was waiting.
   */
  async getUserInfo(tag: string): Promise<void> {
    const load = ++this.loads;
    const latest = () => load === this.loads;
    this.waiting.add(tag);
    this.isLoading.value = true;
    this.accountData = undefined;
    this.menuList = [];
    this.update([tag]);
    try {
      if (new SharedPrefHelper().read('userInfo', true) == null) return;
      const answer = await ask(() => this.repository.getAccountApi(), decodeMemberProfile);
      if (!latest()) return;
      if (answer.kind !== 'ok') {
        ShowGetxSnackBar(answer.message);
        return;
      }
      this.accountData = answer.data;
      const { version } = await getAppInfo();
      if (latest()) this.menuList = accountMenu(version);
    } catch (error) {
      if (latest()) ShowGetxSnackBar(prefixedErrorText(error));
    } finally {
      if (latest()) {
        this.isLoading.value = false;
        const tags = [...this.waiting];
        this.waiting.clear();
        this.update(tags);
      }
    }
  }

  /** Sends a new date of birth (yyyy-MM-dd); on success the dialog whose "Close" leaves the page. */
  async changedob(dob: string): Promise<void> {
    const answer = await ask(() => this.repository.reqUpdatebod({ birth_of_date: dob }), rawData);
    if (answer.kind !== 'ok') {
      ShowGetxSnackBar(answer.message);
      return;
    }
    showGetxDialog(DOB_UPDATED.title, DOB_UPDATED.message, false, () => this.closeAndBack());
  }

  /**
   * Sends a new password. On success the member is signed out at once (session records and the
   * authorisation value) and only the dialog's "Close" remains, which leads to "/login".
   */
  async changePassword(password: string): Promise<void> {
    const answer = await ask(() => this.repository.reqChangePasswordApi({ password }), rawData);
    if (answer.kind !== 'ok') {
      ShowGetxSnackBar(answer.message);
      return;
    }
    try {
      await this.userSessionController.LogoutUser();
      await sessionStore.removeToken();
      showGetxDialog(RELOGIN.title, RELOGIN.message, false, () => this.backToLoginScreen());
    } catch (error) {
      ShowGetxSnackBar(prefixedErrorText(error));
    }
  }

  /** Closes the result dialog, then the page under it with the result 1. */
  closeAndBack(): void {
    Nav.back();
    Nav.back(1);
  }

  backToLoginScreen(): void {
    void Nav.offAllNamed('/login');
  }
}
