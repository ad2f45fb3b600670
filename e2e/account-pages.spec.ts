/** The account's own pages: profile, date of birth, change password and account deletion. */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../server/fixtures/members';
import { MESSAGES } from '../server/routes/account';
import { expect, test, type TestApi } from './fixtures';
import { button, expectOnlyRoute, field, heading, lookUp, readPreference, snackbar } from './signin-helpers';
import { expectDrawn } from './tools/screen';
import { account, expectCardShown, expectSignedIn, openAccount } from './account-helpers';

const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });
const profilePage = (page: Page) => page.locator('.qb-account-page');
/**
 * Found by class and text instead of by role, because the row is a button only when the date may
 * be changed.
 */
const dobRow = (page: Page) => profilePage(page).locator('.qb-profile-row', { hasText: 'D.O.B : ' });

/** Lets the member snackbar on screen run its time out, so that the next one shows (clock installed). */
async function passSnackbar(page: Page) {
  // `runFor` moves the installed clock on and fires the timers that fall due, so five seconds pass
  // for the page without a real wait.
  await page.clock.runFor(5_000);
}

/**
 * Ends only when the member's name shows, so the tests go on from a filled page. A test that
 * alters the profile answer must do so before this call.
 */
async function openProfile(page: Page, api: TestApi, signIn: () => Promise<unknown>) {
  await openAccount(page, api, signIn);
  await expectCardShown(page);
  await account(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(heading(page, 'Profile')).toBeVisible();
  await expect(profilePage(page).getByText('Aina Rahman')).toBeVisible();
}

test.describe('profile', () => {
  test('shows name, e-mail, telephone and the rows that lead on', async ({ page, api, signIn }) => {
    await openProfile(page, api, signIn);
    for (const text of ['Aina Rahman', 'demo@quorvane.test', '0123456789', 'D.O.B : 1990-01-01']) {
      await expectDrawn(profilePage(page).getByText(text, { exact: true }));
    }
    await page.getByRole('button', { name: 'Shipping Address' }).click();
    await expect(heading(page, 'Shipping Address')).toBeVisible();
    // Both links start from the profile, so the test has to go back before it can follow the
    // second one.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Change Password' }).click();
    await expect(heading(page, 'Change Password')).toBeVisible();
  });

  // The text "1" and the number 0 both lock the row, though one is truthy and the other falsy, so
  // the flag cannot be read as a simple yes or no.
  for (const value of ['1', 0]) {
    test(`is_update_bod ${JSON.stringify(value)}: the D.O.B row has no arrow and does nothing`, async ({
      page,
      api,
      signIn,
    }) => {
      await api.control('account/profile', { set: { is_update_bod: value } });
      await openProfile(page, api, signIn);
      await expect(dobRow(page)).toHaveText('D.O.B : 1990-01-01');
      await expect(dobRow(page).locator('svg')).toHaveCount(0);
      // Without the button role the row is not offered to assistive technology as something to
      // press, which goes together with the missing arrow.
      await expect(page.getByRole('button', { name: /D\.O\.B/ })).toHaveCount(0);
      await dobRow(page).click();
      await expect(heading(page, 'D.O.B')).toHaveCount(0);
    });
  }

  test('an absent date of birth and name show empty, never "null"', async ({ page, api, signIn }) => {
    await api.control('account/profile', { omit: ['dob', 'telephone'] });
    await openAccount(page, api, signIn);
    await account(page).getByRole('button', { name: 'Profile', exact: true }).click();
    await expect(dobRow(page)).toHaveText('D.O.B : ');
    await expect(profilePage(page)).not.toContainText('null');
  });
});

test.describe('date of birth', () => {
  // Waits until the field holds the stored date. An "Update" or a pick made earlier could start
  // from an empty value.
  async function openDob(page: Page, api: TestApi, signIn: () => Promise<unknown>) {
    await openProfile(page, api, signIn);
    await page.getByRole('button', { name: 'D.O.B : 1990-01-01' }).click();
    await expect(heading(page, 'D.O.B')).toBeVisible();
    await expect(field(page, 'D.O.B')).toHaveValue('1990-01-01');
  }

  test('7 March 1990 is picked, shown and sent; Close returns to the profile, which shows it', async ({
    page,
    api,
    signIn,
  }) => {
    await openDob(page, api, signIn);
    // Counted once the date page is open, so the loads that led here are left out and the
    // comparison at the end measures only the return.
    const profileLoads = (await api.requests('user/profile')).length;
    await field(page, 'D.O.B').click();
    const wheels = page.getByRole('dialog', { name: 'Select Data' });
    // Only month and day are picked. The year stays at the stored 1990, which is how 1990-01-01
    // becomes 1990-03-07.
    await wheels
      .locator('ion-picker-column[aria-label="Month"] ion-picker-column-option', { hasText: 'Mar' })
      .click();
    await wheels
      .locator('ion-picker-column[aria-label="Day"] ion-picker-column-option', { hasText: '07' })
      .click();
    // "Done" only carries the wheels' date into the field; the request goes out with "Update".
    await button(page, 'Done').click();
    await expect(field(page, 'D.O.B')).toHaveValue('1990-03-07');

    await button(page, 'Update').click();
    const success = dialog(page, 'D.O.B');
    await expect(success).toContainText('Update successfully.');
    const [sent] = await api.requests('user/updatebod');
    // The date is sent as `birth_of_date`, while the profile answer calls it `dob`, so the two
    // names must not be mixed up.
    expect(sent!.rawBody).toBe('{"birth_of_date":"1990-03-07"}');
    // Neither going back nor a click beside the dialog may dismiss it. "Close" is the way out, and
    // it is also what takes the member back to a freshly loaded profile.
    await page.goBack();
    await page.mouse.click(10, 10);
    await expect(success).toBeVisible();
    await success.getByRole('button', { name: 'Close' }).click();
    await expect(heading(page, 'Profile')).toBeVisible();
    await expect(dobRow(page)).toHaveText('D.O.B : 1990-03-07');
    expect((await api.requests('user/profile')).length).toBe(profileLoads + 1);
  });

  test('"Update" without a pick sends the stored date; the back arrow then reloads nothing', async ({
    page,
    api,
    signIn,
  }) => {
    await openDob(page, api, signIn);
    await button(page, 'Update').click();
    await expect(dialog(page, 'D.O.B')).toBeVisible();
    const [sent] = await api.requests('user/updatebod');
    expect(sent!.rawBody).toBe('{"birth_of_date":"1990-01-01"}');
    await dialog(page, 'D.O.B').getByRole('button', { name: 'Close' }).click();

    await page.getByRole('button', { name: 'D.O.B : 1990-01-01' }).click();
    // Counted on the second visit, because "Close" has reloaded the profile just before. Only the
    // back arrow lies between this count and the next.
    const profileLoads = (await api.requests('user/profile')).length;
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(heading(page, 'Profile')).toBeVisible();
    expect((await api.requests('user/profile')).length).toBe(profileLoads);
  });

  test('a refused update shows the reason and keeps the page with the date', async ({
    page,
    api,
    signIn,
  }) => {
    await openDob(page, api, signIn);
    await api.override({ path: 'user/updatebod', body: { success: '0', error: ['Not now'], data: [] } });
    await button(page, 'Update').click();
    await expect(snackbar(page)).toHaveText('Not now');
    await expect(heading(page, 'D.O.B')).toBeVisible();
    await expect(field(page, 'D.O.B')).toHaveValue('1990-01-01');
  });

  test('an empty stored date asks for one and starts the wheels at today', async ({
    page,
    api,
    signIn,
    today,
  }) => {
    await api.control('account/profile', { set: { dob: '' } });
    await openProfile(page, api, signIn);
    // The name is matched as a part of the button's name, so with no stored date this finds the
    // row by its bare label.
    await page.getByRole('button', { name: 'D.O.B : ' }).click();
    await button(page, 'Update').click();
    await expect(page.getByText('Please fill in your D.O.B')).toBeVisible();
    // The message comes from a check on the page itself, so no request may have been made.
    expect(await api.requests('user/updatebod')).toEqual([]);
    await field(page, 'D.O.B').click();
    // No wheel is moved, so "Done" takes over the position they started at. Comparing with the
    // `today` fixture keeps the test independent of the day it runs on.
    await button(page, 'Done').click();
    await expect(field(page, 'D.O.B')).toHaveValue(today.day);
  });
});

test.describe('change password', () => {
  async function openChangePassword(page: Page, api: TestApi, signIn: () => Promise<unknown>) {
    await openProfile(page, api, signIn);
    await page.getByRole('button', { name: 'Change Password' }).click();
    await expect(heading(page, 'Change Password')).toBeVisible();
  }

  // An empty field goes before a mismatch: '' and 'abc' differ, yet only the missing password is
  // reported. The mismatch message appears when both are filled, as with 'abc' and 'abd'.
  for (const [name, password, confirmation, messages] of [
    ['both empty', '', '', ['Please enter password', 'Please enter confirm password']],
    ['the new one empty', '', 'abc', ['Please enter password']],
    ['different texts', 'abc', 'abd', ['Confirm password not match']],
  ] as const) {
    test(`${name}: ${messages.join(' / ')}, nothing sent`, async ({ page, api, signIn }) => {
      await openChangePassword(page, api, signIn);
      await field(page, 'New Password').fill(password);
      await field(page, 'Confirm New Password').fill(confirmation);
      await button(page, 'Confirm').click();
      // The array fixes the number and order of the errors, so an extra message fails too. The
      // spread turns the read-only tuple into a plain array for the matcher.
      await expect(page.locator('.qb-auth-field-error')).toHaveText([...messages]);
      expect(await api.requests('user/changepassword')).toEqual([]);
    });
  }

  test('a one-character password is sent; Re-login signs out and leads to a sign-in with it', async ({
    page,
    api,
    signIn,
  }) => {
    await openChangePassword(page, api, signIn);
    // One character is enough: the page checks that the fields are filled and equal, not how long
    // the password is.
    await field(page, 'New Password').fill('x');
    await field(page, 'Confirm New Password').fill('x');
    await button(page, 'Confirm').click();
    const relogin = dialog(page, 'Re-login');
    await expect(relogin).toContainText('Please login with your new password.');
    const [sent] = await api.requests('user/changepassword');
    expect(sent!.rawBody).toBe('{"password":"x"}');
    // Checked while the dialog is still open: the member is signed out as soon as the change
    // succeeds, not when "Close" is pressed. Going back must therefore not uncover the signed-in
    // pages.
    await expectSignedIn(page, false);
    await page.goBack();
    await expect(relogin).toBeVisible();
    await relogin.getByRole('button', { name: 'Close' }).click();
    await expectOnlyRoute(page, '/login');

    // Signing in with "x" shows that the new password really took effect on the server.
    await lookUp(page, 'demo@quorvane.test');
    await field(page, 'Password').fill('x');
    await button(page, 'Log In').click();
    await expectOnlyRoute(page, '/home');
  });

  test('a refusal keeps the member signed in on the page', async ({ page, api, signIn }) => {
    await openChangePassword(page, api, signIn);
    await api.override({
      path: 'user/changepassword',
      body: { success: '0', error: ['Pick another'], data: [] },
    });
    await field(page, 'New Password').fill('abc');
    await field(page, 'Confirm New Password').fill('abc');
    await button(page, 'Confirm').click();
    await expect(snackbar(page)).toHaveText('Pick another');
    await expect(heading(page, 'Change Password')).toBeVisible();
    await expectSignedIn(page, true);
    // Reads the server's own member record, so the check does not depend on what the page claims.
    expect(api.state.members.find((m) => m.customer_id === '1001')!.password).toBe(DEMO_PASSWORD);
  });
});

test.describe('account deletion', () => {
  async function openDelete(page: Page, api: TestApi, signIn: () => Promise<unknown>) {
    await openAccount(page, api, signIn);
    await account(page).locator('.qb-account-menu').getByRole('button', { name: 'Account Deletion' }).click();
    await expect(heading(page, 'Security Verification')).toBeVisible();
  }
  const codeField = (page: Page) => field(page, 'Verification Code');

  /** Opens the page with the clock installed and asks for a code; its snackbar has run out after. */
  async function sendFirstCode(page: Page, api: TestApi, signIn: () => Promise<unknown>) {
    await openDelete(page, api, signIn);
    await button(page, 'Send Code').click();
    // The telephone number 0123456789 is shown masked: six stars, then the last four digits.
    await expect(snackbar(page)).toHaveText('A verification code has been sent to ******6789.');
    // The next test step expects another message in the same place, so this one has to be gone
    // first.
    await passSnackbar(page);
  }

  test('"Verify Code" with an empty field shows its message and sends nothing', async ({
    page,
    api,
    signIn,
  }) => {
    await openDelete(page, api, signIn);
    await expectDrawn(page.getByText('Please key in a one time OTP code'));
    await button(page, 'Verify Code').click();
    await expect(page.getByText('Please fill in your verification code')).toBeVisible();
    expect(await api.requests('user/deletemember_otp')).toEqual([]);
  });

  test('"Send Code" sends {} and shows the server’s message, also when it says no', async ({
    page,
    api,
    signIn,
  }) => {
    await sendFirstCode(page, api, signIn);
    const [sent] = await api.requests('user/deletemember');
    expect(sent!.rawBody).toBe('{}');

    // The envelope reports success and the refusal sits inside `data`, so the text shown comes
    // from `data.message` and not from `error`.
    await api.override({
      path: 'user/deletemember',
      body: { success: '1', error: [], data: { success: '0', message: 'Please wait a minute.' } },
    });
    await button(page, 'Send Code').click();
    await expect(snackbar(page)).toHaveText('Please wait a minute.');
    expect(await api.requests('user/deletemember')).toHaveLength(2);
  });

  test('a wrong code keeps the page; the right one deletes the account and ends on "/login"', async ({
    page,
    api,
    signIn,
  }) => {
    await sendFirstCode(page, api, signIn);
    // The code is read from the test server, which has one only after "Send Code"; hence the call
    // before this.
    const { deletionCodes } = await api.control<{ deletionCodes: Array<{ code: string }> }>('account');
    const right = deletionCodes[0]!.code;

    // Picks a code that is sure to be wrong: "000000", unless that is the right one, in which case
    // "000001".
    await codeField(page).fill(right === '000000' ? '000001' : '000000');
    await button(page, 'Verify Code').click();
    await expect(snackbar(page)).toHaveText(MESSAGES.wrongCode);
    await expect(heading(page, 'Security Verification')).toBeVisible();
    await expectSignedIn(page, true);
    // The wrong-code message has to run out before "Logged out" can be expected in the snackbar.
    await passSnackbar(page);

    await codeField(page).fill(right);
    await button(page, 'Verify Code').click();
    await expect(snackbar(page)).toHaveText('Logged out');
    await expectOnlyRoute(page, '/login');
    await expectSignedIn(page, false);
    // Deleting the account signs the member out but does not wipe every stored preference: `faq`
    // has to survive.
    expect(await readPreference(page, 'faq')).not.toBeNull();
    const sent = await api.requests('user/deletemember_otp');
    // The first code depends on the right one, so any text is accepted there. The list also shows
    // that each tap sent exactly one request.
    expect(sent.map((r) => r.body)).toEqual([{ code: expect.any(String) }, { code: right }]);

    // Looking up the same e-mail now leads to "Sign Up" instead of a password, so the server no
    // longer knows the member.
    await lookUp(page, 'demo@quorvane.test');
    await expect(heading(page, 'Sign Up')).toBeVisible();
  });

  for (const [name, override] of [
    ['a server error', { status: 500, body: { success: '0', error: ['Internal server error'], data: [] } }],
    // Every attempt: the browser tries a dropped request once more by itself.
    ['a dropped connection', { dropConnection: true, times: 0 }],
  ] as const) {
    test(`${name} shows the envelope’s error and removes nothing`, async ({ page, api, signIn }) => {
      await openDelete(page, api, signIn);
      await api.override({ path: 'user/deletemember_otp', ...override });
      // No code was asked for, and none is needed: the override decides the outcome whatever is
      // typed.
      await codeField(page).fill('123456');
      await button(page, 'Verify Code').click();
      // The server error carries its own text. A dropped connection has no answer to read, so the
      // message is the browser's own, such as "Failed to fetch"; its wording varies, hence the
      // loose pattern.
      await expect(snackbar(page)).toHaveText(name === 'a server error' ? 'Internal server error' : /fetch/i);
      await expect(heading(page, 'Security Verification')).toBeVisible();
      await expectSignedIn(page, true);
    });
  }
});
