/*
 * Exercises the order lists against a test server holding a known number of orders per status.
 * Views are stood in for by listeners that count redraws under a tag, so the tests can tell which
 * list was redrawn as well as what it holds. Paging is checked through both the group's state and
 * the requests the server received. Each test gets its own app, which is closed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/registry';
import { AccountMyOrderInfoRepo } from '@/buyer/data/repository/account_my_order_info_repo';
import { ORDER_STATUSES, type OrderStatus } from '@/buyer/model/order_views';
import { ShowGetxSnackBar } from '@/buyer/widget/messages';
import { AccountMyOrderInfoController } from './account_my_order_info_controller';
import { DEMO_MEMBER, startApp, type TestApp } from '@/testing/app';

// Vitest hoists this call above the imports, so the controller receives the mock too and error
// texts can be read from its calls.
vi.mock('@/buyer/widget/messages', () => ({ ShowGetxSnackBar: vi.fn() }));

let server: TestApp;
beforeEach(async () => {
  // The mock is shared by the whole module, so calls from an earlier test would otherwise be
  // counted in the next one.
  vi.mocked(ShowGetxSnackBar).mockClear();
  server = await startApp({ signedInAs: DEMO_MEMBER });
  // With 10 rows to a page, processing fills one page and leaves 2 rows, completed leaves 1, and
  // cancelled fits on a single short page.
  await server.control('orders', { counts: { processing: 12, completed: 11, cancelled: 3 } });
});
afterEach(() => server.close());

/** The controller with one view bound under each tab's tag, counting its redraws. */
function withViews() {
  const controller = new AccountMyOrderInfoController(Get.find(AccountMyOrderInfoRepo));
  const redraws: Record<string, number> = { pending: 0, completed: 0, cancelled: 0 };
  for (const tag of Object.keys(redraws)) controller.listen(() => (redraws[tag]! += 1), tag);
  return { controller, redraws };
}

/**
 * Copies the group's values into a plain object at the moment of the call, so a later load cannot
 * change what is being compared.
 */
const fields = (c: AccountMyOrderInfoController, status: OrderStatus) => {
  const g = c.group(status);
  return {
    rows: g.list.items.length,
    page: g.list.page,
    hasMore: g.list.hasMore,
    loading: g.isLoading.value,
  };
};

describe('AccountMyOrderInfoController', () => {
  it('a load of one status changes only its own group and redraws only its own tag', async () => {
    const { controller: c, redraws } = withViews();
    // A group that was never loaded stands at page 0 with `hasMore` true.
    const untouched = { rows: 0, page: 0, hasMore: true, loading: false };

    await c.getOrderCompletedlist('completed', 'completed');
    // One load redraws its tag twice.
    expect(redraws).toEqual({ pending: 0, completed: 2, cancelled: 0 });
    expect(fields(c, 'completed')).toEqual({ rows: 10, page: 1, hasMore: true, loading: false });
    expect([fields(c, 'processing'), fields(c, 'cancelled')]).toEqual([untouched, untouched]);

    // The argument order differs between the two kinds of call: a first load takes the tag and
    // then the status, a further page takes the status and then the tag.
    await c.getOrderProcessinglist('pending', 'processing');
    await c.getLoadMorelist('processing', 'pending');
    await c.getLoadMorelist('processing', 'pending');
    // Page 1 brings 10 rows and page 2 the last 2. Page 3 comes back empty, which clears `hasMore`
    // and leaves the page at 2.
    expect(fields(c, 'processing')).toEqual({ rows: 12, page: 2, hasMore: false, loading: false });
    expect(fields(c, 'completed')).toEqual({ rows: 10, page: 1, hasMore: true, loading: false });
    expect(redraws.completed).toBe(2);
    expect(redraws.cancelled).toBe(0);

    await c.getCompletedLoadMorelist('completed', 'completed');
    // Page 2 brought a single row, yet `hasMore` stays true: a short page does not end the list,
    // only an empty one does.
    expect(fields(c, 'completed')).toEqual({ rows: 11, page: 2, hasMore: true, loading: false });
    expect(fields(c, 'processing').rows).toBe(12);
    expect(redraws.cancelled).toBe(0);

    const sent = (await server.requests('order/orderlist')).map((r) => r.rawBody);
    // Compared as raw text, so the key order and the numbers sent as strings are checked as well.
    expect(sent).toEqual([
      '{"page":"1","limit":"10","order_status":"completed"}',
      '{"page":"1","limit":"10","order_status":"processing"}',
      '{"page":"2","limit":"10","order_status":"processing"}',
      '{"page":"3","limit":"10","order_status":"processing"}',
      '{"page":"2","limit":"10","order_status":"completed"}',
    ]);
  });

  it('raises only its own loading flag while page 1 is on its way', async () => {
    const { controller: c } = withViews();
    await server.override({ path: 'order/orderlist', delay: 200 });
    // Left unawaited on purpose: the flags are read while the delayed answer is still on its way.
    const loading = c.getOrderCancelledlist('cancelled', 'cancelled');
    expect(ORDER_STATUSES.map((s) => c.group(s).isLoading.value)).toEqual([false, false, true]);
    await loading;
    expect(fields(c, 'cancelled')).toEqual({ rows: 3, page: 1, hasMore: true, loading: false });
  });

  it("a status text that is not the group's own asks nothing", async () => {
    const { controller: c, redraws } = withViews();
    // Here the status is the second argument, and in the next call the first; both disagree with
    // the group the method serves.
    await c.getOrderProcessinglist('pending', 'completed');
    await c.getCompletedLoadMorelist('processing', 'completed');
    expect(await server.requests('order/orderlist')).toEqual([]);
    expect(redraws).toEqual({ pending: 0, completed: 0, cancelled: 0 });
  });

  it('once a new page of the tab has asked page 1, the page it replaced asks and redraws nothing', async () => {
    // Two tags share the processing group, as when a tab's page is replaced by a new one over the
    // same list.
    const c = new AccountMyOrderInfoController(Get.find(AccountMyOrderInfoRepo));
    const redraws = { old: 0, new: 0 };
    for (const tag of ['old', 'new'] as const) c.listen(() => (redraws[tag] += 1), tag);
    await c.getOrderProcessinglist('old');
    const oldRedraws = redraws.old;

    await server.override({ path: 'order/orderlist', delay: 100 });
    const newPage = c.getOrderProcessinglist('new');
    // The end of the old page's list, reached as the page went: while page 1 is on its way and after.
    await c.getLoadMorelist('processing', 'old');
    await newPage;
    await c.getLoadMorelist('processing', 'old');

    // Just the two page 1 loads reached the server; neither attempt by the old page sent anything.
    expect(await server.requests('order/orderlist')).toHaveLength(2);
    expect(fields(c, 'processing')).toEqual({ rows: 10, page: 1, hasMore: true, loading: false });
    expect(redraws).toEqual({ old: oldRedraws, new: 2 });
  });

  it('a refused next page keeps the rows and shows its error; the same page is asked again', async () => {
    const { controller: c } = withViews();
    await c.getOrderProcessinglist('pending', 'processing');
    await server.override({
      path: 'order/orderlist',
      body: { success: '0', error: ['Try later'], data: [] },
    });
    await c.getLoadMorelist('processing', 'pending');
    expect(vi.mocked(ShowGetxSnackBar).mock.calls).toEqual([['Try later']]);
    // The page number stays at 1 after the refusal, so the next attempt asks for page 2 again and
    // no rows are skipped.
    expect(fields(c, 'processing')).toEqual({ rows: 10, page: 1, hasMore: true, loading: false });
    await c.getLoadMorelist('processing', 'pending');
    // The override served one request, so this attempt gets the real page 2 and the list grows
    // from 10 to 12 rows.
    expect(fields(c, 'processing')).toEqual({ rows: 12, page: 2, hasMore: true, loading: false });
  });
});
