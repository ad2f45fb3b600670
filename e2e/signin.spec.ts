/** Splash screen with its version check, account lookup, log-in and forgotten password. */
import { UPDATE_URLS, VERSION_SETTINGS } from '../server/fixtures/signin';
import { INVALID_LOGIN } from '../server/routes/auth';
import { expect, test } from './fixtures';
import {
  button,
  expectOnlyRoute,
  field,
  heading,
  lookUp,
  openLookup,
  pages,
  readPreference,
  snackbar,
  storePreferences,
} from './signin-helpers';

/**
 * Limited to the splash element because the lookup page carries a logo with the same accessible
 * name.
 */
const splashLogo = (page: import('@playwright/test').Page) =>
  page.locator('.qb-splash').getByRole('img', { name: 'Quorvane Buddy' });

test.describe('splash screen and version check', () => {
  test('a first start checks the version, stores the settings and lands on "/login"', async ({
    page,
    api,
  }) => {
    await api.control('version_check', { merchant_snap_option: 1 });
    // Waiting for the lookup page means that the version check has been answered, so the requests
    // and preferences below can be read once.
    await openLookup(page);
    await expectOnlyRoute(page, '/login');
    const [check] = await api.requests('version_check');
    // Comparing the key list pins the names, their order and the absence of further fields. The
    // values that depend on the device are left out of the next comparison.
    expect(Object.keys(check!.body as object)).toEqual([
      'platform',
      'version',
      'uuid',
      'os_version',
      'push_token',
      'model',
      'is_rooted',
    ]);
    expect(check!.body).toMatchObject({
      platform: 'Android',
      version: '1.0.0',
      push_token: '',
      is_rooted: '0',
    });
    // The server was told the number 1, but the preference holds the JSON text of a string, quotes
    // included.
    expect(await readPreference(page, 'merchant_snap_option')).toBe('"1"');
    expect(JSON.parse((await readPreference(page, 'faq'))!)).toEqual(VERSION_SETTINGS.faq);
    // Compared as raw text, so the order of the keys counts here; faq above is parsed first and
    // compared by value.
    expect(await readPreference(page, 'theme')).toBe(JSON.stringify(VERSION_SETTINGS.theme));
  });

  test('an answer without crash holds the member on the maintenance notice', async ({ page, api }) => {
    // A null crash entry counts as a missing one.
    await api.control('version_check', { crash: null });
    await page.goto('/');
    const notice = page.getByRole('alertdialog', { name: 'Maintenance' });
    await expect(notice).toContainText('Down for maintenance. Sorry for any inconvenience caused.');
    await button(page, 'Close').click();
    await expect(notice).toBeHidden();
    // Closing the notice does not resume the start: the splash stays and the lookup page does not
    // appear.
    await expect(splashLogo(page)).toBeVisible();
    await expect(heading(page, 'QuorVane Member')).toBeHidden();
  });

  test('both update flags show only the forced update; its Close opens the store and stays', async ({
    page,
    context,
    api,
  }) => {
    // The route is set on the context because the store opens in a page of its own, which a route
    // on `page` would not cover. It is answered locally, so no network is needed.
    await context.route('https://store.quorvane.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Store</title><h1>Quorvane Buddy</h1>' }),
    );
    // Each flag alone would raise a dialog. With both set the forced one wins, and the optional
    // text and its Cancel button must not appear.
    await api.control('version_check', { force_update: '1', is_same_version: '0' });
    await page.goto('/');
    const forced = page.getByRole('alertdialog', { name: 'New version' });
    await expect(forced).toContainText('Please update to the newest app version to continue shopping.');
    await expect(
      page.getByText('A newer version is available on Store. Would you like to install?'),
    ).toBeHidden();
    await expect(button(page, 'Cancel')).toBeHidden();
    // The wait starts before the click, or the new page could open before anything listens for it.
    // The promise is awaited after the click.
    const store = context.waitForEvent('page');
    await button(page, 'Close').click();
    // The inner await yields the new page, the outer one waits until that page has reached the
    // store address.
    await (await store).waitForURL(UPDATE_URLS.Android);
    await expect(forced).toBeVisible();
  });

  test('the optional update: Confirm opens the store and stays, Cancel goes on to "/login"', async ({
    page,
    context,
    api,
  }) => {
    await context.route('https://store.quorvane.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
    );
    // With force_update left alone, a differing version is merely an offer, which is why this
    // dialog has Confirm and Cancel.
    await api.control('version_check', { is_same_version: '0' });
    await page.goto('/');
    const offer = page.getByRole('alertdialog', { name: 'New version' });
    await expect(offer).toContainText('A newer version is available on Store. Would you like to install?');
    const store = context.waitForEvent('page');
    await button(page, 'Confirm').click();
    await (await store).waitForURL(UPDATE_URLS.Android);
    // Opening the store does not settle the question: the dialog remains until Cancel, and the
    // start goes on from there.
    await expect(offer).toBeVisible();
    await button(page, 'Cancel').click();
    await expect(offer).toBeHidden();
    await expectOnlyRoute(page, '/login');
  });

  test('a store link that cannot be opened is reported and the dialog stays', async ({ page, api }) => {
    // Forces the update while giving a store address that cannot be opened, so Close has to end in
    // a message and not in a new page.
    await api.control('version_check', { force_update: '1', update_url: '' });
    await page.goto('/');
    await button(page, 'Close').click();
    await expect(snackbar(page)).toHaveText('Fail to open store page.');
    await expect(page.getByRole('alertdialog', { name: 'New version' })).toBeVisible();
  });

  test('a signed-in member goes straight to "/home"', async ({ page, signIn }) => {
    // The session has to be arranged before the first load, because the splash decides from the
    // stored records where to go.
    await signIn();
    await page.goto('/');
    await expectOnlyRoute(page, '/home');
  });

  test('the shop\u2019s quoted sign-in status leads to "/login"', async ({ page, signIn }) => {
    await signIn();
    // The stored text contains the quote marks themselves. It is therefore not equal to the plain
    // true that log-in writes, and the member counts as signed out.
    await storePreferences(page, { LOGIN_STATUS: '"true"' });
    await page.goto('/');
    await expectOnlyRoute(page, '/login');
  });

  test('a failed check keeps the splash with the server\u2019s reason', async ({ page, api }) => {
    // A refusal is an answer with success '0', and its error entry supplies the text for the
    // snackbar.
    await api.override({
      path: 'version_check',
      body: { success: '0', error: ['Server upgrade in progress'], data: [] },
    });
    await page.goto('/');
    await expect(snackbar(page)).toHaveText('Server upgrade in progress');
    await expect(splashLogo(page)).toBeVisible();
    // The splash is the one page on the stack, so the failed check has pushed nothing over it.
    await expect(pages(page)).toHaveCount(1);
  });
});

test.describe('account lookup', () => {
  test('"Next" with an empty field shows the check and sends nothing', async ({ page, api }) => {
    await openLookup(page);
    await button(page, 'Next').click();
    await expect(page.getByText('Please fill in your IC/Mobile No./Email', { exact: true })).toBeVisible();
    // Read once the message is on screen: by then the tap has been handled, and a lookup would
    // have been recorded.
    expect(await api.requests('user/verifyusername')).toEqual([]);
  });

  test('the frame keeps 15 round the body, 30 more above the logo and 30 from the field to "Next"', async ({
    page,
  }) => {
    await openLookup(page);
    const bar = (await page.locator('header.qb-appbar').boundingBox())!;
    const logo = (await page.getByRole('main').getByRole('img', { name: 'Quorvane Buddy' }).boundingBox())!;
    const input = (await field(page, 'Mobile No. / Email').boundingBox())!;
    const next = (await button(page, 'Next').boundingBox())!;
    // The distance from the bar's lower edge to the logo is the body's 15 plus the extra 30, so
    // 45. Precision 0 in these checks allows a difference below 0.5.
    expect(logo.y - (bar.y + bar.height)).toBeCloseTo(15 + 30, 0);
    expect(logo.height).toBeCloseTo(180, 0);
    expect(input.x).toBeCloseTo(15, 0);
    expect(next.x).toBeCloseTo(15, 0);
    // The page is 390 wide; 15 on either side leaves 360 for the button.
    expect(next.width).toBeCloseTo(390 - 30, 0);
    expect(next.height).toBeCloseTo(50, 0);
    expect(next.y - (input.y + input.height)).toBeCloseTo(30, 0);
  });

  test('a known member gets the log-in page with the server\u2019s user name and the password focused', async ({
    page,
    api,
  }) => {
    // Gives no body, so the server's usual answer arrives 400 ms late. The delay keeps the
    // progress overlay up long enough to be seen.
    await api.override({ path: 'user/verifyusername', delay: 400 });
    await openLookup(page);
    await lookUp(page, '0123456789');
    await expect(page.getByTestId('progress-overlay')).toBeVisible();
    await expect(heading(page, 'Log In')).toBeVisible();
    await expect(page.getByTestId('progress-overlay')).toBeHidden();
    // The member typed a number, yet the field shows the e-mail that the lookup returned for it.
    await expect(field(page, 'Mobile No. / Email')).toHaveValue('demo@quorvane.test');
    await expect(field(page, 'Password')).toBeFocused();
    await button(page, 'Back').click();
    await expectOnlyRoute(page, '/login');
  });

  test('an unknown e-mail opens the sign-up form with the e-mail filled in', async ({ page }) => {
    await openLookup(page);
    await lookUp(page, 'hana@quorvane.test');
    await expect(heading(page, 'Sign Up')).toBeVisible();
    await expect(field(page, 'Email')).toHaveValue('hana@quorvane.test');
    // The lookup page stays below the form, so the member can go back to it.
    await expect(pages(page)).toHaveCount(2);
  });

  test('an answer without a user name keeps what the member typed', async ({ page, api }) => {
    // Status PASS is enough to reach the log-in page. Having no user name to show, the app falls
    // back to the typed text.
    await api.override({
      path: 'user/verifyusername',
      body: { success: '1', error: [], data: { Status: 'PASS' } },
    });
    await openLookup(page);
    await lookUp(page, '0123456789');
    await expect(heading(page, 'Log In')).toBeVisible();
    await expect(field(page, 'Mobile No. / Email')).toHaveValue('0123456789');
  });

  test('a failed lookup shows the server\u2019s reason and keeps the typed text', async ({ page, api }) => {
    await api.override({
      path: 'user/verifyusername',
      body: { success: '0', error: ['Lookup unavailable'], data: [] },
    });
    await openLookup(page);
    await lookUp(page, 'demo@quorvane.test');
    await expect(snackbar(page)).toHaveText('Lookup unavailable');
    await expect(field(page, 'Mobile No. / Email')).toHaveValue('demo@quorvane.test');
    // Neither the log-in page nor the sign-up form was pushed: a failed lookup does not count as
    // an unknown member.
    await expect(pages(page)).toHaveCount(1);
  });
});

test.describe('log-in', () => {
  // Each test starts on the log-in page, reached through a real lookup, with the first field
  // already filled. The tests therefore deal with the password alone.
  test.beforeEach(async ({ page }) => {
    await openLookup(page);
    await lookUp(page, 'zoe@quorvane.test');
    await expect(heading(page, 'Log In')).toBeVisible();
  });

  test('the right password signs in and leaves only "/home"', async ({ page, api }) => {
    await field(page, 'Password').fill('zoe-pass-5678');
    await button(page, 'Log In').click();
    // The lookup and log-in pages must both be gone from the stack. This wait also comes before
    // the stored records are read, since those reads do not retry.
    await expectOnlyRoute(page, '/home');
    expect(await readPreference(page, 'LOGIN_STATUS')).toBe('true');
    expect(JSON.parse((await readPreference(page, 'userInfo'))!)).toMatchObject({
      member_name: 'Zoë Müller',
    });
    const [login] = await api.requests('user/login');
    // The order counts as well as the names: the list is compared entry by entry, and an added
    // field would fail it.
    expect(Object.keys(login!.body as object)).toEqual([
      'email',
      'password',
      'deviceid',
      'devicename',
      'deviceos',
      'os_version',
      'model',
      'push_token',
      'uuid',
    ]);
  });

  test('a wrong password shows the server\u2019s reason and keeps the page', async ({ page }) => {
    await field(page, 'Password').fill('wrong-pass');
    await button(page, 'Log In').click();
    // The text is imported from the server's own route, so test and server cannot drift apart in
    // wording.
    await expect(snackbar(page)).toHaveText(INVALID_LOGIN);
    await expect(heading(page, 'Log In')).toBeVisible();
    await expect(field(page, 'Password')).toHaveValue('wrong-pass');
    // localStorage gives null for a key that is absent, so a refused log-in must not write even a
    // false status.
    expect(await readPreference(page, 'LOGIN_STATUS')).toBeNull();
  });

  test('an empty password is named in the snackbar and nothing is sent', async ({ page, api }) => {
    // The first field is filled by the set-up, so the missing password is the one thing that can
    // stop the request.
    await button(page, 'Log In').click();
    await expect(snackbar(page)).toHaveText('Please fill in your password');
    expect(await api.requests('user/login')).toEqual([]);
  });
});

test.describe('forgot password', () => {
  test('the reset request ends with only "/login" left', async ({ page, api }) => {
    await openLookup(page);
    await lookUp(page, '0198765432');
    await expect(heading(page, 'Log In')).toBeVisible();
    await page.getByRole('button', { name: 'Forgot Password ?' }).click();
    await expect(heading(page, 'Forgot Password')).toBeVisible();
    const email = field(page, 'Email');
    // The lookup used a phone number, but the form takes over the e-mail that the log-in page
    // received for it.
    await expect(email).toHaveValue('zoe@quorvane.test');

    await email.fill('');
    await button(page, 'CONFIRM').click();
    await expect(page.getByText('Please fill in your email address', { exact: true })).toBeVisible();
    expect(await api.requests('user/forgotpassword')).toEqual([]);

    await email.fill('zoe@quorvane.test');
    await button(page, 'CONFIRM').click();
    const result = page.getByRole('alertdialog');
    await expect(result).toContainText('A link to reset your password has been sent to zoe@quorvane.test');
    // The exact comparison requires idno to be sent although it is empty.
    expect((await api.requests('user/forgotpassword'))[0]!.body).toEqual({
      email: 'zoe@quorvane.test',
      idno: '',
    });
    await button(page, 'Close').click();
    await expectOnlyRoute(page, '/login');
    // Browser back must not bring the log-in or the forgotten-password page back after the stack
    // was cut to one page.
    await page.goBack();
    await expectOnlyRoute(page, '/login');
    // The number typed at the start is gone, so the flow ends on a lookup page with an empty
    // field.
    await expect(field(page, 'Mobile No. / Email')).toHaveValue('');
  });

  test('"Forgot Password ?" with an empty first field opens an empty form; an unknown e-mail is refused', async ({
    page,
  }) => {
    await openLookup(page);
    await lookUp(page, '0123456789');
    await expect(heading(page, 'Log In')).toBeVisible();
    // The lookup has filled this field with the member's e-mail. It is emptied here because the
    // next page takes its starting text from it.
    await field(page, 'Mobile No. / Email').fill('');
    await page.getByRole('button', { name: 'Forgot Password ?' }).click();
    await expect(field(page, 'Email')).toHaveValue('');
    await field(page, 'Email').fill('nobody@quorvane.test');
    await button(page, 'CONFIRM').click();
    await expect(snackbar(page)).toHaveText('No account is registered with this e-mail address.');
    // A refused address leaves the form open for a correction, unlike the successful request,
    // which ends at "/login".
    await expect(heading(page, 'Forgot Password')).toBeVisible();
  });
});
