/*
 * Exercises the token and sign-in endpoints through requests to a test server. A token starts out
 * with no member; signing in binds one to it and opens a web session, and signing out undoes both
 * while the token itself stays valid. Two probe routes added to the server are then called with
 * the same token, because a login answer alone does not show what the token is bound to. A fresh
 * server is started before each test, so tokens and sessions do not carry over from one test to
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerApi } from './api';
import { DEMO_CLIENT_CREDENTIAL, TOKEN_LIFETIME_SECONDS } from './fixtures/credentials';
import { DEMO_PASSWORD } from './fixtures/members';
import { INVALID_LOGIN } from './routes/auth';
import { startTestServer, type TestServer } from './testing';

const TOKEN_URL = '/api/rest/oauth2/token/client_credentials';

/** A member-only route and a token-only route, to observe what a token is bound to. */
function probes(api: ServerApi): void {
  // With `auth: 'member'` a token that has no member gets 401 here, which the tests below read as
  // "nobody is signed in".
  api.post('probe/member', (ctx) => api.ok({ customer_id: ctx.member.customer_id }), { auth: 'member' });
  // JSON cannot carry undefined, so a missing member is turned into an explicit null that a test
  // can compare with.
  api.post('probe/token', (ctx) => api.ok({ member: ctx.member?.customer_id ?? null }));
}

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer({ extraFeatures: [probes] });
});
afterEach(async () => {
  // Runs even when a test fails halfway, so a faked Date cannot leak into the next test.
  vi.useRealTimers();
  await server.close();
});

describe('client credential token', () => {
  it('issues distinct 40-hex bearer tokens for the demo credential', async () => {
    // The array serves only as a count: two requests with the same credential are sent without
    // waiting for each other, so both tokens are live together.
    const answers = await Promise.all(
      [1, 2].map(() =>
        server.request({
          method: 'POST',
          url: TOKEN_URL,
          headers: { 'content-type': 'application/json', authorization: `Basic ${DEMO_CLIENT_CREDENTIAL}` },
        }),
      ),
    );
    // Checks each answer and extracts its token in one pass; the distinctness check afterwards
    // needs both.
    const tokens = answers.map((res) => {
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
      const body = res.json();
      expect(body).toMatchObject({
        success: '1',
        error: [],
        data: { token_type: 'Bearer', expires_in: TOKEN_LIFETIME_SECONDS },
      });
      expect(body.data.access_token).toMatch(/^[0-9a-f]{40}$/);
      return body.data.access_token as string;
    });
    expect(tokens[0]).not.toBe(tokens[1]);
  });

  it('keeps the demo credential at 36 base64 characters', () => {
    expect(DEMO_CLIENT_CREDENTIAL).toHaveLength(36);
    // Buffer skips characters that are not base64 instead of throwing, so decoding alone would
    // prove nothing. Only a canonical string survives the round trip unchanged.
    expect(Buffer.from(DEMO_CLIENT_CREDENTIAL, 'base64').toString('base64')).toBe(DEMO_CLIENT_CREDENTIAL);
  });

  it.each([
    ['no Authorization header', undefined],
    ['a wrong credential', `Basic ${Buffer.from('quorvane-app:wrong-secret').toString('base64')}`],
    ['the credential under the Bearer scheme', `Bearer ${DEMO_CLIENT_CREDENTIAL}`],
    ['the credential with a character missing', `Basic ${DEMO_CLIENT_CREDENTIAL.slice(1)}`],
  ])('refuses %s with 401 invalid_client', async (_label, authorization) => {
    // In the undefined row the header is left out altogether rather than sent empty, so a missing
    // header is really what gets tested.
    const res = await server.request({
      method: 'POST',
      url: TOKEN_URL,
      headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
    });
    expect(res.statusCode).toBe(401);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    // Compares the whole body: a refusal carries `data` as an empty array, where a success carries
    // an object.
    expect(res.json()).toEqual({ success: '0', error: ['invalid_client'], data: [] });
  });

  it.each(['application/json', 'application/json; charset=utf-8', 'application/json;'])(
    'accepts an empty body sent as %s',
    async (contentType) => {
      // An empty string is not valid JSON, yet the request declares JSON. The token must still be
      // issued, whether the type has a charset, none, or a bare trailing semicolon.
      const res = await server.request({
        method: 'POST',
        url: TOKEN_URL,
        headers: { 'content-type': contentType, authorization: `Basic ${DEMO_CLIENT_CREDENTIAL}` },
        payload: '',
      });
      expect(res.statusCode).toBe(200);
      expect(res.json().success).toBe('1');
    },
  );

  it('checks the credential the server was configured with', async () => {
    // This second server is separate from the shared one, which `afterEach` closes; hence the
    // `finally` below, which closes it even when an expectation fails.
    const other = await startTestServer({ clientCredential: 'b3RoZXI6c2VjcmV0' });
    try {
      const withDemo = await other.request({
        method: 'POST',
        url: TOKEN_URL,
        headers: { authorization: `Basic ${DEMO_CLIENT_CREDENTIAL}` },
      });
      const withOwn = await other.request({
        method: 'POST',
        url: TOKEN_URL,
        headers: { authorization: 'Basic b3RoZXI6c2VjcmV0' },
      });
      // A configured credential replaces the demo one rather than joining it: the demo credential
      // gets 401 and the configured one 200.
      expect([withDemo.statusCode, withOwn.statusCode]).toEqual([401, 200]);
    } finally {
      await other.close();
    }
  });

  it('stops accepting a token once its lifetime is over', async () => {
    // Only Date is faked. Real timers keep running, so requests that wait on them can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const token = await server.issueToken();
    // One second before the lifetime ends, the token must still work.
    vi.setSystemTime(Date.now() + TOKEN_LIFETIME_SECONDS * 1000 - 1_000);
    expect((await server.rest('probe/token', {}, token)).statusCode).toBe(200);
    // `Date.now()` already reads the faked time, so adding two seconds to "end minus one" lands
    // one second past the end.
    vi.setSystemTime(Date.now() + 2_000);
    expect((await server.rest('probe/token', {}, token)).statusCode).toBe(401);
  });
});

describe('user/login', () => {
  // Keys a login answer must have at least. They are checked with `arrayContaining`, so further
  // keys such as `firstname` do not fail the test.
  const sessionKeys = [
    'email',
    'customer_id',
    'member_name',
    'telephone',
    'social_login_id',
    'social_login_type',
    'custom_field',
    'tesmor_session_code',
    'tesmor_session_no',
    'card_pin',
    'card_expiry_date',
    'card_type',
    'session_id',
  ];

  it.each([
    ['e-mail', 'demo@quorvane.test', DEMO_PASSWORD, '1001'],
    ['e-mail in other letter case', ' Demo@Quorvane.TEST ', DEMO_PASSWORD, '1001'],
    ['telephone', '0198765432', 'zoe-pass-5678', '1002'],
    ['identity card number', '010707106789', 'fresh-start-9', '1003'],
  ])('signs in by %s and binds the member to the token', async (_how, login, password, customerId) => {
    const token = await server.issueToken();
    // Whatever the kind of login, it travels in the `email` field with the type "email"; the
    // server has to tell a telephone or card number apart by itself. The second row also needs
    // surrounding spaces and letter case to be ignored.
    const res = await server.rest(
      'user/login',
      { email: login, password, type: 'email', deviceid: 'd-1' },
      token,
    );
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.success).toBe('1');
    expect(body.data.customer_id).toBe(customerId);
    expect(Object.keys(body.data)).toEqual(expect.arrayContaining(sessionKeys));
    expect(body.data.session_id).toMatch(/^[0-9a-f]{26}$/);
    // Asks with the same token but without naming the member, so the id can only come from the
    // binding made by the login.
    expect((await server.rest('probe/member', {}, token)).json().data).toEqual({ customer_id: customerId });
  });

  it('sends the member name as UTF-8', async () => {
    const token = await server.issueToken();
    const res = await server.rest(
      'user/login',
      { email: 'zoe@quorvane.test', password: 'zoe-pass-5678' },
      token,
    );
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.rawPayload.includes(Buffer.from('Zoë Müller', 'utf8'))).toBe(true);
    expect(res.json().data).toMatchObject({
      member_name: 'Zoë Müller',
      firstname: 'Zoë',
      lastname: 'Müller',
    });
  });

  it.each([
    ['a wrong password', 'demo@quorvane.test', 'demo12345'],
    ['another member’s password', 'demo@quorvane.test', 'zoe-pass-5678'],
    ['an unknown e-mail', 'nobody@quorvane.test', DEMO_PASSWORD],
    ['an empty login', '', ''],
  ])('refuses %s without binding anyone', async (_label, email, password) => {
    const token = await server.issueToken();
    const res = await server.rest('user/login', { email, password }, token);
    // A failed login is still HTTP 200, with the failure told by `success: '0'`. The rows share
    // one message, so it does not reveal whether the e-mail or the password was wrong.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: '0', error: [INVALID_LOGIN], data: [] });
    expect((await server.rest('probe/member', {}, token)).statusCode).toBe(401);
  });

  it.each([
    ['an unknown token', 'f'.repeat(40)],
    ['no token', undefined],
  ])('answers 401 JSON for %s', async (_label, token) => {
    const res = await server.rest(
      'user/login',
      { email: 'demo@quorvane.test', password: DEMO_PASSWORD },
      token,
    );
    // Here the status itself is 401, unlike a wrong password: the token is checked separately from
    // the login, and these credentials are valid.
    expect(res.statusCode).toBe(401);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.json()).toEqual({ success: '0', error: ['Unauthorized'], data: [] });
  });

  it('opens a web session per sign-in and closes the previous one', async () => {
    const token = await server.issueToken();
    const first = (
      await server.rest('user/login', { email: 'demo@quorvane.test', password: DEMO_PASSWORD }, token)
    ).json();
    // Reuses the token of the first sign-in without signing out, so the second member takes the
    // first one's place.
    const second = (
      await server.rest('user/login', { email: '0198765432', password: 'zoe-pass-5678' }, token)
    ).json();
    expect(first.data.session_id).not.toBe(second.data.session_id);
    // Reads the server's state directly, since `sessions` maps a session id to a customer id and
    // no answer shows which sessions are still open.
    const state = server.app.quorvaneState;
    expect(state.sessions.has(first.data.session_id)).toBe(false);
    expect(state.sessions.get(second.data.session_id)).toBe('1002');
    expect((await server.rest('probe/member', {}, token)).json().data.customer_id).toBe('1002');
  });
});

describe('user/logout', () => {
  it('unbinds the member but keeps the token usable', async () => {
    const { token, data } = await server.signIn('demo@quorvane.test', DEMO_PASSWORD);
    const res = await server.rest('user/logout', {}, token);
    expect(res.json()).toEqual({ success: '1', error: [], data: [] });
    expect((await server.rest('probe/member', {}, token)).statusCode).toBe(401);
    // The token-only route still answers, and with null, which separates "signed out" from "token
    // revoked".
    expect((await server.rest('probe/token', {}, token)).json().data).toEqual({ member: null });
    expect(server.app.quorvaneState.sessions.has(data.session_id as string)).toBe(false);
  });

  it('leaves other tokens signed in', async () => {
    // The same member signs in twice on two tokens, so a logout that went by member rather than by
    // token would show up here.
    const a = await server.signIn('demo@quorvane.test', DEMO_PASSWORD);
    const b = await server.signIn('demo@quorvane.test', DEMO_PASSWORD);
    await server.rest('user/logout', {}, a.token);
    expect((await server.rest('probe/member', {}, b.token)).statusCode).toBe(200);
  });

  it('needs a token', async () => {
    expect((await server.rest('user/logout', {})).statusCode).toBe(401);
  });
});
