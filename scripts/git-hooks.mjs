// Points git at the project's tracked hooks (.githooks), as husky does: run by
// scripts/ensure-deps.mjs. Does nothing outside a git checkout, without git, or when
// the checkout already names a hooks folder of its own.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

export const HOOKS_DIR = '.githooks';

function git(root, args) {
  const r = spawnSync('git', args, { cwd: root, encoding: 'utf8', stdio: 'pipe' });
  return { ok: r.status === 0, out: (r.stdout ?? '').trim() };
}

/** Enables the hooks in `root`; says what it did: 'enabled', 'kept' or 'skipped'. */
export function enableHooks(root) {
  if (!existsSync(join(root, HOOKS_DIR))) return 'skipped';
  const inside = git(root, ['rev-parse', '--is-inside-work-tree']);
  if (!inside.ok || inside.out !== 'true') return 'skipped';
  const current = git(root, ['config', '--get', 'core.hooksPath']);
  if (current.ok && current.out !== '') return current.out === HOOKS_DIR ? 'kept' : 'skipped';
  return git(root, ['config', 'core.hooksPath', HOOKS_DIR]).ok ? 'enabled' : 'skipped';
}
