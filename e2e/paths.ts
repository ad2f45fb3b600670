import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Where e2e/run.ts builds the app (with the test-only pages); `E2E_DIST_DIR` picks another build. */
export const E2E_DIST_DIR = resolve(process.env.E2E_DIST_DIR ?? join(REPO_ROOT, 'e2e', '.tmp', 'dist'));
