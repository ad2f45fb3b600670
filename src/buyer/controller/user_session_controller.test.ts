/*
 * Exercises sign-in and sign-out through the real repository and a live test server, then checks
 * the request sent, the records stored, the route and the snackbars. One server serves the whole
 * suite and is reset before each test, while the app and its recording device store are created
 * anew. The order of store writes is part of what is checked, so the backend logs each key as it
 * arrives.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CLIENT_CREDENTIAL } from '../../../server/fixtures/credentials';
import { DEMO_PASSWORD } from '../../../server/fixtures/members';
import { INVALID_LOGIN } from '../../../server/routes/auth';
import { Get } from '@/platform/registry';
import { MemoryBackend, preferences } from '@/platform/device/preferences';
import {
  TEST_DEVICE,
  TEST_PUSH_TOKEN,
  routeNames,
  startLiveServer,
  type AppUnderTest,
  type LiveServer,
} from '@/testing/live_server';
import { startApp } from '@/testing/app';
import { USER_RECORD_KEYS } from '@/buyer/helper/session_records';
import { UserSessionRepo } from '@/buyer/data/repository/user_session_repo';
import { UserSessionController } from './user_session_controller';

/** A device store that records the order in which writes reach it. */
class RecordingBackend extends MemoryBackend {
  readonly writes: string[] = [];
  override async set(key: string, value: string) {
    // The key is logged before the write is awaited, so the list shows the order of arrival, not
    // of completion.
    this.writes.push(key);
    await super.set(key, value);
  }
}

let server: LiveServer;
let app: AppUnderTest;
let device: RecordingBackend;
/**
 * A function rather than a shared instance: it runs inside each test, after beforeEach has started
 * the app, and so resolves the repository from the registry at that moment.
 */
const controller = () => Get.put(new UserSessionController(Get.find(UserSessionRepo)));

beforeAll(async () => {
  server = await startLiveServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  await server.reset();
  // The backend must exist before startApp, which receives it as the app's device store.
  device = new RecordingBackend();
  app = await startApp({ server, backend: device });
});
afterEach(() => {
  vi.restoreAllMocks();
  // Undoes the platform stub of the iOS test, so that later tests see the default platform again.
  vi.unstubAllEnvs();
});

describe('UserSessionController.login', () => {
  it('signs a demo member in: nine fields in order, the three session records in order, then "/home"', async () => {
    // The spies go in before the login, so whatever it prints is captured for the search for
    // secrets at the end.
    const printed = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));

    await controller().login('zoe@quorvane.test', 'zoe-pass-5678');

    const [sent] = await server.requests('user/login');
    // Comparing the raw text fixes the order of the nine fields as well as their values. The
    // identifier is sent twice, as deviceid and uuid, and so is the model, as devicename and
    // model.
    expect(sent!.rawBody).toBe(
      JSON.stringify({
        email: 'zoe@quorvane.test',
        password: 'zoe-pass-5678',
        deviceid: TEST_DEVICE.identifier,
        devicename: TEST_DEVICE.model,
        deviceos: 'Android',
        os_version: TEST_DEVICE.osVersion,
        model: TEST_DEVICE.model,
        push_token: TEST_PUSH_TOKEN,
        uuid: TEST_DEVICE.identifier,
      }),
    );
    // Waits for pending writes to reach the device store, since the next check reads the store's
    // own log.
    await preferences.flush();
    // The token comes first because the login request needs it, and LOGIN_STATUS last, so the
    // signed-in mark follows the records it belongs to.
    expect(device.writes).toEqual(['REFRESH_TOKEN', 'loginInfo', 'userInfo', 'LOGIN_STATUS']);

    const loginInfo = JSON.parse(preferences.get('loginInfo')!);
    expect(loginInfo).toMatchObject({
      customer_id: '1002',
      member_name: 'Zoë Müller',
      card_number: 'QV0000234567',
    });
    const userInfo = JSON.parse(preferences.get('userInfo')!);
    expect(Object.keys(userInfo)).toEqual([...USER_RECORD_KEYS]);
    // The user record is a fixed selection of keys from the login record, with the values
    // unchanged.
    for (const key of USER_RECORD_KEYS) expect(userInfo[key]).toEqual(loginInfo[key]);
    expect(preferences.get('LOGIN_STATUS')).toBe('true');
    // The device store must hold the same text that preferences returns from its own copy.
    expect(device.data.get('userInfo')).toBe(preferences.get('userInfo'));

    // The token is now bound to the member on the server.
    const me = await server.app.inject({
      method: 'POST',
      url: '/api/rest/probe/member',
      headers: { authorization: preferences.get('REFRESH_TOKEN')! },
    });
    expect(me.json().data).toEqual({ customer_id: '1002', member_name: 'Zoë Müller' });
    expect(routeNames()).toEqual(['/home']);
    expect(app.snacks).toEqual([]);

    // The stored value is the token type, a space and the token; the second part is taken so that
    // a bare token in the output is found too.
    const secrets = [
      'zoe-pass-5678',
      DEMO_CLIENT_CREDENTIAL,
      preferences.get('REFRESH_TOKEN')!.split(' ')[1]!,
    ];
    const output = printed.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' ')));
    // Comparing the matching lines with an empty list makes a failure show which line held the
    // secret.
    for (const secret of secrets) expect(output.filter((line) => line.includes(secret))).toEqual([]);
  });

  it('names the platform and takes its own facts on iOS', async () => {
    vi.stubEnv('VITE_PLATFORM', 'ios');
    await controller().login('demo@quorvane.test', DEMO_PASSWORD);
    const [sent] = await server.requests('user/login');
    expect(sent!.body).toMatchObject({
      deviceid: TEST_DEVICE.identifier,
      deviceos: 'IOS',
      os_version: TEST_DEVICE.osVersion,
      uuid: TEST_DEVICE.identifier,
    });
    expect(routeNames()).toEqual(['/home']);
  });

  // social_login_id is sent as null while session_id and card_type are absent; in the user record
  // all three read null, but the login record keeps just the four keys that were sent.
  it('keeps nulls in the user record for keys the answer lacks or sends as null', async () => {
    const data = {
      email: 'demo@quorvane.test',
      customer_id: '1001',
      member_name: 'Aina',
      social_login_id: null,
    };
    await server.override({ path: 'user/login', status: 200, body: { success: '1', error: [], data } });

    await controller().login('demo@quorvane.test', DEMO_PASSWORD);

    expect(JSON.parse(preferences.get('loginInfo')!)).toEqual(data);
    const userInfo = JSON.parse(preferences.get('userInfo')!);
    expect(Object.keys(userInfo)).toEqual([...USER_RECORD_KEYS]);
    expect(userInfo).toMatchObject({
      customer_id: '1001',
      social_login_id: null,
      session_id: null,
      card_type: null,
    });
  });

  // In the first row both fields are empty, yet one message is expected, because login returns at
  // the e-mail check before it looks at the password.
  it.each([
    ['an empty e-mail (and password)', '', '', 'Please fill in your email address'],
    ['an empty e-mail with a password', '', DEMO_PASSWORD, 'Please fill in your email address'],
    ['an empty password', 'demo@quorvane.test', '', 'Please fill in your password'],
  ])(
    'reports only the first missing field for %s and sends nothing',
    async (_label, email, password, message) => {
      await controller().login(email, password);
      expect(app.snacks).toEqual([message]);
      // Without a path the whole request log is returned, so an empty list also rules out a token
      // request.
      expect(await server.requests()).toEqual([]);
    },
  );

  it('shows the server’s first error for a wrong password and stores no session', async () => {
    await controller().login('demo@quorvane.test', 'wrong-password');
    expect(app.snacks).toEqual([INVALID_LOGIN]);
    for (const key of ['loginInfo', 'userInfo', 'LOGIN_STATUS']) expect(preferences.has(key)).toBe(false);
    // This app starts with no page on the stack, so an empty list means that the failed login did
    // not navigate.
    expect(routeNames()).toEqual([]);
  });
});

describe('UserSessionController.LogoutUser', () => {
  it('removes the three session keys and leaves the authorisation value and settings', async () => {
    // Seeds the three session keys next to two others, so the test can tell a targeted removal
    // from clearing the whole store.
    preferences.resetForTests({
      REFRESH_TOKEN: 'Bearer t',
      loginInfo: '{}',
      userInfo: '{}',
      LOGIN_STATUS: 'true',
      fb_link: '"https://chat.example/"',
    });
    await controller().LogoutUser();
    expect(['loginInfo', 'userInfo', 'LOGIN_STATUS'].map((k) => preferences.has(k))).toEqual([
      false,
      false,
      false,
    ]);
    expect(preferences.get('REFRESH_TOKEN')).toBe('Bearer t');
    expect(preferences.get('fb_link')).toBe('"https://chat.example/"');
  });
});
