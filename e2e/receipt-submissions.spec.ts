/** Receipt submissions: the tabs by status and date range, paging, the detail and the resubmission. */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, test, type TestApi } from './fixtures';
import { REPO_ROOT } from './paths';
import { heading, snackbar } from './signin-helpers';
import { expectDrawn } from './tools/screen';
import {
  answerReached,
  expectRequests,
  openFromAccount,
  pull,
  scrollToEnd,
  scrollToTop,
  sentBodies,
  tapTabsQuickly,
} from './history-helpers';

/**
 * The endpoint paths that requests are recorded under and overrides are matched by.
 */
const LIST = 'user/buyer_redemptionlist';
const DETAIL = 'user/buyer_redemptiondetail';
/**
 * Role queries skip hidden elements, so this finds a tab's panel only while it is exposed. A test
 * that needs the hidden one has to say so with `includeHidden`.
 */
const panel = (page: Page, tab: string) => page.getByRole('tabpanel', { name: tab });
/**
 * A row is a button whose name starts with "Submission No.", which keeps the date fields and the
 * Search button of the same panel out of the count.
 */
const rows = (page: Page, tab: string) => panel(page, tab).getByRole('button', { name: /^Submission No\./ });
const content = (page: Page, tab: string) => panel(page, tab).locator('ion-content');
const dateField = (page: Page, tab: string, name: 'Start Date' | 'End Date') =>
  panel(page, tab).getByRole('button', { name });
const picker = (page: Page) => page.getByRole('dialog', { name: 'Select date' });
/** A list page that answers `data`. */
const listAnswer = (data: unknown[]) => ({ path: LIST, body: { success: '1', error: [], data } });
/**
 * The expected request body as JSON text, so a comparison also covers the order of the keys and
 * the fact that `page`, `limit` and `status` travel as strings: page 2 is "2", not 2.
 */
const listBody = (from: string, to: string, status: string, page = 1) =>
  JSON.stringify({ date_from: from, date_to: to, page: String(page), limit: '10', status });
const entries = (page: Page) => page.locator('.qb-receipt-entry');

/** 25 December 2026: the default range is 2026-12-01 to 2026-12-25. */
const CHRISTMAS = new Date('2026-12-25T10:00:00');

/** Scrolls up a little and back to the end, as a member does to reach the end once more. */
async function scrollAgainToEnd(list: Locator) {
  // A list already at its end would not move, so it first goes up to make reaching the end a new
  // event.
  await scrollToTop(list);
  await scrollToEnd(list);
}

/**
 * The Pending tab loads as soon as the page opens, so a clock, an override or a set of submissions
 * that the first load should see must be in place before this call.
 */
async function openSubmissions(page: Page, api: TestApi, signIn: () => Promise<unknown>) {
  await openFromAccount(page, api, signIn, 'Submission of Receipt');
  await expect(heading(page, 'Submission of Receipt')).toBeVisible();
}

/** The demo member's submissions, replacing the seeded ones. */
async function submissions(api: TestApi, receipts: Array<Record<string, unknown>>) {
  // Changes only what the server holds. A page already open shows the new set after its next load,
  // which lets a test call this again halfway through.
  await api.control('receipt-submissions', { receipts });
}

/** Picks a day of December in the open picker, and confirms. */
async function pickDay(page: Page, day: number) {
  // The month is part of the selector because a day number alone could also match a cell of
  // another month.
  await picker(page).locator(`.calendar-day[data-day="${day}"][data-month="12"]`).click();
  await picker(page).getByRole('button', { name: 'OK' }).click();
  // Waits for the dialog to go, so the next tap does not land on a closing picker.
  await expect(picker(page)).toHaveCount(0);
}

test.describe('submission tabs', () => {
  // The second case is the first day of a month, where the default range shrinks to that single
  // day.
  for (const [today, from, to] of [
    ['2026-12-25T10:00:00', '2026-12-01', '2026-12-25'],
    ['2026-12-01T10:00:00', '2026-12-01', '2026-12-01'],
  ] as const) {
    test(`on ${today.slice(0, 10)} the Pending tab asks ${from} to ${to} at once`, async ({
      page,
      api,
      signIn,
    }) => {
      // The clock is set before the page opens, since the default dates are worked out from today.
      await page.clock.install({ time: new Date(today) });
      await openSubmissions(page, api, signIn);
      await expect(dateField(page, 'Pending', 'Start Date')).toHaveValue(from);
      await expect(dateField(page, 'Pending', 'End Date')).toHaveValue(to);
      // No button has been tapped: opening the page is what sends this one request.
      await expectRequests(api, LIST, 1);
      expect(await sentBodies(api, LIST)).toEqual([listBody(from, to, '1')]);
    });
  }

  test('each tab asks its own status; "Rejected" sends "4" and none sends "3"', async ({
    page,
    api,
    signIn,
  }) => {
    await openSubmissions(page, api, signIn);
    await expect(rows(page, 'Pending')).toHaveCount(1);
    await expectDrawn(rows(page, 'Pending').getByText('SR00000501'));
    await expect(rows(page, 'Pending')).not.toContainText('Referral Code.');

    await page.getByRole('tab', { name: 'Approved' }).click();
    await expect(rows(page, 'Approved')).toHaveCount(1);
    await expect(rows(page, 'Approved')).toContainText('Submission No. SR00000502');
    // The referral code is the third line of the card, after two other lines.
    await expect(rows(page, 'Approved').locator('.qb-receipt-line').nth(2)).toHaveText(
      'Referral Code.QVSTAFF01',
    );

    await page.getByRole('tab', { name: 'Rejected' }).click();
    await expect(rows(page, 'Rejected')).toContainText('SR00000503');
    // One request per tab in the order they were shown, the first of them made by opening the
    // page.
    const statuses = (await api.requests(LIST)).map((r) => (r.body as Record<string, string>).status);
    expect(statuses).toEqual(['1', '2', '4']);
  });

  test('a row shows no referral line for an empty, null or absent code, and never "null"', async ({
    page,
    api,
    signIn,
  }) => {
    // Four shapes of the same row: an empty code, a null one, none at all, and a real one. The
    // dates vary too, with one null and one missing, so the check for "null" covers both fields.
    await api.override(
      listAnswer([
        { id: 1, ref_no: 'A1', RefDate: '2026-12-02 09:00:00', ReferralCode: '' },
        { id: 2, ref_no: 'A2', RefDate: null, ReferralCode: null },
        { id: 3, ref_no: 'A3' },
        { id: 4, ref_no: 'A4', RefDate: '2026-12-03', ReferralCode: 'QVSTAFF02' },
      ]),
    );
    await openSubmissions(page, api, signIn);
    await expect(rows(page, 'Pending')).toHaveCount(4);
    for (const index of [0, 1, 2]) {
      await expect(rows(page, 'Pending').nth(index)).not.toContainText('Referral Code.');
    }
    // The row with a code shows that the line does appear when there is something to put in it.
    await expect(rows(page, 'Pending').nth(3)).toContainText('Referral Code.QVSTAFF02');
    await expect(panel(page, 'Pending')).not.toContainText('null');
  });

  test('entries of the list that are not records draw no card; the rows around them open their own detail', async ({
    page,
    api,
    signIn,
  }) => {
    // A null, a string and a number surround one real record.
    await api.override(listAnswer([null, { id: 7, ref_no: 'B7', RefDate: '2026-12-04' }, 'stray', 3]));
    await openSubmissions(page, api, signIn);
    // With an array, the check covers the number of rows as well as their text. The number and the
    // date sit in separate elements, so their texts join without a space.
    await expect(rows(page, 'Pending')).toHaveText(['Submission No. B72026-12-04']);
    await rows(page, 'Pending').first().click();
    await expect(heading(page, 'My Redemption')).toBeVisible();
    // The numeric id 7 is sent as the text "7". It belongs to the tapped row, even though that
    // record is second in the answer.
    expect(await sentBodies(api, DETAIL)).toEqual([JSON.stringify({ id: '7' })]);
  });

  test('the pickers keep to 1900-01-01..today and the end to the start; a start after the end is sent', async ({
    page,
    api,
    signIn,
  }) => {
    await page.clock.install({ time: CHRISTMAS });
    await openSubmissions(page, api, signIn);
    await expectRequests(api, LIST, 1);

    await dateField(page, 'Pending', 'End Date').click();
    // The end date may not go before the chosen start, which is still the first of the month.
    await expect(picker(page).locator('ion-datetime')).toHaveJSProperty('min', '2026-12-01');
    await expect(picker(page).locator('ion-datetime')).toHaveJSProperty('max', '2026-12-25');
    await pickDay(page, 10);
    await expect(dateField(page, 'Pending', 'End Date')).toHaveValue('2026-12-10');

    await dateField(page, 'Pending', 'Start Date').click();
    // The start date has a fixed lower bound, and its upper bound is today rather than the end
    // date, which is already the 10th here. That is how a start after the end can be picked.
    await expect(picker(page).locator('ion-datetime')).toHaveJSProperty('min', '1900-01-01');
    await expect(picker(page).locator('ion-datetime')).toHaveJSProperty('max', '2026-12-25');
    await expect(picker(page).locator('.calendar-day[data-day="26"][data-month="12"]')).toBeDisabled();
    await pickDay(page, 20);
    // Picking loads nothing; the end stays before the new start.
    await expect(dateField(page, 'Pending', 'End Date')).toHaveValue('2026-12-10');
    // Still only the request made on opening, after two dates have been picked.
    expect(await api.requests(LIST)).toHaveLength(1);

    await dateField(page, 'Pending', 'End Date').click();
    // The lower bound follows the new start date, even though the field itself still holds the
    // earlier 10th.
    await expect(picker(page).locator('ion-datetime')).toHaveJSProperty('min', '2026-12-20');
    await expect(picker(page).locator('.calendar-day[data-day="19"][data-month="12"]')).toBeDisabled();
    // Cancelling keeps the 10th, as the request below shows.
    await picker(page).getByRole('button', { name: 'CANCEL' }).click();

    await panel(page, 'Pending').getByRole('button', { name: 'Search' }).click();
    await expectRequests(api, LIST, 2);
    // The reversed range goes out as it stands, from the 20th to the 10th, and the server finds
    // nothing in it.
    expect((await sentBodies(api, LIST))[1]).toBe(listBody('2026-12-20', '2026-12-10', '1'));
    await expect(panel(page, 'Pending').getByText('No record found')).toBeVisible();
  });

  test('ten rows, then the end of the list asks page 2 with the same dates; a refused page is asked again', async ({
    page,
    api,
    signIn,
  }) => {
    await page.clock.install({ time: CHRISTMAS });
    // Twelve submissions dated the 1st to the 12th. With a limit of 10, page 1 is full, page 2
    // holds two and page 3 is empty.
    await submissions(
      api,
      Array.from({ length: 12 }, (_, i) => ({
        status: '1',
        date: `2026-12-${String(i + 1).padStart(2, '0')}`,
      })),
    );
    await openSubmissions(page, api, signIn);
    await expect(rows(page, 'Pending')).toHaveCount(10);
    // The fields changed since do not change the list's next pages.
    await dateField(page, 'Pending', 'Start Date').click();
    // The field now says the 5th, while the list on screen was loaded from the 1st. The next pages
    // have to stay with the 1st, or they would continue a different list.
    await pickDay(page, 5);

    // Refuses the next request for the list, which is the one for page 2. The request after it
    // gets the real rows.
    await api.override({ path: LIST, body: { success: '0', error: ['Page is resting'], data: [] } });
    await scrollToEnd(content(page, 'Pending'));
    await expect(snackbar(page)).toHaveText('Page is resting');
    // A refused page adds nothing and takes nothing away.
    await expect(rows(page, 'Pending')).toHaveCount(10);
    // Reaching the end again repeats page 2. Had the failure moved the page number on, the last
    // two rows would have been skipped.
    await scrollAgainToEnd(content(page, 'Pending'));
    await expect(rows(page, 'Pending')).toHaveCount(12);
    // Two rows are fewer than a full page, yet the list still asks for page 3. Only an empty
    // answer ends it.
    await scrollAgainToEnd(content(page, 'Pending'));
    await expectRequests(api, LIST, 4);
    // Page 2 appears twice, once refused and once answered, and all four bodies carry the dates of
    // the first load.
    expect(await sentBodies(api, LIST)).toEqual([
      listBody('2026-12-01', '2026-12-25', '1', 1),
      listBody('2026-12-01', '2026-12-25', '1', 2),
      listBody('2026-12-01', '2026-12-25', '1', 2),
      listBody('2026-12-01', '2026-12-25', '1', 3),
    ]);
    // Page 3 was empty: the end of the list asks nothing more until a new first page.
    await scrollAgainToEnd(content(page, 'Pending'));
    await panel(page, 'Pending').getByRole('button', { name: 'Search' }).click();
    // Five, not six: the last scroll to the end sent nothing, and the fifth request comes from
    // Search.
    await expectRequests(api, LIST, 5);
    // Search starts a new list at page 1 and takes the field's date, the 5th, which the earlier
    // pages ignored.
    expect((await sentBodies(api, LIST))[4]).toBe(listBody('2026-12-05', '2026-12-25', '1', 1));
  });

  test('a tab shown again starts over with the default dates', async ({ page, api, signIn }) => {
    await page.clock.install({ time: CHRISTMAS });
    await openSubmissions(page, api, signIn);
    await dateField(page, 'Pending', 'Start Date').click();
    await pickDay(page, 7);
    // Makes sure the changed date was taken before the tab is left. Otherwise, finding the default
    // later would prove nothing.
    await expect(dateField(page, 'Pending', 'Start Date')).toHaveValue('2026-12-07');
    await page.getByRole('tab', { name: 'Approved' }).click();
    await expect(panel(page, 'Approved').getByText('No record found')).toBeVisible();
    // Once it has left the screen, the Pending tab's page is gone, not only hidden.
    await expect(
      page.getByRole('tabpanel', { name: 'Pending', includeHidden: true }).locator('.qb-date-field'),
    ).toHaveCount(0);
    // A new page is built for the tab, so the 7th picked earlier is forgotten.
    await page.getByRole('tab', { name: 'Pending' }).click();
    await expect(dateField(page, 'Pending', 'Start Date')).toHaveValue('2026-12-01');
    // One load for each time a tab was shown. The picked date was never searched for, so it
    // appears in none of them.
    await expectRequests(api, LIST, 3);
    expect(await sentBodies(api, LIST)).toEqual([
      listBody('2026-12-01', '2026-12-25', '1'),
      listBody('2026-12-01', '2026-12-25', '2'),
      listBody('2026-12-01', '2026-12-25', '1'),
    ]);
  });

  test('a tab tapped again while its page slides out starts over; the late answer of the page dropped changes nothing', async ({
    page,
    api,
    signIn,
  }) => {
    await page.clock.install({ time: CHRISTMAS });
    await openSubmissions(page, api, signIn);
    await expectRequests(api, LIST, 1);
    await dateField(page, 'Pending', 'Start Date').click();
    await pickDay(page, 7);
    // The search with the picked date is answered late; the next answers (Approved, then the new
    // Pending page) at once.
    await api.override({ ...listAnswer([{ id: 1, ref_no: 'SR-LATE' }]), delay: 1000 });
    await api.override({ ...listAnswer([{ id: 2, ref_no: 'SR-FRESH' }]), times: 2 });
    // The wait is set up before the tap, so that the request cannot go out unseen.
    const late = page.waitForRequest((r) => r.url().endsWith(LIST));
    await panel(page, 'Pending').getByRole('button', { name: 'Search' }).click();
    // The search has to be on its way before the tabs are tapped. Otherwise one of their requests
    // could take the delayed answer instead.
    await late;
    await tapTabsQuickly(page, 'Submissions', ['Approved', 'Pending']);
    await expect(rows(page, 'Pending')).toHaveText(['Submission No. SR-FRESH']);
    await expect(dateField(page, 'Pending', 'Start Date')).toHaveValue('2026-12-01');
    // The search asked from the 7th, while the new Pending page asks from the 1st again. The last
    // body shows that it did not inherit the dropped page's date.
    expect(await sentBodies(api, LIST)).toEqual([
      listBody('2026-12-01', '2026-12-25', '1'),
      listBody('2026-12-07', '2026-12-25', '1'),
      listBody('2026-12-01', '2026-12-25', '2'),
      listBody('2026-12-01', '2026-12-25', '1'),
    ]);
    // The row checks above can pass while the delayed answer is still on its way. Only after it
    // has arrived does a second check show that it did not replace the fresh row.
    await answerReached(page, await late);
    await expectDrawn(rows(page, 'Pending').getByText('SR-FRESH'));
    await expect(rows(page, 'Pending')).toHaveText(['Submission No. SR-FRESH']);
  });

  test("a scroll of the tab pages' frame (a focus at a page's edge) leaves the pages in place", async ({
    page,
    api,
    signIn,
  }) => {
    await openSubmissions(page, api, signIn);
    const search = panel(page, 'Pending').getByRole('button', { name: 'Search' });
    await expectDrawn(search);
    // What a browser does to bring a clipped element into view: it scrolls the clipping frame.
    await page.locator('.qb-tab-pages-swiper').evaluate((frame) => {
      // Moves the frame sideways directly, without going through the slider, so the slider only
      // learns of it from the scroll event.
      frame.scrollLeft = 330;
      frame.dispatchEvent(new Event('scroll'));
    });
    // The frame has to come back to 0. Left at 330, it would show the tab pages shifted sideways.
    await expect.poll(() => page.locator('.qb-tab-pages-swiper').evaluate((f) => f.scrollLeft)).toBe(0);
    await expectDrawn(search);
    await expectDrawn(dateField(page, 'Pending', 'Start Date'));
  });

  test('the play button loads again, also from "No record found"; a pull reloads a list of rows', async ({
    page,
    api,
    signIn,
  }) => {
    // Emptied before opening, so the first load ends in "No record found".
    await submissions(api, []);
    await openSubmissions(page, api, signIn);
    await expectDrawn(panel(page, 'Pending').getByText('No record found'));
    await submissions(api, [{ id: '801', status: '1' }]);
    await panel(page, 'Pending').getByRole('button', { name: 'Search' }).click();
    await expect(rows(page, 'Pending')).toHaveCount(1);
    // The id given is 801 and the number shown is SR00000801, padded to eight digits.
    await expect(rows(page, 'Pending')).toContainText('SR00000801');

    await submissions(api, [
      { id: '801', status: '1' },
      { id: '802', status: '1' },
    ]);
    await pull(page, content(page, 'Pending'));
    await expect(rows(page, 'Pending')).toHaveCount(2);
    // One load each for opening, for Search and for the pull.
    await expectRequests(api, LIST, 3);
  });
});

test.describe('submission detail', () => {
  /** Opens the first row of `tab`. */
  async function openDetail(page: Page, api: TestApi, signIn: () => Promise<unknown>, tab = 'Pending') {
    await openSubmissions(page, api, signIn);
    // Pending is the tab the page opens on, so only another tab needs a tap.
    if (tab !== 'Pending') await page.getByRole('tab', { name: tab }).click();
    await rows(page, tab).first().click();
    await expect(heading(page, 'My Redemption')).toBeVisible();
  }

  // Wraps `data` as a successful detail answer. Like the list's, it has to be registered before
  // the page that asks for it opens.
  const answer = (data: unknown[]) => ({ path: DETAIL, body: { success: '1', error: [], data } });
  /** A pending entry of submission SR-FIRST. */
  const entry = (over: Record<string, unknown> = {}) => ({
    RefNo: 'SR-FIRST',
    submittion_date: '2026-12-02 10:00:00',
    ReferralCode: 'QVSTAFF01',
    status_desc: 'Pending',
    is_submit: 0,
    ...over,
  });

  test('two entries give two blocks, each with the first entry’s heading; a note absent or empty', async ({
    page,
    api,
    signIn,
  }) => {
    // The second entry differs in every heading value and has neither a note nor a picture, so a
    // block using the wrong entry's data would show.
    await api.override(
      answer([
        entry({ image_path: '/no/such/picture.jpg', note: '' }),
        {
          RefNo: 'SR-SECOND',
          submittion_date: '2026-11-30 09:00:00',
          ReferralCode: 'OTHER',
          status_desc: 'Rejected',
          is_submit: 0,
        },
      ]),
    );
    await openDetail(page, api, signIn);
    await expect(entries(page)).toHaveCount(2);
    for (const index of [0, 1]) {
      // Both blocks repeat the number, date and code of the first entry, although the second has
      // its own.
      const values = entries(page).nth(index).locator('.qb-receipt-heading .qb-receipt-value');
      await expect(values).toHaveText(['SR-FIRST', '2026-12-02 10:00:00', 'QVSTAFF01']);
    }
    // Below the heading each block uses its own entry: its own status and its own submission date.
    await expect(entries(page).nth(0)).toContainText('Redemption Status      Pending');
    await expect(entries(page).nth(1)).toContainText('Submission Date2026-11-30 09:00:00');
    // The first entry's note is empty: the label alone. The second has none: no line.
    await expect(entries(page).nth(0).locator('.qb-receipt-row')).toHaveCount(3);
    await expect(entries(page).nth(0).locator('.qb-receipt-row').nth(2)).toHaveText('Note     ');
    await expect(entries(page).nth(1).locator('.qb-receipt-row')).toHaveCount(2);
    // Neither picture can be loaded (a bad address, none at all): the error picture fills the box.
    for (const index of [0, 1]) {
      await expect(entries(page).nth(index).getByRole('img', { name: 'Receipt' })).toHaveAttribute(
        'src',
        /error-image.*\.jpg$/,
      );
    }
    // The id of the tapped list row goes out as text. 501 is the pending submission listed as
    // SR00000501.
    expect(await sentBodies(api, DETAIL)).toEqual([JSON.stringify({ id: '501' })]);
  });

  test('entries of the detail that are not records draw no block and take no heading', async ({
    page,
    api,
    signIn,
  }) => {
    // The null comes first on purpose: the heading must come from the first real record, not from
    // whatever is at index 0.
    await api.override(answer([null, entry({ RefNo: 'SR-REAL' }), 'stray']));
    await openDetail(page, api, signIn);
    await expect(entries(page)).toHaveCount(1);
    await expectDrawn(entries(page).getByText('SR-REAL', { exact: true }));
    await expect(entries(page).locator('.qb-receipt-heading .qb-receipt-value')).toHaveText([
      'SR-REAL',
      '2026-12-02 10:00:00',
      'QVSTAFF01',
    ]);
  });

  // The flag counts as set for the number 1 and for the text "1". The text "0" is the case to
  // watch, since a plain truth test in JavaScript would take it as set.
  for (const [value, shown] of [
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ] as const) {
    // `JSON.stringify(undefined)` gives undefined, hence the word "absent" in the title. The same
    // rule drops the field from the answer's JSON, so that case really sends no `is_submit`.
    test(`is_submit ${JSON.stringify(value) ?? 'absent'}: ${shown ? '"Resubmit"' : 'no button'}`, async ({
      page,
      api,
      signIn,
    }) => {
      await api.override(answer([{ RefNo: 'R', status_desc: 'Rejected', is_submit: value }]));
      await openDetail(page, api, signIn);
      // Waits for the entry first. A count of zero buttons would also be true of a page that has
      // not loaded yet.
      await expect(entries(page)).toHaveCount(1);
      await expect(page.getByRole('button', { name: 'Resubmit' })).toHaveCount(shown ? 1 : 0);
    });
  }

  test('a tap on the photograph opens it in the viewer', async ({ page, api, signIn }) => {
    await openDetail(page, api, signIn);
    const photo = entries(page).first().getByRole('img', { name: 'Receipt' });
    // `complete` is also true for an image that failed, so the address is checked as well, to show
    // that this is the server's picture and not the error picture.
    await expect(photo).toHaveJSProperty('complete', true);
    await expect(photo).toHaveAttribute('src', /\/api\/rest\/image\/receipt\/[0-9a-f]+$/);
    const address = await photo.getAttribute('src');
    await entries(page).first().getByRole('button', { name: 'Receipt photograph' }).click();
    await expect(page.getByText('1 / 1', { exact: true })).toBeVisible();
    // The viewer shows the very address the detail showed, compared with the one read before the
    // tap.
    await expect(page.locator('.qb-gallery img').first()).toHaveAttribute('src', address!);
  });

  test('a refused or failed load shows "No record found"', async ({ page, api, signIn }) => {
    await api.override({ path: DETAIL, body: { success: '0', error: ['Submission not found.'], data: [] } });
    // The list still loads as usual, since only the detail is refused.
    await openDetail(page, api, signIn);
    await expect(snackbar(page)).toHaveText('Submission not found.');
    await expectDrawn(page.locator('.qb-receipt-detail-page').getByText('No record found', { exact: true }));
    await expect(entries(page)).toHaveCount(0);
  });

  test.describe('resubmission', () => {
    /**
     * A photo of many encoding chunks: a real JPEG followed by 300 KB of patterned bytes, so any
     * resize, re-encoding or lost chunk shows in the stored bytes.
     */
    const PHOTO = Buffer.concat([
      readFileSync(resolve(REPO_ROOT, 'src/assets/images/error-image.jpg')),
      Buffer.from(Array.from({ length: 300 * 1024 }, (_, i) => (i * 31 + 7) % 256)),
    ]);

    /** Taps "Resubmit" and gives the camera input's chooser. */
    async function resubmit(page: Page) {
      // Listening starts before the tap, because the chooser opens in response to it and the event
      // could otherwise be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Resubmit' }).click();
      return chooser;
    }

    test('a new photo is uploaded for the submission; "Close" comes back to the detail, loaded again', async ({
      page,
      api,
      signIn,
    }) => {
      await openDetail(page, api, signIn, 'Rejected');
      await expect(entries(page)).toHaveCount(1);
      await expect(entries(page).first()).toContainText(
        'The image is blurred, please resubmit a clear photo.',
      );
      // The chooser has to be caught before a file can be given to it. Setting the file is what
      // leads on to the upload page.
      await (await resubmit(page)).setFiles({ name: 'IMG_3001.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
      await expect(heading(page, 'Upload Receipt')).toBeVisible();
      await page.getByRole('button', { name: 'Next' }).click();
      const done = page.getByRole('alertdialog', { name: 'Done Submitted!' });
      await expect(done).toContainText('Thank You for your submission.');

      const [sent] = await api.requests('user/resubmitReceipt');
      // Exactly these two fields, in this order.
      expect(Object.keys(sent!.body as object)).toEqual(['id', 'picture_raw']);
      const body = sent!.body as { id: string; picture_raw: string };
      // 503 is the rejected submission that was opened, so the photo is attached to the existing
      // record.
      expect(body.id).toBe('503');
      // Decoded and compared byte for byte, so a photo that was changed on the way fails even if
      // it would look the same.
      expect(Buffer.from(body.picture_raw, 'base64').equals(PHOTO)).toBe(true);

      await done.getByRole('button', { name: 'Close' }).click();
      await expect(heading(page, 'My Redemption')).toBeVisible();
      // One load when the detail was opened and one more after "Close".
      await expectRequests(api, DETAIL, 2);
      // Pending now, with the rejected attempt below it; neither can be resubmitted.
      await expect(entries(page)).toHaveCount(2);
      await expect(entries(page).nth(0)).toContainText('Redemption Status      Pending');
      await expect(entries(page).nth(1)).toContainText('Redemption Status      Rejected');
      // The rejected attempt had the button before the upload. Now that a newer attempt is
      // pending, it no longer offers it.
      await expect(page.getByRole('button', { name: 'Resubmit' })).toHaveCount(0);
      const photo = entries(page).nth(0).getByRole('img', { name: 'Receipt' });
      await expect(photo).toHaveJSProperty('complete', true);
      // Fetches the picture again from inside the page and counts its bytes. The same length as
      // `PHOTO` means the server hands back the new photo at full size.
      const shown = await photo.evaluate(async (img: HTMLImageElement) => {
        const bytes = new Uint8Array(await (await fetch(img.src)).arrayBuffer());
        return bytes.length;
      });
      expect(shown).toBe(PHOTO.length);
    });

    test('a cancelled camera and the upload page’s back arrow change nothing', async ({
      page,
      api,
      signIn,
    }) => {
      await openDetail(page, api, signIn, 'Rejected');
      // Sends the input the `cancel` event a browser fires when the chooser is closed without a
      // file.
      await (await resubmit(page)).element().dispatchEvent('cancel');
      await expect(heading(page, 'Upload Receipt')).toHaveCount(0);
      await expectDrawn(page.getByRole('button', { name: 'Resubmit' }));

      // This time a photo is chosen, and the upload page is left by its back arrow without tapping
      // "Next".
      await (await resubmit(page)).setFiles({ name: 'IMG_3002.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
      await expect(heading(page, 'Upload Receipt')).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(heading(page, 'My Redemption')).toBeVisible();
      await expectDrawn(page.getByRole('button', { name: 'Resubmit' }));
      // Still the one load from opening. Coming back without a submission does not load the detail
      // again, unlike "Close" after a successful upload.
      expect(await api.requests(DETAIL)).toHaveLength(1);
      expect(await api.requests('user/resubmitReceipt')).toEqual([]);
    });
  });
});
