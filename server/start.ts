/*
 * Runs a Vite build when the sources are newer than the last one, then starts the server on the
 * port and host given by the environment and closes it on SIGINT or SIGTERM. The build check is
 * synchronous and comes before the server is created, so a failed build ends the process with
 * nothing listening.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { createServer, REPO_ROOT } from './app';

/** Newest modification time (ms) of the files under `dir`, 0 when it does not exist. */
function newestMtime(dir: string): number {
  if (!existsSync(dir)) return 0;
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    newest = Math.max(newest, statSync(join(entry.parentPath, entry.name)).mtimeMs);
  }
  return newest;
}

function buildIfStale(): void {
  const builtIndex = join(REPO_ROOT, 'dist', 'index.html');
  const sources = Math.max(
    newestMtime(join(REPO_ROOT, 'src')),
    ...['index.html', 'vite.config.ts'].map((f) =>
      existsSync(join(REPO_ROOT, f)) ? statSync(join(REPO_ROOT, f)).mtimeMs : 0,
    ),
  );
  // Equal times count as fresh. A missing `dist/index.html` leads to a build whatever the sources'
  // times are.
  if (existsSync(builtIndex) && statSync(builtIndex).mtimeMs >= sources) return;
  console.log('Building the app (npx vite build)...');
  const result = spawnSync('npx', ['vite', 'build'], { cwd: REPO_ROOT, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('The build failed; fix it and run `npm start` again.');
    // `status` is null when a signal ended the build or npx could not be started; the exit code is
    // then 1.
    process.exit(result.status ?? 1);
  }
}

buildIfStale();
const port = Number(process.env.PORT ?? 8100);
const host = process.env.HOST ?? '127.0.0.1';
// TEST_TODAY (yyyy-MM-dd) starts the server's calendar on that day, as the browser tests do.
const app = await createServer({
  testControls: process.env.TEST_CONTROLS === '1',
  today: process.env.TEST_TODAY || undefined,
});
await app.listen({ port, host });
const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
console.log(`Quorvane Buddy is running at http://${shownHost}:${port}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
