/*
 * Runs the shop's HTTP client against a live test server and checks the result, the stored
 * preferences and the server's request log. Many cases go through `HomeService.getHomeApi`, so one
 * call covers the token lookup, the fetch, the status mapping and the failure conversion. A test
 * first sets the stored values and the server overrides, then calls, then reads the log. The token
 * lives in the preferences and not in a client object, so two calls in a row share it. The last
 * group calls the exception classes and `exceptionReturn` directly, without a request.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CLIENT_CREDENTIAL } from '../../../server/fixtures/credentials';
import type { Override } from '../../../server/testControls';
import { apiUrl } from '@/config';
import { Nav } from '@/platform/navigation';
import { preferences } from '@/platform/device/preferences';
import { freshApp, routeNames, startLiveServer, type LiveServer } from '@/testing/live_server';
import { signedInSession } from '@/testing/session';
import {
  APIManager,
  BadRequestException,
  CustomException,
  FetchDataException,
  UnauthorisedException,
  type ServiceResult,
} from './api_manager';
import { HomeService } from './home_page_service';

/**
 * Must equal the endpoint text inside api_manager, which does not export it; the tests use it both
 * to override the token answer and to filter the request log.
 */
const TOKEN_PATH = 'oauth2/token/client_credentials';
const SESSION = {
  loginInfo: '{"customer_id":"1001"}',
  userInfo: '{"customer_id":"1001","session_id":"abc"}',
  LOGIN_STATUS: '"true"',
};
/**
 * Repeats the client's message letter for letter, because results are compared by their exact
 * text.
 */
const statusMessage = (n: number) => `Error occured while Communication with Server with StatusCode: ${n}`;

let server: LiveServer;
let debug: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  server = await startLiveServer();
});
afterAll(async () => {
  await server.close();
});
// One server serves the whole file, so its state and the app's are reset before a test. The spy is
// set again here because `restoreAllMocks` removes it after the previous test.
beforeEach(async () => {
  await server.reset();
  freshApp();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** A token the server issued (a member signed in with it), as both clients store it. */
async function issuedToken(): Promise<string> {
  // Signing in sends requests of its own. Clearing the log afterwards lets the tests count
  // requests and take them by position from the first one on.
  const { REFRESH_TOKEN } = (await signedInSession(server.app)).records;
  await server.app.inject({ method: 'DELETE', url: '/__test__/requests' });
  return REFRESH_TOKEN!;
}

/**
 * A new service for every call: whatever carries over from one call to the next comes from the
 * preferences or the server.
 */
const home = () => new HomeService().getHomeApi();

describe('answers of the server, with a stored token', () => {
  let token: string;
  // Runs after the outer `beforeEach`, so the token is issued after the server reset and
  // `resetForTests` has the last word on what is stored.
  beforeEach(async () => {
    token = await issuedToken();
    preferences.resetForTests({ REFRESH_TOKEN: token, ...SESSION });
  });

  const failure = (text: string): ServiceResult => ({ status: '0', error: [text], data: [] });
  // `requireRecord` throws this error, which is no `CustomException`, so its text form carries the
  // error's name in front of the message.
  const notRecord = 'DecodeError: The answer sent by the server is not a record';

  // The rows follow the status mapping and then `exceptionReturn`. A 400 or 401 keeps its body as
  // the message: the body 5 arrives as the text "5", parses to a number and not a record, and so
  // ends in the failure map. The JSON text x keeps its quotes for the same reason. The statuses in
  // the mapped list discard even a well-formed envelope and report just the number. A missing
  // `success` becomes the text "null", which does not count as success.
  it.each<[string, Omit<Override, 'path'>, ServiceResult]>([
    [
      '200 with a JSON object',
      { status: 200, body: { success: '1', error: [], data: { cells: 2 } } },
      { status: '1', error: [], data: { cells: 2 } },
    ],
    [
      '200 with a JSON object without `success`',
      { status: 200, body: { data: [] } },
      { status: 'null', error: undefined, data: [] },
    ],
    [
      '200 with an HTML page',
      { status: 200, rawBody: '<html><body>Maintenance</body></html>', contentType: 'text/html' },
      failure(notRecord),
    ],
    ['200 with a JSON list', { status: 200, body: [1, 2] }, failure(notRecord)],
    [
      '400 with the envelope',
      { status: 400, body: { success: '0', error: ['Invalid page.'], data: [] } },
      { success: '0', error: ['Invalid page.'], data: [] },
    ],
    ['400 with plain text', { status: 400, rawBody: 'Bad request' }, failure('Bad request')],
    ['400 with the JSON number 5', { status: 400, body: 5 }, failure('5')],
    ['400 with a JSON list', { status: 400, body: [1] }, failure('[1]')],
    ['400 with a JSON text', { status: 400, body: 'x' }, failure('"x"')],
    [
      '401 with an error that is no list',
      { status: 401, body: { error: 'invalid_token' } },
      failure('{"error":"invalid_token"}'),
    ],
    ...[201, 302, 402, 404, 500].map((n): [string, Omit<Override, 'path'>, ServiceResult] => [
      `${n}`,
      { status: n, body: { success: '1', error: [], data: [] } },
      failure(statusMessage(n)),
    ]),
    ['a dropped connection', { dropConnection: true }, failure('No Internet connection')],
    [
      'a non-ASCII answer without a character set',
      {
        status: 200,
        rawBody: '{"success":"1","error":[],"data":{"name":"Zoë Müller 茉莉花茶"}}',
        contentType: 'application/json',
      },
      { status: '1', error: [], data: { name: 'Zoë Müller 茉莉花茶' } },
    ],
  ])('%s', async (_label, answer, expected) => {
    await server.override({ path: 'home_page', ...answer });
    // `toEqual` treats a key holding undefined like a missing one, so the row without `success`
    // also passes if `error` is left out.
    expect(await home()).toEqual(expected);
  });

  it('prints only its own line for a 200 that is not JSON', async () => {
    await server.override({ path: 'home_page', status: 200, rawBody: '<p>x</p>', contentType: 'text/html' });
    await home();
    // Comparing the whole call list proves there is no second line: the later refusal of the text
    // by `requireRecord` is reported through the result, not the console.
    expect(debug.mock.calls).toEqual([['json decode error when request 200']]);
  });

  it.each([401, 403])(
    '%i drops the stored token and nothing else, and the next request fetches a new one',
    async (status) => {
      // Opens a route so that the check below can show that a refused token leaves the navigation
      // where it was.
      void Nav.toNamed('/home');
      await server.override({
        path: 'home_page',
        status,
        body: { success: '0', error: ['Expired'], data: [] },
      });

      // The body has an `error` list, so it is passed on unchanged, with `success` and without
      // `status`.
      expect(await home()).toEqual({ success: '0', error: ['Expired'], data: [] });
      expect(preferences.has('REFRESH_TOKEN')).toBe(false);
      expect(SESSION).toEqual({
        loginInfo: preferences.get('loginInfo'),
        userInfo: preferences.get('userInfo'),
        LOGIN_STATUS: preferences.get('LOGIN_STATUS'),
      });
      expect(routeNames()).toEqual(['/home']);

      // The override was used up by the first call. With no token stored, this call signs out,
      // fetches a token and then gets the normal answer, hence one token request in the log.
      expect((await home()).status).toBe('1');
      expect((await server.requests(TOKEN_PATH)).length).toBe(1);
    },
  );

  // The fetch uses manual redirects, so the 302 itself reaches the status mapping. Had the client
  // followed the location, hotsearch would show up in the log.
  it('does not follow a redirect', async () => {
    await server.override({
      path: 'home_page',
      status: 302,
      headers: { location: '/api/rest/hotsearch' },
      body: { success: '1', error: [], data: [] },
    });
    expect(await home()).toEqual(failure(statusMessage(302)));
    expect(await server.requests('hotsearch')).toEqual([]);
  });

  // 431 has no branch of its own and ends in the general status message, but the check for a 4xx
  // body that is not JSON runs before that and removes the token. The session stays, since signing
  // out happens only when a later request finds no token.
  it('drops a token that a 4xx answer other than JSON refuses, keeping the session', async () => {
    await server.override({ path: 'home_page', status: 431, rawBody: 'Request Header Fields Too Large' });
    expect(await home()).toEqual(failure(statusMessage(431)));
    expect(preferences.has('REFRESH_TOKEN')).toBe(false);
    expect(preferences.get('loginInfo')).toBe(SESSION.loginInfo);
  });

  // The two overrides answer the two calls in the order they were set. The 404 parses as JSON, and
  // the 502 lies outside 400 to 499 although its body does not parse, so neither meets the
  // condition for removal.
  it('keeps the token after a 4xx answer in JSON or a 5xx answer', async () => {
    await server.override({
      path: 'home_page',
      status: 404,
      body: { success: '0', error: ['Nope'], data: [] },
    });
    await server.override({ path: 'home_page', status: 502, rawBody: 'Bad gateway' });
    await home();
    await home();
    expect(preferences.get('REFRESH_TOKEN')).toBe(token);
  });

  // Uses `APIManager` directly, where a failure would be thrown instead of turned into a result.
  // The key b stands before a to show that the map is not sorted.
  it('sends exactly its two headers, a POST map as UTF-8 JSON in order, a GET with no body', async () => {
    const api = new APIManager();
    await api.postAPICall({ b: 'é', a: '1', option: { '227': '1031' } }, apiUrl('probe/open'));
    await api.getAPICall(apiUrl('hotsearch'));
    const [post, get] = await server.requests();
    expect(post!.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(post!.headers['authorization']).toBe(token);
    expect(post!.rawBody).toBe('{"b":"é","a":"1","option":{"227":"1031"}}');
    expect(get).toMatchObject({ method: 'GET', path: 'hotsearch', rawBody: '', query: {} });
    expect(get!.headers['content-type']).toBe('application/json');
    expect(get!.headers['authorization']).toBe(token);
  });
});

describe('the authorisation value', () => {
  // The faq entry belongs to no session, so its survival shows that signing out does not empty the
  // whole store.
  it('with nothing stored: signs out, fetches a token with the Basic credential, stores and sends it', async () => {
    preferences.resetForTests({ ...SESSION, faq: '{"link":"x"}' });

    expect((await home()).status).toBe('1');

    // The order matters: `getToken` must finish before the actual request is built, so the token
    // request comes first in the log.
    const [tokenRequest, own] = await server.requests();
    expect(tokenRequest).toMatchObject({ method: 'POST', path: TOKEN_PATH, rawBody: '{}' });
    expect(tokenRequest!.headers['authorization']).toBe(`Basic ${DEMO_CLIENT_CREDENTIAL}`);
    const stored = preferences.get('REFRESH_TOKEN');
    expect(stored).toMatch(/^Bearer [0-9a-f]{40}$/);
    expect(own).toMatchObject({ path: 'home_page', body: { limit: '10', page: '0' } });
    expect(own!.headers['authorization']).toBe(stored);
    expect(['loginInfo', 'userInfo', 'LOGIN_STATUS'].filter((k) => preferences.has(k))).toEqual([]);
    expect(preferences.get('faq')).toBe('{"link":"x"}');
  });

  // The unquoted `LOGIN_STATUS` differs from the one in `SESSION` and is spread last so that it
  // wins. Finding it unchanged shows that the client neither signed out nor rewrote it.
  it('uses a value the member client stored, unchanged and without signing out', async () => {
    const token = await issuedToken();
    preferences.resetForTests({ REFRESH_TOKEN: token, ...SESSION, LOGIN_STATUS: 'true' });
    await home();
    expect(await server.requests(TOKEN_PATH)).toEqual([]);
    expect((await server.requests('home_page'))[0]!.headers['authorization']).toBe(token);
    expect(preferences.get('LOGIN_STATUS')).toBe('true');
  });

  it('counts a stored "null" as nothing stored', async () => {
    preferences.resetForTests({ REFRESH_TOKEN: 'null' });
    await home();
    expect((await server.requests(TOKEN_PATH)).length).toBe(1);
    expect(preferences.get('REFRESH_TOKEN')).toMatch(/^Bearer /);
  });

  // `send` compares the URL with the token endpoint and then skips `getToken`. Without that,
  // fetching a token would itself ask for a token, without end.
  it('always sends the Basic value to the token endpoint', async () => {
    preferences.resetForTests({ REFRESH_TOKEN: await issuedToken() });
    await new APIManager().postAPICall({}, apiUrl(TOKEN_PATH));
    const [sent] = await server.requests(TOKEN_PATH);
    expect(sent!.headers['authorization']).toBe(`Basic ${DEMO_CLIENT_CREDENTIAL}`);
  });

  // Each answer is a 200 with `success` "1", so the refusal has to come from checking the token
  // data. The list fails in `requireRecord`; the others yield no value from `authorizationOf`.
  it.each<[string, unknown]>([
    ['without the access token', { token_type: 'Bearer' }],
    ['with empty texts', { token_type: '', access_token: '' }],
    ['with a number', { token_type: 'Bearer', access_token: 12345 }],
    ['with a line break in the token', { token_type: 'Bearer', access_token: 'abc\r\nX-Evil: 1' }],
    ['with a blank in the token', { token_type: 'Bearer', access_token: 'abc def' }],
    ['with letters outside ASCII', { token_type: 'Bearer', access_token: 'abcé' }],
    ['with an overlong token', { token_type: 'Bearer', access_token: 'a'.repeat(5000) }],
    ['whose data is a list', []],
  ])('a token answer %s stores nothing and fails the request', async (_label, data) => {
    await server.override({ path: TOKEN_PATH, status: 200, body: { success: '1', error: [], data } });
    const result = await home();
    // The error text is left unchecked because it differs between the rows.
    expect(result.status).toBe('0');
    expect(result.data).toEqual([]);
    expect(preferences.has('REFRESH_TOKEN')).toBe(false);
    expect(await server.requests('home_page')).toEqual([]);
  });

  // The token is fetched outside the `try` around `fetch`, so its `UnauthorisedException` arrives
  // unconverted and its body can be passed on.
  it('passes on a refused token request as the server said it', async () => {
    await server.override({
      path: TOKEN_PATH,
      status: 401,
      body: { success: '0', error: ['invalid_client'], data: [] },
    });
    expect(await home()).toEqual({ success: '0', error: ['invalid_client'], data: [] });
  });

  // The first call fails before anything is sent, not even a token request. Removing the value is
  // what lets the second call succeed; if it stayed, every later call would fail the same way.
  it('drops a stored value that cannot be sent, so the next request fetches a new one', async () => {
    preferences.resetForTests({ REFRESH_TOKEN: 'Bearer abc\nX-Evil: 1', ...SESSION });
    const first = await home();
    expect(first.status).toBe('0');
    expect(first.error).toEqual(['The saved access token could not be sent. Please try again.']);
    expect(await server.requests()).toEqual([]);
    expect(preferences.has('REFRESH_TOKEN')).toBe(false);

    expect((await home()).status).toBe('1');
    expect(preferences.get('REFRESH_TOKEN')).toMatch(/^Bearer /);
  });

  it('goes on to the token when signing out fails, saying so on the debug console only', async () => {
    const { UserSession } = await import('./user_session');
    // The spy sits on the prototype because `getToken` creates its own `UserSession`.
    vi.spyOn(UserSession.prototype, 'LogoutUser').mockRejectedValue(new Error('store locked'));
    expect((await home()).status).toBe('1');
    expect(debug).toHaveBeenCalledWith('Signing out before a new token failed:', 'store locked');
  });
});

describe('the failures', () => {
  // A plain `Error` would read as its name, a colon and the message. The override drops the name,
  // which keeps a JSON body parseable in text form.
  it.each([
    ['FetchDataException', new FetchDataException('No Internet connection')],
    ['BadRequestException', new BadRequestException('{"success":"0"}')],
    ['UnauthorisedException', new UnauthorisedException('denied')],
  ])('%s is a CustomException whose text form is its message', (name, error) => {
    expect(error).toBeInstanceOf(CustomException);
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe(name);
    expect(String(error)).toBe(error.message);
  });

  it('CustomException("No Internet connection") reads "No Internet connection"', () => {
    expect(`${new CustomException('No Internet connection')}`).toBe('No Internet connection');
  });

  // Covers both ways out: text that parses to a record with an `error` list is returned as
  // decoded, anything else is wrapped. The text "gone" fails to parse and becomes the single entry
  // of the list.
  it.each<[string, unknown, ServiceResult]>([
    [
      'a connection failure',
      new FetchDataException('No Internet connection'),
      { status: '0', error: ['No Internet connection'], data: [] },
    ],
    [
      'a 400 with the server envelope',
      new BadRequestException('{"success":"0","error":["Out of stock"],"data":[]}'),
      { success: '0', error: ['Out of stock'], data: [] },
    ],
    [
      'a 401 with plain text',
      new UnauthorisedException('Unauthorized'),
      { status: '0', error: ['Unauthorized'], data: [] },
    ],
    [
      'a 400 whose JSON has no error list',
      new BadRequestException('{"error":"invalid_token"}'),
      { status: '0', error: ['{"error":"invalid_token"}'], data: [] },
    ],
    [
      'a plain error',
      new TypeError('x is undefined'),
      { status: '0', error: ['TypeError: x is undefined'], data: [] },
    ],
    ['something thrown that is no error', 'gone', { status: '0', error: ['gone'], data: [] }],
  ])('exceptionReturn of %s', (_label, error, expected) => {
    expect(new APIManager().exceptionReturn(error)).toEqual(expected);
  });
});
