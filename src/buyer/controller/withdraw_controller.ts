import { Controller, Rx } from '../../platform/controller';
import { asText, firstError } from '../helper/as_text';
import { errorText } from '../helper/error_text';
import { PagedList, type PageAnswer } from '../helper/paged_list';
import { ShowGetxSnackBar, showGetxDialog } from '../widget/messages';
import type { WithdrawRepo } from '../data/repository/withdraw_repo';
import { listOf } from './notification_controller';

/** A transaction record: "TrxType", "InvoiceNo", "TrxDate", "Amount". */
export type TransactionRecord = Record<string, unknown>;

/** The date range of a list on screen, both "yyyy-MM-dd". */
export interface DateRange {
  from: string;
  to: string;
}

/** The `data` of a dated list answer: its "list" and its "total". */
export function datedPage(data: unknown): { list: unknown[]; total: unknown } {
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new TypeError('data is not a map');
  const record = data as Record<string, unknown>;
  return { list: listOf(record.list, 'data["list"]'), total: record.total };
}

/** The member's commission: the total, the transactions of a date range, the withdrawal request. */
export class WithdrawController extends Controller {
  readonly loading = new Rx(false);
  /** The total commission as the server gives it; "-" while unknown after a search. */
  total = '';
  private readonly list: PagedList<TransactionRecord, DateRange>;

  constructor(readonly repository: WithdrawRepo) {
    super();
    this.list = new PagedList<TransactionRecord, DateRange>({
      fetch: (page, range) => this.fetchPage(page, range),
      onChange: () => {
        this.loading.value = this.list.loading;
        this.update();
      },
      onFailure: (message) => ShowGetxSnackBar(message),
    });
  }

  get transactionList(): readonly TransactionRecord[] {
    return this.list.items;
  }

  get page(): number {
    return this.list.page;
  }

  get morePages(): boolean {
    return this.list.hasMore;
  }

  /** The dates of the list on screen; next pages are asked with them. */
  get shownRange(): DateRange | undefined {
    return this.list.query;
  }

  /** A new search: empties the list and loads page 1 of the range. */
  async getMerchant_transactionlist(from: string, to: string): Promise<void> {
    this.total = '-';
    await this.list.reload({ from, to }, { clear: true });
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

  private async fetchPage(page: number, range: DateRange): Promise<PageAnswer<TransactionRecord>> {
    const response = await this.repository.getMerchant_transactionlist({
      date_from: range.from,
      date_to: range.to,
      page: String(page),
      limit: '10',
    });
    if (asText(response.success) !== '1') return { failed: firstError(response.error) };
    const { list, total } = datedPage(response.data);
    return {
      items: list as TransactionRecord[],
      apply:
        page === 1
          ? () => (this.total = total === null || total === undefined ? '-' : asText(total))
          : undefined,
    };
  }
}
