import { Controller, Rx } from '@/platform/controller';
import { ask } from '@/buyer/data/api/answer';
import { PagedList } from '@/buyer/helper/paged_list';
import { decodeVoucherHistory, type VoucherHistoryView } from '@/buyer/model/voucher_views';
import type { VoucherHistoryRepo } from '@/buyer/data/repository/voucher_history_repo';

/** The member's redeemed vouchers. The list is one answer; an older load's answer is dropped. */
export class VoucherHistoryController extends Controller {
  readonly isLoading = new Rx(false);
  private readonly history = new PagedList<VoucherHistoryView>({
    fetch: () =>
      ask(
        () => this.voucherHistoryRepo.reqTesmorVoucherHistoryListApi(),
        (data) => ({ items: decodeVoucherHistory(data) }),
      ),
    owner: this,
    loading: this.isLoading,
  });

  constructor(readonly voucherHistoryRepo: VoucherHistoryRepo) {
    super();
  }

  /** History rows in the server's order; a row that is not an object reads as an empty one. */
  get historyList(): readonly VoucherHistoryView[] {
    return this.history.items;
  }

  async reqTesmorVoucherHistoryListApi(): Promise<void> {
    await this.history.reload(undefined, { clear: true });
  }
}
