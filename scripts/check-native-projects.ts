// `npm run test:native`: runs `npm run cap:sync` (the web build copied into the native projects,
// plugins registered) and fails when that changes anything committed under android/ or ios/, so
// the projects never drift from the web build and its plugins.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function run(command: string, args: string[], quiet = false): { status: number; out: string } {
  const result = spawnSync(command, args, {
    cwd: root,
    encoding: 'utf8',
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
  });
  if (result.error) throw result.error;
  return { status: result.status ?? 1, out: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

const synced = run('npm', ['run', 'cap:sync'], true);
if (synced.status !== 0) {
  console.error(synced.out);
  console.error('Native projects: `npm run cap:sync` failed.');
  process.exit(synced.status);
}

if (run('git', ['rev-parse', '--is-inside-work-tree'], true).status !== 0) {
  console.log('Native projects: synced (not a git checkout, so drift is not checked).');
  process.exit(0);
}
const changed = run('git', ['status', '--porcelain', '--untracked-files=all', '--', 'android', 'ios'], true);
if (changed.status !== 0 || changed.out.trim() !== '') {
  run('git', ['--no-pager', 'diff', '--stat', '--', 'android', 'ios']);
  console.error(changed.out);
  console.error(
    'Native projects: `npm run cap:sync` changed android/ or ios/. Commit what it wrote (or undo the change ' +
      'that made it differ), so the committed projects match the web build and its plugins.',
  );
  process.exit(1);
}
console.log('Native projects: `npm run cap:sync` leaves android/ and ios/ unchanged.');
