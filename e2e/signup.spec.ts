/** Registration: the two-step form, the date wheels, the terms page and the verification code. */
import type { Page } from '@playwright/test';
import type { PendingRegistration } from '../server/routes/signin';
import { expect, test, type TestApi } from './fixtures';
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
} from './signin-helpers';

/**
 * A person the server does not know when a test starts, so a lookup of the e-mail leads to
 * sign-up. The step helpers use these values as defaults, and later checks compare against them.
 */
const hana = {
  email: 'hana@quorvane.test',
  password: 'hana-pass-1',
  mobile: '0137778888',
  name: 'Hana Lim',
};

/**
 * The exact match keeps "* Invalid referral code." under the field apart from the snackbar, which
 * has the same words without the star.
 */
const message = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * Goes from a cold start to the second step of the form. The e-mail must be unknown to the server,
 * or the lookup opens the log-in page instead; the passwords must pass the form's checks, or the
 * wait for "Continue" fails.
 */
async function stepZero(page: Page, email = hana.email, password = hana.password) {
  await openLookup(page);
  await lookUp(page, email);
  await expect(heading(page, 'Sign Up')).toBeVisible();
  await field(page, 'Password').fill(password);
  await field(page, 'Confirm Password').fill(password);
  await button(page, 'NEXT').click();
  await expect(button(page, 'Continue')).toBeVisible();
}

/** Opens the wheels and confirms the date they start at (today). */
async function pickToday(page: Page) {
  // The wheels are left untouched, so Done writes the day they open on.
  await field(page, 'D.O.B ( For Birthday Voucher Purpose )').click();
  await expect(page.getByRole('dialog', { name: 'Select Data' })).toBeVisible();
  await button(page, 'Done').click();
}

/**
 * Expects the second step on screen. It returns right after the tap without waiting for a result,
 * since callers look for different ones: the terms page, a rejected code or the loading spinner.
 */
async function stepOne(page: Page, mobile = hana.mobile, referral = '') {
  await field(page, 'Mobile No. (eg: 0168888999)').fill(mobile);
  await field(page, 'Full Name').fill(hana.name);
  await pickToday(page);
  // Without a referral code the field is not touched, and the form goes on without a check
  // request.
  if (referral) await field(page, 'Referral Code.').fill(referral);
  await button(page, 'Continue').click();
}

/**
 * The outcome of the submit is left to the caller, which may expect the verification page, a
 * dialog or a refusal.
 */
async function acceptAndSubmit(page: Page) {
  await expect(heading(page, 'Terms & Condition')).toBeVisible();
  // The tick is not there while the terms load; check() waits until it can be used, so no separate
  // wait is needed.
  await page.getByRole('checkbox').check();
  await button(page, 'Submit').click();
}

/** Fills the form, accepts the terms and submits: the verification page is on screen. */
async function registerToVerification(page: Page, referral = '') {
  await stepZero(page);
  await stepOne(page, hana.mobile, referral);
  await acceptAndSubmit(page);
  await expect(field(page, 'Verification Code')).toBeVisible();
}

/**
 * Called without values, the control reads the server's sign-in state. It is the tests' source for
 * the code sent to the member. The parameter asks for nothing but `control`, so any object with
 * that method will do.
 */
async function pending(api: { control<T>(name: string): Promise<T> }): Promise<PendingRegistration[]> {
  return (await api.control<{ registrations: PendingRegistration[] }>('signin')).registrations;
}

test.describe('sign-up form', () => {
  test('a looked-up number starts in Mobile No., with Email empty', async ({ page }) => {
    await openLookup(page);
    // This number belongs to no member, so the sign-up form opens. It must not land in Email and
    // shows up in the second step instead.
    await lookUp(page, '0119998888');
    await expect(field(page, 'Email')).toHaveValue('');
    await field(page, 'Email').fill('new@quorvane.test');
    await field(page, 'Password').fill('abcdef');
    await field(page, 'Confirm Password').fill('abcdef');
    await button(page, 'NEXT').click();
    await expect(field(page, 'Mobile No. (eg: 0168888999)')).toHaveValue('0119998888');
  });

  // Each row holds a label, the e-mail, the password, its confirmation and the expected errors
  // from top to bottom. Five characters are one short, so both password fields complain; six that
  // differ ("abcdef" and "abcdeg") give one message.
  const stepZeroCases: Array<[string, string, string, string, string[]]> = [
    [
      'all empty',
      '',
      '',
      '',
      [
        'Please fill in your IC/Mobile No./Email',
        'Please fill in your password',
        'Please fill in your confirm password',
      ],
    ],
    [
      '5-character passwords',
      'a@b.co',
      'abcde',
      'abcde',
      ['Password must be at least 6 digit', 'Password must be at least 6 digit'],
    ],
    ['a differing confirmation', 'a@b.co', 'abcdef', 'abcdeg', ['Password and confirm password not matched']],
  ];
  for (const [label, email, password, confirm, shown] of stepZeroCases) {
    test(`step 0 refuses ${label}`, async ({ page }) => {
      await openLookup(page);
      // Looking up a number leaves Email empty, so a row decides the content of all three fields.
      await lookUp(page, '0119998888');
      await field(page, 'Email').fill(email);
      await field(page, 'Password').fill(password);
      await field(page, 'Confirm Password').fill(confirm);
      await button(page, 'NEXT').click();
      // Given an array, the check requires as many visible errors as entries, in the same order. A
      // surplus message fails it too.
      await expect(page.locator('.qb-auth-field-error').filter({ visible: true })).toHaveText(shown);
      await expect(button(page, 'NEXT')).toBeVisible();
    });
  }

  test('step 1 names every empty field; the IC No. may stay empty', async ({ page, api }) => {
    await stepZero(page);
    await button(page, 'Continue').click();
    // IC No. and the referral code are missing from this list because both are optional.
    await expect(page.locator('.qb-auth-field-error').filter({ visible: true })).toHaveText([
      'Please fill in your mobile no.',
      'Please fill in your full name',
      'Please fill in your D.O.B',
    ]);
    expect(await api.requests('user/signup_verify_referral_code')).toEqual([]);
    // Filling in the named fields on the same page is enough to go on; the helper leaves IC No.
    // empty.
    await stepOne(page);
    await expect(heading(page, 'Terms & Condition')).toBeVisible();
  });

  test('the date wheels write yyyy-MM-dd on Done and nothing on Cancel', async ({ page, today }) => {
    await stepZero(page);
    const dob = field(page, 'D.O.B ( For Birthday Voucher Purpose )');
    // The field cannot be typed into, so the wheels decide the format of the date.
    await expect(dob).not.toBeEditable();
    await dob.click();
    const wheels = page.getByRole('dialog', { name: 'Select Data' });
    await wheels.locator('ion-picker-column-option', { hasText: 'Mar' }).click();
    await wheels.locator('ion-picker-column-option', { hasText: '1998' }).click();
    // Both wheels have been turned by now, so an empty field afterwards shows that Cancel drops
    // the choice.
    await button(page, 'Cancel').click();
    await expect(wheels).toBeHidden();
    await expect(dob).toHaveValue('');

    await dob.click();
    await wheels.locator('ion-picker-column-option', { hasText: 'Mar' }).click();
    await wheels.locator('ion-picker-column-option', { hasText: '1998' }).click();
    // Characters from index 8 of today's yyyy-MM-dd are the day: 2026-03-01 gives "01", so
    // 1998-03-01 is expected.
    await button(page, 'Done').click();
    // The day wheel stays at today's day (every day of a month is in March).
    await expect(dob).toHaveValue(`1998-03-${today.day.slice(8)}`);
  });

  test('a rejected referral code shows "* " and the reason; a corrected code goes on', async ({
    page,
    api,
  }) => {
    await stepZero(page);
    await stepOne(page, hana.mobile, 'NOPE-123');
    // The reason appears twice, briefly in the snackbar and lastingly under the field, where it
    // has the star in front.
    await expect(snackbar(page)).toHaveText('Invalid referral code.');
    await expect(message(page, '* Invalid referral code.')).toBeVisible();
    await expect(heading(page, 'Terms & Condition')).toBeHidden();

    await field(page, 'Referral Code.').fill('QV0000123456');
    await button(page, 'Continue').click();
    await expect(heading(page, 'Terms & Condition')).toBeVisible();
    // Going back to the form shows that the accepted code has also cleared the old message.
    await button(page, 'Back').click();
    await expect(message(page, '* Invalid referral code.')).toBeHidden();
    const checks = await api.requests('user/signup_verify_referral_code');
    // One check per tap on "Continue", in the order of the taps; the first refusal is not sent
    // again.
    expect(checks.map((r) => r.body)).toEqual([{ code: 'NOPE-123' }, { code: 'QV0000123456' }]);
  });

  test('an emptied referral field after a rejection sends no check', async ({ page, api }) => {
    await stepZero(page);
    await stepOne(page, hana.mobile, 'NOPE-123');
    await expect(message(page, '* Invalid referral code.')).toBeVisible();
    await field(page, 'Referral Code.').fill('');
    await button(page, 'Continue').click();
    await expect(heading(page, 'Terms & Condition')).toBeVisible();
    // The single request is the one for the rejected code. The emptied field goes straight to the
    // terms page.
    expect(await api.requests('user/signup_verify_referral_code')).toHaveLength(1);
  });

  test('a double tap on "Continue" opens one terms page', async ({ page, api }) => {
    // Holds the answer back for 400 ms, so the second tap falls while the check is still running.
    await api.override({ path: 'user/signup_verify_referral_code', delay: 400 });
    await stepZero(page);
    // The fields are filled here and not through stepOne, because that helper taps "Continue" once
    // by itself.
    await field(page, 'Mobile No. (eg: 0168888999)').fill(hana.mobile);
    await field(page, 'Full Name').fill(hana.name);
    await pickToday(page);
    await field(page, 'Referral Code.').fill('QV0000123456');
    await button(page, 'Continue').dblclick();
    await expect(heading(page, 'Terms & Condition')).toBeVisible();
    // Lookup page, form and one terms page. A second tap that got through would add a fourth page
    // or a second check.
    await expect(pages(page)).toHaveCount(3);
    expect(await api.requests('user/signup_verify_referral_code')).toHaveLength(1);
  });

  test('a double tap on the scan button opens one scanner; leaving it keeps the code', async ({ page }) => {
    await stepZero(page);
    await field(page, 'Referral Code.').fill('TYPED-1');
    const scan = button(page, 'Scan');
    await scan.click();
    // force skips the wait for a clickable button, so the second tap follows at once even if
    // something is in the way.
    await scan.click({ force: true });
    await expect(pages(page)).toHaveCount(2);
    // The stack still held the lookup page and the form just now. A second on the page's clock
    // brings the scanner as the third page, and a second scanner would make four.
    await page.clock.fastForward(1000);
    await expect(pages(page)).toHaveCount(3);
    await button(page, 'Back').click();
    await expect(field(page, 'Referral Code.')).toHaveValue('TYPED-1');
    await expect(pages(page)).toHaveCount(2);
  });
});

test.describe('terms page', () => {
  test('"Submit" without the tick sends nothing, also after ticking and unticking', async ({ page, api }) => {
    await stepZero(page);
    await stepOne(page);
    // Waits for the loaded terms, since "Submit" is to be tried on the finished page.
    await expect(page.getByText('Quorvane Buddy Membership Terms & Conditions')).toBeVisible();
    await button(page, 'Submit').click();
    await expect(snackbar(page)).toHaveText('Please accept our terms & conditions.');
    const tick = page.getByRole('checkbox', {
      name: 'I have read and understand the term & conditions above and comply',
    });
    // Ticking and unticking must bring back the refused state, not leave the acceptance of a
    // moment ago behind.
    await tick.check();
    await tick.uncheck();
    await button(page, 'Submit').click();
    await expect(heading(page, 'Terms & Condition')).toBeVisible();
    expect(await api.requests('user/registeruser')).toEqual([]);
  });

  test('the tick row has 10 above and 20 below it, and "Submit" 20 more above and below', async ({
    page,
  }) => {
    await stepZero(page);
    await stepOne(page);
    // The boxes below are measured once, so the terms have to be in place before they are read.
    await expect(page.getByText('Quorvane Buddy Membership Terms & Conditions')).toBeVisible();
    const terms = (await page.locator('.qb-terms-html').boundingBox())!;
    const row = (await page.locator('label', { has: page.getByRole('checkbox') }).boundingBox())!;
    const submit = (await button(page, 'Submit').boundingBox())!;
    // The 10 above the tick row comes on top of another 10 below the terms, so 20 in all. The next
    // line adds up the same way: 20 below the row and 20 above the button make 40.
    expect(row.y - (terms.y + terms.height)).toBeCloseTo(10 + 10, 0);
    expect(submit.y - (row.y + row.height)).toBeCloseTo(20 + 20, 0);
    expect(submit.height).toBeCloseTo(50, 0);
  });

  /** Opens the terms page on `html` as the server's terms. */
  async function openTerms(page: Page, api: TestApi, html: string) {
    // Has to be set before stepOne opens the terms page, which is when the terms are requested.
    await api.override({ path: 'signupterm', body: { success: '1', error: [], data: html } });
    await stepZero(page);
    await stepOne(page);
  }

  test('server HTML is shown without its scripts, handlers or script links', async ({ page, api }) => {
    // Each way of running script would set its own number: 1 for the image's error handler, 2 for
    // the script element, 3 for the link. A failure therefore tells which one got through.
    await openTerms(
      page,
      api,
      '<p>Plain terms</p><img src="x" onerror="window.__hacked=1"><script>window.__hacked=2</script>' +
        '<a href="javascript:window.__hacked=3">Read more</a><form action="/x"><button>Go</button></form>',
    );
    await expect(page.getByText('Plain terms')).toBeVisible();
    // The link's text remains and can be tapped, but it must neither run anything nor leave the
    // page.
    await page.getByText('Read more').click();
    await expect(heading(page, 'Terms & Condition')).toBeVisible();
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
    await expect(button(page, 'Go')).toHaveCount(0);
  });

  test('terms HTML stays in its box: a full-screen fixed block covers neither the tick nor "Submit"', async ({
    page,
    api,
  }) => {
    // Outside its box the fixed block would lie over the whole screen. The second paragraph
    // borrows a class name and an id to see whether terms can take on the app's styles.
    await openTerms(
      page,
      api,
      '<div style="position: fixed; inset: 0; z-index: 2147483647; background: #c00">Cover</div>' +
        '<p class="qb-terms-accept" id="root">Terms under the cover</p>',
    );
    await expect(page.getByText('Terms under the cover')).toBeVisible();
    // The markup keeps no hold on the app's styles or element names.
    const text = page.getByText('Terms under the cover');
    // getAttribute returns null for an absent attribute, so both borrowed names must have been
    // removed from the markup.
    expect(await text.evaluate((el) => [el.getAttribute('class'), el.getAttribute('id')])).toEqual([
      null,
      null,
    ]);
    const tick = page.getByRole('checkbox');
    const submit = button(page, 'Submit');
    for (const control of [tick, submit]) {
      // Asks the browser which element is topmost at the centre of the control and compares the
      // text of its nearest label or button with the control's own. With the block on top, the
      // lookup would give null or another text.
      const box = (await control.boundingBox())!;
      const reached = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x!, y!)?.closest('label, button')?.textContent ?? null,
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      expect(reached).toBe(await control.evaluate((el) => el.closest('label, button')!.textContent));
    }
    // Using the controls for real completes the proof: the registration goes out exactly once.
    await tick.check();
    await submit.click();
    await expect(field(page, 'Verification Code')).toBeVisible();
    expect(await api.requests('user/registeruser')).toHaveLength(1);
  });

  test('while the terms load only a spinner shows; a failed load still lets the member submit', async ({
    page,
    api,
  }) => {
    // The delay leaves time to see the spinner, and the failed answer then tests the page without
    // any terms.
    await api.override({
      path: 'signupterm',
      delay: 600,
      body: { success: '0', error: ['Terms are being updated'], data: [] },
    });
    await stepZero(page);
    await stepOne(page);
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('checkbox')).toBeHidden();
    await expect(snackbar(page)).toHaveText('Terms are being updated');
    // The tick and "Submit" appear even though no terms arrived, so the member is not stuck here.
    await acceptAndSubmit(page);
    await expect(field(page, 'Verification Code')).toBeVisible();
  });

  test('account_exists: the dialog, then the log-in page filled in; back shows the lookup page', async ({
    page,
  }) => {
    // The e-mail is new but the number belongs to an existing member. The lookup therefore lets
    // the form open, and the clash comes to light at registration.
    await stepZero(page, 'someone.else@quorvane.test');
    await stepOne(page, '0123456789');
    await acceptAndSubmit(page);
    const exists = page.getByRole('alertdialog', { name: 'Account Exists' });
    await expect(exists).toContainText('This account already exists');
    await button(page, 'Close').click();
    await expect(heading(page, 'Log In')).toBeVisible();
    // The e-mail shown is that of the existing member, not the one typed into the form.
    await expect(field(page, 'Mobile No. / Email')).toHaveValue('demo@quorvane.test');
    // The lookup page and the log-in page: the form and the terms page have been removed, so
    // "Back" leads straight to the lookup.
    await expect(pages(page)).toHaveCount(2);
    await button(page, 'Back').click();
    await expectOnlyRoute(page, '/login');
  });

  test('a refusal of another status shows its reason and keeps the terms page', async ({ page }) => {
    // The address has no dot after the @. The form accepts it, as stepZero gets to the second
    // step, and the refusal comes with the registration.
    await stepZero(page, 'hana@quorvane');
    await stepOne(page);
    await acceptAndSubmit(page);
    await expect(snackbar(page)).toHaveText('Please give a valid e-mail address.');
    await expect(heading(page, 'Terms & Condition')).toBeVisible();
    // The tick survives the refusal, so the member could submit again without accepting anew.
    await expect(page.getByRole('checkbox')).toBeChecked();
  });
});

test.describe('verification', () => {
  test('after PASS the verification page replaces the form; back shows the lookup page', async ({
    page,
    api,
    today,
  }) => {
    await registerToVerification(page);
    // The lookup page and the verification page. The form and the terms page are gone, so going
    // back cannot submit the same registration again.
    await expect(pages(page)).toHaveCount(2);
    const [registered] = await api.requests('user/registeruser');
    // The optional fields are sent as empty text and not left out. The birth date is today's
    // because pickToday confirms the wheels as they open.
    expect(registered!.body).toMatchObject({
      email: hana.email,
      password: hana.password,
      mobileno: hana.mobile,
      name: hana.name,
      idno: '',
      dob: today.day,
      referralcode: '',
    });
    await button(page, 'Back').click();
    await expectOnlyRoute(page, '/login');
  });

  test('"SEND" with an empty code is refused; "RESEND" needs no code and shows the server\u2019s message', async ({
    page,
    api,
  }) => {
    await registerToVerification(page);
    await button(page, 'SEND').click();
    await expect(message(page, 'Please fill in your verification code')).toBeVisible();
    expect(await api.requests('user/verifycode')).toEqual([]);

    // Taken before "RESEND", since the counter is compared with its value after the dialog.
    const [before] = await pending(api);
    await button(page, 'RESEND').click();
    const sent = page.getByRole('alertdialog', { name: 'Verification Code' });
    // All but the last four digits are masked: 0137778888 has ten, so six stars stand before 8888.
    await expect(sent).toContainText('A new verification code has been sent to ******8888.');
    await button(page, 'Close').click();
    await expect(sent).toBeHidden();
    await expect(field(page, 'Verification Code')).toBeVisible();
    const [after] = await pending(api);
    // Exactly one more code was sent, and it belongs to the same pending registration, not to a
    // second one.
    expect(after!.codesSent).toBe(before!.codesSent + 1);
  });

  test('the right code signs the new member in; later the member logs in with the password', async ({
    page,
    api,
  }) => {
    // Uses a valid referral code, so this run also passes the check that the other verification
    // tests skip.
    await registerToVerification(page, 'QV0000234567');
    // Picks a code that is certain to be wrong: 000000, or 111111 if the server happens to have
    // given out 000000.
    await field(page, 'Verification Code').fill(
      '000000' === (await pending(api))[0]!.code ? '111111' : '000000',
    );
    await button(page, 'SEND').click();
    await expect(snackbar(page)).toHaveText(
      'Invalid verification code. Please check the code and try again.',
    );
    // Moves the page's clock on until the error has left the screen, so the next snackbar check
    // meets the new message alone.
    await page.clock.fastForward(5000);
    await expect(snackbar(page)).toHaveCount(0);

    // The wrong attempt has not used up the registration; its code is read again from the server
    // and now accepted.
    await field(page, 'Verification Code').fill((await pending(api))[0]!.code);
    await button(page, 'SEND').click();
    await expect(snackbar(page)).toHaveText('Sign Up successfully');
    await expectOnlyRoute(page, '/home');
    expect(await readPreference(page, 'LOGIN_STATUS')).toBe('true');
    expect(JSON.parse((await readPreference(page, 'userInfo'))!)).toMatchObject({
      email: hana.email,
      member_name: hana.name,
    });
    // Looks at the server's own member list, because the stored userInfo alone would not show that
    // the member was kept.
    expect(api.state.members.map((m) => m.email)).toContain(hana.email);

    // A fresh start on this device: the member is now known and logs in.
    await page.evaluate(() => localStorage.clear());
    // With the session records wiped, the start leads to the lookup again; a member still signed
    // in would go to "/home".
    await openLookup(page);
    await lookUp(page, hana.mobile);
    // The same lookup by number that would once have opened the sign-up form now finds the member
    // and fills in her e-mail.
    await expect(field(page, 'Mobile No. / Email')).toHaveValue(hana.email);
    await field(page, 'Password').fill(hana.password);
    await button(page, 'Log In').click();
    await expectOnlyRoute(page, '/home');
  });

  test('a verified code whose log-in fails keeps the member on the page with both messages', async ({
    page,
    api,
  }) => {
    await registerToVerification(page);
    // Verifying the code and logging in are separate requests. Failing the second alone leaves a
    // registered member who is not signed in.
    await api.override({ path: 'user/login', body: { success: '0', error: ['Log-in is paused'], data: [] } });
    await field(page, 'Verification Code').fill((await pending(api))[0]!.code);
    await button(page, 'SEND').click();
    await expect(snackbar(page)).toHaveText('Sign Up successfully');
    // The two messages follow one another. After 4.1 s on the page's clock the first has made room
    // for the reason of the failed log-in.
    await page.clock.fastForward(4100);
    await expect(snackbar(page)).toHaveText('Log-in is paused');
    await expect(field(page, 'Verification Code')).toBeVisible();
    // No status may be stored although the code was right, or the next start would treat the
    // member as signed in.
    expect(await readPreference(page, 'LOGIN_STATUS')).toBeNull();
  });
});
