/*
 * Checks the catalogue's request body and the controller's paging against a fake API client that
 * answers only when told to. A request is recorded as soon as the controller is called, so a test
 * can inspect its body, hold it open, and answer requests out of order. `firstLoad` covers the
 * common start, a finished page 1; the paging tests then go on with `calls[1]`, the request for
 * page 2. The controller, the recorded calls and the snackbar messages are new for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiUrl } from '@/config';
import { globalSnackbar } from '@/platform/overlays/global-snackbar';
import type { ApiService } from '@/buyer/data/api/api_service';
import { RedeemRepo } from '@/buyer/data/repository/redeem_repo';
import { ApiResponse } from '@/buyer/model/api_response';
import { decodeCategory } from '@/buyer/model/catalogue_views';
import { RedeemController, catalogueBody } from './redeem_controller';

interface Call {
  url: string;
  body: Record<string, unknown>;
  answer: (response: ApiResponse) => void;
}

/** An API client whose answers the test gives, one request at a time. */
function fakeApi() {
  const calls: Call[] = [];
  const api = {
    // A promise runs its executor at once, so the call is already in `calls` when `postData`
    // returns and tests need no wait before reading it.
    postData: (url: string, body: Record<string, unknown>) =>
      new Promise<ApiResponse>((answer) => calls.push({ url, body, answer })),
  };
  return { calls, api: api as unknown as ApiService };
}

/**
 * Builds raw server records with consecutive ids: items(11, 10) gives product ids 11 to 20, the
 * natural second page after items(1, 10).
 */
const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    product_id: from + i,
    name: `Item ${from + i}`,
    points: '100',
  }));
/**
 * Wraps products in a successful envelope. `products` is unknown so that a test can pass something
 * that is no list, and one banner is included unless another value is given.
 */
const page = (products: unknown, banner: unknown = [{ image_path_mobile: 'b.jpg' }]) =>
  new ApiResponse('1', [], { products, banner });

/**
 * A zero timer fires only after the promise callbacks already queued, so a late continuation has
 * had its chance to change the list before the next check.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let calls: Call[];
let controller: RedeemController;
let snacks: string[];

beforeEach(() => {
  const fake = fakeApi();
  calls = fake.calls;
  controller = new RedeemController(new RedeemRepo(fake.api));
  snacks = [];
  vi.spyOn(globalSnackbar, 'show').mockImplementation((message: string) => {
    snacks.push(message);
    return { id: snacks.length, message, phase: 'entering' };
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** Starts the first load for `name` and answers it with `answer`. */
async function firstLoad(name: string, answer: ApiResponse) {
  const done = controller.getBuyerRedemptionList(name);
  // Takes the newest request, so the helper also works for a second or third load in the same
  // test.
  calls.at(-1)!.answer(answer);
  await done;
}

describe('catalogueBody', () => {
  it.each([
    ['no search', '', { page: '1', limit: '10', sort: '', category_id: '0' }],
    ['the text "null"', 'null', { page: '1', limit: '10', sort: '', category_id: '0' }],
    ['a search', 'mug', { page: '1', limit: '10', name: 'mug', sort: '', category_id: '0' }],
    ['blanks only', '  ', { page: '1', limit: '10', name: '  ', sort: '', category_id: '0' }],
  ])('sends %s with its keys in order', (_label, name, body) => {
    const sent = catalogueBody(1, name, '', '0');
    // `toEqual` ignores the order of keys, so the order is compared separately. For 'mug' it is
    // page, limit, name, sort, category_id.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    expect(sent).toEqual(body);
  });
});

describe('RedeemController first load', () => {
  it('posts page 1 with the kept sort and category and shows the answer', async () => {
    // Choosing a sort or a category only stores it and sends nothing, which is why `calls[0]`
    // below is the list request.
    await controller.setRedeemSorting('points desc');
    controller.setRedeemCategory(decodeCategory({ parent_id: 11, name: 'Speakers', id: 112 }));
    const done = controller.getBuyerRedemptionList('cube');
    expect(controller.isLoading.value).toBe(true);
    expect(calls[0]!.url).toBe(apiUrl('user/buyer_itemredemptionlist'));
    expect(calls[0]!.body).toEqual({
      page: '1',
      limit: '10',
      name: 'cube',
      sort: 'points desc',
      category_id: '112',
    });
    calls[0]!.answer(page(items(1, 3)));
    await done;
    expect(controller.isLoading.value).toBe(false);
    expect(controller.productList.map((p) => p.productId)).toEqual(['1', '2', '3']);
    expect(controller.bannerList).toHaveLength(1);
    expect(controller.category).toEqual({ parent_id: '11', categoryName: 'Speakers', id: '112' });
  });

  it('shows the first error of a refusal, leaves no items and keeps the banners', async () => {
    await firstLoad('', page(items(1, 10)));
    // The reload empties the list before asking, so the refusal finds no items to keep. Banners
    // are replaced only when a page 1 arrives and decodes, so the earlier one stays.
    await firstLoad('', new ApiResponse('0', ['Catalogue closed', 'second'], []));
    expect(snacks).toEqual(['Catalogue closed']);
    expect(controller.productList).toEqual([]);
    expect(controller.bannerList).toHaveLength(1);
    expect(controller.isLoading.value).toBe(false);
  });

  it('reports an answer without a product list instead of breaking', async () => {
    // The envelope reports success but `products` is a text. The decoder's TypeError has to end as
    // a snackbar message and must not leave the loading flag on.
    await firstLoad('', new ApiResponse('1', [], { products: 'none' }));
    expect(snacks).toEqual([
      'Fail to retrieve data. Error Code : TypeError: The product list sent by the server is not a list',
    ]);
    expect(controller.productList).toEqual([]);
    expect(controller.isLoading.value).toBe(false);
  });

  it('drops the answer of an older first load', async () => {
    const older = controller.getBuyerRedemptionList('old');
    const newer = controller.getBuyerRedemptionList('new');
    calls[1]!.answer(page(items(20, 2)));
    await newer;
    // The older answer holds ten items and arrives last; if it were accepted, ids 1 to 10 would
    // replace 20 and 21.
    calls[0]!.answer(page(items(1, 10)));
    await older;
    expect(controller.productList.map((p) => p.productId)).toEqual(['20', '21']);
    expect(controller.isLoading.value).toBe(false);
  });
});

describe('RedeemController next page', () => {
  it('repeats the first load’s search and appends what arrives', async () => {
    await controller.setRedeemSorting('name asc');
    await firstLoad('mug', page(items(1, 10)));
    await controller.setRedeemSorting('points asc'); // chosen later: not part of this list
    const more = controller.getLoadMorelist();
    expect(controller.isLoadingMore.value).toBe(true);
    // The sort is still 'name asc', because a next page reuses the query stored by the first load
    // and not the controller's current `sortValue`.
    expect(calls[1]!.body).toEqual({
      page: '2',
      limit: '10',
      name: 'mug',
      sort: 'name asc',
      category_id: '0',
    });
    calls[1]!.answer(page(items(11, 10)));
    await more;
    expect(controller.productList).toHaveLength(20);
    expect(controller.page).toBe(2);
    expect(controller.isLoadingMore.value).toBe(false);
  });

  it('sends one request at a time', async () => {
    await firstLoad('', page(items(1, 10)));
    const first = controller.getLoadMorelist();
    // Returns without a request while the first one is open. A second request would never be
    // answered here, and this await would hang.
    await controller.getLoadMorelist();
    await controller.getLoadMorelist();
    expect(calls).toHaveLength(2);
    calls[1]!.answer(page(items(11, 10)));
    await first;
    // Left unawaited because nobody answers it. Its page '3' shows that the counter moved to 2
    // when the previous page arrived.
    void controller.getLoadMorelist();
    expect(calls.map((c) => c.body.page)).toEqual(['1', '2', '3']);
  });

  it.each([
    ['a refusal', new ApiResponse('0', ['Try later'], []), 'Try later'],
    [
      'an answer without products',
      new ApiResponse('1', [], {}),
      'Fail to retrieve data. Error Code : TypeError: The product list sent by the server is not a list',
    ],
  ])('asks the same page again after %s', async (_label, answer, message) => {
    await firstLoad('', page(items(1, 10)));
    const failed = controller.getLoadMorelist();
    calls[1]!.answer(answer);
    await failed;
    expect(snacks).toEqual([message]);
    expect(controller.productList).toHaveLength(10);
    expect(controller.isLoadingMore.value).toBe(false);
    void controller.getLoadMorelist();
    // The failed page did not move the counter, so the next request is again 1 + 1 = 2 and no page
    // is skipped.
    expect(calls[2]!.body.page).toBe('2');
  });

  it('stops after an empty page until the next first load', async () => {
    await firstLoad('', page(items(1, 10)));
    const more = controller.getLoadMorelist();
    // An empty page is a success without items, unlike the refusals above: it ends the list
    // instead of inviting a repeat.
    calls[1]!.answer(page([]));
    await more;
    expect(controller.hasMore).toBe(false);
    await controller.getLoadMorelist();
    expect(calls).toHaveLength(2);
    void controller.getBuyerRedemptionList('');
    // Checked before the third request is answered: starting a first load is enough to allow
    // paging again.
    expect(controller.hasMore).toBe(true);
    expect(calls[2]!.body.page).toBe('1');
  });

  it('drops a next page that arrives after a new first load', async () => {
    await firstLoad('', page(items(1, 10)));
    const stale = controller.getLoadMorelist();
    await controller.setRedeemSorting('name desc');
    const reload = controller.getBuyerRedemptionList('');
    // The reload switches this flag off at once, although the request for page 2 is still open.
    expect(controller.isLoadingMore.value).toBe(false);
    calls[1]!.answer(page(items(11, 10)));
    await stale;
    // The list was emptied by the reload and the late page 2 was dropped, so ids 11 to 20 must not
    // show up here.
    expect(controller.productList).toEqual([]);
    calls[2]!.answer(page(items(50, 10)));
    await reload;
    await flush();
    expect(controller.productList.map((p) => p.productId)).toEqual(
      items(50, 10).map((p) => String(p.product_id)),
    );
    expect(controller.page).toBe(1);
  });
});
