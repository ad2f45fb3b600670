/** The paged lists of the member home: notification centre, withdrawal and recruitment pages. */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type TestApi } from './fixtures';
import { callAction, openApp, pushScreen } from './hooks';

/** Scrolls a list to its very end, as a member's swipe does. */
async function scrollToEnd(list: Locator) {
  // The list element is its own scroller here. Jumping to where it already stands fires no scroll
  // event, so a test that needs a second event at the end has to move the list away first.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/**
 * The page numbers asked of `path`, in arrival order and as the strings the app sent. Comparing
 * the whole array also catches a page asked twice or out of turn.
 */
const pagesAsked = async (api: TestApi, path: string) =>
  (await api.requests(path)).map((r) => (r.body as Record<string, string>).page);

test.describe('notification centre', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn();
    await openApp(page);
  });

  const cards = (page: Page) => page.getByRole('article');

  test('loads pages "1", "2", "3" on reaching the end and stops after an empty page', async ({
    page,
    api,
  }) => {
    await pushScreen(page, 'MyNotification');
    await expect(page.getByRole('heading', { name: 'Notification Center' })).toBeVisible();
    // the sub-page frame draws its title in the app bar theme's brand blue
    await expect(page.getByRole('heading', { name: 'Notification Center' })).toHaveCSS(
      'color',
      'rgb(0, 174, 239)',
    );
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).first()).toContainText('Double points weekend #1');
    const list = page.getByTestId('notification-list');
    await scrollToEnd(list);
    await expect(cards(page)).toHaveCount(20);
    // Page 3 brings only 5 of the 25 cards. A short page does not end the list: the next scroll
    // still asks page 4, and its empty answer is what stops the loading.
    await scrollToEnd(list);
    await expect(cards(page)).toHaveCount(25);
    await expect(cards(page).last()).toContainText('#25');
    await scrollToEnd(list);
    await expect.poll(() => pagesAsked(api, 'notification')).toEqual(['1', '2', '3', '4']);
    // The list is moved to its top so that the jump back to the end is a real scroll, which would
    // ask page 5 if loading had not stopped.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await scrollToEnd(list);
    // A request that must not come cannot be polled for: the array is already right, so a poll
    // would pass at once. The pause gives a wrong request time to arrive.
    await page.waitForTimeout(200);
    expect(await pagesAsked(api, 'notification')).toEqual(['1', '2', '3', '4']);
    expect((await api.requests('notification'))[1]!.rawBody).toBe('{"limit":"10","page":"2"}');
  });

  test('asks a failed page again on the next scroll', async ({ page, api }) => {
    await pushScreen(page, 'MyNotification');
    await expect(cards(page)).toHaveCount(10);
    // Set only after the first ten cards are there, since the override answers the next matching
    // request, which then is page 2.
    await api.override({
      path: 'notification',
      body: { success: '0', error: ['Please try again later.'], data: [] },
    });
    const list = page.getByTestId('notification-list');
    await scrollToEnd(list);
    await expect(page.locator('.qb-member-snack')).toHaveText('Please try again later.');
    await expect(cards(page)).toHaveCount(10);
    // The list already rests at its end after the failure, so it goes up 50 pixels to make the
    // next jump a scroll.
    await list.evaluate((el) => el.scrollBy({ top: -50 }));
    await scrollToEnd(list);
    await expect(cards(page)).toHaveCount(20);
    // The failed page keeps its number: 2 is asked twice, and page 3 is not asked in its place.
    expect(await pagesAsked(api, 'notification')).toEqual(['1', '2', '2']);
  });

  test("shares the home page's controller: reopened after page 3 it shows page 1 and asks page 2 next", async ({
    page,
    api,
  }) => {
    await callAction(page, 'offAllNamed', '/home');
    await expect(page.getByText('Hello, Aina Rahman')).toBeVisible();
    await pushScreen(page, 'MyNotification');
    const list = page.getByTestId('notification-list');
    await expect(cards(page)).toHaveCount(10);
    await scrollToEnd(list);
    await expect(cards(page)).toHaveCount(20);
    await scrollToEnd(list);
    await expect(cards(page)).toHaveCount(25);
    await page.getByRole('button', { name: 'Back' }).click();
    await pushScreen(page, 'MyNotification');
    await expect(cards(page)).toHaveCount(10);
    await scrollToEnd(page.getByTestId('notification-list'));
    await expect(cards(page)).toHaveCount(20);
    // the home page's count request, the first page for the account tab the tab bar lays out, then
    // the centre's pages
    expect(await pagesAsked(api, 'notification')).toEqual(['1', '1', '1', '2', '3', '1', '2']);
  });

  test('an empty first page shows an empty body', async ({ page, api }) => {
    await api.control('home/notifications', { count: 0 });
    await pushScreen(page, 'MyNotification');
    // Waiting for the request and then for the spinner to go matters, because a count of zero
    // cards would also hold before anything was loaded.
    await expect.poll(() => pagesAsked(api, 'notification')).toEqual(['1']);
    await expect(page.locator('.qb-spinner')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
  });
});

/** June 2025, so the default range is 2025-06-01 to 2025-06-20. */
const TODAY = new Date('2025-06-20T10:00:00');

/**
 * Builds `n` rows, two a day going back from 20 June, with amounts +1.00, +2.00 and so on, except
 * the fourth, which is -5.00. For 14 rows the days run from 20 down to 14 and the sum is 105 - 4 -
 * 5 = 96. The tests' totals and row counts rest on this, and `n` above 40 would run out of days in
 * June.
 */
function transactions(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    TrxType: i % 2 ? 'Purchase Commission' : 'Referral Commission',
    InvoiceNo: `INV2506-${String(i + 1).padStart(2, '0')}`,
    TrxDate: `2025-06-${String(20 - Math.floor(i / 2)).padStart(2, '0')} 10:${String(i).padStart(2, '0')}`,
    Amount: i === 3 ? '-5.00' : `+${i + 1}.00`,
  }));
}

/** Picks a day of the month the picker shows, and confirms. */
async function pickDay(page: Page, day: number) {
  // The month in the selector keeps out days of the neighbouring months that share a number, and
  // ties this helper to June. It returns only once the dialog is gone, so that the next tap does
  // not land on it.
  const dialog = page.getByRole('dialog', { name: 'Select date' });
  await dialog.locator(`.calendar-day[data-day="${day}"][data-month="6"]`).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('withdrawal page', () => {
  test.beforeEach(async ({ page, signIn, api }) => {
    await signIn();
    await api.control('home/transactions', { list: transactions(14) });
    // Moves the page from the fixture's test day to TODAY. It comes before the app opens, so the
    // default dates are worked out from this day.
    await page.clock.install({ time: TODAY });
    await openApp(page);
    await pushScreen(page, 'WithdrawPage');
    await expect(page.getByRole('heading', { name: 'Withdrawal' })).toBeVisible();
  });

  test('starts on the first of the month to today and loads nothing until searched', async ({
    page,
    api,
  }) => {
    await expect(page.getByRole('button', { name: 'Start Date' })).toHaveValue('2025-06-01');
    await expect(page.getByRole('button', { name: 'End Date' })).toHaveValue('2025-06-20');
    await expect(page.getByText('No record found')).toBeVisible();
    // Checked after the empty text is on screen, so the page has been drawn without asking for a
    // list.
    expect(await api.requests('user/merchant_transactionlist')).toEqual([]);

    await page.getByRole('button', { name: 'Search' }).click();
    const list = page.getByTestId('transaction-list');
    await expect(list.locator('.qb-trx-card')).toHaveCount(10);
    const [first] = await api.requests('user/merchant_transactionlist');
    expect(first!.rawBody).toBe('{"date_from":"2025-06-01","date_to":"2025-06-20","page":"1","limit":"10"}');
    // the server's total: the sum of every amount
    await expect(page.locator('.qb-dated-card-total')).toHaveText('96.00');
    const card = list.locator('.qb-trx-card').first();
    await expect(card).toContainText('Referral Commission');
    await expect(card).toContainText('INV2506-01');
    await expect(card.locator('.qb-trx-amount')).toHaveCSS('color', 'rgb(0, 174, 239)');
    // Index 3 is the row with -5.00: a negative amount is red, where the first row's positive one
    // is blue.
    await expect(list.locator('.qb-trx-card').nth(3).locator('.qb-trx-amount')).toHaveCSS(
      'color',
      'rgb(244, 67, 54)',
    );
  });

  test('asks next pages with the dates of the list on screen, not the fields changed since', async ({
    page,
    api,
  }) => {
    await page.getByRole('button', { name: 'Search' }).click();
    const list = page.getByTestId('transaction-list');
    await expect(list.locator('.qb-trx-card')).toHaveCount(10);

    await page.getByRole('button', { name: 'Start Date' }).click();
    // The field changes but Search is not tapped, so the list on screen still belongs to the range
    // from 1 June.
    await pickDay(page, 15);
    await expect(page.getByRole('button', { name: 'Start Date' })).toHaveValue('2025-06-15');

    await scrollToEnd(list);
    // All 14 rows show that page 2 kept the old range. From 15 June on there are only 12 rows, so
    // a page 2 with the new date would add 2 and stop at 12.
    await expect(list.locator('.qb-trx-card')).toHaveCount(14);
    await scrollToEnd(list);
    await expect.poll(async () => (await api.requests('user/merchant_transactionlist')).length).toBe(3);
    const bodies = (await api.requests('user/merchant_transactionlist')).map((r) => r.body);
    expect(bodies).toEqual(
      [1, 2, 3].map((page) => ({
        date_from: '2025-06-01',
        date_to: '2025-06-20',
        page: String(page),
        limit: '10',
      })),
    );

    // a new search takes the new dates and starts at page 1 again
    await page.getByRole('button', { name: 'Search' }).click();
    // Six days, 20 down to 15, with two rows each make 12. That is more than one page of 10, so
    // page 2 has been asked as well, without a scroll by the test.
    await expect(list.locator('.qb-trx-card')).toHaveCount(12);
    // Entries 0 to 2 of the log are the three pages of the first search, so entry 3 is the new
    // search's first request.
    expect((await api.requests('user/merchant_transactionlist'))[3]!.body).toEqual({
      date_from: '2025-06-15',
      date_to: '2025-06-20',
      page: '1',
      limit: '10',
    });
  });

  test('the end date picker cannot go before the start date; cancelling keeps the date', async ({ page }) => {
    await page.getByRole('button', { name: 'Start Date' }).click();
    await pickDay(page, 10);
    await page.getByRole('button', { name: 'End Date' }).click();
    const dialog = page.getByRole('dialog', { name: 'Select date' });
    await expect(dialog.locator('.calendar-day[data-day="9"][data-month="6"]')).toBeDisabled();
    // The 21st is the day after the page clock's today, so the end date is bounded on both sides:
    // from the start date, the 10th, to today.
    await expect(dialog.locator('.calendar-day[data-day="21"][data-month="6"]')).toBeDisabled();
    // A day is chosen before cancelling, so the test shows that a choice counts only once it is
    // confirmed with OK.
    await dialog.locator('.calendar-day[data-day="12"][data-month="6"]').click();
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await expect(page.getByRole('button', { name: 'End Date' })).toHaveValue('2025-06-20');
  });

  test('"Withdraw" sends an empty object and shows the server\'s text; the total stays', async ({
    page,
    api,
  }) => {
    // The page loads nothing by itself, so the total to compare with exists only after a search.
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.locator('.qb-dated-card-total')).toHaveText('96.00');
    await page.getByRole('button', { name: 'Withdraw' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Request Sent!' });
    await expect(dialog).toContainText('Your request to withdraw 96.00 has been received.');
    // The app sends no amount; the 96.00 in the dialog does not come from the request.
    expect((await api.requests('user/withdrawrequest'))[0]!.rawBody).toBe('{}');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('.qb-dated-card-total')).toHaveText('96.00');
    // The second request is refused although the page still shows 96.00: the figure on screen is
    // the last search's and is not renewed by a withdrawal.
    await page.getByRole('button', { name: 'Withdraw' }).click();
    await expect(page.locator('.qb-member-snack')).toHaveText('You have no commission to withdraw.');
  });
});

test.describe('recruitment page', () => {
  test.beforeEach(async ({ page, signIn, api }) => {
    await signIn();
    // Twelve referees, one a day from 20 June back to the 9th, all inside the default range and
    // two more than a page holds.
    await api.control('home/referees', {
      list: Array.from({ length: 12 }, (_, i) => ({
        name: `Referee ${i + 1}`,
        JoinDate: `2025-06-${String(20 - i).padStart(2, '0')}`,
      })),
    });
    await page.clock.install({ time: TODAY });
    await openApp(page);
    await pushScreen(page, 'RecruitmentPage');
    await expect(page.getByRole('heading', { name: 'Recruitment' })).toBeVisible();
  });

  test('searches the default range, shows the count, pages to the end', async ({ page, api }) => {
    await expect(page.getByRole('button', { name: 'Start Date' })).toHaveValue('2025-06-01');
    await expect(page.getByRole('button', { name: 'End Date' })).toHaveValue('2025-06-20');
    await expect(page.getByText('Recuitment History')).toBeVisible();
    await expect(page.getByText('No record found')).toBeVisible();
    await page.getByRole('button', { name: 'Search' }).click();
    const rows = page.getByTestId('referee-list').locator('.qb-referee-row');
    // ten rows do not fill the list's area, so the next pages come at once, until an empty one
    await expect(rows).toHaveCount(12);
    // The name "Referee 1" and the date "2025-06-20" are separate texts in the row, read here
    // without a space between them.
    await expect(rows.first()).toHaveText('Referee 12025-06-20');
    await expect(page.locator('.qb-dated-card-total')).toHaveText('12');
    // Page 1 brings 10 rows, page 2 the other 2, and page 3 is the empty one that ends the
    // loading.
    await expect.poll(() => pagesAsked(api, 'user/merchant_refereelist')).toEqual(['1', '2', '3']);
    // Scrolling after the empty page must ask nothing more; the pause leaves time for a fourth
    // request to show up in the log.
    await scrollToEnd(page.getByTestId('referee-list'));
    await page.waitForTimeout(200);
    expect(await pagesAsked(api, 'user/merchant_refereelist')).toEqual(['1', '2', '3']);
    expect((await api.requests('user/merchant_refereelist'))[0]!.rawBody).toBe(
      '{"date_from":"2025-06-01","date_to":"2025-06-20","page":"1","limit":"10"}',
    );
  });
});
