/*
 * Checks which Chromium gets chosen, and which install commands run on the way, against a machine
 * that exists only in memory. Each test describes its files, environment and command results, and
 * fakeHost turns that into the host handed to provideChromium. A command that succeeds can add
 * files, which later lookups then find, just as after a real install. The tests compare the
 * returned path or the error with the exact list of commands in their order, and in places the
 * options and the log lines.
 */
import { describe, expect, it } from 'vitest';
import {
  ChromiumNotFound,
  DOWNLOAD_CONNECTION_TIMEOUT_MS,
  NO_CHROMIUM_MESSAGE,
  provideChromium,
  type BrowserHost,
  type RunOptions,
} from './chromium';

/**
 * Lies outside the fake PATH, so it can be found only through playwrightChromium().
 */
const PLAYWRIGHTS = '/home/dev/.cache/ms-playwright/chromium-1/chrome-linux64/chrome';
/**
 * These command lines double as keys of Machine.commands, so they must equal the command and its
 * arguments joined by single spaces. With any difference the fake treats the command as failed.
 */
const PW_INSTALL = 'npx playwright install chromium --no-shell';
const PW_DEPS = 'npx playwright install-deps chromium';
const APT_UPDATE = 'apt-get update';
const APT_INSTALL = 'apt-get install -y chromium';

/**
 * Every part is optional: an empty machine is Linux without root, with no files, two PATH
 * directories and commands that all fail.
 */
interface Machine {
  files?: string[];
  env?: NodeJS.ProcessEnv;
  platform?: NodeJS.Platform;
  isRoot?: boolean;
  /** What each command does: exits 0 or not, and the files it leaves behind. */
  commands?: Record<string, { ok: boolean; adds?: string[] }>;
}

/** A machine whose commands are captured, not run. */
function fakeHost(machine: Machine) {
  // A copy in a new set, so files added by a command do not leak into the machine description.
  const files = new Set(machine.files ?? []);
  const ran: { line: string; options?: RunOptions }[] = [];
  const logged: string[] = [];
  const host: BrowserHost = {
    env: { PATH: '/usr/local/bin:/usr/bin', ...machine.env },
    platform: machine.platform ?? 'linux',
    isRoot: machine.isRoot ?? false,
    isExecutable: (path) => files.has(path),
    // Gives the path even when nothing is installed there; the code under test has to check that
    // the file exists.
    playwrightChromium: () => PLAYWRIGHTS,
    run(command, args, options) {
      const line = [command, ...args].join(' ');
      ran.push({ line, options });
      // A command that is not listed fails, yet it is still recorded as run. This is why many rows
      // below expect PW_INSTALL without listing it.
      const effect = machine.commands?.[line] ?? { ok: false };
      if (effect.ok) effect.adds?.forEach((file) => files.add(file));
      return effect.ok;
    },
    log: (line) => logged.push(line),
  };
  // ran is a function so that the lines are gathered when it is called, after provideChromium has
  // done its work.
  return { host, ran: () => ran.map((r) => r.line), runs: ran, logged };
}

/**
 * Leaves out PW_INSTALL, so on its own it describes a machine where the download fails and apt
 * works.
 */
const aptInstalls = { [APT_UPDATE]: { ok: true }, [APT_INSTALL]: { ok: true, adds: ['/usr/bin/chromium'] } };

describe('provideChromium', () => {
  // Each row holds a name, the machine, the expected path and the expected commands. In the last
  // row the download exits with 0 but adds no file, so the lookup after it finds nothing and the
  // apt steps follow.
  it.each<[string, Machine, string, string[]]>([
    [
      'CHROMIUM_PATH first, even with others present',
      {
        env: { CHROMIUM_PATH: '/opt/chromium/chrome' },
        files: ['/opt/chromium/chrome', '/usr/bin/chromium'],
      },
      '/opt/chromium/chrome',
      [],
    ],
    ['chromium on PATH', { files: ['/usr/bin/chromium', PLAYWRIGHTS] }, '/usr/bin/chromium', []],
    [
      'chromium-browser on PATH',
      { files: ['/usr/local/bin/chromium-browser'] },
      '/usr/local/bin/chromium-browser',
      [],
    ],
    [
      'the earlier PATH entry wins',
      { files: ['/usr/bin/chromium', '/usr/local/bin/chromium'] },
      '/usr/local/bin/chromium',
      [],
    ],
    ["Playwright's installed one", { files: [PLAYWRIGHTS] }, PLAYWRIGHTS, []],
    [
      "Playwright's download when none is found",
      { commands: { [PW_INSTALL]: { ok: true, adds: [PLAYWRIGHTS] } } },
      PLAYWRIGHTS,
      [PW_INSTALL],
    ],
    [
      "Playwright's download and, as root with apt, its libraries",
      {
        isRoot: true,
        files: ['/usr/bin/apt-get'],
        commands: { [PW_INSTALL]: { ok: true, adds: [PLAYWRIGHTS] }, [PW_DEPS]: { ok: true } },
      },
      PLAYWRIGHTS,
      [PW_INSTALL, PW_DEPS],
    ],
    [
      'the browser as it is when its libraries fail to install',
      {
        isRoot: true,
        files: ['/usr/bin/apt-get'],
        commands: { [PW_INSTALL]: { ok: true, adds: [PLAYWRIGHTS] }, [PW_DEPS]: { ok: false } },
      },
      PLAYWRIGHTS,
      [PW_INSTALL, PW_DEPS],
    ],
    [
      'the system package when the download fails (root, apt)',
      {
        isRoot: true,
        files: ['/usr/bin/apt-get'],
        commands: { [PW_INSTALL]: { ok: false }, ...aptInstalls },
      },
      '/usr/bin/chromium',
      [PW_INSTALL, APT_UPDATE, APT_INSTALL],
    ],
    [
      'the system package when the download "succeeds" but leaves no browser',
      { isRoot: true, files: ['/usr/bin/apt-get'], commands: { [PW_INSTALL]: { ok: true }, ...aptInstalls } },
      '/usr/bin/chromium',
      [PW_INSTALL, APT_UPDATE, APT_INSTALL],
    ],
  ])('%s', (_name, machine, expected, commands) => {
    const { host, ran } = fakeHost(machine);
    expect(provideChromium(host)).toBe(expected);
    expect(ran()).toEqual(commands);
  });

  // Each row stops at a different step. In the last one both apt commands succeed, but /snap/bin
  // is not on the fake PATH, so the final lookup still comes back empty.
  it.each<[string, Machine, string[]]>([
    ['not root: no package manager', { files: ['/usr/bin/apt-get'] }, [PW_INSTALL]],
    ['root without apt-get', { isRoot: true }, [PW_INSTALL]],
    ['root on macOS', { isRoot: true, platform: 'darwin', files: ['/usr/bin/apt-get'] }, [PW_INSTALL]],
    [
      'apt-get update fails',
      { isRoot: true, files: ['/usr/bin/apt-get'], commands: { [APT_UPDATE]: { ok: false } } },
      [PW_INSTALL, APT_UPDATE],
    ],
    [
      'apt-get install fails',
      { isRoot: true, files: ['/usr/bin/apt-get'], commands: { [APT_UPDATE]: { ok: true } } },
      [PW_INSTALL, APT_UPDATE, APT_INSTALL],
    ],
    [
      'the package installs no chromium on PATH',
      {
        isRoot: true,
        files: ['/usr/bin/apt-get'],
        commands: { [APT_UPDATE]: { ok: true }, [APT_INSTALL]: { ok: true, adds: ['/snap/bin/x'] } },
      },
      [PW_INSTALL, APT_UPDATE, APT_INSTALL],
    ],
  ])('nothing works (%s): one message names both ways', (_name, machine, commands) => {
    const { host, ran } = fakeHost(machine);
    // Given an error object, toThrow compares its message, so the exact text must come through.
    expect(() => provideChromium(host)).toThrow(new ChromiumNotFound(NO_CHROMIUM_MESSAGE));
    expect(ran()).toEqual(commands);
    expect(NO_CHROMIUM_MESSAGE).toMatch(/install/);
    expect(NO_CHROMIUM_MESSAGE).toMatch(/CHROMIUM_PATH/);
  });

  // A Chromium on PATH and a working download are both at hand, so falling back to either would
  // return a path instead of throwing.
  it('a CHROMIUM_PATH naming a missing file is an error, never replaced by an install', () => {
    const { host, ran } = fakeHost({
      env: { CHROMIUM_PATH: '/opt/gone/chrome' },
      files: ['/usr/bin/chromium'],
      isRoot: true,
      commands: { [PW_INSTALL]: { ok: true, adds: [PLAYWRIGHTS] } },
    });
    expect(() => provideChromium(host)).toThrow(
      /CHROMIUM_PATH points to no executable file: \/opt\/gone\/chrome/,
    );
    expect(ran()).toEqual([]);
  });

  it("fetches only from Playwright's own host, with a short connection timeout and a hard limit", () => {
    const { host, runs } = fakeHost({
      env: {
        PLAYWRIGHT_DOWNLOAD_HOST: 'https://mirror.example',
        PLAYWRIGHT_CHROMIUM_DOWNLOAD_HOST: 'https://x.example',
      },
      commands: { [PW_INSTALL]: { ok: true, adds: [PLAYWRIGHTS] } },
    });
    provideChromium(host);
    // The download is the first command run. If it had no env, the empty object would satisfy the
    // two undefined checks, but the timeout check would still fail.
    const env = runs[0].options?.env ?? {};
    expect(env.PLAYWRIGHT_DOWNLOAD_HOST).toBeUndefined();
    expect(env.PLAYWRIGHT_CHROMIUM_DOWNLOAD_HOST).toBeUndefined();
    // Environment values are text, so the number 10000 is expected as "10000".
    expect(env.PLAYWRIGHT_DOWNLOAD_CONNECTION_TIMEOUT).toBe(String(DOWNLOAD_CONNECTION_TIMEOUT_MS));
    expect(env.PATH).toBe(host.env.PATH);
    expect(runs[0].options?.timeoutMs).toBeGreaterThan(0);
    // The settings must be removed from a copy: on a real machine the host's env is process.env
    // itself, and deleting there would change the whole process.
    expect(host.env.PLAYWRIGHT_DOWNLOAD_HOST).toBe('https://mirror.example');
  });

  it('says in one line what each install step does', () => {
    const { host, logged } = fakeHost({
      isRoot: true,
      files: ['/usr/bin/apt-get'],
      commands: aptInstalls,
    });
    provideChromium(host);
    // The whole log in order. No line about system libraries appears, because that step is reached
    // only after a successful download.
    expect(logged).toEqual([
      "Chromium: none found; downloading Playwright's own (npx playwright install chromium)...",
      "Chromium: Playwright's download is not reachable or failed.",
      'Chromium: installing the system package instead (apt-get update)...',
      'Chromium: installing the system package instead (apt-get install -y chromium)...',
      'Chromium: installed at /usr/bin/chromium',
    ]);
  });
});
