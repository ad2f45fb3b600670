/*
 * Drives the account controller through username lookup, password reset, sign-up, phone
 * verification and log-out, with its requests answered by a test server. A test calls one
 * controller method and then reads what it left behind: logged request bodies, snackbars, the page
 * stack and stored preferences. `h.override` supplies answers that the server would not give by
 * itself. The sign-up steps build on each other: `register` has to run before `pendingCode` can
 * find a code, and `verify` sends that code back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '@/platform/registry';
import { Nav } from '@/platform/navigation';
import { preferences } from '@/platform/device/preferences';
import { installDeviceFacts } from '@/platform/device/device-facts';
import { INVALID_LOGIN } from '../../../server/routes/auth';
import { MESSAGES as SERVER_MESSAGES, type PendingRegistration } from '../../../server/routes/signin';
import { USER_RECORD_KEYS } from '@/buyer/helper/session_records';
import { AccountRepo } from '@/buyer/data/repository/account_repo';
import { LoginPage } from '@/buyer/pages/login/login_page';
import { SignUp } from '@/buyer/pages/login/sign_up';
import { VerificationCode } from '@/buyer/pages/login/verification_code';
import { AccountController, SIGN_UP_SUCCESS, type RegistrationValues } from './account_controller';
import { UserSessionController } from './user_session_controller';
import { startApp, type TestApp } from '@/testing/app';
import { TEST_DEVICE as DEVICE, TEST_PUSH_TOKEN as PUSH_TOKEN } from '@/testing/live_server';
import { dialog, pageOf, stack, top } from '@/testing/nav';

let h: TestApp;
let controller: AccountController;

beforeEach(async () => {
  // The stack starts with this one page, so an entry count of 2 later means one page was pushed
  // and 1 means none was.
  h = await startApp({ firstPage: 'first page' });
  controller = Get.put(new AccountController(Get.find(AccountRepo)));
});
afterEach(async () => {
  await h.close();
});

/**
 * The device part of the expected bodies. It is spread into comparisons that check field order, so
 * the order of these keys matters. `devicename` and `model` carry the same value.
 */
const DEVICE_FIELDS = {
  deviceid: DEVICE.identifier,
  devicename: DEVICE.model,
  deviceos: 'Android',
  os_version: DEVICE.osVersion,
  model: DEVICE.model,
  push_token: PUSH_TOKEN,
};

/**
 * The tests rely on the server not knowing this e-mail or number. The number ends in 8888, which
 * the resend test looks for in the dialog.
 */
const newcomer: RegistrationValues = {
  email: 'hana@quorvane.test',
  password: 'hana-pass-1',
  mobileno: '0137778888',
  name: 'Hana Lim',
  idno: '',
  dob: '1999-09-09',
  referralcode: '',
};

/**
 * The controller takes positional arguments, all strings here, so a swapped pair is easy to miss;
 * going through named fields keeps their order in one place.
 */
const register = (v: RegistrationValues = newcomer) =>
  controller.registerUser(v.email, v.password, v.mobileno, v.name, v.idno, v.dob, v.referralcode);

/**
 * The code goes between `dob` and `referralcode`, not at the end.
 */
const verify = (code: string, v: RegistrationValues = newcomer) =>
  controller.reqVerifyPhoneApi(v.email, v.password, v.mobileno, v.name, v.idno, v.dob, code, v.referralcode);

/** Puts the sign-up and terms pages on the stack, as the member has them when submitting. */
function openTermsPage() {
  // The pushes are not awaited, so the test goes on while both pages are open.
  void Nav.push('SignUp page');
  void Nav.push('Terms page');
}

/**
 * Reads the code from the server's pending registrations through the `signin` control. It throws
 * when the e-mail has none, so a failed registration shows up here and not later as a wrong code.
 */
async function pendingCode(email: string): Promise<string> {
  const { registrations } = await h.control<{ registrations: PendingRegistration[] }>('signin');
  const found = registrations.find((r) => r.email === email);
  if (!found) throw new Error(`no registration for ${email}`);
  return found.code;
}

/** A request body compared field by field, in the order the fields went out. */
function expectInOrder(body: Record<string, unknown>, expected: Record<string, unknown>) {
  // `toEqual` ignores key order when it compares objects. Comparing the entries as arrays makes
  // the order count as well.
  expect(Object.entries(body)).toEqual(Object.entries(expected));
}

async function lastBody(path: string): Promise<Record<string, unknown>> {
  // The log is in arrival order, so the last entry is the newest. With no request logged for the
  // path, reading `body` throws and fails the test.
  const logged = await h.requests(path);
  return logged[logged.length - 1]!.body as Record<string, unknown>;
}

describe('construction', () => {
  it('puts a session controller into the registry and keeps the registered one', () => {
    expect(controller.userSessionController).toBe(Get.find(UserSessionController));
    // `put` returns the controller registered in `beforeEach`, and the newly built one is dropped.
    const again = Get.put(new AccountController(Get.find(AccountRepo)));
    expect(again).toBe(controller);
    expect([controller.isLoading.value, controller.isReferralInvalid, controller.referralErrorText]).toEqual([
      false,
      false,
      '',
    ]);
  });
});

describe('verifyUsername', () => {
  // A known number opens the log-in page with the account's e-mail instead of the typed digits; an
  // unknown value goes to sign-up exactly as typed.
  it.each([
    ['a known mobile number', '0123456789', LoginPage, { userName: 'demo@quorvane.test' }],
    ['an unknown e-mail', 'hana@quorvane.test', SignUp, { value: 'hana@quorvane.test' }],
    ['an unknown number', '0119998888', SignUp, { value: '0119998888' }],
  ])('pushes the right page over the lookup for %s', async (_label, typed, page, props) => {
    await controller.verifyUsername(typed);
    expectInOrder(await lastBody('user/verifyusername'), { username: typed });
    expect(Nav.entries).toHaveLength(2);
    expect(pageOf(top())).toEqual({ type: page, props });
  });

  // None of these answers names a user to fill in, so the typed text is used. Even the empty
  // record, which has no status, leads to log-in and not to sign-up.
  it.each([
    ['without Username', { Status: 'PASS' }],
    ['without Status and Username', {}],
    ['with a null Username', { Status: 'PASS', Username: null }],
  ])('opens the log-in page with the typed text for an answer %s', async (_label, data) => {
    await h.override({ path: 'user/verifyusername', body: { success: '1', error: [], data } });
    await controller.verifyUsername('0123456789');
    expect(pageOf(top())).toEqual({ type: LoginPage, props: { userName: '0123456789' } });
  });

  it('shows the first error of a failed answer and stays', async () => {
    // `success` is the number 0 here, while other failed answers in these tests use the string
    // '0'; both have to count as failure.
    await h.override({
      path: 'user/verifyusername',
      body: { success: 0, error: ['Service busy', 'x'], data: [] },
    });
    await controller.verifyUsername('0123456789');
    expect(h.snacks).toEqual(['Service busy']);
    expect(Nav.entries).toHaveLength(1);
  });

  it('reports an answer whose data is not a record', async () => {
    // The answer reports success, so the failure arises only when `data` is read as a record.
    await h.override({ path: 'user/verifyusername', body: { success: '1', error: [], data: 'oops' } });
    await controller.verifyUsername('0123456789');
    expect(h.snacks).toEqual([
      'Fail to retrieve data. Error Code : TypeError: The answer holds no data record',
    ]);
  });
});

describe('forgotPassword', () => {
  it('shows the server message; Close leaves only "/login"', async () => {
    // Two pages are opened so that Close has to replace the whole stack; going back one page would
    // leave 'LoginPage' on top.
    void Nav.push('LoginPage');
    void Nav.push('ForgotPassword');
    await controller.forgotPassword('zoe@quorvane.test', '');
    expectInOrder(await lastBody('user/forgotpassword'), { email: 'zoe@quorvane.test', idno: '' });
    const shown = dialog();
    expect(shown.title).toBe('');
    expect(shown.message).toContain('zoe@quorvane.test');
    shown.press('Close');
    expect(stack()).toEqual(['/login']);
  });

  // A row without `data` keeps the server's own refusal. The other row overrides it with a success
  // whose `StatusMsg` is a number, which must not reach a dialog.
  it.each([
    ['an unknown e-mail', undefined, SERVER_MESSAGES.unknownEmail],
    [
      'a StatusMsg that is not text',
      { StatusMsg: 12 },
      'Fail to retrieve data. Error Code : TypeError: StatusMsg is not text',
    ],
  ])('shows a snackbar and no dialog for %s', async (_label, data, message) => {
    if (data) await h.override({ path: 'user/forgotpassword', body: { success: '1', error: [], data } });
    await controller.forgotPassword('nobody@quorvane.test', '');
    expect(h.snacks).toEqual([message]);
    expect(Nav.isPopupOpen).toBe(false);
  });
});

describe('verifySignUpReferralCode', () => {
  it('keeps the reason of a rejection and clears it for an accepted code', async () => {
    let redraws = 0;
    // Counts the notifications to listeners. The rejection gives one and the acceptance another,
    // hence 2 at the end.
    controller.listen(() => (redraws += 1));
    await controller.verifySignUpReferralCode('NOPE');
    expect([controller.isReferralInvalid, controller.referralErrorText]).toEqual([
      true,
      SERVER_MESSAGES.invalidReferral,
    ]);
    expect(h.snacks).toEqual([SERVER_MESSAGES.invalidReferral]);
    // The accepted code has to clear both fields left by 'NOPE', or the old error would remain
    // beside a valid code.
    await controller.verifySignUpReferralCode('QV0000234567');
    expect([controller.isReferralInvalid, controller.referralErrorText]).toEqual([false, '']);
    expectInOrder(await lastBody('user/signup_verify_referral_code'), { code: 'QV0000234567' });
    expect(redraws).toBe(2);
  });
});

describe('getSignUpTermAndCondition', () => {
  it('loads the terms HTML, with the loading flag up only while it loads', async () => {
    const seen: boolean[] = [];
    // Records changes only, so the initial false is absent: `[true, false]` means the flag went up
    // once and came down once.
    controller.isLoading.subscribe(() => seen.push(controller.isLoading.value));
    await controller.getSignUpTermAndCondition();
    expect(controller.termsHtml).toContain('Terms &amp; Conditions');
    expect(seen).toEqual([true, false]);
    // The call has no parameters, yet it sends an empty JSON object and not an empty body.
    expect((await h.requests('signupterm'))[0]!.rawBody).toBe('{}');
  });

  // The type error is shown here without the 'Fail to retrieve data' prefix seen for other
  // methods. In both rows the flag must come down again, or the page would go on loading.
  it.each([
    ['a failed answer', { success: '0', error: ['Terms unavailable'], data: [] }, 'Terms unavailable'],
    [
      'terms that are not text',
      { success: '1', error: [], data: { html: '<p>x</p>' } },
      'TypeError: The terms is not text',
    ],
  ])('shows the reason of %s and stops loading', async (_label, body, message) => {
    await h.override({ path: 'signupterm', body });
    await controller.getSignUpTermAndCondition();
    expect(h.snacks).toEqual([message]);
    expect([controller.isLoading.value, controller.termsHtml]).toEqual([false, '']);
  });
});

describe('registerUser', () => {
  it('sends the values and the device facts in order; PASS puts the verification page in place of the form', async () => {
    openTermsPage();
    await register();
    expectInOrder(await lastBody('user/registeruser'), {
      email: newcomer.email,
      password: newcomer.password,
      mobileno: newcomer.mobileno,
      name: newcomer.name,
      idno: '',
      dob: newcomer.dob,
      ...DEVICE_FIELDS,
      referralcode: '',
    });
    // Both the sign-up and the terms page are gone, while the page under them stays.
    expect(stack()).toEqual(['first page', 'VerificationCode']);
    expect(pageOf(top())).toEqual({ type: VerificationCode, props: { values: newcomer } });
  });

  // An empty `Status` has to count like a missing one; a fallback for null or undefined alone
  // would stop at the empty string and miss 'PASS'.
  it('takes the lower-case status when Status is empty', async () => {
    openTermsPage();
    await h.override({
      path: 'user/registeruser',
      body: { success: '1', error: [], data: { Status: '', status: 'PASS' } },
    });
    await register();
    expect(stack()).toEqual(['first page', 'VerificationCode']);
  });

  it('account_exists: the dialog, then Close puts the filled log-in page in place of the form', async () => {
    openTermsPage();
    await register({ ...newcomer, mobileno: '0198765432' });
    const shown = dialog();
    expect([shown.title, shown.message]).toEqual(['Account Exists', SERVER_MESSAGES.accountExists]);
    // The form pages stay under the dialog; they are replaced only once Close is pressed.
    expect(stack()).toEqual(['first page', 'SignUp page', 'Terms page', 'dialog']);
    shown.press('Close');
    expect(stack()).toEqual(['first page', 'LoginPage']);
    expect(pageOf(top()).props).toEqual({ userName: 'zoe@quorvane.test' });
  });

  it('account_exists without email_address fills the log-in page with the registration e-mail', async () => {
    openTermsPage();
    await h.override({
      path: 'user/registeruser',
      body: { success: '1', error: [], data: { Status: 'account_exists', error: 'Known' } },
    });
    await register();
    dialog().press('Close');
    expect(pageOf(top()).props).toEqual({ userName: newcomer.email });
  });

  // A row without a body gets the server's real refusal of the future birth date. 'HOLD' is
  // neither 'PASS' nor 'account_exists', and its `data` has no error text, so the message comes
  // from the answer's `error` list.
  it.each([
    [
      'the server refusal',
      undefined,
      { ...newcomer, dob: '2999-01-01' },
      'The date of birth cannot be in the future.',
    ],
    [
      'the first error when data names none',
      { success: '1', error: ['Please try later'], data: { Status: 'HOLD' } },
      newcomer,
      'Please try later',
    ],
    ['a failed answer', { success: '0', error: ['Server down'], data: [] }, newcomer, 'Server down'],
  ])('any other status shows %s and keeps the terms page', async (_label, body, values, message) => {
    openTermsPage();
    if (body) await h.override({ path: 'user/registeruser', body });
    await register(values);
    expect(h.snacks).toEqual([message]);
    expect(stack()).toEqual(['first page', 'SignUp page', 'Terms page']);
  });

  it('fails on a device fact that is not text and sends nothing', async () => {
    // The cast lets a number through where the type asks for a string. The check has to happen
    // before the request is made, which the empty log below confirms.
    installDeviceFacts(async () => ({ ...DEVICE, identifier: 42 as unknown as string }));
    openTermsPage();
    await register();
    expect(h.snacks).toEqual([
      'Fail to retrieve data. Error Code : TypeError: The device fact identifier is not text',
    ]);
    expect(await h.requests('user/registeruser')).toEqual([]);
  });
});

describe('reqVerifyPhoneApi', () => {
  it('verifies, logs in with the same facts, stores the session and leaves only "/home"', async () => {
    openTermsPage();
    await register();
    await verify(await pendingCode(newcomer.email));
    const verified = await lastBody('user/verifycode');
    // Checks names and order together. The values follow in a separate `toMatchObject`, which
    // ignores order and extra keys and so could not replace this.
    expect(Object.keys(verified)).toEqual([
      'email',
      'password',
      'mobileno',
      'name',
      'idno',
      'dob',
      'cardNo',
      'everifycode',
      'deviceid',
      'devicename',
      'deviceos',
      'os_version',
      'model',
      'push_token',
      'referralcode',
    ]);
    expect(verified).toMatchObject({ cardNo: '', email: newcomer.email, ...DEVICE_FIELDS });
    // The log-in repeats the device facts of the verification and adds `uuid`, which holds the
    // device identifier a second time.
    expectInOrder(await lastBody('user/login'), {
      email: newcomer.email,
      password: newcomer.password,
      ...DEVICE_FIELDS,
      uuid: DEVICE.identifier,
    });
    expect(h.snacks).toEqual([SIGN_UP_SUCCESS]);
    expect(stack()).toEqual(['/home']);
    const loginInfo = JSON.parse(preferences.get('loginInfo')!);
    expect(loginInfo).toMatchObject({ email: newcomer.email, member_name: 'Hana Lim' });
    // The stored record must have exactly these keys in this order; a missing, extra or moved one
    // fails.
    expect(Object.keys(JSON.parse(preferences.get('userInfo')!))).toEqual([...USER_RECORD_KEYS]);
    expect(preferences.get('LOGIN_STATUS')).toBe('true');
  });

  it('a wrong code shows the error and signs nobody in', async () => {
    await register();
    const code = await pendingCode(newcomer.email);
    // Should the real code happen to be 000000, 111111 is sent instead, so the test cannot pass
    // the check by chance.
    await verify(code === '000000' ? '111111' : '000000');
    expect(h.snacks).toEqual([SERVER_MESSAGES.wrongCode]);
    expect(await h.requests('user/login')).toEqual([]);
  });

  it('a failed log-in after the code shows both messages and stores nothing', async () => {
    await register();
    // Taken after registration, because registering may itself change the stack; the failed log-in
    // must leave it at this length.
    const before = Nav.entries.length;
    // Only the log-in is overridden. The code is still checked by the server and accepted, which
    // is why the success message comes before the log-in error.
    await h.override({ path: 'user/login', body: { success: '0', error: [INVALID_LOGIN], data: [] } });
    await verify(await pendingCode(newcomer.email));
    expect(h.snacks).toEqual([SIGN_UP_SUCCESS, INVALID_LOGIN]);
    expect(['loginInfo', 'userInfo', 'LOGIN_STATUS'].map((k) => preferences.get(k))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(Nav.entries).toHaveLength(before);
  });
});

describe('resendVerification', () => {
  it('sends only the e-mail, card number and three facts; the dialog closes alone', async () => {
    await register();
    await controller.resendVerification(newcomer.email);
    expectInOrder(await lastBody('user/resendcode'), {
      email: newcomer.email,
      cardNo: '',
      deviceid: DEVICE.identifier,
      devicename: DEVICE.model,
      deviceos: 'Android',
    });
    const shown = dialog();
    expect(shown.title).toBe('Verification Code');
    // These are the last four digits of the number given at registration.
    expect(shown.message).toContain('8888');
    // `stack()` counts the open dialog too, so a length one shorter after Close means that no page
    // went with it.
    const before = stack().length;
    shown.press('Close');
    expect(stack()).toHaveLength(before - 1);
    expect(Nav.isPopupOpen).toBe(false);
    const { registrations } = await h.control<{ registrations: PendingRegistration[] }>('signin');
    // The code sent at registration counts as the first and the resend makes it 2.
    expect(registrations[0]!.codesSent).toBe(2);
  });
});

describe('getLogoutUser', () => {
  async function signedIn() {
    await Get.find(UserSessionController).login('demo@quorvane.test', 'demo1234');
    // Confirms that a session was stored; without this, the absent keys after log-out would prove
    // nothing.
    expect(preferences.get('LOGIN_STATUS')).toBe('true');
    // Adds a page above '/home', so the tests can tell a cleared stack from an untouched one.
    void Nav.push('account tab');
  }

  it('removes the session and the authorisation value, then leaves only "/login"', async () => {
    await signedIn();
    await controller.getLogoutUser();
    expect((await h.requests('user/logout'))[0]!.rawBody).toBe('{}');
    // `has` checks that the keys themselves are gone; an entry left behind with an empty value
    // would fail.
    expect(['loginInfo', 'userInfo', 'LOGIN_STATUS', 'REFRESH_TOKEN'].map((k) => preferences.has(k))).toEqual(
      [false, false, false, false],
    );
    expect(h.snacks).toEqual(['Logged out']);
    expect(stack()).toEqual(['/login']);
  });

  it('keeps the member signed in when the log-out fails', async () => {
    await signedIn();
    // The server refuses the log-out, so the stored session and the stack must stay as they were.
    // Clearing them before the answer arrives would break this.
    await h.override({ path: 'user/logout', body: { success: '0', error: ['Try again'], data: [] } });
    await controller.getLogoutUser();
    expect(['loginInfo', 'userInfo', 'LOGIN_STATUS', 'REFRESH_TOKEN'].map((k) => preferences.has(k))).toEqual(
      [true, true, true, true],
    );
    expect(h.snacks).toEqual(['Try again']);
    expect(stack()).toEqual(['/home', 'account tab']);
  });
});
