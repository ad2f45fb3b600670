// The receipt submission lists of the submission tabs, one group per review status. The tabs of
// one submission page share this controller; each reads and changes only its own status's group
// and is redrawn only under its own tag. Next pages are asked with the dates of the list on screen.
import { Controller, Rx } from '@/platform/controller';
import { ask } from '@/buyer/data/api/answer';
import { PagedList } from '@/buyer/helper/paged_list';
import type { DateRange } from '@/buyer/controller/dated_list_controller';
import {
  decodeSubmissionRows,
  type ReceiptStatus,
  type SubmissionRow,
} from '@/buyer/model/receipt_submission_views';
import type { AccountSubmissionOfReceiptInfoRepo } from '@/buyer/data/repository/account_submission_of_receipt_info_repo';

const LIMIT = '10';

/** The list state of one status. */
export class ReceiptGroup {
  /** Page 1 is on its way. */
  readonly isLoading = new Rx(false);
  /** The tag the group's last load was asked for: its changes redraw only the views under it. */
  tag = 'null';
  readonly list: PagedList<SubmissionRow, DateRange>;

  constructor(
    readonly status: ReceiptStatus,
    repository: AccountSubmissionOfReceiptInfoRepo,
    redraw: (tag: string) => void,
  ) {
    this.list = new PagedList<SubmissionRow, DateRange>({
      fetch: (page, range) =>
        ask(
          () =>
            repository.redemptionList({
              date_from: range.from,
              date_to: range.to,
              page: String(page),
              limit: LIMIT,
              status,
            }),
          (data) => ({ items: decodeSubmissionRows(data) }),
        ),
      owner: { update: () => redraw(this.tag) },
      loading: this.isLoading,
    });
  }
}

export class AccountSubmissionOfReceiptController extends Controller {
  readonly pending: ReceiptGroup;
  readonly approved: ReceiptGroup;
  readonly completed: ReceiptGroup;
  readonly rejected: ReceiptGroup;

  constructor(readonly repository: AccountSubmissionOfReceiptInfoRepo) {
    super();
    const redraw = (tag: string) => this.update([tag]);
    this.pending = new ReceiptGroup('1', repository, redraw);
    this.approved = new ReceiptGroup('2', repository, redraw);
    this.completed = new ReceiptGroup('3', repository, redraw);
    this.rejected = new ReceiptGroup('4', repository, redraw);
  }

  group(status: ReceiptStatus): ReceiptGroup {
    switch (status) {
      case '1':
        return this.pending;
      case '2':
        return this.approved;
      case '3':
        return this.completed;
      case '4':
        return this.rejected;
    }
  }

  /** Page 1 of the pending submissions between the two dates, for the views under `tag`. */
  getRedemptionlist(from: string, to: string, tag: string, status: ReceiptStatus = '1'): Promise<void> {
    return this.firstPage(this.pending, from, to, tag, status);
  }

  getApproveRedemptionlist(
    from: string,
    to: string,
    tag: string,
    status: ReceiptStatus = '2',
  ): Promise<void> {
    return this.firstPage(this.approved, from, to, tag, status);
  }

  getCompletedRedemptionlist(
    from: string,
    to: string,
    tag: string,
    status: ReceiptStatus = '3',
  ): Promise<void> {
    return this.firstPage(this.completed, from, to, tag, status);
  }

  getRejectedRedemptionlist(
    from: string,
    to: string,
    tag: string,
    status: ReceiptStatus = '4',
  ): Promise<void> {
    return this.firstPage(this.rejected, from, to, tag, status);
  }

  /** The next page of the pending submissions (one at a time; none after an empty page). */
  getLoadMorelist(status: ReceiptStatus, tag: string): Promise<void> {
    return this.nextPage(this.pending, status, tag);
  }

  getApproveLoadMorelist(status: ReceiptStatus, tag: string): Promise<void> {
    return this.nextPage(this.approved, status, tag);
  }

  getCompletedLoadMorelist(status: ReceiptStatus, tag: string): Promise<void> {
    return this.nextPage(this.completed, status, tag);
  }

  getRejectedLoadMorelist(status: ReceiptStatus, tag: string): Promise<void> {
    return this.nextPage(this.rejected, status, tag);
  }

  private async firstPage(group: ReceiptGroup, from: string, to: string, tag: string, status: ReceiptStatus) {
    if (status !== group.status) return;
    group.tag = tag;
    await group.list.reload({ from, to }, { clear: true });
  }

  private async nextPage(group: ReceiptGroup, status: ReceiptStatus, tag: string) {
    if (status !== group.status) return;
    group.tag = tag;
    await group.list.loadMore();
  }
}
