// The member's orders: the lists by status, a page at a time, and one order's detail. Every
// answer is for the member bound to the token; another member's order is not found.
import type { ServerApi, RestContext } from '../api';
import { sendPicture } from '../pictures';
import { defineSlice } from '../state';
import {
  ORDER_PICTURES,
  DEMO_ADDRESS_HTML,
  OUTLET_MID_VALLEY,
  STATUS_CAPTIONS,
  seededOrders,
  totalLines,
  type OrderFixture,
  type OrderStatusKey,
} from '../fixtures/orders';

export const ORDER_MESSAGES = {
  notFound: 'Order not found.',
  badStatus: 'Please choose an order status.',
} as const;

const STATUSES: readonly OrderStatusKey[] = ['processing', 'completed', 'cancelled'];

export interface OrdersState {
  orders: OrderFixture[];
  nextId: number;
}

export const ordersSlice = defineSlice<OrdersState>('orders', () => ({ orders: seededOrders, nextId: 6000 }));

/** The server's own origin as the request reached it, followed by "/". */
function originOf(ctx: { request: RestContext['request'] }): string {
  return `${ctx.request.protocol}://${ctx.request.headers.host ?? 'localhost'}/`;
}

/** A product picture's address: our own pictures by name, anything else as it was stored. */
export function orderPictureUrl(ctx: { request: RestContext['request'] }, image: string): string {
  return ORDER_PICTURES.includes(image)
    ? `${originOf(ctx)}api/rest/image/order/${encodeURIComponent(image)}`
    : image;
}

/** A whole number of at least 1 from a request field, else `fallback`. */
export function pageNumber(text: string, fallback: number): number {
  if (!/^\d+$/.test(text.trim())) return fallback;
  const n = Number(text.trim());
  return n >= 1 && n <= 10_000 ? n : fallback;
}

/** The items of page `page` (1-based) of `limit` each. */
export function pageOf<T>(items: readonly T[], page: number, limit: number): T[] {
  return items.slice((page - 1) * limit, page * limit);
}

function plainText(html: string | null): string | null {
  return html === null ? null : html.replace(/<[^>]*>/g, '');
}

/** One row of the order list. */
function listRecord(order: OrderFixture): Record<string, unknown> {
  return {
    order_id: order.order_id,
    invoice_no: order.invoice_no,
    order_date: order.order_date,
    shipping_method: order.shipping_method,
    schedule_text: plainText(order.schedule_text),
    orderStatus: order.orderStatus,
    total: order.total,
  };
}

function detailRecord(ctx: RestContext, order: OrderFixture): Record<string, unknown> {
  return {
    order_id: order.order_id,
    invoice_no: order.invoice_no,
    order_date: order.order_date,
    shipping_method: order.shipping_method,
    schedule_text: order.schedule_text,
    orderStatus: order.orderStatus,
    payment_method: order.payment_method,
    shipping_code: order.shipping_code,
    products: order.products.map((p) => ({ ...p, image: orderPictureUrl(ctx, p.image) })),
    totals: order.totals,
    shipping_address: order.shipping_address,
    outlet_address: order.outlet_address,
  };
}

/** A plain order of `status` for a member, with `id`. */
export function generatedOrder(
  customerId: string,
  status: OrderStatusKey,
  id: number,
  n: number,
): OrderFixture {
  const cents = 1000 + n * 150;
  const day = String(1 + (n % 28)).padStart(2, '0');
  return {
    order_id: id,
    customer_id: customerId,
    status,
    invoice_no: `INV-${status.slice(0, 3).toUpperCase()}-${String(n).padStart(3, '0')}`,
    order_date: `2025-05-${day}`,
    shipping_method: 'Home Delivery',
    schedule_text: `${day} May 2025, 10:00am - 12:00pm`,
    orderStatus: STATUS_CAPTIONS[status],
    payment_method: 'Online Banking',
    shipping_code: `QVD-${id}`,
    products: [
      {
        image: ORDER_PICTURES[n % ORDER_PICTURES.length]!,
        name: `Order item ${n}`,
        option: [],
        quantity: '1',
        total: `RM ${(cents / 100).toFixed(2)}`,
      },
    ],
    totals: totalLines(cents, 0),
    total: `RM ${(cents / 100).toFixed(2)}`,
    shipping_address: DEMO_ADDRESS_HTML,
    outlet_address: OUTLET_MID_VALLEY,
  };
}

export default function register(api: ServerApi): void {
  const slice = () => api.sliceOf(ordersSlice);
  const mine = (customerId: string) => slice().orders.filter((o) => o.customer_id === customerId);

  api.post(
    'order/orderlist',
    (ctx) => {
      const status = ctx.field('order_status');
      if (!STATUSES.includes(status as OrderStatusKey)) return api.fail(ORDER_MESSAGES.badStatus);
      const page = pageNumber(ctx.field('page'), 1);
      const limit = pageNumber(ctx.field('limit'), 10);
      const orders = mine(ctx.member.customer_id).filter((o) => o.status === status);
      return api.ok(pageOf(orders, page, limit).map(listRecord));
    },
    { auth: 'member' },
  );

  api.post(
    'order/orderdetail',
    (ctx) => {
      const id = ctx.field('order_id').trim();
      const order = mine(ctx.member.customer_id).find((o) => String(o.order_id) === id);
      if (!order) return api.fail(ORDER_MESSAGES.notFound);
      return api.ok(detailRecord(ctx, order));
    },
    { auth: 'member' },
  );

  api.get(
    'image/order/:file',
    async (ctx) => {
      const file = ctx.params.file ?? '';
      if (ORDER_PICTURES.includes(file) && (await sendPicture(ctx.reply, file))) return undefined;
      ctx.reply.code(404);
      return api.fail('Not found');
    },
    { auth: 'none' },
  );

  /**
   * `{customer_id?, counts?: {processing?, completed?, cancelled?}, orders?: [...]}`: replaces the
   * member's orders (default the demo member) with that many plain orders of each status, followed
   * by the orders of `orders`, each a plain order of its `status` (default "processing") with the
   * given keys set.
   */
  api.control('orders', ({ body, reply }) => {
    const customerId = String(body.customer_id ?? '1001');
    const state = slice();
    const made: OrderFixture[] = [];
    const counts =
      typeof body.counts === 'object' && body.counts !== null ? (body.counts as Record<string, unknown>) : {};
    for (const status of STATUSES) {
      const count = Number(counts[status] ?? 0);
      for (let n = 1; n <= count; n++) made.push(generatedOrder(customerId, status, state.nextId++, n));
    }
    const given = Array.isArray(body.orders) ? body.orders : [];
    for (const [i, value] of given.entries()) {
      const extra = typeof value === 'object' && value !== null ? (value as Partial<OrderFixture>) : {};
      const status = STATUSES.includes(extra.status as OrderStatusKey) ? extra.status! : 'processing';
      made.push({
        ...generatedOrder(customerId, status, state.nextId++, i + 1),
        ...structuredClone(extra),
        customer_id: customerId,
        status,
      });
    }
    if (made.length === 0 && body.counts === undefined && body.orders === undefined) {
      reply.code(400);
      return { ok: false, error: 'give counts or orders' };
    }
    state.orders = [...state.orders.filter((o) => o.customer_id !== customerId), ...made];
    return { ok: true, order_ids: made.map((o) => o.order_id) };
  });
}
