// The member's past redemptions, ten at a time.
import { Controller, Rx } from '@/platform/controller';
import { ask } from '@/buyer/data/api/answer';
import { PagedList } from '@/buyer/helper/paged_list';
import { decodeMyRedemptionPage, type MyRedemption } from '@/buyer/model/redemption_history_views';
import type { AccountRedemptionRepo } from '@/buyer/data/repository/account_redemption_repo';

export class AccountRedemptionController extends Controller {
  /** Page 1 is on its way. */
  readonly isLoading = new Rx(false);
  private readonly list = new PagedList<MyRedemption>({
    fetch: (page) =>
      ask(
        () => this.repository.myRedemptionList({ page: String(page), limit: '10' }),
        (data) => ({ items: decodeMyRedemptionPage(data) }),
      ),
    owner: this,
    loading: this.isLoading,
  });

  constructor(readonly repository: AccountRedemptionRepo) {
    super();
  }

  get redemptionList(): readonly MyRedemption[] {
    return this.list.items;
  }

  /** False once a next page came back without redemptions. */
  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** A next page is on its way. */
  get loadingMore(): boolean {
    return this.list.loadingMore;
  }

  /** Page 1, from an empty list. */
  async getRedemptionList(): Promise<void> {
    await this.list.reload(undefined, { clear: true });
  }

  /** The page after the last one that arrived (one at a time; none after an empty page). */
  async getLoadMorelist(): Promise<void> {
    await this.list.loadMore();
  }
}
