/** The Profile tab: member card, icons, notification count, menu, share and log-out. */
import type { Page } from '@playwright/test';
import { expect, test, type TestApi } from './fixtures';
import { account, expectCardShown, expectSignedIn, openAccount, openHome, tab } from './account-helpers';
import { button, expectOnlyRoute, heading, readPreference, snackbar } from './signin-helpers';
import { decodeQr } from './tools/pictures';
import { expectDrawn, pageErrors } from './tools/screen';

/**
 * Limited to the menu's own container, so the icon buttons and the card's RENEW stay out and the
 * list can be checked as exactly five rows.
 */
const menuRows = (page: Page) => page.locator('.qb-account-menu').getByRole('button');
/**
 * A running total since the app opened. Start-up already asks for the profile, so tests take the
 * total first and compare against that plus the loads they cause.
 */
const profileCalls = async (api: TestApi) => (await api.requests('user/profile')).length;

test.describe('the account tab', () => {
  test('shows the card, its QR code, the icons and the five menu rows; each tap loads again', async ({
    page,
    today,
    api,
    signIn,
  }) => {
    await openAccount(page, api, signIn);
    await expect(heading(page, 'Account Setting')).toBeVisible();
    await expectCardShown(page);
    const card = page.locator('.qb-member-card');
    await expectDrawn(card.getByText('QV0000123456'));
    await expectDrawn(card.getByText('2450'));
    // The expected date is worked out through the `today` fixture instead of being a literal.
    await expectDrawn(card.getByText(`Expired on ${today.dayOfYear(1, '12-31')}`));
    await expectDrawn(card.getByRole('button', { name: 'RENEW' }));
    // Reading the code back from the picture proves that it carries the card number. A check by
    // role and name would pass for any image with that label.
    expect(await decodeQr(card.getByRole('img', { name: 'Card QR code' }))).toBe('QV0000123456');
    // 100 by 100 on white, the code inside a quiet zone of 10.
    expect(await page.getByTestId('member-card-qr').boundingBox()).toMatchObject({ width: 100, height: 100 });
    // 80 is the 100 of the square less 10 on both sides. `toMatchObject` compares the two sizes
    // only, so the position on the page may change freely.
    expect(await card.getByRole('img', { name: 'Card QR code' }).boundingBox()).toMatchObject({
      width: 80,
      height: 80,
    });

    // `exact` matters here: by default Playwright matches a button name by any part of it and
    // ignores case.
    for (const caption of ['My Order', 'My Redemption', 'Submission of Receipt', 'Transaction']) {
      await expectDrawn(account(page).getByRole('button', { name: caption, exact: true }));
    }
    for (const caption of ['Profile', '10 Notification', 'Referee', 'Share']) {
      await expectDrawn(account(page).getByRole('button', { name: caption, exact: true }));
    }
    // An array given to `toHaveText` fixes the number of rows and their order as well as the
    // words. The version row is one button whose label and number run together in its text.
    await expect(menuRows(page)).toHaveText([
      'Policies',
      'FAQ',
      'Version1.0.0',
      'Account Deletion',
      'Logout',
    ]);
    await expect(account(page)).not.toContainText('null');

    // The tab bar's first account page loaded at start-up (besides the home's own request).
    const before = await profileCalls(api);
    // The Profile tab is already open at this point, so this tap checks that tapping the current
    // tab loads again. From a total of n the test expects n + 1 here, and n + 2 after going to
    // Home and back.
    await tab(page, 'Profile').click();
    await expectCardShown(page);
    // Polled because the card from the earlier load is still enough for `expectCardShown`, so the
    // new request may not have been recorded yet.
    await expect.poll(() => profileCalls(api)).toBe(before + 1);
    await tab(page, 'Home').click();
    await tab(page, 'Profile').click();
    await expect.poll(() => profileCalls(api)).toBe(before + 2);
  });

  // The caption stops at 10: a count of 3 reads "3 Notification", while 11 reads "10
  // Notification". Zero still shows its number.
  for (const [count, caption] of [
    [0, '0 Notification'],
    [3, '3 Notification'],
    [11, '10 Notification'],
  ] as const) {
    test(`with ${count} notifications the caption reads "${caption}"`, async ({ page, api, signIn }) => {
      // The count has to be in place before the app opens, because opening the account page is
      // what loads it.
      await api.control('home/notifications', { count });
      await openAccount(page, api, signIn);
      await expect(account(page).getByRole('button', { name: caption, exact: true })).toBeVisible();
    });
  }

  test('the caption follows a notification answer that comes after the profile', async ({
    page,
    api,
    signIn,
  }) => {
    await openAccount(page, api, signIn);
    await expectCardShown(page);
    // Changed only after the first load, so the page still holds the old caption when the reload
    // starts and the switch to 3 can be seen.
    await api.control('home/notifications', { count: 3 });
    // The 1200 ms hold makes the notification answer arrive after the profile's, which is the
    // order this test is about.
    await api.override({ path: 'notification', delay: 1200 });
    await tab(page, 'Profile').click();
    await expectCardShown(page);
    // The card is back but the loading mark stays, since one of the two answers is still
    // outstanding. Without the delay this state could pass too quickly to be observed.
    await expect(account(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(account(page).getByRole('button', { name: '3 Notification', exact: true })).toBeVisible();
  });

  test.describe('the expiry row', () => {
    // The flag counts as on both as the number 1 and as the text '1'. The text '0', which is
    // truthy in JavaScript, and a missing field both hide the row.
    for (const [value, shown] of [
      [1, true],
      ['1', true],
      ['0', false],
      [undefined, false],
    ] as const) {
      // `JSON.stringify` keeps the quotes of '1', so the titles for 1 and '1' differ. It returns
      // undefined for undefined, and `??` then puts in "absent".
      test(`is_enable_membership ${JSON.stringify(value) ?? 'absent'}: ${shown ? 'shown' : 'none'}`, async ({
        page,
        today,
        api,
        signIn,
      }) => {
        // A missing field is a case of its own: `omit` takes the key out of the profile, while
        // `set` gives it a value.
        await api.control(
          'account/profile',
          value === undefined ? { omit: ['is_enable_membership'] } : { set: { is_enable_membership: value } },
        );
        await openAccount(page, api, signIn);
        // The wait comes first because a count of 0 would also hold on a page that has not loaded
        // its card yet.
        await expectCardShown(page);
        await expect(account(page).getByText(`Expired on ${today.dayOfYear(1, '12-31')}`)).toHaveCount(
          shown ? 1 : 0,
        );
        await expect(account(page).getByRole('button', { name: 'RENEW' })).toHaveCount(shown ? 1 : 0);
      });
    }

    test('a null date shows "Expired on " alone; absent texts show empty, never "null"', async ({
      page,
      api,
      signIn,
    }) => {
      // Two kinds of missing data in one profile: the date is there but null, while the card
      // number and the points have no key at all.
      await api.control('account/profile', { set: { expired_date: null }, omit: ['cardno', 'point'] });
      await openAccount(page, api, signIn);
      await expectCardShown(page);
      // The whole text of the span is compared, so neither a date nor the word "null" may follow
      // "Expired on".
      await expect(page.locator('.qb-member-card-expiry span')).toHaveText('Expired on ');
      await expect(account(page)).not.toContainText('null');
      // No card number: an empty white square, no QR code.
      await expect(page.getByTestId('member-card-qr')).toBeVisible();
      await expect(page.getByRole('img', { name: 'Card QR code' })).toHaveCount(0);
      // Both bold values of the card, number and points, must exist and be empty. The array would
      // fail if one of the elements were left out.
      await expect(page.locator('.qb-member-card-row b')).toHaveText(['', '']);
    });
  });

  test('a card number too long for a QR code: the card without a code; the home and the tabs work', async ({
    page,
    api,
    signIn,
  }) => {
    // The collector has to be attached before the app opens, because the long number is first
    // drawn at start-up. The same array is read at the very end, after all the tab changes.
    const faults = pageErrors(page);
    // More than the largest QR code holds (2953 bytes, at level L).
    await api.control('account/profile', { set: { cardno: 'x'.repeat(3000) } });
    // The account page laid out with the tab bar draws the card at start-up.
    await openHome(page, api, signIn);
    // The home comes first: a card that failed while drawing could take down the whole start-up,
    // not just its own tab.
    await expectDrawn(page.getByText('Hello, Aina Rahman'));
    await expectDrawn(tab(page, 'Home'));
    await tab(page, 'Profile').click();
    await expectCardShown(page);
    await expectDrawn(page.getByTestId('member-card-qr'));
    // The square keeps its 100 by 100 even with no code inside, so the rest of the card does not
    // move.
    expect(await page.getByTestId('member-card-qr').boundingBox()).toMatchObject({ width: 100, height: 100 });
    await expect(page.getByRole('img', { name: 'Card QR code' })).toHaveCount(0);
    await expectDrawn(account(page).getByRole('button', { name: 'My Order', exact: true }));
    await tab(page, 'Voucher').click();
    await expectDrawn(page.getByRole('heading', { name: 'Voucher', exact: true }));
    await tab(page, 'Home').click();
    await expectDrawn(page.getByText('Hello, Aina Rahman'));
    expect(faults).toEqual([]);
  });

  test('a refused profile shows its error and the empty body under the title', async ({
    page,
    api,
    signIn,
  }) => {
    // The home is opened before the override is set. Start-up asks for the profile too, and would
    // otherwise receive the refusal meant for the tap.
    await openHome(page, api, signIn);
    await api.override({
      path: 'user/profile',
      body: { success: '0', error: ['Profile is resting'], data: [] },
    });
    await tab(page, 'Profile').click();
    await expect(snackbar(page)).toHaveText('Profile is resting');
    await expect(heading(page, 'Account Setting')).toBeVisible();
    // A refusal must also end the loading state. The two checks below make sure that neither card
    // nor menu is drawn from the empty data.
    await expect(account(page).getByRole('progressbar')).toHaveCount(0);
    await expect(account(page).getByText('Card No')).toHaveCount(0);
    await expect(menuRows(page)).toHaveCount(0);
  });

  test('an HTTP 401 on the profile ends on "/login" with "Logged out"', async ({ page, api, signIn }) => {
    await openHome(page, api, signIn);
    // Set after the home is up, so that the session is lost by the tap on Profile and not during
    // start-up.
    await api.override({
      path: 'user/profile',
      status: 401,
      body: { success: '0', error: ['Unauthorized'], data: [] },
    });
    await tab(page, 'Profile').click();
    await expect(snackbar(page)).toHaveText('Logged out');
    await expectOnlyRoute(page, '/login');
    await expectSignedIn(page, false);
  });
});

test.describe('the icons', () => {
  // Each pair is the caption of a button and the heading of the page it opens. They often differ,
  // as in "My Order" and "My Orders", so one cannot be derived from the other.
  for (const [caption, title] of [
    ['My Order', 'My Orders'],
    ['My Redemption', 'My Redemption'],
    ['Submission of Receipt', 'Submission of Receipt'],
    ['Transaction', 'My Transaction'],
    ['Profile', 'Profile'],
    ['10 Notification', 'Notification Center'],
    ['Referee', 'Card Referee'],
    ['RENEW', 'Membership Renewal'],
  ] as const) {
    test(`"${caption}" opens "${title}"`, async ({ page, api, signIn }) => {
      await openAccount(page, api, signIn);
      // The search stays inside the account page because "Profile" is also the name of a tab.
      await account(page).getByRole('button', { name: caption, exact: true }).click();
      await expect(heading(page, title)).toBeVisible();
      // Going back must land on the account page again, which shows that the new page was put on
      // top of it.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(heading(page, 'Account Setting')).toBeVisible();
    });
  }
});

test.describe('Share', () => {
  /** Stands in for the browser's share sheet: records what it is handed. */
  async function stubShareSheet(page: Page) {
    // An init script runs before the page's own scripts on every load, so this helper must be
    // called before the app is opened. Each load also starts with a fresh, empty record.
    await page.addInitScript(() => {
      const w = window as unknown as { __shared: unknown[] };
      w.__shared = [];
      // `share` is normally inherited from the prototype, so replacing it there is what
      // `navigator.share` finds.
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        // `void` drops the number that `push` returns. The promise then resolves to undefined, as
        // the real `share` does.
        value: async (data: unknown) => void w.__shared.push(data),
      });
    });
  }
  // `evaluate` returns a copy of the record as it is at that moment, so callers have to ask again
  // to see later entries.
  const shared = (page: Page) => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);

  // A missing link and the text "null" are treated differently: the first still opens the sheet
  // with an empty text, the second opens nothing. The first row changes nothing and uses the
  // profile as it stands.
  for (const [name, change, handed] of [
    [
      'the profile’s link',
      undefined,
      [
        {
          title: '',
          text: 'Join Quorvane Buddy with my referral code QV0000123456 and earn points on every receipt.',
        },
      ],
    ],
    ['an absent link as the empty text', { omit: ['share_link'] }, [{ title: '', text: '' }]],
    ['nothing for the text "null"', { set: { share_link: 'null' } }, []],
  ] as const) {
    test(`hands ${name} to the share sheet`, async ({ page, api, signIn }) => {
      await stubShareSheet(page);
      if (change) await api.control('account/profile', change);
      await openAccount(page, api, signIn);
      await expectCardShown(page);
      await account(page).getByRole('button', { name: 'Share', exact: true }).click();
      await expect.poll(() => shared(page)).toEqual(handed);
    });
  }

  test('without a share sheet the text goes to the clipboard, with a snackbar', async ({
    page,
    context,
    api,
    signIn,
  }) => {
    // Reading the clipboard from a page needs permission, and the last step of this test reads it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // With the value undefined, the app sees the same as in a browser without a share sheet and
      // has to take its other path.
      Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
    });
    await openAccount(page, api, signIn);
    await expectCardShown(page);
    await account(page).getByRole('button', { name: 'Share', exact: true }).click();
    await expect(page.getByText('Copied to the clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('QV0000123456');
  });
});

test.describe('the menu', () => {
  test('Policies shows the policy page in the web view, coming in from the right', async ({
    page,
    api,
    signIn,
  }) => {
    await openAccount(page, api, signIn);
    await menuRows(page).filter({ hasText: 'Policies' }).click();
    const frame = page.frameLocator('iframe.qb-web-view');
    await expect(frame.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    // Several pages can be stacked, so `has` picks the one that holds the web view. The computed
    // animation name can still be read after the animation has ended, so no timing is involved.
    expect(
      await page
        .locator('.qb-page', { has: page.locator('iframe.qb-web-view') })
        .evaluate((el) => getComputedStyle(el).animationName),
    ).toBe('qb-page-from-right-fade');
    // Exactly one request: opening the page must not load the policy twice.
    expect(await api.requests('index.php?route=information/policy')).toHaveLength(1);
  });

  test('FAQ shows the PDF through the document viewer, which gets no channel', async ({
    page,
    api,
    signIn,
  }) => {
    const asked: string[] = [];
    // The viewer's address is answered by the test itself, so nothing depends on the network and
    // the requested address can be recorded. The route must be in place before FAQ is tapped.
    await page.route('https://docs.google.com/**', async (route) => {
      asked.push(route.request().url());
      await route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><h1>Viewer</h1><p id="channel"></p>
<script>document.getElementById('channel').textContent = typeof window.Toaster;</script>`,
      });
    });
    await openAccount(page, api, signIn);
    await menuRows(page).filter({ hasText: 'FAQ' }).click();
    const frame = page.frameLocator('iframe.qb-web-view');
    await expect(frame.getByRole('heading', { name: 'Viewer' })).toBeVisible();
    await expect(frame.locator('#channel')).toHaveText('undefined');
    const base = new URL(page.url()).origin;
    // The inner address has its `&` written as %26. Left plain, `name=faq.pdf` would be read as a
    // parameter of the viewer and not of the document address.
    expect(asked).toEqual([
      `https://docs.google.com/viewer?embedded=true&url=${base}/index.php?route=information/document%26name=faq.pdf`,
    ]);
  });

  test('"Version" does nothing; "Account Deletion" opens "Security Verification"', async ({
    page,
    api,
    signIn,
  }) => {
    await openAccount(page, api, signIn);
    await menuRows(page).filter({ hasText: 'Version' }).click();
    // One page on the stack means that the tap opened nothing on top of the account page.
    await expect(page.locator('.qb-route.qb-page')).toHaveCount(1);
    await menuRows(page).filter({ hasText: 'Account Deletion' }).click();
    await expect(heading(page, 'Security Verification')).toBeVisible();
  });
});

test.describe('log-out', () => {
  // Role and name together keep the dialog apart from the menu row, which has the same word on it.
  const dialog = (page: Page) => page.getByRole('alertdialog', { name: 'Logout' });

  test('Cancel closes the confirmation; the back key and a tap outside do not', async ({
    page,
    api,
    signIn,
  }) => {
    await openAccount(page, api, signIn);
    await menuRows(page).filter({ hasText: 'Logout' }).click();
    await expect(dialog(page)).toContainText('Are you sure you want to logout?');
    // Back and the outside tap are both tried before the check, so the dialog must survive the two
    // in a row.
    await page.goBack();
    await page.mouse.click(10, 10);
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(heading(page, 'Account Setting')).toBeVisible();
    // Checked last, so it covers everything before it: only Confirm may send the log-out.
    expect(await api.requests('user/logout')).toEqual([]);
  });

  test('Confirm signs out: "Logged out", the session keys gone, the settings kept, only "/login"', async ({
    page,
    api,
    signIn,
  }) => {
    await openAccount(page, api, signIn);
    await menuRows(page).filter({ hasText: 'Logout' }).click();
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(snackbar(page)).toHaveText('Logged out');
    await expectOnlyRoute(page, '/login');
    const [sent] = await api.requests('user/logout');
    expect(sent!.rawBody).toBe('{}');
    await expectSignedIn(page, false);
    // Log-out must clear the session without wiping the whole store. These three keys belong to
    // the settings and have to be readable afterwards.
    for (const key of ['faq', 'policy', 'merchant_snap_option'])
      expect(await readPreference(page, key)).not.toBeNull();
  });

  test('a refused log-out keeps the confirmation, shows the reason and keeps the member signed in', async ({
    page,
    api,
    signIn,
  }) => {
    await openAccount(page, api, signIn);
    // The refusal only matters once Confirm is tapped, as opening the dialog sends nothing.
    await api.override({ path: 'user/logout', body: { success: '0', error: ['Try again later'], data: [] } });
    await menuRows(page).filter({ hasText: 'Logout' }).click();
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(snackbar(page)).toHaveText('Try again later');
    await expect(dialog(page)).toBeVisible();
    // The session may be given up only after the server has agreed. With the dialog still open the
    // member can confirm again or cancel.
    await expectSignedIn(page, true);
    await expect(button(page, 'Cancel')).toBeVisible();
  });
});
