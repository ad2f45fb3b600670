/*
 * Tests the API client against a live server: how it gets, stores, replaces and drops its
 * authorisation value, how it reacts to a 401, and how it reads answers. Each test picks its
 * starting state through `preferences`, sends requests to probe routes, then compares the stored
 * keys, the headers the server recorded, the routes and the snackbars. The stored value matters in
 * every case, because a request that finds no usable one fetches a new one first.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CLIENT_CREDENTIAL } from '../../../../server/fixtures/credentials';
import type { Override } from '../../../../server/testControls';
import { apiUrl } from '@/config';
import { Get } from '@/platform/registry';
import { Nav } from '@/platform/navigation';
import { preferences } from '@/platform/device/preferences';
import { routeNames, startLiveServer, type AppUnderTest, type LiveServer } from '@/testing/live_server';
import { startApp } from '@/testing/app';
import { ApiService } from './api_service';

const TOKEN_PATH = 'oauth2/token/client_credentials';
/**
 * The three keys of a signed-in member, stored as texts. Tests spread them in to see whether an
 * event ends the session or leaves it alone.
 */
const SESSION = {
  loginInfo: '{"customer_id":"1001"}',
  userInfo: '{"customer_id":"1001","session_id":"abc"}',
  LOGIN_STATUS: 'true',
};

let server: LiveServer;
let app: AppUnderTest;
const api = () => Get.find(ApiService);

beforeAll(async () => {
  server = await startLiveServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  await server.reset();
  app = await startApp({ server });
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** A token the server issued, stored the way the client stores it. */
async function issuedToken(): Promise<string> {
  // Asks the server directly, not through the client, so the client's stored settings stay
  // untouched until the test sets them.
  const res = await server.app.inject({
    method: 'POST',
    url: `/api/rest/${TOKEN_PATH}`,
    headers: { authorization: `Basic ${DEMO_CLIENT_CREDENTIAL}` },
  });
  const { data } = res.json() as { data: { token_type: string; access_token: string } };
  // Type and token are joined by one blank, the same form that is stored and later sent as the
  // whole header.
  return `${data.token_type} ${data.access_token}`;
}

describe('the authorisation value', () => {
  it('is fetched by the first request with a bare POST and the Basic credential, stored, then reused', async () => {
    // A signed-in member without an authorisation value; "faq" is there as a setting that has
    // nothing to do with the session.
    preferences.resetForTests({ ...SESSION, faq: '{"link":"x"}' });

    const first = await api().postData(apiUrl('probe/open'), { a: '1' });
    const second = await api().postData(apiUrl('probe/open'), { a: '2' });

    expect([first.success, second.success]).toEqual(['1', '1']);
    // The requests are listed in the order they came: the token request, then the two probes. A
    // second token request would show up in `others` and fail the comparison below.
    const [tokenRequest, ...others] = await server.requests();
    expect(tokenRequest).toMatchObject({ method: 'POST', path: TOKEN_PATH, rawBody: '', body: null });
    expect(tokenRequest!.headers['authorization']).toBe(`Basic ${DEMO_CLIENT_CREDENTIAL}`);
    expect(tokenRequest!.headers['content-type']).toBe('application/json');
    // A POST with an empty body may carry a length of 0 or no length header at all; both are
    // accepted.
    expect(tokenRequest!.headers['content-length'] ?? '0').toBe('0');

    const stored = preferences.get('REFRESH_TOKEN');
    expect(stored).toMatch(/^Bearer [0-9a-f]{40}$/);
    expect(others.map((r) => [r.path, r.headers['authorization']])).toEqual([
      ['probe/open', stored],
      ['probe/open', stored],
    ]);
    // Finding no authorisation value ends the signed-in state; other settings stay.
    expect(['loginInfo', 'userInfo', 'LOGIN_STATUS'].map((k) => preferences.has(k))).toEqual([
      false,
      false,
      false,
    ]);
    expect(preferences.get('faq')).toBe('{"link":"x"}');
    expect(app.snacks).toEqual([]);
  });

  it('counts a stored "null" as nothing stored', async () => {
    // This is the four-letter text, not a missing key, so a check for presence alone would send it
    // as the header.
    preferences.resetForTests({ REFRESH_TOKEN: 'null' });
    await api().postData(apiUrl('probe/open'), {});
    expect((await server.requests(TOKEN_PATH)).length).toBe(1);
    expect(preferences.get('REFRESH_TOKEN')).toMatch(/^Bearer [0-9a-f]{40}$/);
  });

  it.each<[string, Omit<Override, 'path'>]>([
    ['an answer other than 200', { status: 500, body: { success: '0', error: ['down'], data: [] } }],
    [
      'a 200 answer that is not JSON',
      { status: 200, rawBody: '<html>oops</html>', contentType: 'text/html' },
    ],
    [
      'a 200 answer without the access token',
      { status: 200, body: { success: '1', data: { token_type: 'Bearer' } } },
    ],
    ['a dropped connection', { dropConnection: true }],
  ])(
    'after %s: "Fail to retrieve token", nothing stored, the request still goes out unauthorised',
    async (_label, o) => {
      // Breaks only the token route. The probe route still works, which shows that a failed token
      // fetch is reported but does not hold back the request.
      await server.override({ path: TOKEN_PATH, ...o });

      const answer = await api().postData(apiUrl('probe/open'), { n: '1' });

      expect(app.snacks).toEqual(['Fail to retrieve token']);
      expect(preferences.has('REFRESH_TOKEN')).toBe(false);
      const [sent] = await server.requests('probe/open');
      // The header is present but empty; it is not left out.
      expect(sent!.headers['authorization']).toBe('');
      expect(sent!.body).toEqual({ n: '1' });
      expect(answer.success).toBe('1');
    },
  );
});

describe('an authorisation value that cannot be sent', () => {
  // Status and `success` are both good here, so only the token data itself can be the reason for
  // turning it down.
  const tokenAnswer = (data: unknown) => ({ status: 200, body: { success: '1', error: [], data } });

  // The value becomes a header. A line break would start another header line, and a blank inside
  // the token would split "Bearer abc def" into three parts instead of two. The number is refused
  // although it could be written as text.
  it.each([
    ['an empty access token', { token_type: 'Bearer', access_token: '' }],
    ['a non-ASCII access token', { token_type: 'Bearer', access_token: 'tök€n' }],
    ['an access token with a line break', { token_type: 'Bearer', access_token: 'abc\r\nX-Evil: 1' }],
    ['an access token with a space', { token_type: 'Bearer', access_token: 'abc def' }],
    ['an empty token type', { token_type: '', access_token: 'abc' }],
    ['a number as token', { token_type: 'Bearer', access_token: 12345 }],
    ['an oversized access token', { token_type: 'Bearer', access_token: 'a'.repeat(5000) }],
  ])(
    'is never stored: %s gives "Fail to retrieve token" and an unauthorised request',
    async (_label, data) => {
      await server.override({ path: TOKEN_PATH, ...tokenAnswer(data) });

      const answer = await api().postData(apiUrl('probe/open'), { n: '1' });

      expect(preferences.has('REFRESH_TOKEN')).toBe(false);
      expect(app.snacks).toEqual(['Fail to retrieve token']);
      const [sent] = await server.requests('probe/open');
      expect(sent!.headers['authorization']).toBe('');
      expect(answer.success).toBe('1');
    },
  );

  it.each([
    ['non-ASCII letters', 'Bearer tök€n'],
    ['a line break', 'Bearer abc\nX-Evil: 1'],
    ['a doubled blank', 'Bearer  abc'],
  ])('stored with %s is replaced by a new one before the request goes out', async (_label, stored) => {
    // The bad value is already in storage, so it has to be noticed when it is read and not only
    // when a token is fetched.
    preferences.resetForTests({ ...SESSION, REFRESH_TOKEN: stored });

    const answer = await api().postData(apiUrl('probe/open'), { n: '1' });

    expect(answer.success).toBe('1');
    const fresh = preferences.get('REFRESH_TOKEN');
    expect(fresh).toMatch(/^Bearer [0-9a-f]{40}$/);
    const [sent] = await server.requests('probe/open');
    // The probe request must already carry the new value. Replacing it only after a failed attempt
    // would leave the bad one in the first recorded request.
    expect(sent!.headers['authorization']).toBe(fresh);
    // A new authorisation value starts a new session: the member signs in again.
    expect(preferences.has('LOGIN_STATUS')).toBe(false);
    expect(app.snacks).toEqual([]);
  });

  it.each([
    [431, 'text/html', '<h1>431 Request Header Fields Too Large</h1>'],
    [400, 'text/plain', 'Bad Request'],
  ])(
    'is dropped when the server turns it away with a %i page, so the next request gets a new one',
    async (status, contentType, rawBody) => {
      // A value the server really issued and that is well formed, so the page answer is the only
      // reason to drop it.
      const token = await issuedToken();
      preferences.resetForTests({ ...SESSION, REFRESH_TOKEN: token });
      await server.override({ path: 'probe/open', status, contentType, rawBody });

      const refused = await api().postData(apiUrl('probe/open'), {});
      // The refused request is not repeated by the client: the caller gets the failure, and the
      // new value is fetched by the next request.
      expect(refused.success).toBe('0');
      expect(preferences.has('REFRESH_TOKEN')).toBe(false);

      const next = await api().postData(apiUrl('probe/open'), {});
      expect(next.success).toBe('1');
      expect(preferences.get('REFRESH_TOKEN')).toMatch(/^Bearer [0-9a-f]{40}$/);
      expect(preferences.get('REFRESH_TOKEN')).not.toBe(token);
    },
  );

  it('is kept after a page answer of any other refusal (a missing route is not the token’s fault)', async () => {
    const token = await issuedToken();
    preferences.resetForTests({ ...SESSION, REFRESH_TOKEN: token });
    // The same kind of HTML page as in the 431 case but with status 404, so the status alone
    // decides whether the value is dropped.
    await server.override({
      path: 'probe/open',
      status: 404,
      contentType: 'text/html',
      rawBody: '<h1>404</h1>',
    });
    await api().postData(apiUrl('probe/open'), {});
    expect(preferences.get('REFRESH_TOKEN')).toBe(token);
  });
});

describe('HTTP 401', () => {
  // Two routes are stacked, so that replacing all of them can be told apart from replacing the top
  // one or pushing "/login" above them.
  beforeEach(() => {
    void Nav.toNamed('/home');
    void Nav.push('a sub-page', 'sub');
  });

  it.each([
    ['POST', 'application/json; charset=utf-8', () => api().postData(apiUrl('probe/member'), { x: '1' })],
    ['GET', 'application/json;', () => api().getData(apiUrl('probe/member'))],
  ])('with a JSON body to a %s logs out and replaces all routes by "/login"', async (method, type, call) => {
    // Well formed but unknown to the server, so it is sent as it is and answered with a 401.
    // "theme" must outlive the logout because it does not belong to the session.
    preferences.resetForTests({ ...SESSION, REFRESH_TOKEN: 'Bearer unknown-token', theme: '"dark"' });

    const answer = await call();

    // `loggedOut` sets this apart from other refusals with `success` "0"; `answerOf` reads it
    // before anything else.
    expect(answer).toEqual({ success: '0', error: ['Logged out'], data: [], loggedOut: true });
    const [sent] = await server.requests('probe/member');
    expect(sent).toMatchObject({ method });
    expect(sent!.headers['content-type']).toBe(type);
    expect(sent!.headers['authorization']).toBe('Bearer unknown-token');
    for (const key of ['loginInfo', 'userInfo', 'LOGIN_STATUS', 'REFRESH_TOKEN'])
      expect(preferences.has(key)).toBe(false);
    expect(preferences.get('theme')).toBe('"dark"');
    expect(routeNames()).toEqual(['/login']);
    expect(app.snacks).toEqual([]);
  });

  it('with an HTML body is an ordinary failure: nobody is logged out', async () => {
    const token = await issuedToken();
    preferences.resetForTests({ ...SESSION, REFRESH_TOKEN: token });
    // The token is valid and the 401 comes from the override. Its body cannot be read as JSON, so
    // it ends as a parse failure and the session keys stay.
    await server.override({
      path: 'probe/member',
      status: 401,
      rawBody: '<h1>401 Unauthorized</h1>',
      contentType: 'text/html',
    });

    const answer = await api().postData(apiUrl('probe/member'), {});

    expect(answer.success).toBe('0');
    expect(answer.data).toEqual([]);
    // The wording of a JSON parse error depends on the JavaScript engine, so only its name and the
    // word JSON are compared.
    expect(answer.error).toEqual([expect.stringMatching(/^SyntaxError: .*JSON/)]);
    expect(preferences.get('REFRESH_TOKEN')).toBe(token);
    expect(preferences.get('LOGIN_STATUS')).toBe('true');
    expect(routeNames()).toEqual(['/home', 'sub']);
  });
});

describe('answers', () => {
  beforeEach(async () => {
    // Runs after the outer `beforeEach`, so the token is issued by the server after its reset.
    // With it in place, these tests send no token request of their own.
    preferences.resetForTests({ REFRESH_TOKEN: await issuedToken() });
  });

  it('gives a 500 JSON envelope back as the server sent it', async () => {
    // `data` is filled on purpose: the client's own error envelope has an empty list there, so a
    // kept `{ retry: 30 }` shows that the status 500 did not replace the server's answer.
    const envelope = { success: '0', error: ['Server busy, try later'], data: { retry: 30 } };
    await server.override({ path: 'probe/open', status: 500, body: envelope });
    expect({ ...(await api().postData(apiUrl('probe/open'), {})) }).toEqual({
      ...envelope,
      loggedOut: false,
    });
  });

  it('leaves a key the answer lacks empty', async () => {
    // Missing keys become null, not undefined, and `success` stays the number 1; turning it into
    // text is left to `answerOf`.
    await server.override({ path: 'probe/open', status: 200, body: { success: 1 } });
    expect({ ...(await api().postData(apiUrl('probe/open'), {})) }).toEqual({
      success: 1,
      error: null,
      data: null,
      loggedOut: false,
    });
  });

  // The first three bodies are valid JSON but not objects, so they are turned down after parsing.
  // The empty body fails in the parser, and the dropped connection fails before there is a body at
  // all.
  it.each<[string, Omit<Override, 'path'>, RegExp]>([
    ['a JSON list', { status: 200, body: [{ success: '1' }] }, /JSON object/],
    ['a JSON text', { status: 200, body: 'fine' }, /JSON object/],
    ['JSON null', { status: 200, rawBody: 'null', contentType: 'application/json' }, /JSON object/],
    ['an empty body', { status: 200 }, /SyntaxError/],
    ['a dropped connection', { dropConnection: true }, /fetch failed/],
  ])('turns %s into the error envelope', async (_label, o, text) => {
    await server.override({ path: 'probe/open', ...o });
    const answer = await api().postData(apiUrl('probe/open'), {});
    expect(answer.success).toBe('0');
    expect(answer.data).toEqual([]);
    expect(answer.error).toEqual([expect.stringMatching(text)]);
  });

  it.each([
    ['names no character set', 'application/json'],
    ['names UTF-8', 'application/json; charset=UTF-8'],
  ])('reads UTF-8 names intact when the content type %s', async (_label, contentType) => {
    // These letters take more than one byte in UTF-8. Read one byte at a time, "ü" would come out
    // as "Ã¼", so the comparison fails if the wrong character set is used.
    const body = JSON.stringify({
      success: '1',
      error: [],
      data: { member_name: 'Zoë Müller', city: '東京' },
    });
    await server.override({ path: 'probe/open', status: 200, rawBody: body, contentType });
    const answer = await api().postData(apiUrl('probe/open'), {});
    expect(answer.data).toEqual({ member_name: 'Zoë Müller', city: '東京' });
  });

  it('sends the body as UTF-8 JSON and reads the member the token is bound to', async () => {
    const token = preferences.get('REFRESH_TOKEN')!;
    // Signs in with the same token but past the client, which binds the token to the second member
    // on the server. The probe below then answers with customer 1002, so the client must have sent
    // exactly this token.
    await server.app.inject({
      method: 'POST',
      url: '/api/rest/user/login',
      headers: { authorization: token, 'content-type': 'application/json' },
      payload: JSON.stringify({ email: 'zoe@quorvane.test', password: 'zoe-pass-5678' }),
    });

    const posted = await api().postData(apiUrl('probe/open'), { note: 'Grüße', b: '2' });
    const fetched = await api().getData(apiUrl('probe/member'));

    expect(posted.data).toEqual({ echo: { note: 'Grüße', b: '2' } });
    // The raw body is compared, not the parsed one: the letters must travel as they are, without
    // escape sequences, and the keys in the order given.
    expect((await server.requests('probe/open'))[0]!.rawBody).toBe('{"note":"Grüße","b":"2"}');
    expect(fetched.data).toEqual({ customer_id: '1002', member_name: 'Zoë Müller' });
    const [get] = await server.requests('probe/member');
    expect(get!.rawBody).toBe('');
  });
});
