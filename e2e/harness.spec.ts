/** Checks of the browser-test harness itself: the stand-in server and its controls from a page. */
import { DEMO_CLIENT_CREDENTIAL } from '../server/fixtures/credentials';
import { expect, test } from './fixtures';

/**
 * Sends the request from inside the page, so the browser's own origin and headers apply. A
 * Response cannot be handed out of the page, so its status, type and text are read there and
 * returned as plain values. A relative `path` resolves against the page's address, so the page
 * must be on the server's origin first.
 */
async function fetchFromPage(page: import('@playwright/test').Page, path: string, init: RequestInit = {}) {
  return page.evaluate(
    async ({ path, init }) => {
      const res = await fetch(path, init);
      return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
    },
    { path, init },
  );
}

const tokenRequest: RequestInit = {
  method: 'POST',
  headers: { 'content-type': 'application/json', authorization: `Basic ${DEMO_CLIENT_CREDENTIAL}` },
};

test.describe('stand-in server from the browser', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/__test__/blank');
  });

  test('serves the API on the page’s origin and logs what the page sent', async ({ page, api, baseURL }) => {
    expect(new URL(page.url()).origin + '/').toBe(baseURL);
    const answer = await fetchFromPage(page, '/api/rest/oauth2/token/client_credentials', tokenRequest);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text).data.token_type).toBe('Bearer');
    // The log is filtered by the path after `/api/rest/`, not by the full address.
    const [logged] = await api.requests('oauth2/token/client_credentials');
    expect(logged).toMatchObject({ method: 'POST', rawBody: '', body: null });
    expect(logged!.headers.authorization).toBe(`Basic ${DEMO_CLIENT_CREDENTIAL}`);
  });

  test('gives the page the overridden answer', async ({ page, api }) => {
    await api.override({
      path: 'oauth2/token/client_credentials',
      status: 503,
      rawBody: '<h1>Down</h1>',
      contentType: 'text/html',
    });
    // An override without `times` answers one request: the first gets the 503, the second the
    // server's own 200.
    const first = await fetchFromPage(page, '/api/rest/oauth2/token/client_credentials', tokenRequest);
    const second = await fetchFromPage(page, '/api/rest/oauth2/token/client_credentials', tokenRequest);
    expect([first.status, first.type, first.text]).toEqual([503, 'text/html', '<h1>Down</h1>']);
    expect(second.status).toBe(200);
  });

  test('reset forgets overrides and the log', async ({ page, api }) => {
    // With the default `times` the single request below would use the override up, and the 401
    // after the reset would prove nothing.
    await api.override({ path: 'user/login', status: 500, times: 0 });
    await fetchFromPage(page, '/api/rest/user/login', { method: 'POST' });
    await api.reset();
    expect(await api.requests()).toEqual([]);
    expect((await fetchFromPage(page, '/api/rest/user/login', { method: 'POST' })).status).toBe(401);
  });
});

test.describe('state between tests', () => {
  // Serial mode keeps both tests in this order on one worker, hence on one server, so the second
  // meets what the first left.
  test.describe.configure({ mode: 'serial' });

  test('a test that leaves an override, a log and a changed member behind', async ({ page, api }) => {
    await page.goto('/__test__/blank');
    await api.override({ path: 'user/logout', status: 500, times: 0 });
    await fetchFromPage(page, '/api/rest/user/logout', { method: 'POST' });
    api.state.members[0]!.points = 0;
    // The blank page and the control calls are not logged, so the logout is the one entry.
    expect(await api.requests()).toHaveLength(1);
  });

  test('the next test starts from the seeded state', async ({ page, api }) => {
    // No reset is called here: the automatic `api` fixture has done it before the body runs.
    expect(await api.requests()).toEqual([]);
    expect(api.state.members[0]!.points).toBe(2450);
    await page.goto('/__test__/blank');
    expect((await fetchFromPage(page, '/api/rest/user/logout', { method: 'POST' })).status).toBe(401);
  });
});
