/*
 * Tests the assembled server from the outside: serving the built app, page and REST dispatch,
 * error answers, body limits and duplicate registration. One server, started with a temporary
 * build folder and a small feature module, is shared by the tests in this file, so state such as
 * sign-ins carries over between them. Tests that need other options create their own server, and
 * the one that gets as far as running closes it again.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { escapeHtml, type ServerApi } from './api';
import { createServer } from './app';
import { DEMO_PASSWORD } from './fixtures/members';
import { startTestServer, type TestServer } from './testing';

/**
 * A feature module made for these tests, registered after the regular ones. Its REST routes use
 * auth 'none', so requests reach routing, parsing and error handling without a token.
 */
function pagesAndRoutes(api: ServerApi): void {
  api.page('account/card', (ctx) =>
    ctx.member ? `<p>Card of ${escapeHtml(ctx.member.member_name)}</p>` : '<p>Please sign in</p>',
  );
  // Returns an object, not text, to reach the branch that answers a page request with JSON.
  api.page('account/echo', (ctx) => ({ method: ctx.request.method, body: ctx.body }));
  api.get('product/:id/reviews', (ctx) => api.ok({ id: ctx.params.id, sort: ctx.query.sort ?? null }), {
    auth: 'none',
  });
  api.post(
    'broken',
    () => {
      // The recognisable text lets a test prove that a thrown message does not reach the client.
      throw new Error('database password is hunter2');
    },
    { auth: 'none' },
  );
  api.post('size', (ctx) => api.ok({ length: ctx.field('photo').length }), { auth: 'none' });
  api.post('fields', (ctx) => api.ok(['a', 'b', 'c', 'd', 'e'].map((k) => ctx.field(k))), { auth: 'none' });
}

let distDir: string;
let server: TestServer;

beforeAll(async () => {
  // The build folder is filled before the server starts, because createServer looks for index.html
  // once, at start, to decide whether it serves an app.
  distDir = mkdtempSync(join(tmpdir(), 'quorvane-dist-'));
  mkdirSync(join(distDir, 'assets'));
  writeFileSync(
    join(distDir, 'index.html'),
    '<!doctype html><title>Quorvane Buddy</title><div id="root"></div>',
  );
  writeFileSync(join(distDir, 'assets', 'app.js'), 'console.log("app")');
  server = await startTestServer({ distDir, extraFeatures: [pagesAndRoutes] });
});
// The server closes before its folder is removed, so no request can still be reading from it.
afterAll(async () => {
  await server.close();
  rmSync(distDir, { recursive: true, force: true });
});

describe('the built app', () => {
  // The last path names no file: it gets index.html because the request accepts text/html, which
  // lets the app's own router handle deep links.
  it.each([
    ['/', 'text/html; charset=utf-8', 'Quorvane Buddy'],
    ['/assets/app.js', 'application/javascript; charset=utf-8', 'console.log'],
    ['/home/vouchers', 'text/html; charset=utf-8', 'Quorvane Buddy'],
  ])('GET %s answers the app', async (url, type, content) => {
    const res = await server.request({ method: 'GET', url, headers: { accept: 'text/html,*/*' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.body).toContain(content);
  });

  it.each([
    ['a missing asset asked for without html', '/assets/missing.js', '*/*'],
    ['an unknown API path', '/api/rest/nothing/here', 'text/html'],
    ['an unknown test control', '/__test__/nothing', 'text/html'],
  ])('does not fall back to the app for %s', async (_label, url, accept) => {
    const res = await server.request({ method: 'GET', url, headers: { accept } });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('Quorvane Buddy');
  });

  it('answers 404 JSON envelopes under the API', async () => {
    const res = await server.request({ method: 'POST', url: '/api/rest/nothing/here' });
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.json()).toEqual({ success: '0', error: ['Not found'], data: [] });
  });

  it('says how to build when there is no build', async () => {
    // Points at a folder that was never created, so this server takes the branch without a build.
    // It is asked through `inject` and needs no port.
    const app = await createServer({ distDir: join(distDir, 'absent') });
    try {
      const res = await app.inject({ method: 'GET', url: '/' });
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('npm run build');
    } finally {
      await app.close();
    }
  });
});

describe('web pages', () => {
  it('finds the member of the OCSESSID web session', async () => {
    const { data } = await server.signIn('zoe@quorvane.test', 'zoe-pass-5678');
    const signedIn = await server.request({
      method: 'GET',
      url: '/index.php?route=account/card',
      cookies: { OCSESSID: data.session_id as string },
    });
    expect(signedIn.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(signedIn.body).toBe('<p>Card of Zoë Müller</p>');
    // An unknown session id is no error: the page still runs, just without a member, and decides
    // itself what to show.
    const stranger = await server.request({
      method: 'GET',
      url: '/index.php?route=account/card',
      cookies: { OCSESSID: 'nope' },
    });
    expect(stranger.body).toBe('<p>Please sign in</p>');
  });

  it('passes form posts to the page and answers objects as JSON', async () => {
    const res = await server.request({
      method: 'POST',
      url: '/index.php?route=account/echo',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'name=Zo%C3%AB&agree=1',
    });
    // The form's `%C3%AB` is the UTF-8 encoding of ë, so this also checks the decoding of form
    // fields.
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.json()).toEqual({ method: 'POST', body: { name: 'Zoë', agree: '1' } });
  });

  it('answers an unknown route with a 404 page', async () => {
    const res = await server.request({ method: 'GET', url: '/index.php?route=no/such/page' });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
  });
});

describe('REST routing', () => {
  it('fills path parameters and the query', async () => {
    const res = await server.request({ method: 'GET', url: '/api/rest/product/77/reviews?sort=new' });
    expect(res.json().data).toEqual({ id: '77', sort: 'new' });
  });

  it('takes body fields as text', async () => {
    // Field `e` is not sent at all and `d` is null; both must come back as empty text.
    const res = await server.rest('fields', { a: 'x', b: 3, c: true, d: null });
    expect(res.json().data).toEqual(['x', '3', 'true', '', '']);
  });

  it('answers a failing handler with a 500 envelope that hides the error text', async () => {
    const res = await server.rest('broken', {});
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ success: '0', error: ['Internal server error'], data: [] });
    expect(res.body).not.toContain('hunter2');
  });

  it('answers malformed JSON with a 400 envelope', async () => {
    // The JSON breaks off after the colon, so the body parser rejects it and the route's handler
    // does not run.
    const res = await server.request({
      method: 'POST',
      url: '/api/rest/size',
      headers: { 'content-type': 'application/json' },
      payload: '{"photo":',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().success).toBe('0');
  });

  // The limit is 30 * 1024 * 1024 bytes for the whole body. A 20 MB photo plus its JSON wrapping
  // fits, while 31 MB of text is over before the wrapping counts.
  it.each([
    ['accepts a 20 MB photo', 20 * 1024 * 1024, 200],
    ['refuses a body over 30 MB', 31 * 1024 * 1024, 413],
  ])('%s', async (_label, size, status) => {
    const res = await server.rest('size', { photo: 'A'.repeat(size) });
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.json().data.length).toBe(size);
  });

  // Three ways to collide: with a route the regular features already hold, with a page registered
  // twice by the same module, and with a reserved control name. createServer is async, so the
  // throw during registration arrives as a rejection.
  it.each([
    ['a REST route', (api: ServerApi) => api.post('user/login', () => api.ok([]))],
    ['a page', (api: ServerApi) => ['x', 'x'].forEach((r) => api.page(r, () => ''))],
    ['a built-in test control name', (api: ServerApi) => api.control('reset', () => ({}))],
  ])('refuses %s registered twice', async (_label, feature) => {
    await expect(createServer({ extraFeatures: [feature] })).rejects.toThrow(/twice/);
  });

  it('answers CORS preflights for the API', async () => {
    // A browser's preflight carries no bearer token, so it must succeed without one and name
    // `authorization` as an allowed header.
    const res = await server.request({ method: 'OPTIONS', url: '/api/rest/user/login' });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-headers']).toContain('authorization');
  });
});

describe('demo members', () => {
  it('each sign in with their seeded password', async () => {
    const logins = [
      ['demo@quorvane.test', DEMO_PASSWORD],
      ['zoe@quorvane.test', 'zoe-pass-5678'],
      ['new.member@quorvane.test', 'fresh-start-9'],
    ];
    // Signing in rejects on failure, so a wrong seeded password fails the test at the await.
    for (const [email, password] of logins)
      await expect(server.signIn(email!, password!)).resolves.toBeTruthy();
  });
});
