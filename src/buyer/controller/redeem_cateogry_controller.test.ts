/*
 * Drives the category and hot search controllers through their real repositories over a fake API
 * client. Each posted request is parked in `calls` together with its resolver, so a test decides
 * when and in which order answers arrive. Snackbar messages are collected in `snacks`, where a
 * test reads them back. All three are renewed before each test, and the snackbar spy is removed
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiUrl } from '@/config';
import { globalSnackbar } from '@/platform/overlays/global-snackbar';
import type { ApiService } from '@/buyer/data/api/api_service';
import { RedeemCategoryRepo } from '@/buyer/data/repository/redeem_category_repo';
import { RedeemHotSearchRepo } from '@/buyer/data/repository/redeem_hot_search_repo';
import { ApiResponse } from '@/buyer/model/api_response';
import { RedeemCateogryController } from './redeem_cateogry_controller';
import { RedeemHotSearch } from './redeem_hot_search';

interface Call {
  url: string;
  body: unknown;
  /**
   * Resolves the promise that `postData` returned; until it is called, the controller's load stays
   * pending.
   */
  answer: (response: ApiResponse) => void;
}

let calls: Call[];
let api: ApiService;
let snacks: string[];

beforeEach(() => {
  calls = [];
  api = {
    postData: (url: string, body: unknown) =>
      new Promise<ApiResponse>((answer) => calls.push({ url, body, answer })),
  } as unknown as ApiService;
  snacks = [];
  vi.spyOn(globalSnackbar, 'show').mockImplementation((message: string) => {
    snacks.push(message);
    return { id: snacks.length, message, phase: 'entering' };
  });
});
afterEach(() => vi.restoreAllMocks());

describe('RedeemCateogryController', () => {
  it('sends the parent id as given and shows only the latest level asked for', async () => {
    const controller = new RedeemCateogryController(new RedeemCategoryRepo(api));
    const first = controller.getRedeemCategoryList('0');
    // Asked while the first request is still open, so the controller's counter stands at 2 and
    // only the second answer matches it.
    const second = controller.getRedeemCategoryList(11);
    // The text '0' and the number 11 must arrive with their own types, which shows that the
    // controller converts neither.
    expect(calls.map((c) => [c.url, c.body])).toEqual([
      [apiUrl('getredemptionCategoryList'), { parent_id: '0' }],
      [apiUrl('getredemptionCategoryList'), { parent_id: 11 }],
    ]);
    calls[1]!.answer(new ApiResponse('1', [], [{ id: '111', name: 'Headphones' }]));
    await second;
    // The older answer comes last. Its number 1 no longer equals 2, so it returns before touching
    // the list; otherwise 'Electronics' would replace 'Headphones'.
    calls[0]!.answer(new ApiResponse('1', [], [{ id: '1', name: 'Electronics' }]));
    await first;
    expect(controller.categoryList.map((c) => c.name)).toEqual(['Headphones']);
    expect(controller.isLoading.value).toBe(false);
  });

  it.each([
    ['a refusal', new ApiResponse('0', ['No categories'], []), 'No categories'],
    [
      'a level that is not a list',
      new ApiResponse('1', [], { id: '1' }),
      'Fail to retrieve data. Error Code : TypeError: The category list sent by the server is not a list',
    ],
  ])('shows an empty level with a message after %s', async (_label, answer, message) => {
    const controller = new RedeemCateogryController(new RedeemCategoryRepo(api));
    const done = controller.getRedeemCategoryList('0');
    calls[0]!.answer(answer);
    await done;
    expect(controller.categoryList).toEqual([]);
    expect(snacks).toEqual([message]);
  });
});

describe('RedeemHotSearch', () => {
  it('posts an empty body and keeps the records of "hot_search"', async () => {
    const controller = new RedeemHotSearch(new RedeemHotSearchRepo(api));
    const done = controller.getHotsearchredemption();
    expect(calls[0]).toMatchObject({ url: apiUrl('hotsearchredemption'), body: {} });
    // The text 'junk' is not a record, so the decoder leaves it out and one entry remains.
    calls[0]!.answer(new ApiResponse('1', [], { hot_search: [{ keyword: 'Mug' }, 'junk'] }));
    await done;
    expect(controller.hotSearchList).toEqual([{ keyword: 'Mug' }]);
  });
});
