/*
 * Exercises the `/__test__/` endpoints: canned answers, the request log, the reset and the
 * controls a feature adds. A fresh server with a small counter feature is started before each
 * test, and its hit count tells whether a request reached the real handler or was answered by an
 * override. Requests are injected in-process, except in the dropped-connection test, which listens
 * on a real port. Overrides and log entries pile up within a test, so the order of the calls
 * matters.
 */
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerApi } from './api';
import { createServer } from './app';
import { DEMO_PASSWORD } from './fixtures/members';
import type { Override } from './testControls';
import { startTestServer, type TestServer } from './testing';

/** A counter kept in its own slice, with a control that sets it. */
function counterFeature(api: ServerApi): void {
  // The handlers call `counter()` on every request instead of keeping its result, because a reset
  // replaces the slices and leaves objects fetched earlier stale.
  const counter = api.slice('counter', () => ({ hits: 0 }));
  // With `auth: 'none'`, `hit()` needs no token. The count goes up before it is sent, so the first
  // answer after seeding is 1.
  api.post('counter/hit', () => api.ok({ hits: ++counter().hits }), { auth: 'none' });
  api.control('counter', (ctx) => {
    counter().hits = Number(ctx.body.hits ?? 0);
    return { hits: counter().hits };
  });
}

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer({ extraFeatures: [counterFeature] });
});
afterEach(async () => {
  await server.close();
});

const override = (o: Override) =>
  server.request({
    method: 'POST',
    url: '/__test__/override',
    payload: o as unknown as Record<string, unknown>,
  });
/**
 * Encoding keeps a path such as `index.php?route=information/terms&id=4` in one query value;
 * unencoded, its `&` would start a second parameter.
 */
const requests = async (path?: string) =>
  (
    await server.request({
      method: 'GET',
      url: `/__test__/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`,
    })
  ).json();
const hit = () => server.rest('counter/hit', {});

describe('overrides', () => {
  it('answers the next `times` requests with the given status and body, then the real handler', async () => {
    await override({
      path: 'counter/hit',
      status: 503,
      body: { success: '0', error: ['busy'], data: [] },
      times: 2,
    });
    // The elements are awaited from left to right, so the three hits arrive one after another:
    // `remaining` goes 2, 1, 0 and the third finds no override.
    const answers = [await hit(), await hit(), await hit()];
    expect(answers.map((r) => r.statusCode)).toEqual([503, 503, 200]);
    expect(answers[0]!.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answers[0]!.json()).toEqual({ success: '0', error: ['busy'], data: [] });
    // the overridden requests never reached the handler
    expect(answers[2]!.json().data.hits).toBe(1);
  });

  it('answers once by default, and every time until reset with times 0', async () => {
    await override({ path: 'counter/hit', status: 500 });
    expect([(await hit()).statusCode, (await hit()).statusCode]).toEqual([500, 200]);
    // `remaining` starts at 0 here, and `take` counts down and removes only entries above 0, so
    // this one stays until the book is cleared.
    await override({ path: 'counter/hit', status: 500, times: 0 });
    const codes = [];
    for (let i = 0; i < 4; i++) codes.push((await hit()).statusCode);
    expect(codes).toEqual([500, 500, 500, 500]);
    await server.request({ method: 'POST', url: '/__test__/reset' });
    expect((await hit()).statusCode).toBe(200);
  });

  // The JSON row expects its content type back with no charset added; only the row without a
  // `contentType` gets the default one.
  it.each([
    ['an HTML page', '<html><body>Gateway error</body></html>', 'text/html', 'text/html'],
    [
      'JSON without a charset',
      '{"success":"1","error":[],"data":[]}',
      'application/json',
      'application/json',
    ],
    ['text by default', 'plain words', undefined, 'text/plain; charset=utf-8'],
  ])('sends a raw body as %s, byte for byte', async (_label, rawBody, contentType, expectedType) => {
    await override({ path: 'counter/hit', status: 502, rawBody, contentType });
    const res = await hit();
    expect(res.statusCode).toBe(502);
    expect(res.headers['content-type']).toBe(expectedType);
    expect(res.body).toBe(rawBody);
  });

  // `take` picks the first match in the list. The first hit uses up and removes `n: 1`, the second
  // `n: 2`, and the third reaches the handler as its hit number 1.
  it('takes overrides of one path in the order they were added', async () => {
    await override({ path: 'counter/hit', body: { n: 1 } });
    await override({ path: 'counter/hit', body: { n: 2 } });
    expect([(await hit()).json(), (await hit()).json(), (await hit()).json().data]).toEqual([
      { n: 1 },
      { n: 2 },
      { hits: 1 },
    ]);
  });

  it('matches only the given method and path', async () => {
    // `hit()` sends a POST, so it passes over this GET-only entry without using it up, and the
    // entry is still there for the GET below.
    await override({ method: 'GET', path: 'counter/hit', status: 418 });
    await override({ path: 'user/login', status: 418 });
    expect((await hit()).statusCode).toBe(200);
    const get = await server.request({ method: 'GET', url: '/api/rest/counter/hit' });
    expect(get.statusCode).toBe(418);
  });

  it('answers paths that have no handler', async () => {
    await override({ path: 'not/yet/built', body: { success: '1', error: [], data: { ok: 1 } } });
    expect((await server.rest('not/yet/built', {})).json().data).toEqual({ ok: 1 });
  });

  // With `delay` alone, `apply` waits and returns false, which leaves the answer to the real
  // handler. A `status` beside it is enough to make it a canned answer.
  it.each([
    ['delays the canned answer', { status: 500 }, 500],
    ['delays the real answer when only a delay is given', {}, 200],
  ])('%s', async (_label, extra, status) => {
    await override({ path: 'counter/hit', delay: 150, ...extra });
    const started = Date.now();
    const res = await hit();
    // The limit sits 10 ms under the delay, because a timer and `Date.now()` can differ slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.statusCode).toBe(status);
  });

  it('drops the connection without an answer', async () => {
    // `dropConnection` destroys the raw socket, which `fetch` sees as a network failure only over
    // a real connection. Port 0 lets the system choose a free port, read back below.
    const app = await createServer({ testControls: true });
    await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
      await fetch(`${base}/__test__/override`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: 'user/login', dropConnection: true }),
      });
      // This request uses up the override's single turn, so the next one gets the login route's
      // own 401 for a call without a token.
      await expect(fetch(`${base}/api/rest/user/login`, { method: 'POST' })).rejects.toThrow();
      // the next request is answered normally
      expect((await fetch(`${base}/api/rest/user/login`, { method: 'POST' })).status).toBe(401);
    } finally {
      // Closes this test's own server even when an expectation fails; `afterEach` closes only the
      // shared one.
      await app.close();
    }
  });

  it('refuses an override without a path', async () => {
    const res = await server.request({ method: 'POST', url: '/__test__/override', payload: { status: 500 } });
    expect(res.statusCode).toBe(400);
  });
});

describe('request log', () => {
  it('records every API request in arrival order, overridden ones included', async () => {
    // The token is itself fetched through the REST API, so it makes the first entry of the log
    // checked below.
    const token = await server.issueToken();
    await override({ path: 'user/login', status: 500 });
    await server.rest('user/login', { email: 'demo@quorvane.test', password: 'x' }, token);
    await server.request({
      method: 'GET',
      url: '/api/rest/catalog/list?page=2&limit=10',
      headers: { authorization: `Bearer ${token}` },
    });
    await server.rest('user/login', { email: 'zoë@quorvane.test', password: DEMO_PASSWORD }, token);

    const all = await requests();
    expect(all.map((r: { method: string; path: string }) => `${r.method} ${r.path}`)).toEqual([
      'POST oauth2/token/client_credentials',
      'POST user/login',
      'GET catalog/list',
      'POST user/login',
    ]);
    const times = all.map((r: { time: number }) => r.time);
    // Sorts a copy, since `sort` works in place. The comparison holds when no time is lower than
    // the one before it; equal milliseconds pass.
    expect([...times].sort((a, b) => a - b)).toEqual(times);

    const logins = await requests('user/login');
    expect(logins).toHaveLength(2);
    expect(logins[1]).toMatchObject({
      method: 'POST',
      path: 'user/login',
      query: {},
      body: { email: 'zoë@quorvane.test', password: DEMO_PASSWORD },
      rawBody: JSON.stringify({ email: 'zoë@quorvane.test', password: DEMO_PASSWORD }),
    });
    expect(logins[1].headers).toMatchObject({
      authorization: `Bearer ${token}`,
      'content-type': 'application/json; charset=utf-8',
    });
    // Query values are logged as strings, and a GET without a body has an empty `rawBody` and a
    // null `body`.
    expect(all[2]).toMatchObject({ query: { page: '2', limit: '10' }, body: null, rawBody: '' });
  });

  // Null has two causes here: the first body is JSON by type but blank, the second has text but a
  // type that is not JSON.
  it.each([
    ['an empty JSON body', 'application/json', '', null],
    ['a form body', 'application/x-www-form-urlencoded', 'a=1&b=2', null],
    ['a JSON array', 'application/json', '[1,2]', [1, 2]],
  ])('keeps the raw text of %s and parses only JSON', async (_label, contentType, payload, body) => {
    await server.request({
      method: 'POST',
      url: '/api/rest/counter/hit',
      headers: { 'content-type': contentType },
      payload,
    });
    const [entry] = await requests('counter/hit');
    expect(entry).toMatchObject({ rawBody: payload, body });
  });

  it('records web pages under index.php?route=', async () => {
    await server.request({ method: 'GET', url: '/index.php?route=information/terms&id=4' });
    // The logged path ends after the route, so the lookup leaves out `id`, which is found in
    // `query` only.
    const [entry] = await requests('index.php?route=information/terms');
    expect(entry).toMatchObject({ method: 'GET', query: { route: 'information/terms', id: '4' } });
  });

  it('is emptied by DELETE', async () => {
    await hit();
    await server.request({ method: 'DELETE', url: '/__test__/requests' });
    expect(await requests()).toEqual([]);
  });
});

describe('reset', () => {
  it('rebuilds the seeded state, forgets tokens, overrides and the log', async () => {
    const { token } = await server.signIn('demo@quorvane.test', DEMO_PASSWORD);
    // This reference stays valid because the reset rebuilds the state in place. Its `members`
    // array is replaced, though, so it is read through `state` again afterwards.
    const state = server.app.quorvaneState;
    state.members[0]!.points = 1;
    state.members.pop();
    await hit();
    // With `times: 0` this would answer all later hits, so the last expectation needs both the
    // override cleared and the counter seeded again.
    await override({ path: 'counter/hit', status: 500, times: 0 });

    await server.request({ method: 'POST', url: '/__test__/reset' });

    expect(state.members).toHaveLength(3);
    expect(state.members[0]!.points).toBe(2450);
    expect(state.sessions.size).toBe(0);
    expect((await server.rest('user/logout', {}, token)).statusCode).toBe(401);
    // Has to come before the final hit, which adds a `counter/hit` entry of its own.
    expect(await requests('counter/hit')).toEqual([]);
    expect((await hit()).json().data.hits).toBe(1);
  });

  it('leaves the fixtures untouched by what requests change', async () => {
    // Changes a seeded member in place. If the state shared its objects with the fixtures, the
    // reset would bring 'changed' back.
    server.app.quorvaneState.members[0]!.custom_field = 'changed';
    await server.request({ method: 'POST', url: '/__test__/reset' });
    expect(server.app.quorvaneState.members[0]!.custom_field).toBe('QV0000123456');
  });
});

describe('feature controls', () => {
  it('reach the feature’s slice', async () => {
    // The control stores 41 and the handler raises it to 42, so both work on the same slice.
    const res = await server.request({ method: 'POST', url: '/__test__/counter', payload: { hits: 41 } });
    expect(res.json()).toEqual({ hits: 41 });
    expect((await hit()).json().data.hits).toBe(42);
  });

  it('are not mounted without testControls', async () => {
    // Calls `createServer` directly, because `startTestServer` turns `testControls` on by default.
    const app = await createServer({ extraFeatures: [counterFeature] });
    try {
      for (const url of ['/__test__/reset', '/__test__/override', '/__test__/counter']) {
        expect((await app.inject({ method: 'POST', url, payload: {} })).statusCode).toBe(404);
      }
    } finally {
      await app.close();
    }
  });
});
