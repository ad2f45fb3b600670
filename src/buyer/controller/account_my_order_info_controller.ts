// The order lists of the three order tabs, one group per status. The tabs of one order page share
// this controller; each reads and changes only its own status's group and is redrawn only under
// its own tag.
import { Controller } from '@/platform/controller';
import { ask } from '@/buyer/data/api/answer';
import { StatusList } from '@/buyer/helper/status_list';
import { decodeOrderRows, type OrderRow, type OrderStatus } from '@/buyer/model/order_views';
import type { AccountMyOrderInfoRepo } from '@/buyer/data/repository/account_my_order_info_repo';

const LIMIT = '10';

/** The list of one status. */
export type OrderGroup = StatusList<OrderStatus, OrderRow>;

function orderGroup(
  status: OrderStatus,
  repository: AccountMyOrderInfoRepo,
  redraw: (tag: string) => void,
): OrderGroup {
  return new StatusList(
    status,
    (page) =>
      ask(
        () => repository.getOrderListApi({ page: String(page), limit: LIMIT, order_status: status }),
        (data) => ({ items: decodeOrderRows(data) }),
      ),
    redraw,
  );
}

export class AccountMyOrderInfoController extends Controller {
  readonly processing: OrderGroup;
  readonly completed: OrderGroup;
  readonly cancelled: OrderGroup;

  constructor(readonly repository: AccountMyOrderInfoRepo) {
    super();
    const redraw = (tag: string) => this.update([tag]);
    this.processing = orderGroup('processing', repository, redraw);
    this.completed = orderGroup('completed', repository, redraw);
    this.cancelled = orderGroup('cancelled', repository, redraw);
  }

  group(status: OrderStatus): OrderGroup {
    return this[status];
  }

  /** Page 1 of the pending orders, for the views under `tag`. */
  getOrderProcessinglist(tag: string, status: OrderStatus = 'processing'): Promise<void> {
    return this.processing.firstPage(status, tag, undefined);
  }

  getOrderCompletedlist(tag: string, status: OrderStatus = 'completed'): Promise<void> {
    return this.completed.firstPage(status, tag, undefined);
  }

  getOrderCancelledlist(tag: string, status: OrderStatus = 'cancelled'): Promise<void> {
    return this.cancelled.firstPage(status, tag, undefined);
  }

  /** The next page of the pending orders (one at a time; none after an empty page). */
  getLoadMorelist(status: OrderStatus, tag: string): Promise<void> {
    return this.processing.nextPage(status, tag);
  }

  getCompletedLoadMorelist(status: OrderStatus, tag: string): Promise<void> {
    return this.completed.nextPage(status, tag);
  }

  getCancelledLoadMorelist(status: OrderStatus, tag: string): Promise<void> {
    return this.cancelled.nextPage(status, tag);
  }
}
