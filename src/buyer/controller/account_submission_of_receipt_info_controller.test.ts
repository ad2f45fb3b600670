/*
 * Checks that the receipt lists of the different statuses stay independent while sharing one
 * controller and one endpoint. Each test starts its own app with a known set of receipts, loads
 * pages through the controller and compares the held lists, the redraws per tag and the raw
 * request bodies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/registry';
import { AccountSubmissionOfReceiptInfoRepo } from '@/buyer/data/repository/account_submission_of_receipt_info_repo';
import { ShowGetxSnackBar } from '@/buyer/widget/messages';
import { AccountSubmissionOfReceiptController } from './account_submission_of_receipt_info_controller';
import { DEMO_MEMBER, startApp, type TestApp } from '@/testing/app';

// Vitest hoists this above the imports, so the controller gets the mocked snackbar too.
vi.mock('@/buyer/widget/messages', () => ({ ShowGetxSnackBar: vi.fn() }));

let server: TestApp;
beforeEach(async () => {
  vi.mocked(ShowGetxSnackBar).mockClear();
  server = await startApp({ signedInAs: DEMO_MEMBER });
  // Twelve receipts of status "1", dated 1 to 12 March, need two pages at a limit of 10: ten, then
  // two. The single one of status "4" fits on its first page.
  await server.control('receipt-submissions', {
    receipts: [
      ...Array.from({ length: 12 }, (_, i) => ({
        status: '1',
        date: `2026-03-${String(i + 1).padStart(2, '0')}`,
      })),
      { status: '4', date: '2026-03-02', note: 'Blurred' },
    ],
  });
});
afterEach(() => server.close());

const sent = async () => (await server.requests('user/buyer_redemptionlist')).map((r) => r.rawBody);
/**
 * The bodies are compared as text, so the order of the keys counts.
 */
const body = (status: string, page: number) =>
  JSON.stringify({ date_from: '2026-03-01', date_to: '2026-03-31', page: String(page), limit: '10', status });

describe('AccountSubmissionOfReceiptController', () => {
  const make = () => new AccountSubmissionOfReceiptController(Get.find(AccountSubmissionOfReceiptInfoRepo));

  it('keeps each status apart and redraws only the tag of the list that changed', async () => {
    const c = make();
    const pending = vi.fn();
    const rejected = vi.fn();
    c.listen(pending, 'tab-1');
    c.listen(rejected, 'tab-2');

    await c.getRedemptionlist('2026-03-01', '2026-03-31', 'tab-1');
    expect(pending).toHaveBeenCalled();
    expect(rejected).not.toHaveBeenCalled();

    await c.getRejectedRedemptionlist('2026-03-01', '2026-03-31', 'tab-2');
    expect(rejected).toHaveBeenCalled();
    // This list has already been redrawn by its own load, so the count is noted and must not grow
    // when the other list loads its next page.
    const rejectedRedraws = rejected.mock.calls.length;
    await c.getLoadMorelist('1', 'tab-1');
    expect(rejected).toHaveBeenCalledTimes(rejectedRedraws);

    expect(c.pending.list.items).toHaveLength(12);
    expect(c.pending.list.page).toBe(2);
    expect(c.rejected.list.items).toHaveLength(1);
    expect(c.rejected.list.page).toBe(1);
    expect(await sent()).toEqual([body('1', 1), body('4', 1), body('1', 2)]);
  });

  it('a page of another list arriving after a new first page is dropped', async () => {
    const c = make();
    await c.getRedemptionlist('2026-03-01', '2026-03-31', 'tab-1');
    // The delay is meant to hold back the next page, so that it lands after the reload started
    // right behind it.
    await server.override({ path: 'user/buyer_redemptionlist', delay: 200 });
    const next = c.getLoadMorelist('1', 'tab-1');
    const reload = c.getRedemptionlist('2026-03-05', '2026-03-05', 'tab-1');
    await Promise.all([next, reload]);
    // Only one receipt is dated 5 March; had the late page been appended, there would be more.
    expect(c.pending.list.items).toHaveLength(1);
    expect(c.pending.list.query).toEqual({ from: '2026-03-05', to: '2026-03-05' });
  });

  it('a status that is not the method’s own loads nothing', async () => {
    const c = make();
    // This method's own status is "1", so "2" is turned away before any request is made.
    await c.getRedemptionlist('2026-03-01', '2026-03-31', 'tab-1', '2');
    await c.getApproveLoadMorelist('4', 'tab-1');
    expect(await sent()).toEqual([]);
  });
});
