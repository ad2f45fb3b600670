/**
 * The browser tests' fixtures. Import `test` and `expect` from here, not from @playwright/test:
 *
 *   import { test, expect } from './fixtures';
 *   test('…', async ({ page, api }) => { await api.override({ path: 'user/login', status: 500 }); … });
 *
 * Each worker runs its own stand-in server (in-process, port 0, test controls on) serving the app built
 * by e2e/run.ts, and points `baseURL` at it. Its state is reset before every test.
 *
 * Every test's page clock is installed before the test starts, at 10:00 of the test day (e2e/today.ts:
 * TEST_TODAY, or a fixed day), the day the server takes as today too. Time runs on by itself until a
 * test pauses it (`pauseClock`); `page.clock.install({ time })` moves a test to a chosen moment. Never
 * call `page.clock.install()` without a time: it would put the page back on the real date.
 */
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { test as base, expect } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { createServer } from '../server/app';
import type { State } from '../server/state';
import { signedInSession } from '../src/testing/session';
import type { LoggedRequest, Override } from '../server/testControls';
import { E2E_DIST_DIR } from './paths';
import { dayOfYear, TEST_DAY, TEST_NOW } from './today';

export { expect };
export type { LoggedRequest, Override };

export interface StandInServer {
  /** The server's origin with a trailing slash, e.g. http://127.0.0.1:40123/ */
  url: string;
  app: FastifyInstance;
}

export interface TestApi {
  /** Rebuilds the seeded state and clears overrides and the request log (done before every test). */
  reset(): Promise<void>;
  /** Answers the next matching request(s) with a canned answer; see `Override`. */
  override(override: Override): Promise<void>;
  /** Requests received, in arrival order; only those of `path` (e.g. 'user/login') when given. */
  requests(path?: string): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  /** Calls a feature's test control `/__test__/<name>` with a JSON body and returns its JSON answer. */
  control<T = unknown>(name: string, body?: unknown): Promise<T>;
  /** The worker's server state, for direct reads in assertions. */
  readonly state: State;
}

interface WorkerFixtures {
  standIn: StandInServer;
  /**
   * A .y4m video Chromium's fake camera plays (see e2e/tools/make-y4m.ts), set per file (top level):
   * `test.use({ fakeCameraFile: qrVideo('QV0000123456') })`. Such tests get their own workers.
   */
  fakeCameraFile: string | undefined;
}

/** The seeded demo member's log-in. */
export const DEMO_MEMBER = { email: 'demo@quorvane.test', password: 'demo1234' } as const;

export interface SignInOptions {
  email?: string;
  password?: string;
  /** Clear the server's request log afterwards (default true), so tests see only the app's requests. */
  clearLog?: boolean;
}

/** What `signIn` stored: the bearer token and the login answer's `data`. */
export interface SignedIn {
  token: string;
  loginInfo: Record<string, unknown>;
}

/** The test day, as the page and the stand-in server see it. */
export interface TestToday {
  /** yyyy-MM-dd */
  day: string;
  /** 10:00 of the day (UTC), when the page clock starts. */
  now: Date;
  /** `monthDay` ("MM-dd") of the year `years` after today's, as the server seeds expiry dates. */
  dayOfYear(years: number, monthDay: string): string;
}

interface TestFixtures {
  /**
   * Whether the page clock is installed (default true). Only a test whose page needs what the clock
   * stands in for turns it off, and says why: its timers, dates and `performance` are the real ones.
   */
  pageClock: boolean;
  api: TestApi;
  /** Installs the page clock on the test day before every test (automatic). */
  today: TestToday;
  /**
   * Signs a member in (the demo member by default) as the app's own log-in would: a client token from
   * the stand-in server, `user/login` through it, then the session records put into the page's
   * local storage before its first script runs ("REFRESH_TOKEN", "loginInfo", "userInfo",
   * "LOGIN_STATUS" = "true"). Call it before `page.goto`. The records are put once per tab, so
   * a reload after the app signed out stays signed out.
   */
  signIn: (options?: SignInOptions) => Promise<SignedIn>;
}

/** Local storage key prefix of the browser preference store (src/platform/device/preferences.ts). */
const PREF_PREFIX = 'qb.';

/** Signs in through the stand-in server and makes `page` start with the member's session records. */
export async function signIn(
  page: import('@playwright/test').Page,
  app: FastifyInstance,
  { email = DEMO_MEMBER.email, password = DEMO_MEMBER.password }: SignInOptions = {},
): Promise<SignedIn> {
  const { token, loginInfo, records } = await signedInSession(app, { email, password });
  await page.addInitScript(
    ({ prefix, records }) => {
      const marker = '__e2e_signed_in';
      if (sessionStorage.getItem(marker)) return;
      for (const [key, value] of Object.entries(records)) localStorage.setItem(prefix + key, value);
      sessionStorage.setItem(marker, '1');
    },
    { prefix: PREF_PREFIX, records },
  );
  return { token, loginInfo };
}

async function controlCall(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  body?: unknown,
) {
  const res = await app.inject({
    method,
    url,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  if (res.statusCode >= 400) throw new Error(`${method} ${url} failed: ${res.statusCode} ${res.body}`);
  return res.body === '' ? undefined : (JSON.parse(res.body) as unknown);
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  fakeCameraFile: [undefined, { scope: 'worker', option: true }],

  launchOptions: [
    async ({ launchOptions, fakeCameraFile }, provide) => {
      if (!fakeCameraFile) return provide(launchOptions);
      const file = resolve(fakeCameraFile);
      if (!existsSync(file)) throw new Error(`fake camera video not found: ${file}`);
      await provide({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          `--use-file-for-fake-video-capture=${file}`,
        ],
      });
    },
    { scope: 'worker' },
  ],

  permissions: async ({ permissions, fakeCameraFile }, provide) => {
    await provide(fakeCameraFile ? [...(permissions ?? []), 'camera'] : permissions);
  },

  standIn: [
    // Playwright needs the destructuring even when no fixture is used.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const app = await createServer({ testControls: true, distDir: E2E_DIST_DIR, today: TEST_DAY });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = app.server.address() as AddressInfo;
      await provide({ url: `http://127.0.0.1:${port}/`, app });
      await app.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ standIn }, provide) => {
    await provide(standIn.url);
  },

  api: [
    async ({ standIn }, provide) => {
      const { app } = standIn;
      const api: TestApi = {
        reset: async () => {
          await controlCall(app, 'POST', '/__test__/reset');
        },
        override: async (override) => {
          await controlCall(app, 'POST', '/__test__/override', override);
        },
        requests: async (path) =>
          (await controlCall(
            app,
            'GET',
            `/__test__/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`,
          )) as LoggedRequest[],
        clearRequests: async () => {
          await controlCall(app, 'DELETE', '/__test__/requests');
        },
        control: async <T>(name: string, body?: unknown) =>
          (await controlCall(app, 'POST', `/__test__/${name}`, body ?? {})) as T,
        get state() {
          return app.quorvaneState;
        },
      };
      await api.reset();
      await provide(api);
    },
    { auto: true },
  ],

  pageClock: [true, { option: true }],

  today: [
    async ({ page, pageClock }, provide) => {
      if (pageClock) await page.clock.install({ time: TEST_NOW });
      await provide({
        day: TEST_DAY,
        now: TEST_NOW,
        dayOfYear: (years, monthDay) => dayOfYear(TEST_NOW, years, monthDay),
      });
    },
    { auto: true },
  ],

  signIn: async ({ page, standIn, api }, provide) => {
    await provide(async (options = {}) => {
      const signed = await signIn(page, standIn.app, options);
      if (options.clearLog !== false) await api.clearRequests();
      return signed;
    });
  },
});
