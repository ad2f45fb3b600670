/** My orders: the three tabs, paging, pull to refresh, and the order detail. */
import type { Page } from '@playwright/test';
import { expect, test, type TestApi } from './fixtures';
import { heading, snackbar } from './signin-helpers';
import { expectDrawn } from './tools/screen';
import {
  answerReached,
  expectRequests,
  openFromAccount,
  openedAddresses,
  pull,
  recordOpenedAddresses,
  scrollToEnd,
  scrollToTop,
  sentBodies,
  swipeLeft,
  tapTabsQuickly,
} from './history-helpers';

const LIST = 'order/orderlist';
const DETAIL = 'order/orderdetail';
/**
 * Role queries skip elements hidden from accessibility unless told otherwise, so a panel that is
 * hidden gives no match here; `madeRows` asks for hidden ones as well.
 */
const panel = (page: Page, tab: string) => page.getByRole('tabpanel', { name: tab });
/**
 * The pattern is anchored, so a row counts only if its accessible name begins with "Order".
 * Changing the leading text of the row breaks the counts in these tests.
 */
const rows = (page: Page, tab: string) => panel(page, tab).getByRole('button', { name: /^Order/ });
const content = (page: Page, tab: string) => panel(page, tab).locator('ion-content');
/** The rows a tab's page holds, read or not: none once the page has been dropped. */
const madeRows = (page: Page, tab: string) =>
  page.getByRole('tabpanel', { name: tab, includeHidden: true }).locator('.qb-order-card');
/**
 * The expected body is a string, so the order of the keys and the page number being text both
 * matter: `listBody('processing', 2)` gives {"page":"2","limit":"10","order_status":"processing"}.
 */
const listBody = (status: string, page: number) =>
  JSON.stringify({ page: String(page), limit: '10', order_status: status });

/**
 * Returns once the heading shows, which can be before the first answer has been drawn, so a test
 * waits for its rows itself. Opening the page already asks for page 1 of "processing"; an override
 * or a count meant for that request has to be set before this call.
 */
async function openOrders(page: Page, api: TestApi, signIn: () => Promise<unknown>) {
  await openFromAccount(page, api, signIn, 'My Order');
  await expect(heading(page, 'My Orders')).toBeVisible();
}

/** An answer of one order, `invoice`. */
const oneOrder = (invoice: string) => ({
  success: '1',
  error: [],
  data: [
    {
      order_id: 1,
      invoice_no: invoice,
      order_date: '2025-01-01',
      shipping_method: null,
      schedule_text: null,
      orderStatus: 'Processing',
      total: 'RM 1.00',
    },
  ],
});

/** Pending orders of the demo member: `count` plain ones. */
async function pendingOrders(api: TestApi, count: number) {
  // The lists come in tens, so the count decides the pages: 11 orders make pages of 10 and 1, 12
  // make 10 and 2, 25 make 10, 10 and 5.
  await api.control('orders', { counts: { processing: count } });
}

test.describe('order tabs', () => {
  // `as const` keeps each status a literal type, which lets the caption record in the test be
  // indexed by it.
  for (const [tab, status] of [
    ['Pending', 'processing'],
    ['Completed', 'completed'],
    ['Cancelled', 'cancelled'],
  ] as const) {
    test(`"${tab}" asks page 1 of "${status}" and lists only those orders`, async ({ page, api, signIn }) => {
      await openOrders(page, api, signIn);
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await expect(rows(page, tab).first()).toBeVisible();
      // Looks for one body among those sent, not for an exact list: the page opens on Pending, so
      // for the other two tabs a "processing" request has gone out first.
      expect(await sentBodies(api, LIST)).toContain(listBody(status, 1));
      // `allTextContents` does not wait. The visible first row above keeps it from reading an
      // empty list, over which the loop would pass without checking a single row.
      const shown = await rows(page, tab).allTextContents();
      const caption = { processing: 'Processing', completed: 'Completed', cancelled: 'Cancelled' }[status];
      for (const text of shown) expect(text).toContain(caption);
    });
  }

  test('a tab shown again loads again; the others are dropped when they leave', async ({
    page,
    api,
    signIn,
  }) => {
    await openOrders(page, api, signIn);
    await expect(rows(page, 'Pending')).toHaveCount(3);
    await page.getByRole('tab', { name: 'Completed' }).click();
    await expect(rows(page, 'Completed')).toHaveCount(2);
    // Hidden rows count here too, so zero means that the Pending rows have left the document, not
    // merely that they are out of sight.
    await expect(madeRows(page, 'Pending')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Pending' }).click();
    await expect(rows(page, 'Pending')).toHaveCount(3);
    // Comparing the whole list proves both halves: the second visit to Pending sends a request of
    // its own, and no tab asks more than once per visit.
    expect(await sentBodies(api, LIST)).toEqual([
      listBody('processing', 1),
      listBody('completed', 1),
      listBody('processing', 1),
    ]);
  });

  test('a tab tapped again while its page slides out is made anew; the late answer of the page dropped changes nothing', async ({
    page,
    api,
    signIn,
  }) => {
    // The first Pending page's answer comes late; the next answers (Completed, then the new
    // Pending page) at once.
    await api.override({ path: LIST, delay: 1000, body: oneOrder('INV-LATE') });
    // The two invoice numbers tell the answers apart: INV-LATE can only come from the first
    // request, INV-FRESH only from the two after it.
    await api.override({ path: LIST, body: oneOrder('INV-FRESH'), times: 2 });
    // The wait starts before the page opens, because a request sent earlier would be missed. It is
    // awaited below, so that the taps begin only when the slow request is under way.
    const late = page.waitForRequest((r) => r.url().endsWith(LIST));
    await openOrders(page, api, signIn);
    await late;
    await tapTabsQuickly(page, 'Orders', ['Completed', 'Pending']);
    // An array in `toHaveText` also fixes the number of rows. One pattern means exactly one row,
    // so a late row added beside the fresh one would fail as well.
    await expect(rows(page, 'Pending')).toHaveText([/INV-FRESH/]);
    expect(await sentBodies(api, LIST)).toEqual([
      listBody('processing', 1),
      listBody('completed', 1),
      listBody('processing', 1),
    ]);
    // The late answer has to arrive before the last checks. Without this wait they could pass
    // merely because the answer was still on its way.
    await answerReached(page, await late);
    await expectDrawn(rows(page, 'Pending').getByText('INV-FRESH'));
    await expect(rows(page, 'Pending')).toHaveText([/INV-FRESH/]);
  });

  test('a tap on a far tab shows it without creating the tab between', async ({ page, api, signIn }) => {
    await openOrders(page, api, signIn);
    await page.getByRole('tab', { name: 'Cancelled' }).click();
    await expectDrawn(rows(page, 'Cancelled').first());
    await expect(madeRows(page, 'Pending')).toHaveCount(0);
    // "completed" is missing from the list, which shows that the tab passed over on the way never
    // loaded its page.
    expect(await sentBodies(api, LIST)).toEqual([listBody('processing', 1), listBody('cancelled', 1)]);
  });

  test('a swipe moves to the next tab and loads it', async ({ page, api, signIn }) => {
    await openOrders(page, api, signIn);
    // The rows are awaited first so that the swipe starts on a loaded page and the zero checked at
    // the end means that they were removed.
    await expect(rows(page, 'Pending')).toHaveCount(3);
    await swipeLeft(page, content(page, 'Pending'));
    await expect(page.getByRole('tab', { name: 'Completed' })).toHaveAttribute('aria-selected', 'true');
    await expectDrawn(rows(page, 'Completed').first());
    await expect(madeRows(page, 'Pending')).toHaveCount(0);
  });

  test('the rows: shipping line, null schedule and null method', async ({ page, api, signIn }) => {
    await openOrders(page, api, signIn);
    const withSchedule = rows(page, 'Pending').filter({ hasText: 'INV-2025-00512' });
    await expectDrawn(withSchedule.getByText('5 Jun 2025, 10:00am - 12:00pm'));
    // Method and schedule are joined by "|" with no spaces around it.
    await expect(withSchedule).toContainText('Home Delivery|5 Jun 2025');
    await expect(withSchedule).toContainText('2025-06-02');
    await expect(withSchedule).toContainText('RM 58.70');
    // No shipping method: an empty method, then "|" and the schedule.
    const noMethod = rows(page, 'Pending').filter({ hasText: 'INV-2025-00509' });
    // A regular expression is matched against the text as it stands, while a plain string would
    // have its white space collapsed, so this form can check the two spaces after "Order". The "|"
    // directly after the date shows that the missing method adds no text, not even "null".
    await expect(noMethod).toHaveText(
      /^Order {2}INV-2025-00509 ?2025-05-28\|30 May 2025, 2:00pm - 4:00pmProcessingRM 20.70$/,
    );
    // No schedule: no shipping line at all, although a method is set; no invoice number: empty.
    const noSchedule = rows(page, 'Pending').filter({ hasText: '2025-05-20' });
    // This order has a method but no schedule. The schedule alone decides whether the shipping
    // line is drawn, so the method must not show either.
    await expect(noSchedule).not.toContainText('Self Collection');
    await expect(noSchedule).not.toContainText('|');
    await expect(noSchedule).not.toContainText('null');
  });

  test('a schedule with line breaks shows as lines of bold black text; other markup neither runs nor shows', async ({
    page,
    api,
    signIn,
  }) => {
    await api.override({
      path: LIST,
      body: {
        success: '1',
        error: [],
        data: [
          {
            order_id: 78,
            invoice_no: 'INV-BR-1',
            order_date: '2026-12-20',
            shipping_method: 'Home Delivery',
            schedule_text:
              '27/12/2026<br>10:00 am - <i>12:00 pm</i><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">',
            orderStatus: 'Processing',
            total: 'RM 1.00',
          },
        ],
      },
    });
    await openOrders(page, api, signIn);
    const schedule = rows(page, 'Pending').getByText(/^27\/12\/2026/);
    await expectDrawn(schedule);
    // The drawn text: two lines, no tag as text, nothing of the script.
    expect(await schedule.evaluate((el) => (el as HTMLElement).innerText)).toBe(
      '27/12/2026\n10:00 am - 12:00 pm',
    );
    // A range gives one rectangle per piece of text, and several pieces can share a line. Rounding
    // the tops and collecting them in a set counts lines instead of pieces.
    const lineTops = await schedule.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lineTops).toBe(2);
    // Even the harmless `<i>` is gone in the list, where only the line break survives. The order
    // detail differs: there the formatting stays.
    await expect(rows(page, 'Pending').locator('i, img, script')).toHaveCount(0);
    // Computed styles come back in resolved form, so bold reads as "700" and black as "rgb(0, 0,
    // 0)".
    expect(
      await schedule.evaluate((el) => [getComputedStyle(el).fontWeight, getComputedStyle(el).color]),
    ).toEqual(['700', 'rgb(0, 0, 0)']);
    // The script and the picture's `onerror` would each set this field, so `undefined` shows that
    // neither ran. The cast is needed because the `Window` type has no such field.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });

  test('eleven orders: ten, then the eleventh at the end, then an empty page 3 ends the paging', async ({
    page,
    api,
    signIn,
  }) => {
    await pendingOrders(api, 11);
    await openOrders(page, api, signIn);
    await expect(rows(page, 'Pending')).toHaveCount(10);
    // The second page brings one row, fewer than the limit of ten, and yet page 3 is asked for
    // below. A short page does not end the paging; only an empty one does.
    await scrollToEnd(content(page, 'Pending'));
    await expect(rows(page, 'Pending')).toHaveCount(11);
    const eleventh = rows(page, 'Pending').filter({ hasText: 'INV-PRO-011' });
    await eleventh.scrollIntoViewIfNeeded();
    await expectDrawn(eleventh);
    // Going back to the top first makes the next scroll a new arrival at the end, which is what
    // triggers a request.
    await scrollToTop(content(page, 'Pending'));
    await scrollToEnd(content(page, 'Pending'));
    await expectRequests(api, LIST, 3);
    // After the empty page 3 one more trip to the end must change nothing: the bodies stay at
    // pages 1, 2 and 3.
    await scrollToTop(content(page, 'Pending'));
    await scrollToEnd(content(page, 'Pending'));
    await page.waitForTimeout(300); // nothing more may arrive
    expect(await sentBodies(api, LIST)).toEqual([1, 2, 3].map((n) => listBody('processing', n)));
    await expect(rows(page, 'Pending')).toHaveCount(11);
  });

  test('a refused page 2 is asked again at the next end; two ends in a row ask once', async ({
    page,
    api,
    signIn,
  }) => {
    await pendingOrders(api, 12);
    await openOrders(page, api, signIn);
    await expect(rows(page, 'Pending')).toHaveCount(10);
    // Set only after page 1 has been drawn, so that the refusal falls on page 2.
    await api.override({ path: LIST, body: { success: '0', error: ['Orders are resting'], data: [] } });
    await scrollToEnd(content(page, 'Pending'));
    await expect(snackbar(page)).toHaveText('Orders are resting');
    // This override has a delay and no body, and the usual orders still arrive, as the twelve rows
    // below show. The 800 ms keep the request open while the end is reached a second time.
    await api.override({ path: LIST, delay: 800 });
    await scrollToTop(content(page, 'Pending'));
    await scrollToEnd(content(page, 'Pending'));
    await scrollToTop(content(page, 'Pending'));
    await scrollToEnd(content(page, 'Pending'));
    await expect(rows(page, 'Pending')).toHaveCount(12);
    // A refusal must not move the page number on. The bodies are 1, 2, 2: the second 2 is the
    // retry, a third would mean that the two quick ends each asked, and a 3 would mean that two
    // orders were skipped.
    expect(await sentBodies(api, LIST)).toEqual([1, 2, 2].map((n) => listBody('processing', n)));
  });

  test('a pull after two pages shows page 1 only; a page 2 still on its way is dropped', async ({
    page,
    api,
    signIn,
  }) => {
    await pendingOrders(api, 25);
    await openOrders(page, api, signIn);
    await scrollToEnd(content(page, 'Pending'));
    await expect(rows(page, 'Pending')).toHaveCount(20);
    // Holds back page 3, so that the pull below happens while that request is still open.
    await api.override({ path: LIST, delay: 1500 });
    await scrollToEnd(content(page, 'Pending'));
    // Page 3 must have been sent before the pull. Otherwise the pull could take the delayed
    // answer, and the case under test would not arise.
    await expectRequests(api, LIST, 3);
    await scrollToTop(content(page, 'Pending'));
    await pull(page, content(page, 'Pending'));
    await expectRequests(api, LIST, 4);
    await expect(rows(page, 'Pending')).toHaveCount(10);
    // The pause is longer than the delay of 1500 ms. If the old page 3 were still added, its 5
    // orders would join the 10 on screen and the count would be 15.
    await page.waitForTimeout(1700); // the delayed page 3 has answered by now
    await expect(rows(page, 'Pending')).toHaveCount(10);
    expect(await sentBodies(api, LIST)).toEqual([1, 2, 3, 1].map((n) => listBody('processing', n)));
  });

  test('paging "Completed" asks completed pages and leaves "Pending" as it was', async ({
    page,
    api,
    signIn,
  }) => {
    await api.control('orders', { counts: { processing: 2, completed: 11 } });
    await openOrders(page, api, signIn);
    await expect(rows(page, 'Pending')).toHaveCount(2);
    await page.getByRole('tab', { name: 'Completed' }).click();
    await expect(rows(page, 'Completed')).toHaveCount(10);
    await scrollToEnd(content(page, 'Completed'));
    await expect(rows(page, 'Completed')).toHaveCount(11);
    // The bodies are compared before Pending is opened again, since showing that tab sends another
    // "processing" request.
    expect(await sentBodies(api, LIST)).toEqual([
      listBody('processing', 1),
      listBody('completed', 1),
      listBody('completed', 2),
    ]);
    await page.getByRole('tab', { name: 'Pending' }).click();
    await expect(rows(page, 'Pending')).toHaveCount(2);
  });

  // The second answer reports success but holds an object where the list belongs, so it has no
  // error text of its own and the general message appears. Only the start of that message is
  // matched, as the code after it is not fixed here.
  for (const [name, answer, shows] of [
    ['a refused first page', { success: '0', error: ['No orders today'], data: [] }, 'No orders today'],
    [
      'a first page that is not a list',
      { success: '1', error: [], data: { orders: [] } },
      /^Fail to retrieve data\. Error Code : /,
    ],
  ] as const) {
    test(`${name} shows its snackbar and "No record found"`, async ({ page, api, signIn }) => {
      await api.override({ path: LIST, body: answer });
      await openOrders(page, api, signIn);
      await expect(snackbar(page)).toHaveText(shows);
      // `exact` asks for the whole text. The order detail words its empty state with a full stop,
      // so the two are not interchangeable.
      await expectDrawn(panel(page, 'Pending').getByText('No record found', { exact: true }));
    });
  }

  test('`success` as the number 1 counts as "1"', async ({ page, api, signIn }) => {
    await api.override({
      path: LIST,
      body: {
        success: 1,
        error: [],
        data: [
          {
            order_id: 77,
            invoice_no: 'INV-NUM-1',
            order_date: '2025-01-01',
            shipping_method: 'Home Delivery',
            schedule_text: null,
            orderStatus: 'Processing',
            total: 'RM 1.00',
          },
        ],
      },
    });
    await openOrders(page, api, signIn);
    await expect(rows(page, 'Pending')).toHaveCount(1);
    await expect(rows(page, 'Pending')).toContainText('INV-NUM-1');
  });
});

test.describe('order detail', () => {
  // Pending is already open on arrival, so only another tab needs a tap. A click needs exactly one
  // match, so `invoice` must be text that a single row of that tab contains.
  async function openDetail(
    page: Page,
    api: TestApi,
    signIn: () => Promise<unknown>,
    invoice: string,
    tab = 'Pending',
  ) {
    await openOrders(page, api, signIn);
    if (tab !== 'Pending') await page.getByRole('tab', { name: tab }).click();
    await rows(page, tab).filter({ hasText: invoice }).click();
    await expect(heading(page, 'Orders Details')).toBeVisible();
  }

  // Scoping to the detail keeps the checks off the order list, which shows some of the same texts.
  const detail = (page: Page) => page.locator('.qb-order-detail');
  const totalLines = (page: Page) => detail(page).getByTestId('total-line');

  test('asks for the order by its id and shows every section', async ({ page, api, signIn }) => {
    await openDetail(page, api, signIn, 'INV-2025-00512');
    await expectDrawn(detail(page).getByText('Total Summary'));
    // The id goes out as text, "5012", in a body with no other key, and opening the detail sends
    // just one request.
    expect(await sentBodies(api, DETAIL)).toEqual([JSON.stringify({ order_id: '5012' })]);
    const summary = detail(page).locator('section').first();
    await expect(summary).toContainText('INV-2025-00512');
    await expect(summary).toContainText('Online Banking');
    await expect(summary).toContainText('Processing');
    await expect(summary.getByText('QVD-88412')).toBeVisible();
    // The product rows: a picture the server serves, the first option, quantity and total.
    const coffee = detail(page).locator('.qb-order-product').first();
    await expect(coffee.locator('[data-load-state="loaded"]')).toHaveCount(1);
    await expect(coffee).toContainText('Fine');
    await expect(coffee).toContainText('Qty  2');
    await expect(coffee).toContainText('RM 37.80');
    // A name longer than three lines is cut after the third.
    const name = coffee.locator('.qb-order-product-name');
    // The visible height divided by the line height gives the number of lines: a box of 60 px with
    // lines of 20 px gives 3. Rounding absorbs fractions of a pixel.
    const lines = await name.evaluate((el) =>
      Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)),
    );
    expect(lines).toBe(3);
    // Three lines alone could be a name that happens to fit. Content taller than the box shows
    // that something was really cut off.
    expect(await name.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    // No option: no option line; no quantity: "Qty  " alone.
    const cookies = detail(page).locator('.qb-order-product').nth(1);
    // Both ends are anchored, so nothing may stand between the name and "Qty", nor between the two
    // spaces and the price.
    await expect(cookies).toHaveText(/^Butter Cookies Tin 400gQty {2}RM 15.90$/);
    // Markup in the schedule is drawn formatted; the address keeps its line breaks.
    await expect(summary.locator('b', { hasText: '5 Jun 2025' })).toBeVisible();
    await expect(summary).not.toContainText('<b>');
    const address = detail(page).locator('section', { hasText: 'Shipping Address' });
    // Three breaks mean an address of four lines. `count` does not wait, so it relies on the
    // detail having been drawn by the checks above.
    expect(await address.locator('br').count()).toBe(3);
    await expect(detail(page).locator('section', { hasText: 'Outlet' })).toContainText('Mid Valley Megamall');
  });

  test('the totals: three lines, only the last bold after a divider', async ({ page, api, signIn }) => {
    await openDetail(page, api, signIn, 'INV-2025-00512');
    await expect(totalLines(page)).toHaveCount(3);
    // The locator gathers the bold parts of all three lines, and the array of one demands that
    // only a single line has any.
    await expect(totalLines(page).locator('b')).toHaveText(['RM 58.70']);
    await expect(detail(page).locator('.qb-order-totals hr')).toHaveCount(1);
  });

  test('one total line: a divider and that line in bold; no shipping code: "Collection Code  " alone', async ({
    page,
    api,
    signIn,
  }) => {
    await openDetail(page, api, signIn, 'INV-2025-00509');
    await expect(totalLines(page)).toHaveCount(1);
    // A lone line is also the last one, so it gets the same divider and bold amount as the last of
    // three.
    await expect(totalLines(page).locator('b')).toHaveText(['RM 20.70']);
    await expect(detail(page).locator('.qb-order-totals hr')).toHaveCount(1);
    await expect(detail(page).locator('section').first().locator('div').last()).toHaveText(
      'Collection Code  ',
    );
  });

  test('no total lines: the title alone', async ({ page, api, signIn }) => {
    await openOrders(page, api, signIn);
    await rows(page, 'Pending').filter({ hasText: '2025-05-20' }).click();
    await expect(detail(page).getByText('Total Summary')).toBeVisible();
    // The visible title comes first, because zero lines would also be true of a page that has not
    // been drawn yet.
    await expect(totalLines(page)).toHaveCount(0);
    await expect(detail(page)).not.toContainText('null');
  });

  test('a script in the schedule never runs; its formatting stays', async ({ page, api, signIn }) => {
    await api.control('orders', {
      orders: [
        {
          invoice_no: 'INV-MARKUP',
          schedule_text:
            '<i>Soon</i><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2"><a href="javascript:window.__ran=3">go</a>',
        },
      ],
    });
    await openDetail(page, api, signIn, 'INV-MARKUP');
    const summary = detail(page).locator('section').first();
    await expect(summary.locator('i', { hasText: 'Soon' })).toBeVisible();
    // The link's `javascript:` address could only run on a click, so the click has to come before
    // `__ran` is read.
    await summary.getByText('go').click();
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    await expect(summary.locator('script, img')).toHaveCount(0);
  });

  // An empty array is a valid page of the order list, but here it is not a record, so it leads to
  // the general message despite its `success` of "1".
  for (const [name, answer, shows] of [
    ['refused', { success: '0', error: ['Order not found.'], data: [] }, 'Order not found.'],
    ['not a record', { success: '1', error: [], data: [] }, /^Fail to retrieve data\. Error Code : /],
  ] as const) {
    test(`a detail answer ${name}: its snackbar, "No record found." and no chat icon`, async ({
      page,
      api,
      signIn,
    }) => {
      // Only the detail path is overridden. The list still answers as usual, so there is a row to
      // tap.
      await api.override({ path: DETAIL, body: answer });
      await openDetail(page, api, signIn, 'INV-2025-00512');
      await expect(snackbar(page)).toHaveText(shows);
      await expectDrawn(page.getByText('No record found.', { exact: true }));
      // Checked after the empty state has been drawn, since before that the icon could be missing
      // simply because the page was still loading.
      await expect(page.getByRole('button', { name: 'Chat' })).toHaveCount(0);
    });
  }

  test('the chat icon opens the stored chat link outside the app', async ({ page, api, signIn }) => {
    await recordOpenedAddresses(page);
    await openDetail(page, api, signIn, 'INV-2025-00470', 'Completed');
    await page.getByRole('button', { name: 'Chat' }).click();
    // Polled because the address may be recorded a moment after the click has returned.
    await expect.poll(() => openedAddresses(page)).toEqual(['https://chat.quorvane.test/buddy']);
  });

  // The icon stays and can be tapped with each of these values, unlike after a failed detail
  // answer; only the opening is held back. The number checks that a value which is not text is
  // handled too.
  for (const [name, fbLink] of [
    ['a javascript: address', 'javascript:alert(1)'],
    ['a text that is no address', 'not a link'],
    ['a number', 42],
    ['none', null],
  ] as const) {
    test(`a chat link of ${name} opens nothing`, async ({ page, api, signIn }) => {
      await recordOpenedAddresses(page);
      // Set before sign-in, so that the app already works with this value when the icon is tapped.
      await api.control('version_check', { fb_link: fbLink });
      await openDetail(page, api, signIn, 'INV-2025-00470', 'Completed');
      await page.getByRole('button', { name: 'Chat' }).click();
      await page.waitForTimeout(200);
      expect(await openedAddresses(page)).toEqual([]);
    });
  }
});
