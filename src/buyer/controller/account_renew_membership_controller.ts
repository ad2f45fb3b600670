// The membership renewal offer behind the member card's "RENEW".
import { Controller, Rx } from '@/platform/controller';
import { ask } from '@/buyer/data/api/answer';
import { decodeRenewalOffer, type RenewalOffer } from '@/buyer/model/account_history_views';
import { ShowGetxSnackBar } from '@/buyer/widget/messages';
import type { AccountRenewMembershipRepo } from '@/buyer/data/repository/account_renew_membership_repo';

export class AccountRenewMembershipController extends Controller {
  readonly isLoading = new Rx(false);
  /** The offer of the last successful load; none while loading or after a failure. */
  renewal: RenewalOffer | undefined;
  private loads = 0;

  constructor(readonly repository: AccountRenewMembershipRepo) {
    super();
  }

  async getMembershipRenewList(): Promise<void> {
    const load = ++this.loads;
    this.isLoading.value = true;
    this.renewal = undefined;
    this.update();
    const answer = await ask(() => this.repository.getMembershipRenewList(), decodeRenewalOffer);
    if (load !== this.loads) return;
    if (answer.kind === 'ok') this.renewal = answer.data;
    else ShowGetxSnackBar(answer.message);
    this.isLoading.value = false;
    this.update();
  }
}
