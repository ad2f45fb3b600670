/**
 * `npm run bench`: how fast the app starts, moves between screens and scrolls, measured against
 * reference pages built from the same packages, in one run.
 *
 * It builds the app (as `npm start` serves it) and the reference pages of bench/reference/ into
 * bench/.tmp/site, serves them with the stand-in server, and drives Chromium (found or installed as for
 * the browser tests) at
 * 390x844 with the CPU slowed 4x. Every figure is measured in rounds that alternate reference and
 * app (9 rounds; BENCH_ROUNDS changes that, fewer only to try it out); the report gives each figure's median and its ratio
 * to the reference's median of the same run, and the targets beside them. A missed target is
 * reported, never a failure: this is a benchmark, not a test, and `npm test` does not run it.
 *
 * BENCH_ONLY=start,tabs,scroll,heap runs only some groups; BENCH_SKIP_BUILD=1 reuses the last build.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadavg } from 'node:os';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { createServer } from '../server/app';
import { DEMO_CLIENT_CREDENTIAL } from '../server/fixtures/credentials';
import { machine, provideChromium } from '../e2e/chromium';
import { signIn, DEMO_MEMBER } from '../e2e/fixtures';

/**
 * Taken from the module's own address, so the paths below hold whatever folder the command is
 * started in.
 */
const BENCH_DIR = dirname(fileURLToPath(import.meta.url));
const REPO_ROOT = resolve(BENCH_DIR, '..');
const SITE = join(BENCH_DIR, '.tmp', 'site');
const PROBE = join(BENCH_DIR, 'probe.js');

/** Rounds of the report; fewer than 9 (BENCH_ROUNDS) only to try the benchmark out. */
const ROUNDS = Math.max(1, Math.floor(Number(process.env.BENCH_ROUNDS ?? 9)) || 9);
/**
 * The heap group runs in the first three rounds only; with BENCH_ROUNDS=2 it yields two samples.
 */
const HEAP_ROUNDS = 3;
const CATALOGUE_SIZE = 500;
const CPU_SLOWDOWN = 4;
const SCREEN = { width: 390, height: 844 };
/**
 * Blanks around the names are dropped, so "start, heap" works. A name that matches no group adds
 * nothing, and the figures of groups left out are missing from the table.
 */
const GROUPS = new Set((process.env.BENCH_ONLY ?? 'start,tabs,scroll,heap').split(',').map((g) => g.trim()));

/**
 * The fixed gesture set: swipes up the screen (the list moves down) and, at the end, a few back, each
 * a touch drag of 600 px in 12 steps 10 ms apart that the browser carries on as a fling, with 350 ms
 * for the fling before the next one.
 */
const GESTURES = [
  ...Array.from({ length: 32 }, () => ({ dy: -600 })),
  ...Array.from({ length: 6 }, () => ({ dy: 600 })),
];
/**
 * 600 px in 12 steps is 50 px a step. One gesture takes at least 12 x 10 + 350 = 470 ms, so the 38
 * of them take about 18 s for each page scrolled.
 */
const GESTURE_STEPS = 12;
const GESTURE_STEP_MS = 10;
const GESTURE_PAUSE_MS = 350;

// ---- build ----------------------------------------------------------------------------------

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  // Blocks until the command ends and shows its output as it comes. A command that could not be
  // started or was killed by a signal has the status null, which also counts as failed.
  const result = spawnSync(command, args, { cwd: REPO_ROOT, stdio: 'inherit', env });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/**
 * The app has to be built first: its build empties SITE, which would delete the reference pages in
 * SITE/ref if they were already there.
 */
function build(): void {
  // A copy, so that deleting the variable changes only what the builds see and not this process's
  // own environment.
  const env = { ...process.env };
  delete env.VITE_TEST_HOOKS;
  console.log('Building the app and the reference pages...');
  run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', SITE, '--emptyOutDir'], env);
  run(
    'npx',
    ['vite', 'build', '--config', 'bench/reference/vite.config.ts', '--outDir', join(SITE, 'ref')],
    env,
  );
}

function filesUnder(dir: string): string[] {
  // The recursive listing names folders too, hence the filter. `parentPath` is the folder an entry
  // lies in, at whatever depth, so the joined path is complete.
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

/**
 * Sizes by file path, kept for the whole run: the same files are asked for in every round and
 * again in the report. This relies on the built files not changing once the first size is taken.
 */
const gzipCache = new Map<string, number>();
function gzipSize(file: string): number {
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length;
    gzipCache.set(file, size);
  }
  return size;
}

/** The built file an address of the site names, when it is one. */
function siteFile(url: string): string | undefined {
  // Only the path counts, without query or hash. `/ref/ionic/` ends in a slash and so becomes
  // SITE/ref/ionic/index.html.
  const path = decodeURIComponent(new URL(url).pathname);
  const file = join(SITE, path.endsWith('/') ? `${path}index.html` : path);
  // An address the server answers without a file of the build, such as an API call, gives
  // undefined, and the caller leaves it out of its sum.
  return file.startsWith(SITE) && existsSync(file) && statSync(file).isFile() ? file : undefined;
}

function entryChunk(): string {
  const html = readFileSync(join(SITE, 'index.html'), 'utf8');
  // Takes the first module script of the built page. An address with a leading slash still lands
  // under SITE, because `join` treats it as one more part of the path.
  const src = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error('no entry script in index.html');
  return join(SITE, src);
}

// ---- the stand-in server ----------------------------------------------------------------------

type Server = Awaited<ReturnType<typeof createServer>>;

/**
 * Posts to the server inside this process, without a network connection. A status of 400 or more
 * throws with the answer's body, so a failed preparation stops the run before anything is
 * measured.
 */
async function inject(app: Server, url: string, headers: Record<string, string>, body?: unknown) {
  const res = await app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  if (res.statusCode >= 400) throw new Error(`${url}: ${res.statusCode} ${res.body}`);
  return JSON.parse(res.body) as { success?: unknown; data?: any };
}

/**
 * The fields the static list page draws. The objects written to rows.json are the server's
 * products whole, with only `thumb` changed.
 */
interface Row {
  product_id: unknown;
  thumb: string;
  name: string;
  points: string;
  expired_date: string;
}

/** Sets the catalogue to its benchmark size and returns its rows, in the catalogue's order. */
async function prepareCatalogue(app: Server): Promise<Row[]> {
  await inject(app, '/__test__/redeem/catalogue-size', {}, { count: CATALOGUE_SIZE });
  // One token carries all the calls that follow: it is issued to the client here, the member logs
  // in with it, and the list is then read under the same `authorization`.
  const issued = await inject(app, '/api/rest/oauth2/token/client_credentials', {
    authorization: `Basic ${DEMO_CLIENT_CREDENTIAL}`,
  });
  const authorization = `${issued.data.token_type} ${issued.data.access_token}`;
  await inject(app, '/api/rest/user/login', { authorization }, DEMO_MEMBER);
  const rows: Row[] = [];
  // Pages count from 1 and hold up to 100 rows, so 500 rows take five requests. The empty page
  // ends the loop when the server has fewer rows than asked for; without that check it would never
  // finish.
  for (let page = 1; rows.length < CATALOGUE_SIZE; page++) {
    const answer = await inject(
      app,
      '/api/rest/user/buyer_itemredemptionlist',
      { authorization },
      { page: String(page), limit: '100', sort: '', category_id: '0' },
    );
    const products = answer.data.products as Row[];
    if (products.length === 0) break;
    // Keeps only the path of the picture's address, so that the list page loads it from whatever
    // host and port served the page itself.
    for (const p of products) rows.push({ ...p, thumb: new URL(p.thumb).pathname });
  }
  return rows;
}

// ---- the browser --------------------------------------------------------------------------------

interface Goal {
  /**
   * All the texts and all the buttons must be seen in the same frame. An empty list is met at
   * once, which is how the plain page does without a button.
   */
  texts: string[];
  buttons: string[];
}

/**
 * Opens a page in a context of its own, so no cache, storage or sign-in carries over from an
 * earlier measurement. Without a goal the probe sets up no `usable` promise, and the caller has to
 * wait with `waitDrawn` instead. The caller closes the context.
 */
async function newPage(browser: Browser, goal?: Goal): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: SCREEN,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
    timezoneId: 'UTC',
  });
  if (goal) await context.addInitScript(`window.__benchGoal = ${JSON.stringify(goal)};`);
  await context.addInitScript({ path: PROBE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before the caller navigates, so that loading and starting the page are slowed as well as
  // what follows.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/**
 * Builds an expression for the page with each value put in as a JSON literal:
 * js`window.__bench.text(${'Hello,'})` gives window.__bench.text("Hello,"). Quotes inside an
 * item's name are escaped and cannot end the string early.
 */
const js = (text: TemplateStringsArray, ...values: unknown[]) =>
  text.reduce((out, part, i) => out + part + (i < values.length ? JSON.stringify(values[i]) : ''), '');

/** Taps what `tap` finds and returns the time from the tap to the first frame where `drawn` holds. */
async function timeTap(page: Page, drawn: string, tap: () => Promise<void>): Promise<number> {
  // Arming comes before the tap so that no frame is missed, and it returns at once while the wait
  // goes on in the page. `drawn` must not hold yet: if it did, the wait would end before the click
  // it is measured from. The clock starts at the page's own click event, so the time Playwright
  // spends finding the element is not counted.
  await page.evaluate(`window.__bench.arm(() => ${drawn})`);
  await tap();
  return (await page.evaluate('window.__bench.elapsed()')) as number;
}

/** Waits until `drawn` holds in some frame. */
async function waitDrawn(page: Page, drawn: string): Promise<void> {
  // The probe gives up after 30 seconds by default; the rejection comes out here and ends the run.
  await page.evaluate(`window.__bench.when(() => ${drawn})`);
}

/**
 * A fixed pause between steps, so that animations and late work of one step do not run into the
 * timing of the next.
 */
async function settle(page: Page, ms = 400): Promise<void> {
  await page.waitForTimeout(ms);
}

/**
 * Both times are milliseconds since the page's navigation began. The bytes are the gzip sizes of
 * the built files that had arrived by `usable`.
 */
interface Start {
  usable: number;
  fcp: number;
  bytesBeforeUsable: number;
}

async function coldStart(browser: Browser, base: string, path: string, goal: Goal): Promise<Start> {
  const { context, page } = await newPage(browser, goal);
  try {
    await page.goto(base + path);
    // Waits for the probe's promise, which rejects if the goal is not drawn within 60 seconds.
    const usable = (await page.evaluate('window.__bench.usable')) as number;
    const fcp = (await page.evaluate('window.__bench.fcp')) as number;
    const loaded = (await page.evaluate(`window.__bench.loadedBy(${usable})`)) as Array<{ url: string }>;
    // The page's own address is added by hand, because the browser's resource entries do not
    // include the document itself. The set counts a file once even when several addresses lead to
    // it.
    const files = new Set([base + path, ...loaded.map((l) => l.url)].map(siteFile).filter((f) => !!f));
    let bytesBeforeUsable = 0;
    // Sizes come from compressing the files on disk, not from the bytes transferred, so the figure
    // does not depend on how the server sends them.
    for (const file of files) bytesBeforeUsable += gzipSize(file!);
    return { usable, fcp, bytesBeforeUsable };
  } finally {
    await context.close();
  }
}

const APP_GOAL: Goal = { texts: ['QuorVane Member'], buttons: ['Next'] };
const PLAIN_GOAL: Goal = { texts: ['Plain React page'], buttons: [] };
const IONIC_GOAL: Goal = { texts: ['Empty Ionic page'], buttons: ['Open'] };

/**
 * Holds when some element without child elements inside the tab's panel has text and is seen,
 * whatever the text says. The name is quoted twice on purpose: `Profile` becomes "Profile" and
 * then a string literal holding those quotes, so the page ends up with the selector
 * [data-tab="Profile"] *.
 */
const tabPanel = (tab: string) =>
  js`[...document.querySelectorAll('[data-tab=' + ${JSON.stringify(tab)} + '] *')].some((el) => el.childElementCount === 0 && el.textContent.trim() !== '' && window.__bench.seen(el))`;

/**
 * The yardstick for the app's screen changes: its push is what the tabs, the log-in and the opened
 * detail are compared with, and its pop is compared with closing the detail.
 */
async function ionicPushPop(browser: Browser, base: string): Promise<{ push: number; pop: number }> {
  const { context, page } = await newPage(browser, IONIC_GOAL);
  try {
    await page.goto(base + 'ref/ionic/');
    await page.evaluate('window.__bench.usable');
    await settle(page);
    const push = await timeTap(page, js`window.__bench.text(${'Second page'})`, () =>
      page.getByText('Open', { exact: true }).click(),
    );
    await settle(page, 800);
    // Both halves are needed: the first page's text has to be seen and the pushed page's text
    // gone, so a frame in which the two show together does not count as popped.
    const pop = await timeTap(
      page,
      js`window.__bench.text(${'Empty Ionic page'}) && !window.__bench.text(${'Second page'})`,
      () => page.locator('ion-back-button').click(),
    );
    return { push, pop };
  } finally {
    await context.close();
  }
}

/**
 * The field names become sample keys with `app.` in front, such as `app.detailOpen`, and the
 * report looks them up by that text. A field renamed here alone makes its line disappear from the
 * table without an error.
 */
interface Flow {
  logIn: number;
  redeem: number;
  voucher: number;
  profile: number;
  home: number;
  detailOpen: number;
  detailClose: number;
}

/** The home page with its greeting and first cell, maybe under the promotion pop-up. */
const HOME_DRAWN = js`window.__bench.under(${'Hello,'}) && window.__bench.under(${'Snap & Earn'})`;
/** The home page with nothing over it. */
const HOME_SEEN = js`window.__bench.text(${'Snap & Earn'}) && window.__bench.button(${'Home'})`;

/**
 * Walks one fresh member session through log-in, the four tabs and an item's detail. The order
 * matters: Redeem, Voucher and Profile are each timed on their first visit, Home on the way back
 * to it, and every step starts from the screen the one before left.
 */
async function appFlow(browser: Browser, base: string, firstItem: string): Promise<Flow> {
  const { context, page } = await newPage(browser, APP_GOAL);
  try {
    await page.goto(base);
    await page.evaluate('window.__bench.usable');
    await page.getByLabel('Mobile No. / Email', { exact: true }).fill(DEMO_MEMBER.email);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    // Narrowed to the visible field, since Playwright refuses to fill when a locator matches more
    // than one element.
    const password = page.getByLabel('Password', { exact: true }).filter({ visible: true });
    await password.fill(DEMO_MEMBER.password);
    await settle(page);
    // Timed to the home page being drawn even if a pop-up covers it, so the pop-up does not count
    // towards the log-in.
    const logIn = await timeTap(page, HOME_DRAWN, () =>
      page.getByRole('button', { name: 'Log In', exact: true }).click(),
    );
    // The tabs can be tapped only once nothing lies over the page, so this waits, untimed, for the
    // uncovered home page.
    await waitDrawn(page, HOME_SEEN);
    await settle(page, 800);
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    // The title alone could be drawn before the list has arrived; asking for the first item too
    // makes the time include the rows.
    const catalogueDrawn = js`window.__bench.text(${'Member Redemption'}) && window.__bench.text(${firstItem})`;
    const redeem = await timeTap(page, catalogueDrawn, () => tab('Redeem').click());
    await settle(page, 800);
    const voucher = await timeTap(page, js`window.__bench.text(${'RM5 Off Any Coffee'})`, () =>
      tab('Voucher').click(),
    );
    await settle(page, 800);
    const profile = await timeTap(page, tabPanel('Profile'), () => tab('Profile').click());
    await settle(page, 800);
    const home = await timeTap(page, HOME_SEEN, () => tab('Home').click());
    await settle(page, 800);
    // Untimed: it only brings back the catalogue, which the detail is opened from.
    await tab('Redeem').click();
    await waitDrawn(page, catalogueDrawn);
    await settle(page, 800);
    const { open, close } = await openAndCloseDetail(page, firstItem);
    return { logIn, redeem, voucher, profile, home, detailOpen: open, detailClose: close };
  } finally {
    await context.close();
  }
}

const DETAIL_DRAWN = js`window.__bench.text(${'Product Detail'}) && window.__bench.button(${'Back'})`;

/**
 * Starts and ends on the catalogue, so it can be called again and again, as the heap measurement
 * does.
 */
async function openAndCloseDetail(page: Page, item: string): Promise<{ open: number; close: number }> {
  // The item's name may stand in several elements; the first visible one is tapped.
  const open = await timeTap(page, DETAIL_DRAWN, () =>
    page.getByText(item, { exact: true }).filter({ visible: true }).first().click(),
  );
  await settle(page, 600);
  // Waits for the catalogue's title to be seen and the detail's to be gone, the same pair of
  // conditions as the Ionic pop it is compared with.
  const close = await timeTap(
    page,
    js`window.__bench.text(${'Member Redemption'}) && !window.__bench.text(${'Product Detail'})`,
    () => page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click(),
  );
  await settle(page, 400);
  return { open, close };
}

/**
 * `p95` is the gap between frames, in ms, at the 95th percentile; `scrolled` is how many px down
 * the box stands at the end, which shows whether both pages really moved.
 */
interface Scroll {
  fps: number;
  p95: number;
  longTasks: number;
  scrolled: number;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Plays the same gestures on whichever page it gets, so the app and the static list are compared
 * under equal input. The page must already show its list. Frames are recorded through the pauses
 * as well, because the fling runs there.
 */
async function gestures(page: Page): Promise<Scroll> {
  const cdp = await page.context().newCDPSession(page);
  const x = SCREEN.width / 2;
  await page.evaluate('window.__bench.startFrames()');
  for (const { dy } of GESTURES) {
    // A swipe up runs from 675 to 75 px and a swipe down from 169 to 769 px, so the finger stays
    // on the 844 px screen throughout.
    const from = dy < 0 ? SCREEN.height * 0.8 : SCREEN.height * 0.2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    for (let step = 1; step <= GESTURE_STEPS; step++) {
      await pause(GESTURE_STEP_MS);
      // Reckoned from the start and not added up, so the last step lands on exactly `from + dy`.
      // The first step of a swipe up is at 675.2 - 50 = 625.2.
      const y = from + (dy * step) / GESTURE_STEPS;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await pause(GESTURE_PAUSE_MS);
  }
  // Recording stops before the scroll position is read, so that look-up is not in the figures.
  const frames = (await page.evaluate('window.__bench.stopFrames()')) as Omit<Scroll, 'scrolled'>;
  const at = { x, y: Math.round(SCREEN.height * 0.6) };
  const scrolled = (await page.evaluate(`window.__bench.scrolledAt(${at.x}, ${at.y})`)) as number;
  return { ...frames, scrolled };
}

/**
 * Signs the member in through the shared helper rather than the form, then waits for the uncovered
 * home page before tapping Redeem. The page is left on the catalogue with its first item seen and
 * a second of rest; the caller closes the context.
 */
async function signedInCatalogue(browser: Browser, app: Server, base: string, firstItem: string) {
  const { context, page } = await newPage(browser);
  await signIn(page, app);
  await page.goto(base);
  await waitDrawn(page, HOME_SEEN);
  await page.getByRole('tab', { name: 'Redeem', exact: true }).click();
  await waitDrawn(page, js`window.__bench.text(${firstItem})`);
  await settle(page, 1000);
  return { context, page };
}

async function appScroll(browser: Browser, app: Server, base: string, firstItem: string): Promise<Scroll> {
  const { context, page } = await signedInCatalogue(browser, app, base, firstItem);
  try {
    return await gestures(page);
  } finally {
    await context.close();
  }
}

/**
 * Waits for the same first item as the app's run, since the page draws the rows that were read
 * from the server.
 */
async function listScroll(browser: Browser, base: string, firstItem: string): Promise<Scroll> {
  const { context, page } = await newPage(browser);
  try {
    await page.goto(base + 'ref/list/');
    await waitDrawn(page, js`window.__bench.text(${firstItem})`);
    await settle(page, 1000);
    return await gestures(page);
  } finally {
    await context.close();
  }
}

/** JS heap growth (MB) over 30 item details opened and closed, after collecting garbage. */
async function appHeap(browser: Browser, app: Server, base: string, firstItem: string): Promise<number> {
  const { context, page } = await signedInCatalogue(browser, app, base, firstItem);
  try {
    const cdp = await context.newCDPSession(page);
    const used = async () => {
      // Collects several times before reading, so that garbage one pass leaves behind is not taken
      // for growth.
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    };
    // One round trip first, so that what stays for the whole run (the detail's code) is counted once.
    await openAndCloseDetail(page, firstItem);
    // The baseline is taken after the first round trip, so the result is the growth of the 30 that
    // follow. It can come out negative if the heap has shrunk.
    const before = await used();
    for (let i = 0; i < 30; i++) await openAndCloseDetail(page, firstItem);
    await settle(page, 1000);
    return ((await used()) - before) / (1024 * 1024);
  } finally {
    await context.close();
  }
}

// ---- report -----------------------------------------------------------------------------------

function median(values: number[]): number {
  // Sorts a copy, because the samples are written to results.json in the order they were measured.
  // [3, 1, 2] gives 2 and [1, 2, 3, 4] gives 2.5.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Values by key, one for each round its group ran in. A key exists only once it has a value, so a
 * list found here is not empty.
 */
type Samples = Record<string, number[]>;

function add(samples: Samples, key: string, value: number): void {
  (samples[key] ??= []).push(value);
}

/**
 * The cells are finished text, ready to print. `met` stays undefined for a figure without a
 * target, and the table then shows no verdict.
 */
interface Line {
  figure: string;
  app: string;
  reference: string;
  ratio: string;
  target: string;
  met?: boolean;
}

function ratioLine(
  samples: Samples,
  figure: string,
  appKey: string,
  refKey: string,
  unit: string,
  target?: number,
  refName = '',
): Line | undefined {
  // Happens when BENCH_ONLY left out one of the groups; the caller filters these lines away.
  if (!samples[appKey] || !samples[refKey]) return undefined;
  const a = median(samples[appKey]!);
  const r = median(samples[refKey]!);
  // With a reference of zero, an app at zero counts as equal (1) and anything more as Infinity,
  // which prints as n/a and misses any target. The verdict uses the unrounded ratio: 1.204 prints
  // as 1.20x and still misses a target of 1.2.
  const ratio = r === 0 ? (a === 0 ? 1 : Infinity) : a / r;
  return {
    figure,
    app: `${fmt(a)} ${unit}`,
    reference: `${fmt(r)} ${unit}${refName ? ` (${refName})` : ''}`,
    // Against a reference of none (no long tasks) a ratio says nothing: the app's own count stands.
    ratio: Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : 'n/a',
    target: target === undefined ? '' : `<= ${target.toFixed(1)}x`,
    met: target === undefined ? undefined : ratio <= target,
  };
}

function fmt(value: number): string {
  // From 100 up the decimals are dropped: 123.4 prints as 123, 12.34 as 12.3.
  return Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(1);
}

function printTable(lines: Line[]): void {
  const head: Line = {
    figure: 'figure',
    app: 'app',
    reference: 'reference',
    ratio: 'ratio',
    target: 'target',
  };
  const all = [head, ...lines];
  // The widest cell of the column, heading included, so that the columns line up.
  const width = (k: keyof Omit<Line, 'met'>) => Math.max(...all.map((l) => l[k].length));
  const cols: Array<keyof Omit<Line, 'met'>> = ['figure', 'app', 'reference', 'ratio', 'target'];
  for (const line of all) {
    const cells = cols.map((c) => line[c].padEnd(width(c)));
    const verdict = line.met === undefined ? '' : line.met ? 'met' : 'MISSED';
    console.log(`${cells.join('  ')}  ${line === head ? '' : verdict}`);
  }
}

// ---- main -------------------------------------------------------------------------------------

async function main(): Promise<void> {
  const built = ['index.html', 'ref/plain/index.html', 'ref/ionic/index.html', 'ref/list/index.html'];
  // Even with BENCH_SKIP_BUILD=1 it builds when one of the four pages is missing, since the groups
  // would have nothing to open.
  if (process.env.BENCH_SKIP_BUILD !== '1' || !built.every((f) => existsSync(join(SITE, f)))) build();
  const app = await createServer({ testControls: true, distDir: SITE });
  // Port 0 lets the system pick a free one; the address below is read back from the server once it
  // listens.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
  const rows = await prepareCatalogue(app);
  mkdirSync(join(SITE, 'ref', 'list'), { recursive: true });
  // Written after the build, which empties the folder, and before the first round, in which the
  // list page fetches it.
  writeFileSync(join(SITE, 'ref', 'list', 'rows.json'), JSON.stringify(rows));
  // The text that both the app's catalogue and the static list are waited for by.
  const firstItem = rows[0]!.name;

  const browser = await chromium.launch({
    executablePath: provideChromium(machine()),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const samples: Samples = {};
  // Taken before the first round, to be printed beside the load at the end.
  const load = loadavg()[0]!;
  try {
    // Reference and app take turns within each round, so a machine that slows down during the run
    // affects the samples of both.
    for (let round = 1; round <= ROUNDS; round++) {
      process.stdout.write(`round ${round}/${ROUNDS}:`);
      if (GROUPS.has('start')) {
        const plain = await coldStart(browser, base, 'ref/plain/', PLAIN_GOAL);
        const first = await coldStart(browser, base, '', APP_GOAL);
        const ionic = await coldStart(browser, base, 'ref/ionic/', IONIC_GOAL);
        add(samples, 'plain.usable', plain.usable);
        add(samples, 'plain.fcp', plain.fcp);
        add(samples, 'app.usable', first.usable);
        add(samples, 'app.fcp', first.fcp);
        add(samples, 'app.bytesBeforeUsable', first.bytesBeforeUsable);
        add(samples, 'ionic.usable', ionic.usable);
        add(samples, 'ionic.bytesBeforeUsable', ionic.bytesBeforeUsable);
        process.stdout.write(' start');
      }
      if (GROUPS.has('tabs')) {
        const ionic = await ionicPushPop(browser, base);
        const flow = await appFlow(browser, base, firstItem);
        add(samples, 'ionic.push', ionic.push);
        add(samples, 'ionic.pop', ionic.pop);
        for (const [key, value] of Object.entries(flow)) add(samples, `app.${key}`, value);
        process.stdout.write(' tabs');
      }
      if (GROUPS.has('scroll')) {
        const list = await listScroll(browser, base, firstItem);
        const scroll = await appScroll(browser, app, base, firstItem);
        for (const [key, value] of Object.entries(list)) add(samples, `list.${key}`, value);
        for (const [key, value] of Object.entries(scroll)) add(samples, `app.scroll.${key}`, value);
        process.stdout.write(' scroll');
      }
      // Has no reference page: its figure is held against a fixed limit in the report.
      if (GROUPS.has('heap') && round <= HEAP_ROUNDS) {
        add(samples, 'app.heap', await appHeap(browser, app, base, firstItem));
        process.stdout.write(' heap');
      }
      process.stdout.write('\n');
    }
  } finally {
    // Runs when a round fails too, so neither the browser nor the server is left behind. The error
    // then goes on, and no report is printed.
    await browser.close();
    await app.close();
  }

  const ms = 'ms';
  // Each line pairs an app key with the reference key it is divided by. Targets are upper limits,
  // so a figure where more is better, such as fps, carries none and is shown for information.
  const lines = [
    ratioLine(samples, 'first page usable', 'app.usable', 'ionic.usable', ms, 1.0, 'empty Ionic'),
    ratioLine(samples, 'first page usable', 'app.usable', 'plain.usable', ms, undefined, 'plain React'),
    ratioLine(samples, 'splash first paint', 'app.fcp', 'plain.fcp', ms, 1.2, 'plain React'),
    ratioLine(samples, '"Log In" to home drawn', 'app.logIn', 'ionic.push', ms, undefined, 'Ionic push'),
    ratioLine(samples, 'Redeem tab drawn', 'app.redeem', 'ionic.push', ms, 2.0, 'Ionic push'),
    ratioLine(samples, 'Voucher tab drawn', 'app.voucher', 'ionic.push', ms, undefined, 'Ionic push'),
    ratioLine(samples, 'Profile tab drawn', 'app.profile', 'ionic.push', ms, undefined, 'Ionic push'),
    ratioLine(samples, 'Home tab drawn', 'app.home', 'ionic.push', ms, undefined, 'Ionic push'),
    ratioLine(samples, 'item detail opened', 'app.detailOpen', 'ionic.push', ms, 1.2, 'Ionic push'),
    ratioLine(samples, 'item detail closed', 'app.detailClose', 'ionic.pop', ms, undefined, 'Ionic pop'),
    ratioLine(
      samples,
      `catalogue of ${CATALOGUE_SIZE}: fps`,
      'app.scroll.fps',
      'list.fps',
      'fps',
      undefined,
      'static list',
    ),
    ratioLine(samples, 'catalogue: p95 frame', 'app.scroll.p95', 'list.p95', ms, 2.0, 'static list'),
    ratioLine(
      samples,
      'catalogue: long tasks',
      'app.scroll.longTasks',
      'list.longTasks',
      '',
      undefined,
      'static list',
    ),
    ratioLine(
      samples,
      'catalogue: scrolled',
      'app.scroll.scrolled',
      'list.scrolled',
      'px',
      undefined,
      'static list',
    ),
  ].filter((l): l is Line => !!l);

  // Figures held against fixed limits instead of a ratio.
  const absolute: Line[] = [];
  if (samples['app.scroll.longTasks']) {
    const tasks = median(samples['app.scroll.longTasks']);
    absolute.push({
      figure: 'catalogue: long tasks (> 50 ms)',
      app: fmt(tasks),
      reference: '',
      ratio: '',
      target: '<= 5',
      met: tasks <= 5,
    });
  }
  if (samples['app.heap']) {
    const heap = median(samples['app.heap']);
    absolute.push({
      figure: `heap after 30 item details (${samples['app.heap'].length} runs)`,
      app: `${heap.toFixed(2)} MB`,
      reference: '',
      ratio: '',
      target: '<= 1 MB',
      met: heap <= 1,
    });
  }
  // Needs only the built files, so it is reported whichever groups ran.
  const entry = entryChunk();
  const entryKb = gzipSize(entry) / 1024;
  absolute.push({
    figure: 'entry chunk (gzip)',
    app: `${entryKb.toFixed(1)} KB`,
    reference: relative(SITE, entry),
    ratio: '',
    target: '<= 100 KB',
    met: entryKb <= 100,
  });
  if (samples['app.bytesBeforeUsable']) {
    // The Ionic bytes used below are added in the same group as the app's, so they are present
    // whenever this key is.
    const before = median(samples['app.bytesBeforeUsable']) / 1024;
    absolute.push({
      figure: 'loaded before first page usable (gzip)',
      app: `${before.toFixed(1)} KB`,
      reference: `${(median(samples['ionic.bytesBeforeUsable']!) / 1024).toFixed(1)} KB (empty Ionic)`,
      ratio: '',
      target: '<= 200 KB',
      met: before <= 200,
    });
  }
  // Leaves out paths that begin with `ref`, which hold the reference pages and rows.json. Each
  // remaining file, pictures included, is compressed on its own and the sizes are added up.
  const whole = filesUnder(SITE)
    .filter((f) => !relative(SITE, f).startsWith('ref'))
    .reduce((sum, f) => sum + gzipSize(f), 0);
  absolute.push({
    figure: 'whole build (gzip)',
    app: `${(whole / 1024).toFixed(1)} KB`,
    reference: '',
    ratio: '',
    target: '',
  });

  console.log(
    `\nMedians of ${ROUNDS} rounds, Chromium ${SCREEN.width}x${SCREEN.height}, CPU slowed ${CPU_SLOWDOWN}x`,
  );
  // A busy machine stretches every figure, the references' too: the ratios hold up best.
  console.log(
    `Machine load (1-minute average) at the start and at the end: ${load.toFixed(1)}, ${loadavg()[0]!.toFixed(1)}`,
  );
  printTable([...lines, ...absolute]);
  // Lies beside the site folder and not in it, so the next build does not delete it; the next
  // completed run overwrites it.
  const out = join(BENCH_DIR, '.tmp', 'results.json');
  writeFileSync(out, JSON.stringify({ rounds: ROUNDS, samples, lines: [...lines, ...absolute] }, null, 2));
  console.log(`\nEvery sample: ${relative(REPO_ROOT, out)}`);
}

// A failure anywhere in `main` rejects here and ends the process with an error status, while a
// missed target leaves it a success.
await main();
