/**
 * `npm run test:e2e`: finds Chromium or installs one (e2e/chromium.ts), builds the app with the test-only
 * pages (VITE_TEST_HOOKS=1) into e2e/.tmp/dist, apart from the `npm start` build in dist/, then runs
 * Playwright with the given arguments in that Chromium.
 * E2E_SKIP_BUILD=1 reuses the last build.
 */
import { spawnSync } from 'node:child_process';
import { ChromiumNotFound, machine, provideChromium } from './chromium';
import { E2E_DIST_DIR, REPO_ROOT } from './paths';

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): number {
  const result = spawnSync(command, args, { cwd: REPO_ROOT, stdio: 'inherit', env });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

let chromiumPath: string;
try {
  chromiumPath = provideChromium(machine());
} catch (error) {
  if (!(error instanceof ChromiumNotFound)) throw error;
  console.error(error.message);
  process.exit(1);
}

if (process.env.E2E_SKIP_BUILD !== '1') {
  const built = run('npx', ['vite', 'build', '--outDir', E2E_DIST_DIR, '--emptyOutDir'], {
    ...process.env,
    VITE_TEST_HOOKS: '1',
  });
  if (built !== 0) process.exit(built);
}
process.exit(
  run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    ...process.env,
    CHROMIUM_PATH: chromiumPath,
  }),
);
