/*
 * Tests the version check, account lookup, password reset and registration over HTTP, with a
 * server started for each test. The REST calls carry a token from issueToken instead of a member's
 * sign-in, so the flows start with nobody logged in. Verification codes and reset tokens are read
 * from the server's state through a test control, and then used in the next request as a user
 * would. The longer tests are sequences in which each step needs the state left by the one before.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from './fixtures/members';
import { LATEST_APP_VERSION, TERMS_HTML, UPDATE_URLS } from './fixtures/signin';
import {
  MESSAGES,
  VERSION_KEYS,
  type PendingRegistration,
  type PasswordReset,
  type Referral,
} from './routes/signin';
import { startTestServer, type TestServer } from './testing';

let server: TestServer;
let token: string;

beforeEach(async () => {
  server = await startTestServer();
  token = await server.issueToken();
});
afterEach(async () => {
  await server.close();
});

/**
 * Expects HTTP 200 even for refusals, which show only in the body, as success "0" or as a status
 * inside data.
 */
async function call(path: string, body: Record<string, unknown> = {}) {
  const res = await server.rest(path, body, token);
  expect(res.statusCode).toBe(200);
  return res.json() as { success: string; error: string[]; data: any };
}

/**
 * Posts JSON to a test control. T is only a cast, so the caller must name the shape the control
 * really returns.
 */
async function control<T>(name: string, body: unknown = {}): Promise<T> {
  const res = await server.request({
    method: 'POST',
    url: `/__test__/${name}`,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });
  return res.json() as T;
}

/**
 * Each call fetches the state anew; a value read earlier does not follow later requests.
 */
const signinState = () =>
  control<{ registrations: PendingRegistration[]; passwordResets: PasswordReset[]; referrals: Referral[] }>(
    'signin',
  );

/**
 * A form that passes every check, from which the refusal tests change one field. The mixed-case
 * e-mail exercises case handling, and 1996-02-29 is a real leap day, the counterpart of the
 * refused 1997-02-29.
 */
const newcomer = {
  email: 'Lee.Mei@quorvane.test',
  password: 'secret-66',
  mobileno: '0165554444',
  name: 'Lee Mei Ling',
  idno: '',
  dob: '1996-02-29',
  deviceid: 'dev-1',
  referralcode: '',
};

describe('version_check', () => {
  it('answers every key in order, with the update offered to another version', async () => {
    const same = await call('version_check', { platform: 'Android', version: LATEST_APP_VERSION });
    // Comparing the key lists checks their order too, not just that they are present.
    expect(Object.keys(same.data)).toEqual([...VERSION_KEYS]);
    expect(same.data).toMatchObject({
      crash: '0',
      force_update: '0',
      is_same_version: '1',
      update_url: UPDATE_URLS.Android,
      merchant_snap_option: '1',
    });
    expect(same.data.faq.link).toBe('index.php?route=information/document&name=faq.pdf');
    const older = await call('version_check', { platform: 'IOS', version: '0.9.0' });
    // The update address follows the platform and is sent whether or not the version is the
    // latest.
    expect(older.data).toMatchObject({ is_same_version: '0', update_url: UPDATE_URLS.IOS });
  });

  it('takes answer values from the control, and leaves out a key set to null', async () => {
    // Null removes a key from the answer, and other values pass through with their type:
    // merchant_snap_option comes back as the number 1, not the text "1".
    await control('version_check', {
      crash: null,
      force_update: '1',
      is_same_version: '0',
      merchant_snap_option: 1,
    });
    const answer = await call('version_check', { platform: 'Android', version: LATEST_APP_VERSION });
    expect('crash' in answer.data).toBe(false);
    expect(answer.data).toMatchObject({ force_update: '1', is_same_version: '0', merchant_snap_option: 1 });
    // A key that was removed can be set again by a later control call. The check after it also
    // shows that an answer comes without platform or version.
    await control('version_check', { crash: '1' });
    expect((await call('version_check', {})).data.crash).toBe('1');
  });
});

describe('account lookup and forgotten password', () => {
  // Three kinds of input lead to the same account, and the answer gives the stored e-mail, not the
  // spelling that was typed.
  it.each([
    ['e-mail in another case', 'DEMO@quorvane.test'],
    ['mobile number', '0123456789'],
    ['IC number', '900101145566'],
  ])('finds a member by %s and names the e-mail', async (_label, username) => {
    expect((await call('user/verifyusername', { username })).data).toEqual({
      Status: 'PASS',
      Username: 'demo@quorvane.test',
    });
  });

  it('answers FAIL for an unknown member', async () => {
    const answer = await call('user/verifyusername', { username: 'nobody@quorvane.test' });
    // An unknown member is a normal answer here, with success "1" and the result in Status. The
    // forgotten password route reports an unknown e-mail with success "0" instead.
    expect(answer.success).toBe('1');
    expect(answer.data.Status).toBe('FAIL');
  });

  it('sends a reset link whose page sets a new password, once', async () => {
    const answer = await call('user/forgotpassword', { email: 'zoe@quorvane.test', idno: '' });
    expect(answer.data.StatusMsg).toContain('zoe@quorvane.test');
    const [reset] = (await signinState()).passwordResets;
    // Opens the reset page with the token from the state. A payload is sent as form data, as a
    // browser would submit the page's form.
    const page = (method: 'GET' | 'POST', payload?: string) =>
      server.request({
        method,
        url: `/index.php?route=account/reset_password&token=${reset!.token}`,
        headers: payload ? { 'content-type': 'application/x-www-form-urlencoded' } : {},
        payload,
      });
    expect((await page('GET')).body).toContain('New password for zoe@quorvane.test');
    // "abc" has 3 characters and is refused. This must not use up the token, because the next
    // request succeeds with the same one.
    expect((await page('POST', 'password=abc')).body).toContain('at least 6 characters');
    expect((await page('POST', 'password=brand-new-1')).body).toContain('has been changed');
    // After a successful change the same link no longer offers the form.
    expect((await page('GET')).body).toContain('expired');
    // Logging in proves that the new password was really stored, not just confirmed on the page.
    expect((await call('user/login', { email: 'zoe@quorvane.test', password: 'brand-new-1' })).success).toBe(
      '1',
    );
  });

  it('refuses an unknown e-mail', async () => {
    const answer = await call('user/forgotpassword', { email: 'nobody@quorvane.test', idno: '' });
    expect(answer).toMatchObject({ success: '0', error: [MESSAGES.unknownEmail] });
  });
});

describe('registration', () => {
  it('registers, verifies the kept code and lets the new member log in', async () => {
    // The lower-case spelling is accepted, so the referral check ignores letter case.
    await call('user/signup_verify_referral_code', { code: 'qv0000123456' }).then((a) =>
      expect(a.success).toBe('1'),
    );
    const registered = await call('user/registeruser', { ...newcomer, referralcode: 'QV0000123456' });
    expect(registered.data.Status).toBe('PASS');
    // Status PASS only means the registration is waiting: logging in must fail until the code has
    // been verified.
    expect((await call('user/login', { email: newcomer.email, password: newcomer.password })).success).toBe(
      '0',
    );

    const [pending] = (await signinState()).registrations;
    // The code is text of six digits, so leading zeros are kept.
    expect(pending!.code).toMatch(/^\d{6}$/);
    const resent = await call('user/resendcode', { email: newcomer.email.toLowerCase(), cardNo: '' });
    // The message names the last four digits of the mobile number, 4444 from 0165554444.
    expect(resent.data.StatusMsg).toContain('4444');
    const [again] = (await signinState()).registrations;
    // Registering sent the first code and resending the second. The entry is read again so that
    // the steps below use the code held now.
    expect(again!.codesSent).toBe(2);

    // Always differs from the real code: 000041 gives 000042, and 999999 wraps to 0 and is padded
    // to 000000.
    const wrong = String((Number(again!.code) + 1) % 1_000_000).padStart(6, '0');
    // A wrong code must leave the registration in place, since the right one is accepted straight
    // afterwards.
    expect(await call('user/verifycode', { ...newcomer, everifycode: wrong })).toMatchObject({
      success: '0',
      error: [MESSAGES.wrongCode],
    });
    const verified = await call('user/verifycode', { ...newcomer, cardNo: '', everifycode: again!.code });
    expect(verified.success).toBe('1');

    const login = await call('user/login', { email: newcomer.email, password: newcomer.password });
    expect(login.data).toMatchObject({
      member_name: 'Lee Mei Ling',
      telephone: '0165554444',
      card_type: 'Classic',
    });
    const state = await signinState();
    // Verifying turns the pending entry into a member and records the referral, linking the new
    // customer to member 1001 whose code was used.
    expect(state.registrations).toEqual([]);
    expect(state.referrals).toEqual([
      { referrer_customer_id: '1001', referee_customer_id: login.data.customer_id, code: 'QV0000123456' },
    ]);
    // The code is used up.
    expect((await call('user/verifycode', { ...newcomer, everifycode: again!.code })).error).toEqual([
      MESSAGES.noRegistration,
    ]);
  });

  // The answer gives the e-mail of the account found, not the one submitted. In the mobile number
  // case the form holds the newcomer's address, but the demo member's comes back.
  it.each([
    ['the e-mail of a member', { email: 'ZOE@quorvane.test' }, 'zoe@quorvane.test'],
    ['the mobile number of a member', { mobileno: '0123456789' }, 'demo@quorvane.test'],
  ])('answers account_exists for %s', async (_label, change, email) => {
    const answer = await call('user/registeruser', { ...newcomer, ...change });
    expect(answer.data).toEqual({
      Status: 'account_exists',
      error: MESSAGES.accountExists,
      email_address: email,
    });
  });

  // Each case breaks one field of a valid form, so the reason returned can only come from that
  // field. 1997 was not a leap year, so its 29 February does not exist.
  it.each([
    ['a malformed e-mail', { email: 'lee.mei' }, 'Please give a valid e-mail address.'],
    ['a date of birth in the future', { dob: '2999-01-01' }, 'The date of birth cannot be in the future.'],
    ['a date that does not exist', { dob: '1997-02-29' }, 'Please give a valid date of birth.'],
    ['an unknown referral code', { referralcode: 'NOPE' }, MESSAGES.invalidReferral],
  ])('refuses %s with Status FAIL and the reason', async (_label, change, error) => {
    const answer = await call('user/registeruser', { ...newcomer, ...change });
    expect(answer.data).toEqual({ Status: 'FAIL', error });
    // A refused form must not leave a pending registration behind.
    expect((await signinState()).registrations).toEqual([]);
  });

  it('refuses an unknown referral code in the check', async () => {
    // The separate check reports a bad code as success "0" with an error list, while registeruser
    // puts the same message in data with Status FAIL.
    expect(await call('user/signup_verify_referral_code', { code: 'NOPE' })).toMatchObject({
      success: '0',
      error: [MESSAGES.invalidReferral],
    });
  });

  it('serves the terms as HTML text', async () => {
    // The data is the HTML text itself, not an object around it.
    expect((await call('signupterm')).data).toBe(TERMS_HTML);
  });

  // Guards against a registration replacing or disturbing the members that already exist.
  it('still knows the demo member after a registration', async () => {
    await call('user/registeruser', newcomer);
    expect((await call('user/login', { email: 'demo@quorvane.test', password: DEMO_PASSWORD })).success).toBe(
      '1',
    );
  });
});
