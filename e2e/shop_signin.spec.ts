/**
 * The shop's account check, log-in and forgotten password, opened through the test hooks, against
 * the stand-in server.
 */
import type { Page } from '@playwright/test';
import { DEMO_MEMBER, expect, test, type TestApi } from './fixtures';
import { animationsDone, openApp, pushScreen } from './hooks';
import { expectDrawn, stackNames } from './shop-helpers';
import { button, field, heading, readPreference } from './signin-helpers';

/**
 * The second case below types this number and expects DEMO_MEMBER.email back in the log-in form,
 * so both must belong to the same member on the server.
 */
const DEMO_MOBILE = '0123456789';
const INVALID_LOGIN = 'Invalid login, please check your email and password.';

/**
 * A string given to hasText matches any part of the text, so this finds a snackbar but does not
 * prove that its whole text is right. Tests that need this also compare shownMessages.
 */
const message = (page: Page, text: string) => page.locator('.qb-page-snack').filter({ hasText: text });
/**
 * Reads the texts at once, without waiting, so call it after a message is known to be on screen.
 * Comparing the result with a one-item list proves both the exact wording and that no second
 * message is up.
 */
const shownMessages = (page: Page) => page.locator('.qb-page-snack').allTextContents();

/**
 * Starts the app, puts one screen on top of its first page and waits for the animations to end, so
 * that the taps that follow meet a screen at rest. Server overrides meant for that screen's
 * requests have to be set before the request goes out, which is why some tests set them before
 * calling this.
 */
async function open(page: Page, screen: string, props: Record<string, unknown> = {}) {
  await openApp(page);
  await pushScreen(page, screen, props);
  await animationsDone(page);
}

test.describe('shop LoginVerify', () => {
  test('an empty field asks for the identifier and sends nothing', async ({ page, api }) => {
    await open(page, 'LoginVerify');
    await expect(heading(page, 'Member')).toBeVisible();
    await button(page, 'VERIFY').click();
    await expectDrawn(message(page, 'Please fill in your IC/Mobile No./Email'));
    // Checked after the message is drawn, when the tap has already been handled. Checked earlier,
    // the list would be empty whatever the button did.
    expect(await api.requests('user/verifyusername')).toEqual([]);
  });

  for (const { what, typed, override, next, email } of [
    {
      what: 'an unknown identifier',
      typed: 'nobody@nowhere.test',
      override: undefined,
      next: 'Sign Up',
      email: '',
    },
    {
      what: "the demo member's mobile number",
      typed: DEMO_MOBILE,
      override: undefined,
      next: 'Log In',
      email: DEMO_MEMBER.email,
    },
    {
      what: 'an answer without Username',
      typed: DEMO_MOBILE,
      override: { success: '1', error: [], data: { Status: 'PASS' } },
      next: 'Log In',
      email: '',
    },
  ]) {
    test(`${what} opens "${next}" in its place; back never shows "Member" again`, async ({ page, api }) => {
      if (override) await api.override({ path: 'user/verifyusername', body: override });
      await open(page, 'LoginVerify');
      await field(page, 'Mobile No / Email').fill(typed);
      await button(page, 'VERIFY').click();
      await expect(heading(page, next)).toBeVisible();
      await expect(field(page, 'Email')).toHaveValue(email);
      // The comparison covers the whole list, so a second request for the same tap would fail it
      // too.
      expect((await api.requests('user/verifyusername')).map((r) => r.body)).toEqual([{ username: typed }]);
      // The undefined entry is the unnamed page the app starts on. A list of two means the next
      // screen took the place of LoginVerify; had it been pushed over it, there would be three
      // entries.
      expect(await stackNames(page)).toEqual([undefined, next === 'Log In' ? 'LoginPage' : 'SignUp']);
      await page.goBack();
      await expect.poll(() => stackNames(page)).toEqual([undefined]);
      await expect(heading(page, 'Member')).toHaveCount(0);
    });
  }

  test('the cross closes it without a request', async ({ page, api }) => {
    await open(page, 'LoginVerify');
    // The field is filled first, so that closing is shown to send nothing even when there is an
    // identifier that could be sent.
    await field(page, 'Mobile No / Email').fill(DEMO_MOBILE);
    await button(page, 'Close').click();
    await expect.poll(() => stackNames(page)).toEqual([undefined]);
    // Only the start-up's own token request reached the server.
    expect((await api.requests()).map((r) => r.path).filter((p) => !p.startsWith('oauth2/'))).toEqual([]);
  });
});

test.describe('shop LoginPage', () => {
  for (const { what, email, password, shown } of [
    { what: 'both fields empty', email: '', password: '', shown: 'Please fill in your email address' },
    {
      what: 'the password empty',
      email: DEMO_MEMBER.email,
      password: '',
      shown: 'Please fill in your password',
    },
  ]) {
    test(`${what} → only "${shown}", nothing sent`, async ({ page, api }) => {
      // The prop is the four-letter text 'null', not a null value. The screen has to treat it as
      // no address and show an empty field.
      await open(page, 'ShopLoginPage', { email: 'null' });
      await expect(field(page, 'Email')).toHaveValue('');
      await field(page, 'Email').fill(email);
      await field(page, 'Password').fill(password);
      await button(page, 'VERIFY').click();
      await expectDrawn(message(page, shown));
      // With both fields empty, two complaints would be possible; only the one for the e-mail
      // address may appear.
      expect(await shownMessages(page)).toEqual([shown]);
      expect(await api.requests('user/login')).toEqual([]);
    });
  }

  test("a wrong password shows the server's error and keeps both fields", async ({ page }) => {
    await open(page, 'ShopLoginPage', { email: DEMO_MEMBER.email });
    await field(page, 'Password').fill('wrong-pass');
    await expect(field(page, 'Password')).toHaveAttribute('type', 'password');
    await button(page, 'VERIFY').click();
    await expectDrawn(message(page, INVALID_LOGIN));
    await expect(field(page, 'Email')).toHaveValue(DEMO_MEMBER.email);
    await expect(field(page, 'Password')).toHaveValue('wrong-pass');
    // A log-in page pushed by the test is named 'ShopLoginPage', while the one LoginVerify opens
    // is named 'LoginPage'.
    expect(await stackNames(page)).toEqual([undefined, 'ShopLoginPage']);
  });

  test('success: "Logged In" over the shop, the only page; the session stored; the body in order', async ({
    page,
    api,
  }) => {
    const logged: string[] = [];
    // Attached before the app opens, so that the check at the end covers the console output of the
    // start-up as well as that of the log-in.
    page.on('console', (m) => logged.push(m.text()));
    await open(page, 'ShopLoginPage', { email: DEMO_MEMBER.email });
    await field(page, 'Password').fill(DEMO_MEMBER.password);
    await button(page, 'VERIFY').click();
    await expect(page.getByRole('tablist', { name: 'Shop tabs' })).toBeVisible();
    await expectDrawn(message(page, 'Logged In'));
    // The unnamed first page is gone too: a log-in clears the whole stack instead of putting the
    // shop over it.
    expect(await stackNames(page)).toEqual(['MyHomePageNavigate']);
    // The stored value is itself JSON text, so the word carries its own double quotes inside the
    // string.
    expect(await readPreference(page, 'LOGIN_STATUS')).toBe('"true"');
    expect(JSON.parse((await readPreference(page, 'loginInfo'))!).email).toBe(DEMO_MEMBER.email);
    const [login] = await api.requests('user/login');
    const body = login!.body as Record<string, string>;
    // Object.keys follows the order in which the body was written and the array comparison
    // respects order, so a missing, added or moved field fails here.
    expect(Object.keys(body)).toEqual([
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
    // toMatchObject looks at these two fields only; the device fields depend on where the test
    // runs.
    expect(body).toMatchObject({ email: DEMO_MEMBER.email, password: DEMO_MEMBER.password });
    expect(body.uuid).toBe(body.deviceid);
    // Comparing the filtered list with an empty one, instead of a count, makes a failure print the
    // lines that hold the password.
    expect(logged.filter((l) => l.includes(DEMO_MEMBER.password))).toEqual([]);
  });

  test('"Forgot Password ?" and back keep the typed texts', async ({ page }) => {
    await open(page, 'ShopLoginPage', { email: DEMO_MEMBER.email });
    await field(page, 'Password').fill('typed-so-far');
    await button(page, 'Forgot Password ?').click();
    await expect(heading(page, 'Forgot Password')).toBeVisible();
    await button(page, 'Back').click();
    await expect(heading(page, 'Log In')).toBeVisible();
    await expect(field(page, 'Email')).toHaveValue(DEMO_MEMBER.email);
    await expect(field(page, 'Password')).toHaveValue('typed-so-far');
  });

  test('a back press during a slow request leaves the screen; the answer closes only the overlay', async ({
    page,
    api,
  }) => {
    // Only a delay is given, so the server still judges the password itself and answers with
    // INVALID_LOGIN, 2.5 seconds late. That leaves time to press back while the request is under
    // way.
    await api.override({ path: 'user/login', delay: 2500 });
    await open(page, 'ShopLoginPage', { email: DEMO_MEMBER.email });
    await field(page, 'Password').fill('wrong-pass');
    await button(page, 'VERIFY').click();
    const overlay = page.getByTestId('progress-overlay');
    // The overlay has to be up before the back press; otherwise the press could reach the log-in
    // page itself and close it.
    await expectDrawn(overlay);
    await page.goBack();
    await expect(overlay).toBeVisible();
    await expectDrawn(message(page, INVALID_LOGIN));
    await expect(overlay).toHaveCount(0);
    // The back press was swallowed and the answer removed just the overlay, so the log-in page is
    // still on the stack.
    expect(await stackNames(page)).toEqual([undefined, 'ShopLoginPage']);
    await expect(heading(page, 'Log In')).toBeVisible();
  });
});

test.describe('shop ForgotPassword', () => {
  // Reaches the screen through the log-in page instead of pushing it directly, so that there is a
  // page with typed texts beneath to come back to. 'half-typed' is the text looked for after the
  // return.
  async function openForgot(page: Page) {
    await open(page, 'ShopLoginPage', { email: DEMO_MEMBER.email });
    await field(page, 'Password').fill('half-typed');
    await button(page, 'Forgot Password ?').click();
    await expect(heading(page, 'Forgot Password')).toBeVisible();
  }

  for (const { email, idNo, shown } of [
    { email: '', idNo: '', shown: 'Please fill in your email address' },
    { email: DEMO_MEMBER.email, idNo: '', shown: 'Please fill in your IC No' },
  ]) {
    test(`"${shown}" first, nothing sent`, async ({ page, api }) => {
      await openForgot(page);
      await field(page, 'Email').fill(email);
      await field(page, 'IC / ID NO.').fill(idNo);
      await button(page, 'CONFIRM').click();
      await expectDrawn(message(page, shown));
      expect(await shownMessages(page)).toEqual([shown]);
      expect(await api.requests('user/forgotpassword')).toEqual([]);
    });
  }

  // Sends a valid request from an open "Forgot Password" screen and returns the alert still open,
  // so that one caller can close it with "Ok" and another with a tap outside.
  async function askForReset(page: Page, api: TestApi) {
    await field(page, 'Email').fill(DEMO_MEMBER.email);
    await field(page, 'IC / ID NO.').fill('900101015555');
    await button(page, 'CONFIRM').click();
    const alert = page.getByRole('alertdialog');
    await expectDrawn(alert);
    await expect(alert).toContainText(`A link to reset your password has been sent to ${DEMO_MEMBER.email}.`);
    expect((await api.requests('user/forgotpassword')).map((r) => r.body)).toEqual([
      { email: DEMO_MEMBER.email, idno: '900101015555' },
    ]);
    return alert;
  }

  test('success shows StatusMsg; "Ok" returns to "Log In" with its texts', async ({ page, api }) => {
    await openForgot(page);
    const alert = await askForReset(page, api);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(heading(page, 'Log In')).toBeVisible();
    // "Ok" removes two things, the alert and the ForgotPassword page under it.
    expect(await stackNames(page)).toEqual([undefined, 'ShopLoginPage']);
    await expect(field(page, 'Email')).toHaveValue(DEMO_MEMBER.email);
    await expect(field(page, 'Password')).toHaveValue('half-typed');
  });

  test('a tap outside closes only the alert', async ({ page, api }) => {
    await openForgot(page);
    await askForReset(page, api);
    // A point near the top left corner, outside the alert. Unlike "Ok", this must leave
    // ForgotPassword on the stack.
    await page.mouse.click(10, 10);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await stackNames(page)).toEqual([undefined, 'ShopLoginPage', 'ForgotPassword']);
    await expect(heading(page, 'Forgot Password')).toBeVisible();
  });

  test('a failure keeps both texts', async ({ page }) => {
    await openForgot(page);
    await field(page, 'Email').fill('nobody@nowhere.test');
    await field(page, 'IC / ID NO.').fill('123');
    await button(page, 'CONFIRM').click();
    await expectDrawn(message(page, 'No account is registered with this e-mail address.'));
    await expect(field(page, 'Email')).toHaveValue('nobody@nowhere.test');
    await expect(field(page, 'IC / ID NO.')).toHaveValue('123');
  });
});
