// One order of the member, loaded once when its page opens.
import { Controller, Rx } from '@/platform/controller';
import { ask } from '@/buyer/data/api/answer';
import { decodeOrderDetail, type OrderDetail } from '@/buyer/model/order_views';
import { ShowGetxSnackBar } from '@/buyer/widget/messages';
import type { AccountMyOrderDetailRepo } from '@/buyer/data/repository/account_my_order_detail_repo';

export class AccountMyOrderDetailController extends Controller {
  readonly isLoading = new Rx(false);
  /** The order of the last successful load; none while loading or after a failure. */
  orderDetail: OrderDetail | undefined;
  private loads = 0;

  constructor(readonly repository: AccountMyOrderDetailRepo) {
    super();
  }

  async getOrderDetail(orderId: string): Promise<void> {
    const load = ++this.loads;
    this.isLoading.value = true;
    this.orderDetail = undefined;
    this.update();
    const answer = await ask(() => this.repository.getOrderDetails({ order_id: orderId }), decodeOrderDetail);
    if (load !== this.loads) return;
    if (answer.kind === 'ok') this.orderDetail = answer.data;
    else ShowGetxSnackBar(answer.message);
    this.isLoading.value = false;
    this.update();
  }
}
