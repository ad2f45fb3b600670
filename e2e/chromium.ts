/**
 * The Chromium the browser tests drive. `findChromium` only looks; `provideChromium` (called by
 * e2e/run.ts before the tests) looks and, when nothing is there, installs one:
 *
 *   1. `CHROMIUM_PATH`, when set (a missing file there is an error, never replaced);
 *   2. `chromium` or `chromium-browser` on `PATH`;
 *   3. the Chromium Playwright has already installed for its own version;
 *   4. Playwright's own download (`playwright install chromium`), with a short connection timeout so a
 *      blocked network fails fast;
 *   5. on Linux as root with apt-get: the system's `chromium` package.
 *
 * Nothing is upgraded or forced, and a browser is only ever fetched from Playwright's own download host
 * or the system's package manager. All machine access goes through `BrowserHost`, so the steps can be
 * tested with the commands captured instead of run.
 */
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from '@playwright/test';

export interface RunOptions {
  env?: NodeJS.ProcessEnv;
  /** Kill the command after this long (ms). */
  timeoutMs?: number;
}

export interface BrowserHost {
  env: NodeJS.ProcessEnv;
  platform: NodeJS.Platform;
  isRoot: boolean;
  /** An executable file exists at `path`. */
  isExecutable(path: string): boolean;
  /** Where Playwright keeps (or would keep) the Chromium of its own version. */
  playwrightChromium(): string | undefined;
  /** Runs a command with its output shown; true when it exited with 0. */
  run(command: string, args: string[], options?: RunOptions): boolean;
  log(line: string): void;
}

export const CHROMIUM_NAMES = ['chromium', 'chromium-browser'] as const;

/** Socket timeout of Playwright's download: a network that drops its requests fails within seconds. */
export const DOWNLOAD_CONNECTION_TIMEOUT_MS = 10_000;
/** Hard limit of the whole Playwright download (a slow but live one gets this long). */
export const DOWNLOAD_TIMEOUT_MS = 10 * 60_000;

/** Settings that would send Playwright's download to another host than its own. */
const DOWNLOAD_HOST_SETTINGS = ['PLAYWRIGHT_DOWNLOAD_HOST', 'PLAYWRIGHT_CHROMIUM_DOWNLOAD_HOST'];

export const NO_CHROMIUM_MESSAGE =
  'No Chromium for the browser tests, and none could be installed. Either install one ' +
  '(`npx playwright install chromium`, or on Debian `apt-get install chromium`) or set CHROMIUM_PATH ' +
  'to a Chromium executable.';

export class ChromiumNotFound extends Error {}

function onPath(host: BrowserHost, name: string): string | undefined {
  const names = host.platform === 'win32' ? [`${name}.exe`, name] : [name];
  for (const dir of (host.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const file of names) {
      const candidate = join(dir, file);
      if (host.isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

function chromiumOnPath(host: BrowserHost): string | undefined {
  for (const name of CHROMIUM_NAMES) {
    const found = onPath(host, name);
    if (found) return found;
  }
  return undefined;
}

function installedByPlaywright(host: BrowserHost): string | undefined {
  const path = host.playwrightChromium();
  return path && host.isExecutable(path) ? path : undefined;
}

/** The Chromium already on this machine, or undefined. Throws when CHROMIUM_PATH names a missing file. */
export function findChromium(host: BrowserHost): string | undefined {
  const named = host.env.CHROMIUM_PATH;
  if (named) {
    if (!host.isExecutable(named)) {
      throw new ChromiumNotFound(`CHROMIUM_PATH points to no executable file: ${named}`);
    }
    return named;
  }
  return chromiumOnPath(host) ?? installedByPlaywright(host);
}

function installWithPlaywright(host: BrowserHost): string | undefined {
  host.log("Chromium: none found; downloading Playwright's own (npx playwright install chromium)...");
  const env: NodeJS.ProcessEnv = {
    ...host.env,
    PLAYWRIGHT_DOWNLOAD_CONNECTION_TIMEOUT: String(DOWNLOAD_CONNECTION_TIMEOUT_MS),
  };
  for (const setting of DOWNLOAD_HOST_SETTINGS) delete env[setting];
  const ok = host.run('npx', ['playwright', 'install', 'chromium', '--no-shell'], {
    env,
    timeoutMs: DOWNLOAD_TIMEOUT_MS,
  });
  const installed = ok ? installedByPlaywright(host) : undefined;
  if (!installed) {
    host.log("Chromium: Playwright's download is not reachable or failed.");
    return undefined;
  }
  if (canUseApt(host)) {
    host.log('Chromium: installing the system libraries it needs (npx playwright install-deps chromium)...');
    if (!host.run('npx', ['playwright', 'install-deps', 'chromium'])) {
      host.log('Chromium: the libraries could not be installed; trying the browser as it is.');
    }
  }
  return installed;
}

function canUseApt(host: BrowserHost): boolean {
  return host.platform === 'linux' && host.isRoot && onPath(host, 'apt-get') !== undefined;
}

function installWithApt(host: BrowserHost): string | undefined {
  if (!canUseApt(host)) return undefined;
  const env: NodeJS.ProcessEnv = { ...host.env, DEBIAN_FRONTEND: 'noninteractive' };
  host.log('Chromium: installing the system package instead (apt-get update)...');
  if (!host.run('apt-get', ['update'], { env })) return undefined;
  host.log('Chromium: installing the system package instead (apt-get install -y chromium)...');
  if (!host.run('apt-get', ['install', '-y', 'chromium'], { env })) return undefined;
  return chromiumOnPath(host);
}

/** The Chromium to drive: found, else installed. Throws `ChromiumNotFound` when neither works. */
export function provideChromium(host: BrowserHost): string {
  const found = findChromium(host);
  if (found) return found;
  const installed = installWithPlaywright(host) ?? installWithApt(host);
  if (!installed) throw new ChromiumNotFound(NO_CHROMIUM_MESSAGE);
  host.log(`Chromium: installed at ${installed}`);
  return installed;
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** This machine. */
export function machine(): BrowserHost {
  return {
    env: process.env,
    platform: process.platform,
    isRoot: typeof process.getuid === 'function' && process.getuid() === 0,
    isExecutable,
    playwrightChromium() {
      try {
        return chromium.executablePath();
      } catch {
        return undefined; // no Chromium build of Playwright's for this system
      }
    },
    run(command, args, options = {}) {
      const result = spawnSync(command, args, {
        stdio: 'inherit',
        env: options.env ?? process.env,
        timeout: options.timeoutMs,
        shell: process.platform === 'win32',
      });
      return !result.error && result.status === 0;
    },
    log: (line) => console.log(line),
  };
}
