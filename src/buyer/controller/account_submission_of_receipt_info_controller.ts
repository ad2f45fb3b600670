// The receipt submission lists of the submission tabs, one group per review status. The tabs of
// one submission page share this controller; each reads and changes only its own status's group
// and is redrawn only under its own tag. Next pages are asked with the dates of the list on screen.
import { Controller } from '@/platform/controller';
import { ask } from '@/buyer/data/api/answer';
import { StatusList } from '@/buyer/helper/status_list';
import type { DateRange } from '@/buyer/controller/dated_list_controller';
import {
  decodeSubmissionRows,
  type ReceiptStatus,
  type SubmissionRow,
} from '@/buyer/model/receipt_submission_views';
import type { AccountSubmissionOfReceiptInfoRepo } from '@/buyer/data/repository/account_submission_of_receipt_info_repo';

const LIMIT = '10';

/** The list of one status, between two dates. */
export type ReceiptGroup = StatusList<ReceiptStatus, SubmissionRow, DateRange>;

function receiptGroup(
  status: ReceiptStatus,
  repository: AccountSubmissionOfReceiptInfoRepo,
  redraw: (tag: string) => void,
): ReceiptGroup {
  return new StatusList(
    status,
    (page, range: DateRange) =>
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
    redraw,
  );
}

export class AccountSubmissionOfReceiptController extends Controller {
  readonly pending: ReceiptGroup;
  readonly approved: ReceiptGroup;
  readonly completed: ReceiptGroup;
  readonly rejected: ReceiptGroup;

  constructor(readonly repository: AccountSubmissionOfReceiptInfoRepo) {
    super();
    const redraw = (tag: string) => this.update([tag]);
    this.pending = receiptGroup('1', repository, redraw);
    this.approved = receiptGroup('2', repository, redraw);
    this.completed = receiptGroup('3', repository, redraw);
    this.rejected = receiptGroup('4', repository, redraw);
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
    return this.pending.firstPage(status, tag, { from, to });
  }

  getApproveRedemptionlist(
    from: string,
    to: string,
    tag: string,
    status: ReceiptStatus = '2',
  ): Promise<void> {
    return this.approved.firstPage(status, tag, { from, to });
  }

  getCompletedRedemptionlist(
    from: string,
    to: string,
    tag: string,
    status: ReceiptStatus = '3',
  ): Promise<void> {
    return this.completed.firstPage(status, tag, { from, to });
  }

  getRejectedRedemptionlist(
    from: string,
    to: string,
    tag: string,
    status: ReceiptStatus = '4',
  ): Promise<void> {
    return this.rejected.firstPage(status, tag, { from, to });
  }

  /** The next page of the pending submissions (one at a time; none after an empty page). */
  getLoadMorelist(status: ReceiptStatus, tag: string): Promise<void> {
    return this.pending.nextPage(status, tag);
  }

  getApproveLoadMorelist(status: ReceiptStatus, tag: string): Promise<void> {
    return this.approved.nextPage(status, tag);
  }

  getCompletedLoadMorelist(status: ReceiptStatus, tag: string): Promise<void> {
    return this.completed.nextPage(status, tag);
  }

  getRejectedLoadMorelist(status: ReceiptStatus, tag: string): Promise<void> {
    return this.rejected.nextPage(status, tag);
  }
}
