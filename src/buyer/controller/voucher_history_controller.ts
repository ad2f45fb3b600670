import { Controller, Rx } from '@/platform/controller';
import { asText, firstError } from '@/buyer/helper/as_text';
import { PagedList } from '@/buyer/helper/paged_list';
import { ShowGetxSnackBar } from '@/buyer/widget/messages';
import type { VoucherHistoryRepo } from '@/buyer/data/repository/voucher_history_repo';

/** The member's redeemed vouchers. The list is one answer; an older load's answer is dropped. */
export class VoucherHistoryController extends Controller {
  readonly isLoading = new Rx(false);
  private readonly history = new PagedList<unknown>({
    fetch: async () => {
      const response = await this.voucherHistoryRepo.reqTesmorVoucherHistoryListApi();
      if (asText(response.success) !== '1') return { failed: firstError(response.error) };
      if (!Array.isArray(response.data)) throw new TypeError('The voucher history is not a list');
      return { items: response.data };
    },
    onChange: () => {
      this.isLoading.value = this.history.loading;
      this.update();
    },
    onFailure: (message) => ShowGetxSnackBar(message),
  });

  constructor(readonly voucherHistoryRepo: VoucherHistoryRepo) {
    super();
  }

  /** History rows in the server's order; a row that is not an object reads as an empty one. */
  get historyList(): readonly unknown[] {
    return this.history.items;
  }

  async reqTesmorVoucherHistoryListApi(): Promise<void> {
    await this.history.reload(undefined, { clear: true });
  }
}
