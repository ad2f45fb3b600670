// The order lists of the three order tabs, one group per status. The tabs of one order page share
// this controller; each reads and changes only its own status's group and is redrawn only under
// its own tag.
import { Controller, Rx } from '@/platform/controller';
import { ask } from '@/buyer/data/api/answer';
import { PagedList } from '@/buyer/helper/paged_list';
import { decodeOrderRows, type OrderRow, type OrderStatus } from '@/buyer/model/order_views';
import type { AccountMyOrderInfoRepo } from '@/buyer/data/repository/account_my_order_info_repo';

const LIMIT = '10';

/** The list state of one status. */
export class OrderGroup {
  /** Page 1 is on its way. */
  readonly isLoading = new Rx(false);
  /** The tag the group's last load was asked for: its changes redraw only the views under it. */
  tag = 'null';
  readonly list: PagedList<OrderRow>;

  constructor(
    readonly status: OrderStatus,
    repository: AccountMyOrderInfoRepo,
    redraw: (tag: string) => void,
  ) {
    this.list = new PagedList<OrderRow>({
      fetch: (page) =>
        ask(
          () => repository.getOrderListApi({ page: String(page), limit: LIMIT, order_status: status }),
          (data) => ({ items: decodeOrderRows(data) }),
        ),
      owner: { update: () => redraw(this.tag) },
      loading: this.isLoading,
    });
  }
}

export class AccountMyOrderInfoController extends Controller {
  readonly processing: OrderGroup;
  readonly completed: OrderGroup;
  readonly cancelled: OrderGroup;

  constructor(readonly repository: AccountMyOrderInfoRepo) {
    super();
    const redraw = (tag: string) => this.update([tag]);
    this.processing = new OrderGroup('processing', repository, redraw);
    this.completed = new OrderGroup('completed', repository, redraw);
    this.cancelled = new OrderGroup('cancelled', repository, redraw);
  }

  group(status: OrderStatus): OrderGroup {
    return this[status];
  }

  /** Page 1 of the pending orders, for the views under `tag`. */
  getOrderProcessinglist(tag: string, status: OrderStatus = 'processing'): Promise<void> {
    return this.firstPage(this.processing, tag, status);
  }

  getOrderCompletedlist(tag: string, status: OrderStatus = 'completed'): Promise<void> {
    return this.firstPage(this.completed, tag, status);
  }

  getOrderCancelledlist(tag: string, status: OrderStatus = 'cancelled'): Promise<void> {
    return this.firstPage(this.cancelled, tag, status);
  }

  /** The next page of the pending orders (one at a time; none after an empty page). */
  getLoadMorelist(status: OrderStatus, tag: string): Promise<void> {
    return this.nextPage(this.processing, status, tag);
  }

  getCompletedLoadMorelist(status: OrderStatus, tag: string): Promise<void> {
    return this.nextPage(this.completed, status, tag);
  }

  getCancelledLoadMorelist(status: OrderStatus, tag: string): Promise<void> {
    return this.nextPage(this.cancelled, status, tag);
  }

  private async firstPage(group: OrderGroup, tag: string, status: OrderStatus): Promise<void> {
    if (status !== group.status) return;
    group.tag = tag;
    await group.list.reload(undefined, { clear: true });
  }

  private async nextPage(group: OrderGroup, status: OrderStatus, tag: string): Promise<void> {
    if (status !== group.status) return;
    group.tag = tag;
    await group.list.loadMore();
  }
}
