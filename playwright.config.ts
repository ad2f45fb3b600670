import os from 'node:os';
import { defineConfig } from '@playwright/test';
import { ChromiumNotFound, findChromium, machine, NO_CHROMIUM_MESSAGE } from './e2e/chromium';

/** `npm run test:e2e` finds or installs Chromium first and names it in CHROMIUM_PATH; this only looks. */
function chromiumPath(): string {
  const found = findChromium(machine());
  if (!found) throw new ChromiumNotFound(NO_CHROMIUM_MESSAGE);
  return found;
}

const onCi = !!process.env.CI;

// The stand-in servers run in the workers: their calendar is the browsers' (UTC).
process.env.TZ = 'UTC';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: onCi ? Math.max(1, Math.min(6, os.cpus().length)) : 6,
  retries: onCi ? 1 : 0,
  forbidOnly: onCi,
  reporter: 'list',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    // baseURL comes from the worker's stand-in server (e2e/fixtures.ts)
    viewport: { width: 390, height: 800 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
    timezoneId: 'UTC',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
