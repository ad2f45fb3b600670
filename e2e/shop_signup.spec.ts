/** The shop's two-step sign-up and the verification of the new account, against the stand-in server. */
import type { Locator, Page } from '@playwright/test';
import { format, parse } from 'date-fns';
import { expect, test, type TestApi } from './fixtures';
import { animationsDone, openApp, pushScreen } from './hooks';
import { expectDrawn, stackNames } from './shop-helpers';
import { button, field, heading, readPreference } from './signin-helpers';

/**
 * One account shared by the sign-up and verification tests. The last four digits of the mobile
 * number come back in the expected "******4443" texts, so a change here needs a change there.
 */
const NEW = {
  email: 'fresh.shopper@quorvane.test',
  password: 'shop-pass-77',
  mobile: '0165554443',
  name: 'Fresh Shopper',
  ic: '950505105555',
};

const message = (page: Page, text: string) => page.locator('.qb-page-snack').filter({ hasText: text });
/**
 * Does not wait for anything, so it is read after expectDrawn has seen the expected message.
 */
const shownMessages = (page: Page) => page.locator('.qb-page-snack').allTextContents();

async function openSignUp(page: Page) {
  await openApp(page);
  await pushScreen(page, 'ShopSignUp');
  await expect(heading(page, 'Sign Up')).toBeVisible();
  await animationsDone(page);
}

/**
 * Fills all three fields every time, empty strings included, so whatever a field held before is
 * replaced.
 */
async function fillAccount(page: Page, email: string, password: string, confirm: string) {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await field(page, 'Confirm Password').fill(confirm);
}

/**
 * Goes through the account step with matching passwords and waits for the first sign of the
 * personal step. A password passed in must be one that NEXT accepts, otherwise the wait for "Full
 * Name" fails.
 */
async function toPersonal(page: Page, password = NEW.password) {
  await fillAccount(page, NEW.email, password, password);
  await button(page, 'NEXT').click();
  await expect(field(page, 'Full Name')).toBeVisible();
}

/**
 * Picks `date` (yyyy-MM-dd) in the D.O.B calendar: the year on the wheel first, then the month with
 * the calendar's month buttons, then the day, so any day from the first of the range to today can be
 * picked whatever today is. (The month wheel offers only the months up to today's in the current
 * year, and redraws when the year changes; the month buttons step through what may be picked.)
 */
/** The text of `target` once it has stayed the same for a moment (a wheel at rest). */
async function settledText(target: Locator): Promise<string> {
  // Starts undefined so that the first reading can never count as unchanged, not even when the
  // text is empty. At least two readings are needed.
  let last: string | undefined;
  await expect
    .poll(
      async () => {
        // Each reading is compared with the one 300 ms before it. Readings of "July 1991", "July
        // 1990", "July 1990" give false, false, true, and "July 1990" is returned.
        const now = (await target.textContent())?.trim() ?? '';
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [300] },
    )
    .toBe(true);
  return last ?? '';
}

/**
 * Works in the order year, month, day, because each choice decides what the next one offers. It
 * ends with OK, so the field holds the date afterwards; the caller checks the value.
 */
async function pickDob(page: Page, date: string) {
  // Number drops the leading zeros: '1990-07-05' becomes 1990, 7 and 5. The selector for the day
  // further down needs them in that form.
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  await field(page, 'D.O.B').click();
  // The same header button is called "Show year picker" while the wheel is closed and "Hide year
  // picker" while it is open, so each of the two locators below finds it in one state only.
  await page.getByRole('button', { name: 'Show year picker' }).click();
  // A long way on the wheel can come to rest a little off: a person taps the year again then.
  const header = page.getByRole('button', { name: 'Hide year picker' });
  // The pattern is anchored at both ends so that only an option whose whole text is the year
  // matches.
  const yearOption = page.locator('ion-picker-column-option', { hasText: new RegExp(`^${year}$`) });
  // The wheel must be at rest before its year is judged, since a reading taken in motion could
  // show a year it is only passing. If the header already ends in the right year nothing is
  // tapped, and three taps are the limit.
  for (let tap = 0; tap < 3 && !(await settledText(header)).endsWith(` ${year}`); tap++) {
    await yearOption.click();
  }
  // The loop above can also end because its taps are used up; this stops the test there instead of
  // letting it pick a day in the wrong year.
  await expect(header).toHaveText(new RegExp(` ${year}$`));
  // Closes the wheel, which brings back the month view and the "Show year picker" name used from
  // here on.
  await header.click();
  const shown = page.getByRole('button', { name: 'Show year picker' });
  // Date counts months from 0, hence the - 1. For '1990-07-05' this gives "July 1990", the form
  // the header shows.
  const wanted = format(new Date(year, month - 1, 1), 'MMMM yyyy');
  // The year is already right, so at most 11 steps separate two months; the limit of 12 only keeps
  // a stuck calendar from looping without end.
  for (let step = 0; step < 12 && (await shown.textContent())?.trim() !== wanted; step++) {
    // Turns the header back into a date to learn which way to step. With "September 1990" shown
    // and July wanted, getMonth() + 1 is 9, which is not below 7, so "Previous month" is pressed.
    const at = parse((await shown.textContent())!.trim(), 'MMMM yyyy', new Date(2000, 0, 1));
    const before = (await shown.textContent())!.trim();
    await page
      .getByRole('button', { name: at.getMonth() + 1 < month ? 'Next month' : 'Previous month' })
      .click();
    // Without this wait the next pass could read the old month again and press the button once too
    // often.
    await expect(shown).not.toHaveText(before);
  }
  await expect(shown).toHaveText(wanted);
  // The calendar slides to the month: tap the day once it is in view.
  const dayButton = page.locator(
    `ion-datetime button[data-day="${day}"][data-month="${month}"][data-year="${year}"]`,
  );
  // Being in the page is not enough: the button can exist while its month is still sliding in, and
  // a tap then could miss it.
  await expect(dayButton).toBeInViewport();
  await dayButton.click();
  await button(page, 'OK').click();
}

/**
 * Needs the personal step to be open. It fills in every field but does not submit, and fixes the
 * date of birth that later tests expect in the request body.
 */
async function fillPersonal(page: Page) {
  await field(page, 'Mobile No. (eg: 0168888999)').fill(NEW.mobile);
  await field(page, 'Full Name').fill(NEW.name);
  await field(page, 'IC No. (eg. 750113071234)').fill(NEW.ic);
  await pickDob(page, '1990-07-05');
  await expect(field(page, 'D.O.B')).toHaveValue('1990-07-05');
}

test.describe('shop SignUp, account step', () => {
  // Each row gets one check further than the row before it: address, password, confirmation, then
  // the match of the two, where 'abc123' and 'abc124' differ in the last character. In the first
  // rows several fields are empty, yet only the first complaint may show.
  for (const { email, password, confirm, shown } of [
    { email: '', password: '', confirm: '', shown: 'Please fill in your email address' },
    { email: NEW.email, password: '', confirm: '', shown: 'Please fill in your password' },
    { email: NEW.email, password: 'abc123', confirm: '', shown: 'Please fill in your confirm password' },
    {
      email: NEW.email,
      password: 'abc123',
      confirm: 'abc124',
      shown: 'Password and confirm password not matched',
    },
  ]) {
    test(`NEXT → only "${shown}", in the plain snackbar`, async ({ page }) => {
      await openSignUp(page);
      await fillAccount(page, email, password, confirm);
      await button(page, 'NEXT').click();
      const plain = message(page, shown);
      await expectDrawn(plain);
      // The account step uses the plain variant of the snackbar; the personal step below expects
      // the same class to be absent.
      await expect(plain).toHaveClass(/qb-page-snack-plain/);
      const box = (await plain.boundingBox())!;
      // Compares the left edge, the width and the lower edge, which is y plus height. The height
      // itself stays free: a bar at y 752 with a height of 48 ends at 800 just as one at 740 with
      // a height of 60 does.
      expect([box.x, box.width, box.y + box.height]).toEqual([0, 390, 800]);
      expect(await shownMessages(page)).toEqual([shown]);
      await expect(field(page, 'Confirm Password')).toBeVisible();
    });
  }

  test('the chevron keeps every text and NEXT checks them again; the system back closes it', async ({
    page,
  }) => {
    await openSignUp(page);
    await toPersonal(page);
    await field(page, 'Full Name').fill('Kept Name');
    await button(page, 'Back').click();
    await expect(field(page, 'Email')).toHaveValue(NEW.email);
    await expect(field(page, 'Password')).toHaveValue(NEW.password);
    // The confirmation is spoilt after NEXT has accepted it once, so the next tap shows that the
    // check runs every time and not just on the first pass.
    await field(page, 'Confirm Password').fill('different');
    await button(page, 'NEXT').click();
    await expectDrawn(message(page, 'Password and confirm password not matched'));
    await field(page, 'Confirm Password').fill(NEW.password);
    await button(page, 'NEXT').click();
    // The name typed before going back has survived two changes of step.
    await expect(field(page, 'Full Name')).toHaveValue('Kept Name');
    // The system back does not do what the chevron does: from the second step it closes the whole
    // sign-up instead of returning to the first step.
    await page.goBack();
    await expect.poll(() => stackNames(page)).toEqual([undefined]);
  });
});

test.describe('shop SignUp, personal step', () => {
  // Each row leaves out one field and fills those checked before it, so the complaint must be
  // about the missing one. The first row also lacks the date, which shows that the mobile number
  // is checked first.
  for (const { fill, shown } of [
    { fill: { name: NEW.name, ic: NEW.ic }, shown: 'Please fill in your mobile no.' },
    { fill: { mobile: NEW.mobile, ic: NEW.ic }, shown: 'Please fill in your full name' },
    { fill: { mobile: NEW.mobile, name: NEW.name }, shown: 'Please fill in your IC No' },
    { fill: { mobile: NEW.mobile, name: NEW.name, ic: NEW.ic }, shown: 'Please fill in your D.O.B' },
  ]) {
    test(`SUBMIT → only "${shown}", nothing sent`, async ({ page, api }) => {
      await openSignUp(page);
      await toPersonal(page);
      // A field the row does not name is left untouched, as a user would leave it.
      if (fill.mobile) await field(page, 'Mobile No. (eg: 0168888999)').fill(fill.mobile);
      if (fill.name) await field(page, 'Full Name').fill(fill.name);
      if (fill.ic) await field(page, 'IC No. (eg. 750113071234)').fill(fill.ic);
      await button(page, 'SUBMIT').click();
      await expectDrawn(message(page, shown));
      await expect(message(page, shown)).not.toHaveClass(/qb-page-snack-plain/);
      expect(await shownMessages(page)).toEqual([shown]);
      expect(await api.requests('user/registeruser')).toEqual([]);
    });
  }

  test('D.O.B cannot be typed, offers no date after today, and a cancel keeps its text', async ({
    page,
    today,
  }) => {
    await openSignUp(page);
    await toPersonal(page);
    const dob = field(page, 'D.O.B');
    // An attribute without a value reads as an empty string, so this only says that readonly is
    // present.
    await expect(dob).toHaveAttribute('readonly', '');
    await pickDob(page, '1990-07-05');
    await expect(dob).toHaveValue('1990-07-05');
    // The key press is aimed at the field itself; being read-only, it has to keep the date that
    // was picked.
    await dob.press('1');
    await expect(dob).toHaveValue('1990-07-05');
    await dob.click();
    // today.day is a yyyy-MM-dd text, and as in pickDob the leading zeros have to go before the
    // parts can match the data attributes.
    const [year, month, day] = today.day.split('-').map(Number);
    const todays = page.locator(
      `ion-datetime button[data-day="${day}"][data-month="${month}"][data-year="${year}"]`,
    );
    // The calendar opens with today selected although the field holds 1990-07-05.
    await expect(todays).toHaveAttribute('aria-selected', 'true');
    // The callback runs in the browser and cannot see the test's variables, so today is handed
    // over as an argument. Padding makes text order equal date order: '2031-09-05' sorts before
    // '2031-10-01', while '2031-9-5' would sort after '2031-10-1'.
    const laterDays = await page.locator('ion-datetime button[data-day]').evaluateAll((days, todayText) => {
      const dayOf = (b: Element) =>
        [b.getAttribute('data-year'), b.getAttribute('data-month'), b.getAttribute('data-day')]
          .map((n) => n!.padStart(2, '0'))
          .join('-');
      return days.filter((b) => dayOf(b) > todayText).map((b) => (b as HTMLButtonElement).disabled);
    }, today.day);
    // every() is true for an empty list, so this also holds on the last day of a month if no later
    // day is drawn. The disabled "Next month" button below covers the months that follow.
    expect(laterDays.every((disabled) => disabled)).toBe(true);
    await expect(page.getByRole('button', { name: 'Next month' })).toBeDisabled();
    await button(page, 'CANCEL').click();
    await expect(page.locator('ion-datetime')).toHaveCount(0);
    await expect(dob).toHaveValue('1990-07-05');
    // Today itself is the last day that can be picked.
    await pickDob(page, today.day);
    await expect(dob).toHaveValue(today.day);
  });

  // Fills both steps and taps SUBMIT without waiting for the answer, because callers expect
  // different ones. Overrides for the registration must be in place before it is called.
  async function submit(page: Page, api: TestApi, password = NEW.password) {
    await openSignUp(page);
    await toPersonal(page, password);
    await fillPersonal(page);
    await button(page, 'SUBMIT').click();
    return api;
  }

  test('"PASS" opens "Verification" in its place, with the StatusMsg alert over it', async ({
    page,
    api,
  }) => {
    await submit(page, api);
    await expect(heading(page, 'Verification')).toBeVisible();
    const alert = page.getByRole('alertdialog');
    await expectDrawn(alert);
    await expect(alert).toContainText('A verification code has been sent to ******4443.');
    // Verification took the place of the sign-up, so going back from it cannot reopen the filled
    // form.
    expect(await stackNames(page)).toEqual([undefined, 'VerificationCode']);
    const [sent] = await api.requests('user/registeruser');
    // Fixes the order of the first six fields only; whatever follows them is left open.
    expect(Object.keys(sent!.body as object).slice(0, 6)).toEqual([
      'email',
      'password',
      'mobileno',
      'name',
      'idno',
      'dob',
    ]);
    expect(sent!.body).toMatchObject({
      email: NEW.email,
      mobileno: NEW.mobile,
      name: NEW.name,
      idno: NEW.ic,
      dob: '1990-07-05',
    });
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    await expect(heading(page, 'Verification')).toBeVisible();
  });

  test('the lower-case "status" counts when "Status" is missing', async ({ page, api }) => {
    // The answer has no "Status" at all, so the step to "Verification" can only come from the
    // lower-case key.
    await api.override({
      path: 'user/registeruser',
      body: { success: '1', error: [], data: { status: 'PASS', StatusMsg: 'Code on its way.' } },
    });
    await submit(page, api);
    await expect(heading(page, 'Verification')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toContainText('Code on its way.');
  });

  // The row without data relies on the server recognising the mobile number 0123456789 and naming
  // the address of its member. The other row replaces the answer with one that names no address,
  // so the log-in form opens empty.
  for (const { what, data, email } of [
    { what: 'with its e-mail address', data: undefined, email: 'demo@quorvane.test' },
    {
      what: 'without an e-mail address',
      data: { Status: 'account_exists', error: 'You have an account.' },
      email: '',
    },
  ]) {
    test(`"account_exists" ${what} opens "Log In" with the data.error alert`, async ({ page, api }) => {
      if (data) await api.override({ path: 'user/registeruser', body: { success: '1', error: [], data } });
      await openSignUp(page);
      await toPersonal(page);
      // fillPersonal would type NEW.mobile, but the first row needs a number that is already
      // registered, so the fields are filled one by one here.
      await field(page, 'Mobile No. (eg: 0168888999)').fill(data ? NEW.mobile : '0123456789');
      await field(page, 'Full Name').fill(NEW.name);
      await field(page, 'IC No. (eg. 750113071234)').fill(NEW.ic);
      await pickDob(page, '1990-07-05');
      await button(page, 'SUBMIT').click();
      await expect(heading(page, 'Log In')).toBeVisible();
      await expect(field(page, 'Email')).toHaveValue(email);
      await expect(page.getByRole('alertdialog')).toContainText(
        data
          ? 'You have an account.'
          : 'This account already exists. Please log in with your e-mail address and password.',
      );
      expect(await stackNames(page)).toEqual([undefined, 'LoginPage']);
    });
  }

  test('a refused registration (a five-letter password) shows its error text and stays', async ({
    page,
    api,
  }) => {
    // Five letters get through NEXT, which asks only for a password and a matching confirmation.
    // The length is turned down after SUBMIT, with the form still open and its date kept.
    await submit(page, api, 'abcde');
    await expectDrawn(message(page, 'Password must be at least 6 digit'));
    expect(await stackNames(page)).toEqual([undefined, 'ShopSignUp']);
    await expect(field(page, 'D.O.B')).toHaveValue('1990-07-05');
  });
});

test.describe('shop VerificationCode', () => {
  async function toVerification(page: Page, api: TestApi) {
    await openSignUp(page);
    await toPersonal(page);
    await fillPersonal(page);
    await button(page, 'SUBMIT').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
    await expect(heading(page, 'Verification')).toBeVisible();
    await api.clearRequests();
  }

  // Asks the server for the code it would have sent to the user. The registration must exist
  // already: before toVerification has run, find returns undefined and reading its code throws.
  const pendingCode = async (api: TestApi) =>
    (
      await api.control<{ registrations: Array<{ email: string; code: string }> }>('signin')
    ).registrations.find((r) => r.email === NEW.email)!.code;

  test("an empty code asks for it; a wrong code shows the server's error", async ({ page, api }) => {
    await toVerification(page, api);
    await button(page, 'SEND').click();
    await expectDrawn(message(page, 'Please fill in your verification code'));
    // Read before the wrong code is sent, since that second SEND is expected to reach the server.
    expect(await api.requests('user/verifycode')).toEqual([]);
    await field(page, 'Verification Code').fill('000000x');
    await button(page, 'SEND').click();
    await expectDrawn(message(page, 'Invalid verification code. Please check the code and try again.'));
    expect(await stackNames(page)).toEqual([undefined, 'VerificationCode']);
  });

  test('RESEND: success shows StatusMsg; a failure closes the overlay and shows the error', async ({
    page,
    api,
  }) => {
    await toVerification(page, api);
    await button(page, 'RESEND').click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('A new verification code has been sent to ******4443.');
    await alert.getByRole('button', { name: 'Ok' }).click();
    // Set only after the first RESEND has succeeded with the server's own answer. The delay of 1.5
    // seconds keeps the overlay up long enough to be seen before the error arrives.
    await api.override({
      path: 'user/resendcode',
      delay: 1500,
      body: { success: '0', error: ['Please wait before asking again.'], data: [] },
    });
    await button(page, 'RESEND').click();
    await expect(page.getByTestId('progress-overlay')).toBeVisible();
    await expectDrawn(message(page, 'Please wait before asking again.'));
    await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
    // Two equal entries are expected, one for the success and one for the failure, so both
    // requests carry the same fields in the same order.
    const bodies = (await api.requests('user/resendcode')).map((r) => Object.keys(r.body as object));
    expect(bodies).toEqual([
      ['email', 'cardNo', 'deviceid', 'devicename', 'deviceos'],
      ['email', 'cardNo', 'deviceid', 'devicename', 'deviceos'],
    ]);
  });

  test('SEND with the right code: "Sign Up successfully" over the shop, signed in, nothing leaked', async ({
    page,
    api,
  }) => {
    const logged: string[] = [];
    // Listens from before the start-up, so the check for the password and the code covers the
    // whole way through sign-up and verification.
    page.on('console', (m) => logged.push(m.text()));
    await toVerification(page, api);
    const code = await pendingCode(api);
    await field(page, 'Verification Code').fill(code);
    await button(page, 'SEND').click();
    await expect(page.getByRole('tablist', { name: 'Shop tabs' })).toBeVisible();
    await expectDrawn(message(page, 'Sign Up successfully'));
    expect(await stackNames(page)).toEqual(['MyHomePageNavigate']);
    expect(JSON.parse((await readPreference(page, 'loginInfo'))!).email).toBe(NEW.email);
    expect(await readPreference(page, 'LOGIN_STATUS')).toBe('"true"');
    // The stored text has two parts separated by a space, and the second is the token itself.
    // Looking it up on the server shows that the session belongs to the new member, not merely
    // that something was stored.
    const token = (await readPreference(page, 'REFRESH_TOKEN'))!.split(' ')[1]!;
    const member = api.state.members.find((m) => m.email === NEW.email)!;
    expect(api.state.tokens.get(token)?.memberId).toBe(member.customer_id);
    const [verify] = await api.requests('user/verifycode');
    // The password is sent again with the code, so the app has to carry it from the sign-up to
    // this screen. The last check makes sure it did not do so through storage, the address or the
    // history state.
    expect(verify!.body).toMatchObject({
      email: NEW.email,
      password: NEW.password,
      cardNo: '',
      everifycode: code,
    });
    expect(logged.filter((l) => l.includes(NEW.password) || l.includes(code))).toEqual([]);
    // Spreading a Storage object copies its entries, so both stores, the address and the history
    // state become one text to search.
    const stored = await page.evaluate(
      () =>
        JSON.stringify({ ...localStorage }) +
        JSON.stringify({ ...sessionStorage }) +
        location.href +
        JSON.stringify(history.state),
    );
    expect(stored).not.toContain(NEW.password);
  });
});
