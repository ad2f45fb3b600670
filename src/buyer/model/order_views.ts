// The member's orders as the order pages read them: the rows of `order/orderlist` and the record
// of `order/orderdetail`. Every value is what the screen shows: nothing missing reads "null".
import { asText, displayText, recordOf, recordsOf, requireList, requireRecord } from '@/shared/json';

/** The three order lists, by the status the server files them under. */
export type OrderStatus = 'processing' | 'completed' | 'cancelled';

export const ORDER_STATUSES: readonly OrderStatus[] = ['processing', 'completed', 'cancelled'];

export function isOrderStatus(text: string): text is OrderStatus {
  return (ORDER_STATUSES as readonly string[]).includes(text);
}

/** One order of a list page. */
export interface OrderRow {
  /** Text form of `order_id`, handed to the detail page. */
  orderId: string;
  invoiceNo: string;
  orderDate: string;
  shippingMethod: string;
  /** Undefined when `schedule_text` is null or absent: the row has no shipping line then. */
  scheduleText: string | undefined;
  orderStatus: string;
  total: string;
}

export function decodeOrderRow(value: unknown): OrderRow {
  const row = recordOf(value);
  return {
    orderId: asText(row.order_id),
    invoiceNo: displayText(row.invoice_no),
    orderDate: displayText(row.order_date),
    shippingMethod: displayText(row.shipping_method),
    scheduleText: asText(row.schedule_text) === 'null' ? undefined : displayText(row.schedule_text),
    orderStatus: displayText(row.orderStatus),
    total: displayText(row.total),
  };
}

/** A list page's `data`: a list of orders (anything else is a wrong answer). */
export function decodeOrderRows(data: unknown): OrderRow[] {
  return requireList(data, 'order list').map(decodeOrderRow);
}

export interface OrderProduct {
  image: string;
  name: string;
  /** The first option's `value`; undefined when the product has no option. */
  option: string | undefined;
  quantity: string;
  total: string;
}

export interface OrderTotal {
  title: string;
  text: string;
}

export interface OrderDetail {
  invoiceNo: string;
  orderDate: string;
  shippingMethod: string;
  /** Server HTML. */
  scheduleText: string;
  orderStatus: string;
  paymentMethod: string;
  shippingCode: string;
  products: OrderProduct[];
  totals: OrderTotal[];
  /** Server HTML. */
  shippingAddress: string;
  outletAddress: string;
}

function decodeProduct(product: Record<string, unknown>): OrderProduct {
  const first = recordsOf(product.option)[0];
  return {
    image: displayText(product.image),
    name: displayText(product.name),
    option: first === undefined ? undefined : displayText(first.value),
    quantity: displayText(product.quantity),
    total: displayText(product.total),
  };
}

/** The detail answer's `data`; a `data` that is not a record is a wrong answer. */
export function decodeOrderDetail(data: unknown): OrderDetail {
  const order = requireRecord(data, 'order');
  return {
    invoiceNo: displayText(order.invoice_no),
    orderDate: displayText(order.order_date),
    shippingMethod: displayText(order.shipping_method),
    scheduleText: displayText(order.schedule_text),
    orderStatus: displayText(order.orderStatus),
    paymentMethod: displayText(order.payment_method),
    shippingCode: displayText(order.shipping_code),
    products: recordsOf(order.products).map(decodeProduct),
    totals: recordsOf(order.totals).map((t) => ({ title: displayText(t.title), text: displayText(t.text) })),
    shippingAddress: displayText(order.shipping_address),
    outletAddress: displayText(order.outlet_address),
  };
}
