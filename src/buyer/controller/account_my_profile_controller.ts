// The profile page's data: the member profile record.
import { Controller, Rx } from '@/platform/controller';
import { ask } from '@/buyer/data/api/answer';
import { decodeMemberProfile, type MemberProfile } from '@/buyer/model/member_profile';
import { ShowGetxSnackBar } from '@/buyer/widget/messages';
import type { AccountMyProfileRepo } from '@/buyer/data/repository/account_my_profile_repo';

export class AccountMyProfileController extends Controller {
  readonly isLoading = new Rx(false);
  /** The last profile that arrived; a failed reload keeps it. */
  accountData: MemberProfile | undefined;
  private loads = 0;

  constructor(readonly repository: AccountMyProfileRepo) {
    super();
  }

  /** Loads the profile; a refusal or failure shows its snackbar and keeps what was held. */
  async getAccountApi(): Promise<void> {
    const load = ++this.loads;
    this.isLoading.value = true;
    this.update();
    const answer = await ask(() => this.repository.getAccountApi(), decodeMemberProfile);
    if (load !== this.loads) return;
    if (answer.kind === 'ok') this.accountData = answer.data;
    else ShowGetxSnackBar(answer.message);
    this.isLoading.value = false;
    this.update();
  }
}
