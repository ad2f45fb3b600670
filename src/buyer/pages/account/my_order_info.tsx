// One order tab: the member's orders of one status, ten at a time, more at the end of the list.
import type { RefresherCustomEvent } from '@ionic/react';
import { useController } from '@/platform/controller';
import { usePut, useMount } from '@/platform/hooks';
import { Get } from '@/platform/registry';
import { Nav } from '@/platform/navigation';
import { HtmlView } from '@/platform/widgets/html-view';
import { AccountMyOrderInfoRepo } from '@/buyer/data/repository/account_my_order_info_repo';
import { AccountMyOrderInfoController } from '@/buyer/controller/account_my_order_info_controller';
import { isOrderStatus, type OrderRow } from '@/buyer/model/order_views';
import { useListEnd } from '@/buyer/widget/list_end';
import { ListState } from '@/buyer/widget/list_state';
import { LINE_BREAKS_HTML, OrderHeadline, RefreshableArea } from './history_list';
import { MyOrderDetail } from './account_myorder_detail';
import './account_history.css';

/**
 * The schedule line, shipping method included, appears only when `scheduleText` is defined;
 * otherwise the card shows headline, status and total. The schedule is HTML and is drawn under
 * `LINE_BREAKS_HTML`, which allows only `br` tags, so the row keeps its own look.
 */
function OrderCard({ order, onTap }: { order: OrderRow; onTap: () => void }) {
  return (
    <button type="button" className="qb-history-card qb-order-card" onClick={onTap}>
      <OrderHeadline invoiceNo={order.invoiceNo} orderDate={order.orderDate} />
      {order.scheduleText !== undefined && (
        <span className="qb-history-line qb-history-start qb-gap-10">
          <span>{order.shippingMethod}</span>
          <span className="qb-order-bar">|</span>
          <HtmlView html={order.scheduleText} rules={LINE_BREAKS_HTML} className="qb-order-row-schedule" />
        </span>
      )}
      <span className="qb-history-line qb-gap-10">
        <span>{order.orderStatus}</span>
        <b className="qb-dark qb-order-total">{order.total}</b>
      </span>
    </button>
  );
}

/**
 * Loads the list on mount, then draws from the controller's group for `status`. Reaching the end
 * asks for more, a pull starts over. `pageKey` has to be the same in `useController` and the load
 * calls.
 */
export function MyOrderInfo({ status, pageKey }: { status: string; pageKey: string }) {
  const controller = usePut(() => new AccountMyOrderInfoController(Get.find(AccountMyOrderInfoRepo)));
  useController(controller, pageKey);
  // Undefined for a string that is not an order status; the accessors below then answer false or
  // an empty list instead of failing.
  const group = isOrderStatus(status) ? controller.group(status) : undefined;

  function getData() {
    // Each status has its own controller method, so a new status needs a case here and another in
    // `getLoadMoreData`. The calls are not awaited: progress and rows show up through `group`.
    switch (status) {
      case 'processing':
        void controller.getOrderProcessinglist(pageKey, status);
        return;
      case 'completed':
        void controller.getOrderCompletedlist(pageKey, status);
        return;
      case 'cancelled':
        void controller.getOrderCancelledlist(pageKey, status);
        return;
      default:
        return;
    }
  }

  function getLoadMoreData() {
    // `status` comes before `pageKey` here, the other way round from `getData`. For 'completed'
    // the call is `getCompletedLoadMorelist('completed', pageKey)`.
    switch (status) {
      case 'processing':
        void controller.getLoadMorelist(status, pageKey);
        return;
      case 'completed':
        void controller.getCompletedLoadMorelist(status, pageKey);
        return;
      case 'cancelled':
        void controller.getCancelledLoadMorelist(status, pageKey);
        return;
      default:
        return;
    }
  }

  const isCurrentlyLoading = () => group?.isLoading.value ?? false;
  const customDataList = (): readonly OrderRow[] => group?.list.items ?? [];
  const { onIonScroll } = useListEnd({
    hasMore: () => group?.list.hasMore ?? false,
    loadMore: getLoadMoreData,
  });

  useMount(() => getData());

  function refresh(event: RefresherCustomEvent) {
    // The load is started but not awaited, so the pull indicator closes right away and `isLoading`
    // takes over showing progress. `canPull` is left at its default of true, so an empty tab can
    // be pulled too.
    getData();
    event.detail.complete();
  }

  // Reads the list when called. Keys are positions; the cards hold no state, so a reused one
  // simply takes the new order's props.
  function rows() {
    return (
      <div className="qb-order-list" role="list" aria-label="Orders">
        {customDataList().map((order, index) => (
          <div key={index} role="listitem">
            <OrderCard order={order} onTap={() => void Nav.push(<MyOrderDetail orderId={order.orderId} />)} />
          </div>
        ))}
      </div>
    );
  }

  return (
    <div className="qb-order-tab">
      <div style={{ height: 15 }} />
      <hr className="qb-history-divider" />
      <div style={{ height: 5 }} />
      <RefreshableArea onRefresh={refresh} onScroll={(e) => void onIonScroll(e)}>
        <ListState
          loading={isCurrentlyLoading()}
          empty={customDataList().length === 0}
          loadingClassName="qb-history-centre"
          emptyClassName="qb-history-centre qb-order-empty"
          emptyText="No record found"
        >
          {rows}
        </ListState>
      </RefreshableArea>
    </div>
  );
}
