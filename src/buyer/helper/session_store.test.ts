/*
 * Exercises `sessionStore` over the real preference module: a full sign-in and log-out, then each
 * reader against texts placed straight in the store. Seeding raw texts lets the tests reach stored
 * forms that `signIn` never writes, such as a quoted status or cut-off JSON. The store is reset
 * before each test, because its entries are shared by the whole module.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { preferences } from '@/platform/device/preferences';
import { USER_RECORD_KEYS } from './session_records';
import { sessionStore } from './session_store';

beforeEach(() => preferences.resetForTests());

describe('sessionStore', () => {
  it('keeps a log-in answer as the answer, the member record and the status, and logs out all three', async () => {
    // The token and the theme are seeded beside the session so that the end of the test can show
    // log-out leaves them.
    preferences.resetForTests({ REFRESH_TOKEN: 'Bearer abc', theme: '"dark"' });
    await sessionStore.signIn({ customer_id: '1001', email: 'demo@quorvane.test', extra: 1 });
    expect(sessionStore.isSignedIn()).toBe(true);
    // The answer has three keys, yet the record has the full fixed set in its fixed order: missing
    // ones are stored as null and `extra` is dropped. The log-in answer below keeps `extra`.
    expect(Object.keys(sessionStore.getUserInfo()!)).toEqual([...USER_RECORD_KEYS]);
    expect(sessionStore.getLoginInfo()).toEqual({
      customer_id: '1001',
      email: 'demo@quorvane.test',
      extra: 1,
    });
    await sessionStore.logOut();
    expect(['loginInfo', 'userInfo', 'LOGIN_STATUS'].map((k) => preferences.has(k))).toEqual([
      false,
      false,
      false,
    ]);
    // The authorisation value and the other settings are not part of the session.
    expect([sessionStore.token(), preferences.get('theme')]).toEqual(['Bearer abc', '"dark"']);
  });

  // Only the bare four characters count. The quoted form is what a JSON encoder would store for
  // the text, and it must not pass.
  it.each([
    ['true', true],
    ['"true"', false],
    ['TRUE', false],
    [undefined, false],
  ])('counts a stored status %j as signed in: %s', (stored, signedIn) => {
    preferences.resetForTests(stored === undefined ? {} : { LOGIN_STATUS: stored });
    expect(sessionStore.isSignedIn()).toBe(signedIn);
  });

  // Valid JSON that is not an object reads as no record instead of throwing. A numeric
  // `session_id` stays in the record but is withheld by `webSessionId`, which hands out texts
  // only.
  it.each([
    ['a record', '{"session_id":"s1"}', { session_id: 's1' }, 's1'],
    ['a list', '[1]', undefined, undefined],
    ['JSON null', 'null', undefined, undefined],
    ['a number id', '{"session_id":5}', { session_id: 5 }, undefined],
  ])('reads a member record stored as %s', (_label, stored, record, sessionId) => {
    preferences.resetForTests({ userInfo: stored });
    expect(sessionStore.getUserInfo()).toEqual(record);
    expect(sessionStore.webSessionId()).toBe(sessionId);
  });

  it('throws on a damaged member record, so the screen can say so', () => {
    preferences.resetForTests({ userInfo: '{"customer' });
    expect(() => sessionStore.getUserInfo()).toThrow(SyntaxError);
  });

  it('counts a token stored as "null" as none', () => {
    preferences.resetForTests({ REFRESH_TOKEN: 'null' });
    expect(sessionStore.token()).toBeUndefined();
  });
});
