/*
 * Runs the account tab's controller against a live test server and checks what is sent, what is
 * redrawn and which snackbars, dialogs and routes result. One server serves the whole file; before
 * each test it is reset and a new app is started with the demo member signed in and "/home" as its
 * route. The tests then build a controller, call one of its requests and read the outcome from the
 * controller, the server's request list, `app.snacks` and `Nav`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { Get } from '@/platform/registry';
import { Nav } from '@/platform/navigation';
import { preferences } from '@/platform/device/preferences';
import { startLiveServer, type AppUnderTest, type LiveServer } from '@/testing/live_server';
import { DEMO_MEMBER, startApp } from '@/testing/app';
import { AccountProfileRepo } from '@/buyer/data/repository/account_profile_repo';
import { AccountProfileController } from './account_profile_controller';

let server: LiveServer;
let app: AppUnderTest;

beforeAll(async () => {
  server = await startLiveServer();
});
afterAll(() => server.close());
// The reset comes first because the tests set overrides and compare whole request lists, which
// must not carry over from the test before.
beforeEach(async () => {
  await server.reset();
  app = await startApp({ server, signedInAs: DEMO_MEMBER });
  // The route counts below start from this single entry: "/home" plus one pushed page makes 2.
  void Nav.offAllNamed('/home');
});
afterEach(() => vi.restoreAllMocks());

/**
 * A function rather than a shared value, so that the lookups in `Get` happen inside a test, after
 * `startApp` has run.
 */
const controller = () => Get.put(new AccountProfileController(Get.find(AccountProfileRepo)));

/** Counts the redraws of the views bound to each tag. */
function redraws(c: AccountProfileController, ...tags: string[]): Record<string, number> {
  const seen: Record<string, number> = {};
  for (const tag of tags) {
    // Starting at 0 makes a tag that is never redrawn show up as 0 in the comparison instead of
    // being absent.
    seen[tag] = 0;
    c.listen(() => (seen[tag] = (seen[tag] ?? 0) + 1), tag);
  }
  return seen;
}

/**
 * Reads the dialog from the props of the top popup's element, without rendering it. Gives
 * undefined when a page is on top, which is how the refusal tests show that no dialog opened. Only
 * the two texts are picked, so `toEqual` is not disturbed by other props.
 */
function topDialog(): { title: string; message: string } | undefined {
  const top = Nav.top;
  if (top?.kind !== 'popup') return undefined;
  const { title, message } = (top.element as ReactElement<{ title: string; message: string }>).props;
  return { title, message };
}

describe('getUserInfo', () => {
  it('without a stored "userInfo" sends nothing, lowers the flag and leaves an empty body', async () => {
    // Puts back the refresh token alone, so "userInfo" is missing and the load returns before its
    // request.
    preferences.resetForTests({ REFRESH_TOKEN: preferences.get('REFRESH_TOKEN')! });
    const c = controller();
    const seen = redraws(c, 'profile-1', 'other');
    await c.getUserInfo('profile-1');
    expect([c.isLoading.value, c.accountData, c.menuList]).toEqual([false, undefined, []]);
    // Two redraws: one as the load starts and one from its `finally`, which also runs on the early
    // return.
    expect(seen).toEqual({ 'profile-1': 2, other: 0 });
    expect(await server.requests('user/profile')).toEqual([]);
  });

  it('keeps the profile and sets the five menu entries, redrawing only its tag', async () => {
    const c = controller();
    const seen = redraws(c, 'null', 'other');
    // Not awaited yet: the flag is raised before the method's first `await`, so it can be read as
    // soon as the call returns.
    const load = c.getUserInfo('null');
    expect(c.isLoading.value).toBe(true);
    await load;
    expect(c.isLoading.value).toBe(false);
    expect(c.accountData).toMatchObject({ cardNo: 'QV0000123456', points: '2450', membershipEnabled: true });
    expect(c.menuList.map((e) => [e.name, e.space, e.value])).toEqual([
      ['Policies', '0', undefined],
      ['FAQ', '0', undefined],
      ['Version', '1', '1.0.0'],
      ['Account Deletion', '1', undefined],
      ['Logout', '0', undefined],
    ]);
    expect(seen).toEqual({ null: 2, other: 0 });
  });

  // The first row is refused by the server and its text is shown as it came. The second reports
  // success but fails in decoding, since an array is not a record, and its text gets the prefix.
  it.each([
    ['a refused answer', { success: '0', error: ['Profile unavailable'], data: [] }, 'Profile unavailable'],
    [
      'a `data` that is not a record',
      { success: '1', error: [], data: [] },
      'Fail to retrieve data. Error Code : DecodeError: The profile sent by the server is not a record',
    ],
  ])('after %s shows the snackbar and an empty body, not a spinner', async (_name, body, message) => {
    await server.override({ path: 'user/profile', body });
    const c = controller();
    await c.getUserInfo('t');
    expect([c.isLoading.value, c.accountData, c.menuList, app.snacks]).toEqual([
      false,
      undefined,
      [],
      [message],
    ]);
  });

  it('drops an older answer that arrives after a newer load, and ends the views of both tags', async () => {
    const c = controller();
    const seen = redraws(c, 'first', 'second');
    // Only the first load meets this slow refusal; the second gets the normal profile, as the card
    // number below shows.
    await server.override({
      path: 'user/profile',
      delay: 150,
      body: { success: '0', error: ['old'], data: [] },
    });
    const first = c.getUserInfo('first');
    // 30 ms lets the first request reach the server and take the override, yet is well short of
    // its 150 ms delay, so the two loads overlap.
    await new Promise((done) => setTimeout(done, 30));
    await c.getUserInfo('second');
    expect(c.isLoading.value).toBe(false);
    // Waits for the late refusal to come in; otherwise the check that "old" shows no snackbar
    // would prove nothing.
    await first;
    expect([c.isLoading.value, c.accountData?.cardNo, app.snacks]).toEqual([false, 'QV0000123456', []]);
    // Each tag: its own start, and the end of the newer load.
    expect(seen).toEqual({ first: 2, second: 2 });
  });
});

describe('changedob', () => {
  it('sends the date and shows the dialog whose Close leaves the page with 1', async () => {
    const c = controller();
    // The promise settles with the result the page is closed with, here the 1 from `closeAndBack`.
    const page = Nav.push('dob page');
    await c.changedob('1990-03-07');
    const [sent] = await server.requests('user/updatebod');
    expect(sent!.rawBody).toBe('{"birth_of_date":"1990-03-07"}');
    expect(topDialog()).toEqual({ title: 'D.O.B', message: 'Update successfully.' });
    // Stands in for the tap on Close. The dialog must still be on top, since the first step back
    // removes it and the second removes the page.
    c.closeAndBack();
    expect(await page).toBe(1);
    expect(Nav.entries.map((e) => e.name)).toEqual(['/home']);
  });

  it('shows a refusal and keeps the page', async () => {
    const c = controller();
    void Nav.push('dob page');
    // 30 February does not exist, but the controller sends the text unchecked; the refusal is the
    // server's.
    await c.changedob('1990-02-30');
    expect([topDialog(), Nav.entries.length, app.snacks]).toEqual([
      undefined,
      2,
      ['Please give a valid date of birth.'],
    ]);
  });
});

describe('changePassword', () => {
  it('signs the member out and asks for a new sign-in, whose Close leads to "/login"', async () => {
    // "loginInfo" is stored so that its removal can be seen, and "faq" as a record outside the
    // session that has to survive the sign-out.
    void preferences.set('loginInfo', '{}');
    void preferences.set('faq', '{}');
    const c = controller();
    await c.changePassword('n');
    const [sent] = await server.requests('user/changepassword');
    expect(sent!.rawBody).toBe('{"password":"n"}');
    expect(['loginInfo', 'userInfo', 'LOGIN_STATUS', 'REFRESH_TOKEN'].map((k) => preferences.has(k))).toEqual(
      [false, false, false, false],
    );
    expect(preferences.has('faq')).toBe(true);
    expect(topDialog()).toEqual({ title: 'Re-login', message: 'Please login with your new password.' });
    c.backToLoginScreen();
    // The whole stack is replaced, so neither the dialog nor "/home" is left to go back to.
    expect(Nav.entries.map((e) => e.name)).toEqual(['/login']);
  });

  it('keeps the member signed in after a refusal', async () => {
    await server.override({
      path: 'user/changepassword',
      body: { success: '0', error: ['Too weak'], data: [] },
    });
    // The refusal returns before `LogoutUser`, so the login status stays and no dialog opens.
    await controller().changePassword('n');
    expect([preferences.get('LOGIN_STATUS'), topDialog(), app.snacks]).toEqual([
      'true',
      undefined,
      ['Too weak'],
    ]);
  });
});
