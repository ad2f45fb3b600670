/*
 * Checks how deletion answers are read and what they do to the session. The first group feeds
 * hand-made responses to `askDeletion` and compares the resulting answer. The second drives the
 * controller against a live test server, then inspects the snack bars, the stored preferences and
 * the route stack. Its tests share one server, which is reset before each of them, and each starts
 * signed in on "/home".
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/registry';
import { Nav } from '@/platform/navigation';
import { preferences } from '@/platform/device/preferences';
import { routeNames, startLiveServer, type AppUnderTest, type LiveServer } from '@/testing/live_server';
import { DEMO_MEMBER, startApp } from '@/testing/app';
import { ApiResponse } from '@/buyer/model/api_response';
import { AccountDeleteRepo } from '@/buyer/data/repository/account_delete_repo';
import { AccountDeleteController, askDeletion } from './account_delete_controller';

describe('reading a deletion answer', () => {
  // Each row gives a name, the response and the expected answer. In the second row the envelope
  // holds an error, yet the result is `ok` with `success: false`, because `data` is a record and
  // its 0 does not equal "1". The last two rows carry no such record, so the envelope's error
  // becomes the message.
  it.each([
    [
      'a sent code',
      new ApiResponse('1', [], { success: '1', message: 'Code sent' }),
      { kind: 'ok', data: { success: true, message: 'Code sent' } },
    ],
    [
      'a refusal inside `data`, whatever the envelope says',
      new ApiResponse('0', ['ignored'], { success: 0, message: 'Wrong code' }),
      { kind: 'ok', data: { success: false, message: 'Wrong code' } },
    ],
    [
      'a refusal without a message',
      new ApiResponse('1', [], { success: '0' }),
      { kind: 'ok', data: { success: false, message: 'Something went wrong. Please try again.' } },
    ],
    [
      'a failed request (no `data` record)',
      ApiResponse.failure('TypeError: Failed to fetch'),
      { kind: 'refused', message: 'TypeError: Failed to fetch' },
    ],
    [
      'an HTTP 401',
      new ApiResponse('0', ['Logged out'], [], true),
      { kind: 'logged-out', message: 'Logged out' },
    ],
  ])('%s', async (_name, response, answer) => {
    expect(await askDeletion(async () => response)).toEqual(answer);
  });

  it('shows the text of a thrown error alone', async () => {
    const answer = await askDeletion(async () => {
      throw new RangeError('no way');
    });
    // A partial match, since a failed answer also carries the thrown error object.
    expect(answer).toMatchObject({ kind: 'failed', message: 'RangeError: no way' });
  });
});

describe('AccountDeleteController against the server', () => {
  let server: LiveServer;
  let app: AppUnderTest;
  beforeAll(async () => {
    server = await startLiveServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await server.reset();
    // The stored `faq` entry has nothing to do with the session; it is there to show that signing
    // out leaves other data alone.
    app = await startApp({ server, signedInAs: DEMO_MEMBER, stored: { faq: '{}' } });
    void Nav.offAllNamed('/home');
  });
  afterEach(() => vi.restoreAllMocks());

  const controller = () => Get.put(new AccountDeleteController(Get.find(AccountDeleteRepo)));
  // Reads the code the server issued through its test route. Call it after `deleteMember`, because
  // with no code issued there is no first entry to read.
  const code = async () => {
    const res = await server.app.inject({ method: 'GET', url: '/__test__/account' });
    return (res.json() as { deletionCodes: Array<{ code: string }> }).deletionCodes[0]!.code;
  };

  it('sends a code, refuses a wrong one, and deletes with the right one', async () => {
    const c = controller();
    await c.deleteMember();
    expect(JSON.parse((await server.requests('user/deletemember'))[0]!.rawBody)).toEqual({});
    const right = await code();
    // The wrong code must differ from the right one, whatever was issued: if the server sent
    // 111111, 222222 is tried, otherwise 111111.
    await c.deletemember_otp(right === '111111' ? '222222' : '111111');
    // A wrong code must leave the member signed in.
    expect(preferences.get('LOGIN_STATUS')).toBe('true');
    await c.deletemember_otp(right);
    // The accepted code adds "Logged out" and no text from the server's own reply.
    expect(app.snacks).toEqual([
      'A verification code has been sent to ******6789.',
      'Invalid verification code. Please check the code and try again.',
      'Logged out',
    ]);
    expect(['loginInfo', 'userInfo', 'LOGIN_STATUS', 'REFRESH_TOKEN'].map((k) => preferences.has(k))).toEqual(
      [false, false, false, false],
    );
    expect(preferences.has('faq')).toBe(true);
    expect(routeNames()).toEqual(['/login']);
  });

  it.each([
    [
      'a server error',
      {
        path: 'user/deletemember_otp',
        status: 500,
        body: { success: '0', error: ['Internal server error'], data: [] },
      },
      /^Internal server error$/,
    ],
    [
      'a dropped connection',
      { path: 'user/deletemember_otp', dropConnection: true },
      /^TypeError: fetch failed/,
    ],
  ])('after %s shows the envelope’s error and removes nothing', async (_name, override, message) => {
    await server.override(override);
    await controller().deletemember_otp('123456');
    expect(app.snacks).toHaveLength(1);
    // The server error must match in full, while the dropped connection is matched by its
    // beginning, leaving room for further detail after it.
    expect(app.snacks[0]).toMatch(message);
    expect(preferences.get('LOGIN_STATUS')).toBe('true');
    expect(routeNames()).toEqual(['/home']);
  });
});
