/*
 * Checks the paging rules that the notification, withdrawal and recruitment controllers have in
 * common, then what is particular to the latter two. Each test gets a newly started app signed in
 * as the demo member, and the controllers reach its server through repositories found in the
 * registry. The raw bodies logged by the server show which pages were asked for and in what order,
 * while the mocked message functions show what was reported. Overrides delay or replace a single
 * answer, which is how refusals and overlapping loads are staged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/registry';
import { NotificationRepo } from '@/buyer/data/repository/notification_repo';
import { WithdrawRepo } from '@/buyer/data/repository/withdraw_repo';
import { RecruitmentRepo } from '@/buyer/data/repository/recruitment_repo';
import { ShowGetxSnackBar, showGetxDialog } from '@/buyer/widget/messages';
import { NotificationController } from './notification_controller';
import { WithdrawController } from './withdraw_controller';
import { RecruitmentController } from './recruitment_controller';
import { DEMO_MEMBER, startApp, type TestApp } from '@/testing/app';

vi.mock('@/buyer/widget/messages', () => ({ ShowGetxSnackBar: vi.fn(), showGetxDialog: vi.fn() }));

let server: TestApp;
beforeEach(async () => {
  vi.mocked(ShowGetxSnackBar).mockClear();
  vi.mocked(showGetxDialog).mockClear();
  server = await startApp({ signedInAs: DEMO_MEMBER });
});
afterEach(() => server.close());

/** The raw bodies the app sent to `path`. */
const sent = async (path: string) => (await server.requests(path)).map((r) => r.rawBody);
const snackbars = () => vi.mocked(ShowGetxSnackBar).mock.calls.map(([m]) => m);

describe('NotificationController', () => {
  const make = () => new NotificationController(Get.find(NotificationRepo));
  // Bodies are compared as raw text, so the order of the fields counts as well as their values.
  const body = (page: number) => `{"limit":"10","page":"${page}"}`;

  it('loads pages 1, 2, 3 and stops after the empty page 4', async () => {
    const c = make();
    await c.getMyNotificationList();
    // The demo member has 25 notifications: pages 1 to 3 bring 10, 10 and 5 rows and page 4 is
    // empty. Of these five calls the first three ask for pages 2, 3 and 4; the last two send
    // nothing because hasMore is already false.
    for (let i = 0; i < 5; i++) await c.getLoadMoreMyNotificationList();
    expect(await sent('notification')).toEqual([1, 2, 3, 4].map(body));
    expect(c.notifications).toHaveLength(25);
    expect(c.hasMore).toBe(false);
    // a first-page load starts the paging again
    await c.getMyNotificationList();
    await c.getLoadMoreMyNotificationList();
    // Skips the four requests of the first round, leaving only those made after the restart.
    expect((await sent('notification')).slice(4)).toEqual([body(1), body(2)]);
    expect(c.notifications).toHaveLength(20);
  });

  it('asks a refused page again on the next scroll and keeps the rows', async () => {
    const c = make();
    await c.getMyNotificationList();
    await server.override({
      path: 'notification',
      body: { success: '0', error: ['Please try again later.'], data: [] },
    });
    await c.getLoadMoreMyNotificationList();
    expect(snackbars()).toEqual(['Please try again later.']);
    expect(c.notifications).toHaveLength(10);
    await c.getLoadMoreMyNotificationList();
    // Page 2 appears twice because a refused answer does not move the page number on; otherwise
    // the retry would ask for page 3 and ten rows would be lost.
    expect(await sent('notification')).toEqual([body(1), body(2), body(2)]);
    expect(c.notifications).toHaveLength(20);
  });

  it('sends one next page while one is on its way', async () => {
    const c = make();
    await c.getMyNotificationList();
    await server.override({ path: 'notification', delay: 100 });
    // Both calls start before the delayed answer can arrive, so the second finds a page on its way
    // and returns without a request of its own.
    await Promise.all([c.getLoadMoreMyNotificationList(), c.getLoadMoreMyNotificationList()]);
    expect(await sent('notification')).toEqual([body(1), body(2)]);
  });

  it('drops a next page that comes back after a first-page load began', async () => {
    const c = make();
    await c.getMyNotificationList();
    // The delay holds back page 2 while the reload of page 1 overtakes it. Were the late page
    // still accepted, the list would have 20 rows and page would be 2.
    await server.override({ path: 'notification', delay: 150 });
    const late = c.getLoadMoreMyNotificationList();
    await c.getMyNotificationList();
    await late;
    expect(c.notifications.map((n) => n.title)).toEqual(
      expect.arrayContaining([expect.stringMatching(/#1$/)]),
    );
    expect(c.notifications).toHaveLength(10);
    expect(c.page).toBe(1);
  });

  it('keeps the list on a failed first page and reports a wrong answer', async () => {
    const c = make();
    await c.getMyNotificationList();
    await server.override({
      path: 'notification',
      body: { success: '1', error: [], data: { not: 'a list' } },
    });
    // The decoder rejects an object where a list is expected, and that ends up as a message like
    // any other failure. This reload does not clear the list beforehand, so the ten rows stay.
    await c.getMyNotificationList();
    expect(snackbars()).toEqual(['Fail to retrieve data. Error Code : TypeError: data is not a list']);
    expect(c.notifications).toHaveLength(10);
    expect(c.loading.value).toBe(false);
  });

  it('getGotNotificationCount keeps nothing and reports a refusal', async () => {
    const c = make();
    await c.getGotNotificationCount();
    expect(c.notifications).toEqual([]);
    // Here success is the number 0 and not the text "0" used elsewhere; both have to count as a
    // refusal.
    await server.override({
      path: 'notification',
      body: { success: 0, error: ['Session expired'], data: [] },
    });
    await c.getGotNotificationCount();
    expect(snackbars()).toEqual(['Session expired']);
  });
});

// Both controllers run through the same cases. The search, more and rows functions hide their
// differing method names, and control names the test control that fills the list behind path.
describe.each([
  {
    name: 'WithdrawController',
    path: 'user/merchant_transactionlist',
    control: 'home/transactions',
    // Dates count down from the 28th: row 0 falls on 2025-03-28 and row 24 on 2025-03-04, so all
    // 25 rows lie in March and a later start date cuts off the oldest ones.
    row: (i: number) => ({
      TrxType: 'Referral Commission',
      InvoiceNo: `I${i}`,
      TrxDate: `2025-03-${String(28 - i).padStart(2, '0')} 10:00`,
      Amount: '+1.00',
    }),
    make: () => {
      const c = new WithdrawController(Get.find(WithdrawRepo));
      return {
        c,
        search: (f: string, t: string) => c.getMerchant_transactionlist(f, t),
        more: () => c.getLoadMorelist(),
        rows: () => c.transactionList,
      };
    },
  },
  {
    name: 'RecruitmentController',
    path: 'user/merchant_refereelist',
    control: 'home/referees',
    row: (i: number) => ({ name: `Member ${i}`, JoinDate: `2025-03-${String(28 - i).padStart(2, '0')}` }),
    make: () => {
      const c = new RecruitmentController(Get.find(RecruitmentRepo));
      return {
        c,
        search: (f: string, t: string) => c.getMerchant_refereelist(f, t),
        more: () => c.getLoadMoreRecruitlist(),
        rows: () => c.refereeList,
      };
    },
  },
])('$name', ({ path, control, row, make }) => {
  const body = (from: string, to: string, page: number) =>
    `{"date_from":"${from}","date_to":"${to}","page":"${page}","limit":"10"}`;

  // Runs after the file's outer beforeEach, which it needs because that one creates the server.
  beforeEach(() => server.control(control, { list: Array.from({ length: 25 }, (_, i) => row(i)) }));

  it('pages a search with its own dates, restarts on a new search, stops on an empty page', async () => {
    const { c, search, more, rows } = make();
    await search('2025-03-01', '2025-03-31');
    await more();
    await more();
    await more();
    await more();
    expect(rows()).toHaveLength(25);
    expect(c.morePages).toBe(false);
    // The new search must bring paging back to life after the empty page 4 had ended it, and its
    // next page must carry the new dates.
    await search('2025-03-10', '2025-03-31');
    await more();
    expect(await sent(path)).toEqual([
      body('2025-03-01', '2025-03-31', 1),
      body('2025-03-01', '2025-03-31', 2),
      body('2025-03-01', '2025-03-31', 3),
      body('2025-03-01', '2025-03-31', 4),
      body('2025-03-10', '2025-03-31', 1),
      body('2025-03-10', '2025-03-31', 2),
    ]);
    // Rows dated from the 28th down to the 10th make 19: ten on page 1 and nine on page 2.
    expect(rows()).toHaveLength(19);
  });

  it('empties the list and shows "-" when a search is refused; a late older search is dropped', async () => {
    const { c, search, rows } = make();
    await search('2025-03-01', '2025-03-31');
    await server.override({
      path,
      body: { success: '0', error: ['Please choose a valid date range.'], data: [] },
    });
    // The refusal comes from the override. The search empties the rows and sets the total to "-"
    // before it asks, so a refused answer leaves exactly that state behind.
    await search('2025-03-31', '2025-03-01');
    expect([rows().length, c.total, snackbars()]).toEqual([0, '-', ['Please choose a valid date range.']]);

    await server.override({ path, delay: 150 });
    // Left unawaited so that the next search overtakes it. The newer range holds the nine rows
    // from the 28th to the 20th, whereas the older answer would have brought a full page of ten.
    const older = search('2025-03-01', '2025-03-31');
    await search('2025-03-20', '2025-03-31');
    await older;
    expect(rows()).toHaveLength(9);
    expect(c.shownRange).toEqual({ from: '2025-03-20', to: '2025-03-31' });
  });
});

describe('WithdrawController totals and withdrawal', () => {
  const make = () => new WithdrawController(Get.find(WithdrawRepo));

  it.each([
    ['the server total', { list: [], total: '17.75' }, '17.75'],
    ['"-" for a null total', { list: [], total: null }, '-'],
    ['"-" for a missing total', { list: [] }, '-'],
  ])('shows %s', async (_name, data, shown) => {
    const c = make();
    await server.override({ path: 'user/merchant_transactionlist', body: { success: '1', error: [], data } });
    await c.getMerchant_transactionlist('2025-03-01', '2025-03-31');
    expect(c.total).toBe(shown);
  });

  it('sends an empty object and shows the server text under "Request Sent!", total unchanged', async () => {
    const c = make();
    // The range is wide so that the total on screen can match the amount the server names in its
    // reply to the withdrawal.
    await c.getMerchant_transactionlist('2025-01-01', '2099-12-31');
    const before = c.total;
    await c.getWithdrawreques();
    expect(await sent('user/withdrawrequest')).toEqual(['{}']);
    expect(showGetxDialog).toHaveBeenCalledWith('Request Sent!', expect.stringContaining(before), true);
    expect(c.total).toBe(before);
    // The first request used up the commission, so the second is refused and goes to the snackbar
    // instead of the dialog. The total on screen stays as it was because a withdrawal does not
    // reload the list.
    await c.getWithdrawreques();
    expect(snackbars()).toEqual(['You have no commission to withdraw.']);
  });

  it('reports an answer whose data is not a text', async () => {
    await server.override({
      path: 'user/withdrawrequest',
      body: { success: '1', error: [], data: { message: 'ok' } },
    });
    await make().getWithdrawreques();
    expect(showGetxDialog).not.toHaveBeenCalled();
    expect(snackbars()).toEqual(['Fail to retrieve data. Error Code : TypeError: data is not a text']);
  });
});

describe('RecruitmentController total', () => {
  it('shows the count of the range', async () => {
    const c = new RecruitmentController(Get.find(RecruitmentRepo));
    await server.control('home/referees', {
      list: [
        { name: 'A', JoinDate: '2025-03-02' },
        { name: 'B', JoinDate: '2025-02-02' },
      ],
    });
    await c.getMerchant_refereelist('2025-03-01', '2025-03-31');
    // Only the March referee falls within the range. The total is text, not a number, and the
    // server's JoinDate arrives in the row as joinDate.
    expect([c.total, c.refereeList]).toEqual(['1', [{ name: 'A', joinDate: '2025-03-02' }]]);
  });
});
