// The members this member referred. A load started while another runs wins; the older answer is
// dropped.
import { Controller, Rx } from '@/platform/controller';
import { ask } from '@/buyer/data/api/answer';
import { PagedList } from '@/buyer/helper/paged_list';
import { decodeReferees, type Referee } from '@/buyer/model/account_history_views';
import type { AccountRefereeRepo } from '@/buyer/data/repository/account_referee_repo';

export class AccountRefereeController extends Controller {
  readonly isLoading = new Rx(false);
  private readonly list = new PagedList<Referee>({
    fetch: () =>
      ask(
        () => this.repository.reqTesmorRefereeListApi(),
        (data) => ({ items: decodeReferees(data) }),
      ),
    owner: this,
    loading: this.isLoading,
  });

  constructor(readonly repository: AccountRefereeRepo) {
    super();
  }

  get refereeList(): readonly Referee[] {
    return this.list.items;
  }

  /** Loads the list anew from an empty one. */
  async reqTesmorRefereeListApi(): Promise<void> {
    await this.list.reload(undefined, { clear: true });
  }
}
