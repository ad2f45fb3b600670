// One order of the member: its summary, the products, the totals, the shipping address and the
// outlet, with the chat link in the title bar.
import { useController } from '@/platform/controller';
import { usePut, useMount } from '@/platform/hooks';
import { Get } from '@/platform/registry';
import { HtmlView } from '@/platform/widgets/html-view';
import { NetworkImage } from '@/platform/widgets/network-image';
import { AccountMyOrderDetailRepo } from '@/buyer/data/repository/account_my_order_detail_repo';
import { AccountMyOrderDetailController } from '@/buyer/controller/account_my_order_detail_controller';
import { openChatLink } from '@/buyer/helper/chat_link';
import type { OrderDetail, OrderProduct, OrderTotal } from '@/buyer/model/order_views';
import { SubPage } from '@/buyer/widget/sub_page';
import { ChatIcon } from '@/buyer/widget/chat_icon';
import { ListState } from '@/buyer/widget/list_state';
import { HISTORY_HTML, OrderHeadline } from './history_list';
import './account_history.css';

/**
 * The option line is left out only when it is undefined; an empty text would still produce an
 * empty span. The two spaces after "Qty" are written as an expression because JSX drops plain
 * spaces at the end of a line.
 */
function ProductRow({ product }: { product: OrderProduct }) {
  return (
    <div className="qb-order-product" role="listitem">
      <div style={{ width: 10, flex: 'none' }} />
      <NetworkImage src={product.image} fit="fill" className="qb-order-product-image" />
      <div style={{ width: 20, flex: 'none' }} />
      <div className="qb-order-product-text">
        <span className="qb-order-product-name">{product.name}</span>
        {product.option !== undefined && <span className="qb-grey">{product.option}</span>}
        <div style={{ height: 20 }} />
        <span className="qb-history-line">
          <span className="qb-pre">
            Qty{'  '}
            <b>{product.quantity}</b>
          </span>
          <b className="qb-dark qb-size-16">{product.total}</b>
        </span>
        <div style={{ height: 10 }} />
      </div>
    </div>
  );
}

/** The total lines: the last one after a divider, in bold. */
function TotalSummary({ totals }: { totals: readonly OrderTotal[] }) {
  // Keeps the order it is given, since position alone decides which line is styled as the closing
  // one. An empty list would leave just the empty wrapper, so Sections skips the component in that
  // case.
  return (
    <div className="qb-order-totals">
      {totals.map((line, index) => {
        // With three lines, index 2 equals 3 - 1 and gets the divider and bold text, while 0 and 1
        // stay plain. A single line is already the last one and is styled that way.
        const last = index === totals.length - 1;
        return (
          <div key={index}>
            {last && <hr className="qb-history-divider" />}
            <div className="qb-history-line" data-testid="total-line">
              <span>{line.title}</span>
              {last ? (
                <b className="qb-dark qb-size-16">{line.text}</b>
              ) : (
                <span className="qb-dark">{line.text}</span>
              )}
            </div>
            <div style={{ height: 5 }} />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Needs a loaded order, so the page calls it only after checking that there is one. The schedule
 * and the shipping address go through HtmlView with the shared history rules because they arrive
 * as HTML. The other texts, the outlet address among them, are rendered as plain text, so markup
 * in them would show literally.
 */
function Sections({ order }: { order: OrderDetail }) {
  return (
    <main className="qb-page-body qb-order-detail">
      <section className="qb-history-card qb-order-summary">
        <OrderHeadline invoiceNo={order.invoiceNo} orderDate={order.orderDate} />
        <div className="qb-history-line qb-gap-10">
          <span className="qb-history-start">
            <span>{order.shippingMethod}</span>
            <span className="qb-order-bar">|</span>
            <HtmlView html={order.scheduleText} rules={HISTORY_HTML} className="qb-order-schedule" />
          </span>
          <span>{order.orderStatus}</span>
        </div>
        <div className="qb-gap-10">{order.paymentMethod}</div>
        <div className="qb-gap-10 qb-pre">
          Collection Code{'  '}
          <b className="qb-dark">{order.shippingCode}</b>
        </div>
      </section>
      <div style={{ height: 5 }} />
      <div role="list" aria-label="Products">
        {order.products.map((product, index) => (
          <ProductRow key={index} product={product} />
        ))}
      </div>
      <div style={{ height: 5 }} />
      <section className="qb-history-card">
        <b className="qb-size-16">Total Summary</b>
        <div style={{ height: 10 }} />
        {order.totals.length > 0 && <TotalSummary totals={order.totals} />}
      </section>
      <section className="qb-history-card">
        <b className="qb-size-16">Shipping Address</b>
        <div style={{ height: 10 }} />
        <HtmlView html={order.shippingAddress} rules={HISTORY_HTML} className="qb-size-15" />
      </section>
      <section className="qb-history-card">
        <b className="qb-size-16">Outlet</b>
        <div style={{ height: 10 }} />
        <span className="qb-size-15">{order.outletAddress}</span>
      </section>
    </main>
  );
}

/**
 * The controller holds both the loading flag and the order; the page keeps no state of its own.
 * From these two it derives one value, order, which decides the chat button and the body together,
 * so the two cannot disagree about whether an order is there.
 */
export function MyOrderDetail({ orderId }: { orderId: string }) {
  const controller = usePut(() => new AccountMyOrderDetailController(Get.find(AccountMyOrderDetailRepo)));
  useController(controller);

  // The result is not returned but read from the controller during rendering. The void marks the
  // promise as deliberately not awaited and keeps it from becoming the callback's return value.
  useMount(() => void controller.getOrderDetail(orderId));

  // Hidden while loading, even if the controller still holds an order, so neither the chat button
  // nor the sections show during a request. ListState then gets loading and empty both true, and
  // tells a running request from a missing order by the loading flag. Once loading ends, an
  // undefined orderDetail counts as an empty result.
  const order = controller.isLoading.value ? undefined : controller.orderDetail;

  return (
    <SubPage
      title="Orders Details"
      scroll={false}
      actions={
        order && (
          <button
            type="button"
            className="qb-icon-button"
            aria-label="Chat"
            onClick={() => void openChatLink()}
          >
            <ChatIcon size={26} color="#00AEEF" />
          </button>
        )
      }
    >
      <div className="qb-history-area">
        <ListState
          loading={controller.isLoading.value}
          empty={!order}
          loadingClassName="qb-history-centre"
          emptyClassName="qb-history-centre"
          emptyText="No record found."
        >
          {() => order && <Sections order={order} />}
        </ListState>
      </div>
    </SubPage>
  );
}
