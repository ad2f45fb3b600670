import os from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/chromium';

const onCi = !!process.env.CI;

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
      executablePath: findChromium(),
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
