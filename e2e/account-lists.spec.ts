/** My redemptions, transactions, referees and the membership renewal offer. */
import type { Page } from '@playwright/test';
import { expect, test, type TestApi } from './fixtures';
import { heading, snackbar } from './signin-helpers';
import { expectDrawn } from './tools/screen';
import { account, tab } from './account-helpers';
import {
  expectRequests,
  openFromAccount,
  openedAddresses,
  pull,
  recordOpenedAddresses,
  scrollToEnd,
  scrollToTop,
  sentBodies,
} from './history-helpers';

/**
 * Serves as a redemption thumbnail and as the renewal banner. Both tests need this address to fail
 * to load, because they wait for the replacement picture.
 */
const MISSING_PICTURE = '/api/rest/image/catalog/missing.jpg';
/**
 * Takes the last match in document order when several history areas are in the page. The locator
 * is looked up again at each use, so it can be built before or after the content changes.
 */
const content = (page: Page) => page.locator('.qb-history-area ion-content').last();

test.describe('my redemptions', () => {
  const LIST = 'user/myredemptionlist';
  // The text filter keeps only list items that carry a redemption number, so the row counts below
  // count records and not other items inside the list.
  const rows = (page: Page) =>
    page
      .getByRole('list', { name: 'Redemptions' })
      .getByRole('listitem')
      .filter({ hasText: 'Redemption No.' });
  // Matches by substring, so within one test no reference may be contained in the text of another
  // row.
  const row = (page: Page, ref: string) => rows(page).filter({ hasText: ref });

  // Returns once the title is visible, which does not mean that the rows have arrived; callers
  // wait for those themselves. Server data and overrides meant for the first load have to be set
  // before this call.
  async function openRedemptions(page: Page, api: TestApi, signIn: () => Promise<unknown>) {
    await openFromAccount(page, api, signIn, 'My Redemption');
    await expect(heading(page, 'My Redemption')).toBeVisible();
  }

  /** A redemption record with the given keys changed. */
  const redemption = (ref: string, extra: Record<string, unknown> = {}) => ({
    ref_no: ref,
    status: 'Shipped',
    redemption_date: '2025-05-01 10:00:00',
    waybill_no: null,
    waybill_link: null,
    shipping_address: 'Aina Rahman',
    detail: [{ thumb: 'redeem-mug.jpg', name: 'Ceramic Mug', points: '300' }],
    ...extra,
  });

  test('page 1 of ten: number, status, date, address lines and only the first item', async ({
    page,
    api,
    signIn,
  }) => {
    await openRedemptions(page, api, signIn);
    await expect(rows(page)).toHaveCount(3);
    // Compares the exact JSON text, so the page and limit must be strings and in this key order.
    // The single entry also shows that opening the page asked for the list just once.
    expect(await sentBodies(api, LIST)).toEqual([JSON.stringify({ page: '1', limit: '10' })]);
    const first = row(page, 'RD0974');
    await expectDrawn(first.getByText('RD0974'));
    await expect(first).toContainText('Shipped');
    await expect(first).toContainText('2025-05-18 09:42:10');
    // "<br>" in the address: four separate lines.
    const address = first.locator('.qb-html-view');
    // innerText follows the layout and turns each line break element into a newline. textContent
    // would run the four address lines together and the split would give one entry.
    expect(await address.evaluate((el) => (el as HTMLElement).innerText.split('\n'))).toEqual([
      'Aina Rahman',
      '12, Jalan Bukit Bintang',
      '55100 Kuala Lumpur',
      'Wilayah Persekutuan',
    ]);
    await expect(first.locator('[data-load-state="loaded"]')).toHaveCount(1);
    // Two items: only the first shows.
    const two = row(page, 'RD0951');
    await expect(two).toContainText('Wireless Earbuds');
    await expect(two).toContainText('1800');
    // Checked after the first item's name and points have appeared, so the absence is tested on a
    // row that is already filled.
    await expect(two).not.toContainText('Ceramic Mug');
  });

  test('the tracking link', async ({ page, api, signIn }) => {
    await recordOpenedAddresses(page);
    const link = 'https://tracking.quorvane.test/parcel/MY1';
    // The first three records have a good link but no usable number: null, no key at all, and an
    // empty string. The other three have a number and differ in the link: a web address, null, and
    // a script address.
    await api.control('account/redemptions', {
      list: [
        redemption('RD-NULL', { waybill_no: null, waybill_link: link }),
        (({ waybill_no: _omit, ...rest }) => rest)(redemption('RD-ABSENT', { waybill_link: link })),
        redemption('RD-EMPTY', { waybill_no: '', waybill_link: link }),
        redemption('RD-TRACKED', { waybill_no: 'MY1', waybill_link: link }),
        redemption('RD-NOLINK', { waybill_no: 'MY2', waybill_link: null }),
        redemption('RD-BADLINK', { waybill_no: 'MY3', waybill_link: 'javascript:alert(1)' }),
      ],
    });
    await openRedemptions(page, api, signIn);
    for (const ref of ['RD-NULL', 'RD-ABSENT', 'RD-EMPTY']) {
      await expect(row(page, ref)).toBeVisible();
      await expect(row(page, ref)).not.toContainText('Tracking No:');
    }
    // The two rows without a usable link are tapped before the good one. An address opened by
    // either tap would then stand in the recorded list ahead of the expected one and break the
    // comparison below.
    await row(page, 'RD-NOLINK').getByRole('button', { name: 'Tracking No: MY2' }).click();
    await row(page, 'RD-BADLINK').getByRole('button', { name: 'Tracking No: MY3' }).click();
    const tracked = row(page, 'RD-TRACKED').getByRole('button', { name: 'Tracking No: MY1' });
    await expectDrawn(tracked);
    await tracked.click();
    // The whole list is compared, so a second opening of the same link would fail as well. The
    // heading check that follows shows that the app's own page was not replaced by the link.
    await expect.poll(() => openedAddresses(page)).toEqual([link]);
    await expect(page.getByRole('heading', { name: 'My Redemption' })).toBeVisible();
  });

  test('a thumbnail that cannot be loaded shows the error picture', async ({ page, api, signIn }) => {
    // The spread in redemption() comes last, so this detail array replaces the default mug entry
    // completely.
    await api.control('account/redemptions', {
      list: [redemption('RD-PIC', { detail: [{ thumb: MISSING_PICTURE, name: 'Lost', points: '1' }] })],
    });
    await openRedemptions(page, api, signIn);
    const picture = row(page, 'RD-PIC').locator('[data-load-state="failed"] img');
    await expect(picture).toHaveAttribute('src', /error-image/);
    // This record keeps the default null waybill number and link, and neither may reach the screen
    // as the word "null".
    await expect(row(page, 'RD-PIC')).not.toContainText('null');
  });

  test('ten rows; the end shows "Loading ..." while page 2 loads; an empty page ends the paging', async ({
    page,
    api,
    signIn,
  }) => {
    // With ten records to a page, eleven give ten rows on page 1, one row on page 2 and nothing on
    // page 3, which is the empty page that ends the paging.
    await api.control('account/redemptions', { count: 11 });
    await openRedemptions(page, api, signIn);
    await expect(rows(page)).toHaveCount(10);
    // Set only after the first ten rows are shown, so that the delay falls on page 2. The second
    // it adds keeps "Loading ..." on screen long enough to be seen.
    await api.override({ path: LIST, delay: 1000 });
    await scrollToEnd(content(page));
    await expectDrawn(page.getByText('Loading ...'));
    await expect(rows(page)).toHaveCount(11);
    await expect(page.getByText('Loading ...')).toHaveCount(0);
    // Going up first makes the next scroll a fresh arrival at the end of the list, which is what
    // asks for page 3.
    await scrollToTop(content(page));
    await scrollToEnd(content(page));
    await expectRequests(api, LIST, 3);
    // The end of the list: nothing is asked and no overlay shows.
    await expect(page.getByText('Loading ...')).toHaveCount(0);
    await scrollToTop(content(page));
    await scrollToEnd(content(page));
    // A request that should not happen cannot be waited for, so a fixed pause gives it time to
    // show up before the bodies are compared. Exactly pages "1", "2" and "3" may have been sent.
    await page.waitForTimeout(300);
    await expect(page.getByText('Loading ...')).toHaveCount(0);
    expect(await sentBodies(api, LIST)).toEqual(
      [1, 2, 3].map((n) => JSON.stringify({ page: String(n), limit: '10' })),
    );
  });

  test('a pull loads page 1 again from an empty list', async ({ page, api, signIn }) => {
    await openRedemptions(page, api, signIn);
    await expect(rows(page)).toHaveCount(3);
    // The server's list changes after the first load, so only a new request can bring this row.
    // The count of one below shows that the three old rows were dropped and not kept beside it.
    await api.control('account/redemptions', { list: [redemption('RD-NEW')] });
    await pull(page, content(page));
    await expect(row(page, 'RD-NEW')).toBeVisible();
    await expect(rows(page)).toHaveCount(1);
  });

  test('an answer without a list shows "No record found." without a snackbar', async ({
    page,
    api,
    signIn,
  }) => {
    // The answer reports success but its data holds only a total and no list key.
    await api.override({ path: LIST, body: { success: '1', error: [], data: { total: '0' } } });
    await openRedemptions(page, api, signIn);
    await expectDrawn(page.getByText('No record found.', { exact: true }));
    // Comes after the text check, because a count of zero would pass at once while the answer was
    // still on its way.
    await expect(snackbar(page)).toHaveCount(0);
  });

  // Each entry holds a name for the test title, the server's answer and the expected snackbar. A
  // string must equal the whole text, while the pattern leaves open the code that follows the
  // fixed words. "as const" keeps the entries as tuples, so each part has its own type.
  for (const [name, answer, shows] of [
    ['refused', { success: '0', error: ['Redemptions are resting'], data: [] }, 'Redemptions are resting'],
    [
      'a list that is not a list',
      { success: '1', error: [], data: { list: 'none' } },
      /^Fail to retrieve data\. Error Code : /,
    ],
  ] as const) {
    test(`a first page ${name} shows its snackbar and "No record found."`, async ({ page, api, signIn }) => {
      await api.override({ path: LIST, body: answer });
      await openRedemptions(page, api, signIn);
      await expect(snackbar(page)).toHaveText(shows);
      await expectDrawn(page.getByText('No record found.', { exact: true }));
    });
  }

  test('a redemption confirmed through the web checkout is listed first', async ({ page, api, signIn }) => {
    // Makes the redemption first and walks to the list by hand, since openRedemptions() would sign
    // in and open the list before there was anything new in it.
    await signIn();
    await api.control('home/cells', { cells: [] });
    await page.goto('/');
    await tab(page, 'Redeem').click();
    await page
      .getByRole('list', { name: 'Items' })
      .getByRole('button', { name: /Aurora Wireless Headphones/ })
      .click();
    await page.getByRole('button', { name: 'Redeem Now !' }).click();
    // The checkout runs in an iframe, and locators made from the page do not reach inside it.
    const frame = page.frameLocator('iframe[title="Check Out"]');
    await frame.getByRole('button', { name: 'Confirm Redemption' }).click();
    // Waits for the app to leave the checkout before changing tabs, so the list is not opened
    // while the confirmation is still under way.
    await expect(page.getByRole('heading', { name: 'Member Redemption' })).toBeVisible();
    await tab(page, 'Profile').click();
    await account(page).getByRole('button', { name: 'My Redemption', exact: true }).click();
    const confirmed = rows(page).first();
    await expect(confirmed).toContainText('RD1001');
    await expect(confirmed).toContainText('Aurora Wireless Headphones');
    await expect(confirmed).toContainText('1500');
    await expect(confirmed).not.toContainText('Tracking No:');
    await expect(confirmed.locator('[data-load-state="loaded"]')).toHaveCount(1);
    // The three records that the other tests find by default, plus the one just confirmed.
    await expect(rows(page)).toHaveCount(4);
  });
});

test.describe('transactions', () => {
  const PATH = 'user/transactionhistory';
  const cards = (page: Page) => page.locator('.qb-transaction-card');

  async function openTransactions(page: Page, api: TestApi, signIn: () => Promise<unknown>) {
    await openFromAccount(page, api, signIn, 'Transaction');
    await expect(heading(page, 'My Transaction')).toBeVisible();
  }

  // Every field derives from n, so a mixed-up order or field shows in the text. n must be a single
  // digit because it completes the day "0n". An undefined type leaves the TrxType key out
  // altogether.
  const record = (type: string | undefined, n: number) => ({
    Outlet: `Outlet ${n}`,
    Amount: `${n}0`,
    ...(type === undefined ? {} : { TrxType: type }),
    Value: `RM ${n}.00`,
    InvoiceNo: `INV-${n}`,
    TrxDate: `2025-01-0${n} 10:00:00`,
  });

  test('the records in server order; the amount blue when the type holds "get"', async ({
    page,
    api,
    signIn,
  }) => {
    // "Get Points" and "FORGET" both contain "get" when case is ignored, the second one inside a
    // word. "Redeem" and the record without a type do not, so the expected colours are blue, blue,
    // red, red.
    const types = ['Get Points', 'FORGET', 'Redeem', undefined] as const;
    await api.control('account/transactions', { list: types.map((t, i) => record(t, i + 1)) });
    await openTransactions(page, api, signIn);
    await expect(cards(page)).toHaveCount(4);
    expect((await api.requests(PATH))[0]!.method).toBe('GET');
    // evaluateAll reads the page once without waiting, so the count of four above has to come
    // first.
    const outlets = await cards(page).evaluateAll((els) =>
      els.map((el) => el.firstElementChild!.textContent),
    );
    // The first child holds the outlet and the amount with nothing between them: for n = 1,
    // "Outlet 1" and "10" read as "Outlet 110".
    expect(outlets).toEqual(['Outlet 110', 'Outlet 220', 'Outlet 330', 'Outlet 440']);
    const colours = await cards(page)
      .locator('b')
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).color));
    const blue = 'rgb(41, 121, 255)';
    const red = 'rgb(255, 23, 68)';
    expect(colours).toEqual([blue, blue, red, red]);
    await expectDrawn(cards(page).first().getByText('INV-1'));
    // The anchors fix the whole card: outlet 4 with amount 40, then value, invoice number and
    // date, and nothing for the type that this record lacks.
    await expect(cards(page).last()).toHaveText(/^Outlet 440RM 4\.00INV-42025-01-04 10:00:00$/);
  });

  // An undefined message means that no snackbar may show. Both answers end in the same empty text,
  // so the snackbar is what tells a refusal from an empty history.
  for (const [name, answer, message] of [
    ['empty', { success: '1', error: [], data: [] }, undefined],
    ['refused', { success: '0', error: ['History is resting'], data: [] }, 'History is resting'],
  ] as const) {
    test(`an ${name} list shows "No transaction history found."`, async ({ page, api, signIn }) => {
      await api.override({ path: PATH, body: answer });
      await openTransactions(page, api, signIn);
      await expectDrawn(page.getByText('No transaction history found.', { exact: true }));
      if (message) await expect(snackbar(page)).toHaveText(message);
      else await expect(snackbar(page)).toHaveCount(0);
    });
  }

  test('the pull indicator stays until the load ends', async ({ page, api, signIn }) => {
    await openTransactions(page, api, signIn);
    await expect(cards(page)).toHaveCount(4);
    // Set after the first load has filled the cards, so the delay applies to the pull's request.
    await api.override({ path: PATH, delay: 1500 });
    await pull(page, content(page));
    await expectRequests(api, PATH, 2);
    const refresher = page.locator('.qb-history-area ion-refresher');
    await expect(refresher).toHaveClass(/refresher-refreshing/);
    // The old cards stay in place while the refresh runs, unlike the referee list, which is
    // emptied by a pull.
    await expect(cards(page)).toHaveCount(4);
    // The longer timeout leaves room for the 1.5 second delay and for the indicator to close.
    await expect(refresher).not.toHaveClass(/refresher-refreshing/, { timeout: 8_000 });
  });
});

test.describe('referees', () => {
  const PATH = 'user/refereeweblist';
  const cards = (page: Page) => page.locator('.qb-referee-card');

  async function openReferees(page: Page, api: TestApi, signIn: () => Promise<unknown>) {
    await openFromAccount(page, api, signIn, 'Referee');
    await expect(heading(page, 'Card Referee')).toBeVisible();
  }

  test('no referees: "No Referee found."', async ({ page, api, signIn }) => {
    await api.control('account/referees', { list: [] });
    await openReferees(page, api, signIn);
    await expectDrawn(page.getByText('No Referee found.', { exact: true }));
  });

  test('one card, numbers shown as text', async ({ page, api, signIn }) => {
    // Both fields are sent as numbers instead of strings. The card shows them one after the other,
    // so 20250101 and 123456 read as "20250101123456".
    await api.control('account/referees', { list: [{ Name: 20250101, CardNumber: 123456 }] });
    await openReferees(page, api, signIn);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toHaveText('20250101123456');
    await expectDrawn(cards(page).getByText('123456', { exact: true }));
  });

  test('a pull empties the list, shows the spinner and fills it again', async ({ page, api, signIn }) => {
    await openReferees(page, api, signIn);
    await expect(cards(page)).toHaveCount(2);
    await api.control('account/referees', { list: [{ Name: 'Mei Ling', CardNumber: 'QV0000999999' }] });
    // The delay holds the list in its emptied state for a second, long enough to see the spinner
    // and the count of zero before the new card arrives.
    await api.override({ path: PATH, delay: 1000 });
    await pull(page, content(page));
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    // An array makes this check the number of cards too: exactly one, with the name directly
    // followed by the card number.
    await expect(cards(page)).toHaveText(['Mei LingQV0000999999']);
    expect((await api.requests(PATH)).map((r) => r.method)).toEqual(['GET', 'GET']);
  });
});

test.describe('membership renewal', () => {
  const PATH = 'user/memberrenewlist';
  // n counts from zero, so the third option is option(page, 2).
  const option = (page: Page, n: number) => page.getByRole('radio').nth(n);

  async function openRenewal(page: Page, api: TestApi, signIn: () => Promise<unknown>) {
    await openFromAccount(page, api, signIn, 'RENEW');
    await expect(heading(page, 'Membership Renewal')).toBeVisible();
  }

  test('the first option starts marked; a tap on the third marks only it; CONTINUE sends nothing', async ({
    page,
    api,
    signIn,
  }) => {
    await openRenewal(page, api, signIn);
    await expect(page.getByRole('radio')).toHaveCount(3);
    // The load state may sit on the banner element itself or on an element inside it; the two
    // selectors accept either, and exactly one match is expected.
    await expect(
      page.locator('.qb-renew-banner [data-load-state="loaded"], .qb-renew-banner[data-load-state="loaded"]'),
    ).toHaveCount(1);
    await expect(page.getByText(/Renew your membership/)).toBeVisible();
    // Reads the marks of all options in one go and in order, so a single comparison proves both
    // that the right one is marked and that the others are not.
    const marked = () =>
      page.getByRole('radio').evaluateAll((els) => els.map((el) => el.getAttribute('aria-checked')));
    expect(await marked()).toEqual(['true', 'false', 'false']);
    await expect(option(page, 0).locator('.qb-renew-check')).toHaveCount(1);
    await option(page, 2).click();
    expect(await marked()).toEqual(['false', 'false', 'true']);
    await expect(page.locator('.qb-renew-check')).toHaveCount(1);
    await expect(option(page, 2).locator('.qb-renew-check')).toHaveCount(1);
    // Counts requests to every path, not just the offer's, so that anything sent by the button
    // would raise the number after the pause.
    const before = (await api.requests()).length;
    const button = page.getByRole('button', { name: 'CONTINUE' });
    await expectDrawn(button);
    await button.click();
    await page.waitForTimeout(300);
    expect((await api.requests()).length).toBe(before);
    await expect(heading(page, 'Membership Renewal')).toBeVisible();
    expect((await api.requests(PATH)).length).toBe(1);
  });

  test('a banner that cannot be loaded shows the default picture; a record without options shows none', async ({
    page,
    api,
    signIn,
  }) => {
    // The data has a banner and a text but no options. The page must still show the text, with no
    // radio buttons and no "null" in place of the absent values.
    await api.override({
      path: PATH,
      body: { success: '1', error: [], data: { banner: MISSING_PICTURE, benefits: 'Keep earning' } },
    });
    await openRenewal(page, api, signIn);
    await expect(page.getByText('Keep earning')).toBeVisible();
    await expect(page.locator('.qb-renew-banner img')).toHaveAttribute('src', /product-image-default/);
    await expect(page.getByRole('radio')).toHaveCount(0);
    await expect(page.locator('.qb-renew')).not.toContainText('null');
  });

  test('a refused offer leaves the empty body under the title', async ({ page, api, signIn }) => {
    await api.override({ path: PATH, body: { success: '0', error: ['No offer today'], data: [] } });
    await openRenewal(page, api, signIn);
    await expect(snackbar(page)).toHaveText('No offer today');
    // The snackbar has already shown that the refusal arrived, so these checks for absent elements
    // do not pass merely because the page is still loading.
    await expect(page.getByRole('button', { name: 'CONTINUE' })).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.locator('.qb-history-area').last()).toBeEmpty();
  });
});
