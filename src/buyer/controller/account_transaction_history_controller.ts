// The member's card transactions: one list, in the server's order. A load started while another
// runs wins; the older answer is dropped.
import { Controller, Rx } from '@/platform/controller';
import { ask } from '@/buyer/data/api/answer';
import { PagedList } from '@/buyer/helper/paged_list';
import { decodeTransactions, type Transaction } from '@/buyer/model/account_history_views';
import type { AccountTransactionHistoryRepo } from '@/buyer/data/repository/account_transaction_history_repo';

export class AccountTransactionHistoryController extends Controller {
  readonly isLoading = new Rx(false);
  private readonly list = new PagedList<Transaction>({
    fetch: () =>
      ask(
        () => this.repository.reqTesmorTransactionListApi(),
        (data) => ({ items: decodeTransactions(data) }),
      ),
    owner: this,
    loading: this.isLoading,
  });

  constructor(readonly repository: AccountTransactionHistoryRepo) {
    super();
  }

  get transactionList(): readonly Transaction[] {
    return this.list.items;
  }

  /** Loads the list anew from an empty one. */
  async reqTesmorTransactionListApi(): Promise<void> {
    await this.list.reload(undefined, { clear: true });
  }
}
