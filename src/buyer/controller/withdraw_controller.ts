import type { ApiResponse } from '@/buyer/model/api_response';
import { ask } from '@/buyer/data/api/answer';
import { decodeTransaction, type TransactionView } from '@/buyer/model/list_views';
import { ShowGetxSnackBar, showGetxDialog } from '@/buyer/widget/messages';
import type { WithdrawRepo } from '@/buyer/data/repository/withdraw_repo';
import { DatedListController } from './dated_list_controller';

export type { DateRange } from './dated_list_controller';

/** The answer of a withdrawal request: the server's text. */
function decodeWithdrawal(data: unknown): string {
  if (typeof data !== 'string') throw new TypeError('data is not a text');
  return data;
}

/** The member's commission: the total, the transactions of a date range, the withdrawal request. */
export class WithdrawController extends DatedListController<TransactionView> {
  constructor(readonly repository: WithdrawRepo) {
    super();
  }

  get transactionList(): readonly TransactionView[] {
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
    const answer = await ask(() => this.repository.getWithdrawrequest({}), decodeWithdrawal);
    if (answer.kind !== 'ok') ShowGetxSnackBar(answer.message);
    else showGetxDialog('Request Sent!', answer.data, true);
    this.loading.value = this.list.loading;
    this.update();
  }

  protected requestPage(fields: Record<string, string>): Promise<ApiResponse> {
    return this.repository.getMerchant_transactionlist(fields);
  }

  protected decodeRow(entry: unknown): TransactionView {
    return decodeTransaction(entry);
  }
}
