// The shop's service layer in the browser: its own fetch, the shared authorisation value, and what
// it leaves on the console. Services are called by name through the test hooks.
import type { Page } from '@playwright/test';
import { DEMO_CLIENT_CREDENTIAL } from '../server/fixtures/credentials';
import { DEMO_MEMBER, expect, test } from './fixtures';
import { callAction, openApp, outcomeOf } from './hooks';

const TOKEN_PATH = 'oauth2/token/client_credentials';

/** Calls `new <service>().<method>(...args)` in the page and gives its result. */
async function shopService(page: Page, service: string, method: string, ...args: unknown[]) {
  return (await outcomeOf(page, await callAction(page, 'shopService', service, method, ...args))) as Record<
    string,
    unknown
  >;
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`qb.${k}`), key);

/**
 * Opens the app signed out, holding the member client's own token request (it sends no body),
 * so that only the shop fetches the token.
 */
async function openSignedOut(page: Page) {
  await page.route(`**/api/rest/${TOKEN_PATH}`, (route) =>
    route.request().postData() === null ? undefined : route.continue(),
  );
  await openApp(page);
}

test('with nothing stored, the first shop request fetches the token and sends its own with it', async ({
  page,
  api,
}) => {
  await openSignedOut(page);

  const result = await shopService(page, 'HomeService', 'getHomeApi');

  expect(result.status).toBe('1');
  const sent = await api.requests();
  expect(sent.map((r) => r.path)).toEqual([TOKEN_PATH, 'home_page']);
  expect(sent[0]!.headers['authorization']).toBe(`Basic ${DEMO_CLIENT_CREDENTIAL}`);
  expect(sent[0]!.rawBody).toBe('{}');
  const token = await stored(page, 'REFRESH_TOKEN');
  expect(token).toMatch(/^Bearer [0-9a-f]{40}$/);
  expect(sent[1]!.headers['authorization']).toBe(token);
  expect(sent[1]!.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(sent[1]!.rawBody).toBe('{"limit":"10","page":"0"}');
});

test.describe('with the member signed in', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn();
    await openApp(page);
  });

  test('a stored token is used as it is, with no new token and no sign-out', async ({ page, api }) => {
    const token = await stored(page, 'REFRESH_TOKEN');

    const result = await shopService(page, 'FavouriteService', 'getWishListApi');

    expect(result.status).toBe('1');
    expect((result.data as Array<{ product_id: string }>).map((p) => p.product_id)).toEqual([
      '50',
      '54',
      '61',
      '67',
    ]);
    const sent = await api.requests();
    expect(sent.map((r) => [r.method, r.path, r.headers['authorization'], r.rawBody])).toEqual([
      ['GET', 'user/favouritelist', token, ''],
    ]);
    expect(await stored(page, 'LOGIN_STATUS')).toBe('true');
  });

  test('a dropped connection gives "No Internet connection"', async ({ page, api }) => {
    // Every answer: the browser tries a request again once when a kept-alive connection drops.
    await api.override({ path: 'cart/cartlist', dropConnection: true, times: 0 });
    expect(await shopService(page, 'CartService', 'getCartApi')).toEqual({
      status: '0',
      error: ['No Internet connection'],
      data: [],
    });
  });

  test('a redirect is not followed', async ({ page, api }) => {
    await api.override({
      path: 'home_page',
      status: 302,
      headers: { location: '/api/rest/hotsearch' },
      body: { success: '1', error: [], data: [] },
    });

    const result = await shopService(page, 'HomeService', 'getHomeApi');

    // The browser hides the number of a redirect it does not follow: it reports status 0.
    expect(result).toEqual({
      status: '0',
      error: ['Error occured while Communication with Server with StatusCode: 0'],
      data: [],
    });
    expect((await api.requests()).map((r) => r.path)).toEqual(['home_page']);
  });
});

test('a shop log-in signs the member in for both halves and puts neither password nor token on the console', async ({
  page,
  api,
}) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await openSignedOut(page);

  const result = await shopService(page, 'UserService', 'login', DEMO_MEMBER.email, DEMO_MEMBER.password);

  expect(result.status).toBe('1');
  expect(await stored(page, 'LOGIN_STATUS')).toBe('"true"');
  expect(JSON.parse((await stored(page, 'loginInfo'))!)).toMatchObject({ email: DEMO_MEMBER.email });
  const profile = await shopService(page, 'UserService', 'getAccountApi');
  expect(profile.data).toMatchObject({ name: 'Aina Rahman' });
  const [login] = await api.requests('user/login');
  expect(login!.body).toMatchObject({ email: DEMO_MEMBER.email, deviceos: 'Android' });

  const token = (await stored(page, 'REFRESH_TOKEN'))!.split(' ')[1]!;
  const session = JSON.parse((await stored(page, 'userInfo'))!).session_id as string;
  for (const secret of [DEMO_MEMBER.password, token, session, DEMO_CLIENT_CREDENTIAL])
    expect(logged.filter((line) => line.includes(secret))).toEqual([]);
});
