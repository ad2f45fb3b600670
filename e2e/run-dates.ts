/**
 * `npm run test:dates`: runs the browser specs that depend on the calendar on days that try it (the
 * first of a year, a leap day, the last of a year), each as the test day of e2e/today.ts. The app is
 * built once (e2e/run.ts); further arguments go to Playwright (e.g. `-g "D.O.B"`).
 */
import { spawnSync } from 'node:child_process';
import { REPO_ROOT } from './paths';

export const DAYS = ['2027-01-01', '2028-02-29', '2027-12-31'];

/** Specs whose screens or seeded data turn on today's date. */
export const DATE_SPECS = [
  'e2e/account.spec.ts',
  'e2e/account-lists.spec.ts',
  'e2e/account-pages.spec.ts',
  'e2e/a11y.spec.ts',
  'e2e/home-lists.spec.ts',
  'e2e/keyboard.spec.ts',
  'e2e/receipt-submissions.spec.ts',
  'e2e/redeem.spec.ts',
  'e2e/scan-voucher.spec.ts',
  'e2e/shop_home_cells.spec.ts',
  'e2e/shop_signup.spec.ts',
  'e2e/shop_widgets.spec.ts',
  'e2e/signup.spec.ts',
  'e2e/voucher.spec.ts',
];

let failed = 0;
DAYS.forEach((day, i) => {
  console.log(`\n== TEST_TODAY=${day}`);
  const result = spawnSync(
    'node',
    ['--import', 'tsx', 'e2e/run.ts', ...DATE_SPECS, ...process.argv.slice(2)],
    {
      cwd: REPO_ROOT,
      stdio: 'inherit',
      env: { ...process.env, TEST_TODAY: day, ...(i > 0 ? { E2E_SKIP_BUILD: '1' } : {}) },
    },
  );
  if (result.error) throw result.error;
  if (result.status !== 0) failed += 1;
});
console.log(
  failed === 0 ? `\nAll passed on ${DAYS.join(', ')}.` : `\nFailed on ${failed} of ${DAYS.length} days.`,
);
process.exit(failed === 0 ? 0 : 1);
