import type { ApiResponse } from '@/buyer/model/api_response';
import { asText, firstError } from '@/buyer/helper/as_text';
import { errorText } from '@/buyer/helper/error_text';
import { ShowGetxSnackBar, showGetxDialog } from '@/buyer/widget/messages';
import type { WithdrawRepo } from '@/buyer/data/repository/withdraw_repo';
import { DatedListController } from './dated_list_controller';

export { datedPage, type DateRange } from './dated_list_controller';

/** A transaction record: "TrxType", "InvoiceNo", "TrxDate", "Amount". */
export type TransactionRecord = Record<string, unknown>;

/** The member's commission: the total, the transactions of a date range, the withdrawal request. */
export class WithdrawController extends DatedListController<TransactionRecord> {
  constructor(readonly repository: WithdrawRepo) {
    super();
  }

  get transactionList(): readonly TransactionRecord[] {
    return this.list.items;
  }

  /** A new search: empties the list and loads page 1 of the range. */
  async getMerchant_transactionlist(from: string, to: string): Promise<void> {
    await this.search(from, to);
  }

  /** The next page of the list on screen, with that list's dates. */
  async getLoadMorelist(): Promise<void> {
    await this.list.loadMore();
  }

  /** Asks for the commission to be paid out and shows the server's answer. */
  async getWithdrawreques(): Promise<void> {
    try {
      const response = await this.repository.getWithdrawrequest({});
      if (asText(response.success) === '1') {
        if (typeof response.data !== 'string') throw new TypeError('data is not a text');
        showGetxDialog('Request Sent!', response.data, true);
      } else {
        ShowGetxSnackBar(firstError(response.error));
      }
    } catch (error) {
      ShowGetxSnackBar(`Fail to retrieve data. Error Code : ${errorText(error)}`);
    } finally {
      this.loading.value = this.list.loading;
      this.update();
    }
  }

  protected requestPage(fields: Record<string, string>): Promise<ApiResponse> {
    return this.repository.getMerchant_transactionlist(fields);
  }
}
