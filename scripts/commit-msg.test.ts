// The commit-msg hook refuses a subject over 72 characters, in a real git checkout
// with the hooks enabled the way the install step enables them.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** Calls an export of one of the scripts (ES modules, which Jest does not load) in Node. */
function callScript(script: string, name: string, arg: string, env: Record<string, string> = {}) {
  const code = `const [, , file, name, arg] = process.argv; import(file).then((m) => console.log(JSON.stringify(m[name](arg) ?? null)))`;
  const r = spawnSync(
    process.execPath,
    ['-e', code, 'call', join(root, 'scripts', script), name, arg],
    {
      encoding: 'utf8',
      env: { ...process.env, ...env },
    },
  );
  if (r.status !== 0) throw new Error(r.stderr);
  return JSON.parse(r.stdout);
}

const subjectOf = (message: string) => callScript('commit-subject.mjs', 'subjectOf', message);
const subjectProblem = (message: string) =>
  callScript('commit-subject.mjs', 'subjectProblem', message);
const enableHooks = (dir: string, env?: Record<string, string>) =>
  callScript('git-hooks.mjs', 'enableHooks', dir, env);

function git(dir: string, ...args: string[]) {
  return spawnSync('git', args, {
    cwd: dir,
    encoding: 'utf8',
    env: {
      ...process.env,
      GIT_AUTHOR_NAME: 'T',
      GIT_AUTHOR_EMAIL: 't@example.invalid',
      GIT_COMMITTER_NAME: 'T',
      GIT_COMMITTER_EMAIL: 't@example.invalid',
      GIT_CONFIG_GLOBAL: '/dev/null',
      GIT_CONFIG_NOSYSTEM: '1',
    },
  });
}

/** A checkout holding the project's hook and its check, hooks not yet enabled. */
function checkout(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tavrelo-hooks-'));
  cpSync(join(root, '.githooks'), join(dir, '.githooks'), { recursive: true });
  mkdirSync(join(dir, 'scripts'));
  cpSync(join(root, 'scripts', 'commit-subject.mjs'), join(dir, 'scripts', 'commit-subject.mjs'));
  git(dir, 'init', '-q');
  return dir;
}

const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

const a = (n: number) => 'a'.repeat(n);
// 72 characters of Devanagari: 216 bytes in UTF-8
const hindi72 = 'क'.repeat(72);

// a copy of the project without git (a downloaded archive) has no hooks to try
const hasGit = spawnSync('git', ['--version']).status === 0;
const itWithGit = hasGit ? it : it.skip;

describe('the subject of a commit message', () => {
  it.each([
    ['the first line', `Fix it\n\nbody ${a(100)}`, 'Fix it'],
    ["after git's comments and blank lines", `# Please enter\n\n  \nFix it\n`, 'Fix it'],
    ['without its trailing spaces', 'Fix it   \r\nbody', 'Fix it'],
    ['empty for an empty message', '# only a comment\n', ''],
  ])('is %s', (_, message, subject) => {
    expect(subjectOf(message)).toBe(subject);
  });

  it.each([
    { label: '72 characters', message: a(72), refused: false },
    { label: '73 characters', message: a(73), refused: true },
    { label: '72 characters of Hindi (216 bytes)', message: hindi72, refused: false },
    { label: '73 characters of Hindi', message: `${hindi72}क`, refused: true },
    { label: 'a short subject over a long body', message: `Fix it\n\n${a(200)}`, refused: false },
  ])('of $label is refused: $refused', ({ message, refused }) => {
    expect(subjectProblem(message) !== null).toBe(refused);
  });
});

(hasGit ? describe : describe.skip)('the commit-msg hook', () => {
  let dir: string;
  beforeAll(() => {
    dir = checkout();
    dirs.push(dir);
    expect(enableHooks(dir)).toBe('enabled');
  });

  it.each([
    { label: '73 characters', subject: a(73), status: 1 },
    { label: '73 characters of Hindi', subject: `${hindi72}क`, status: 1 },
    { label: '72 characters', subject: a(72), status: 0 },
    { label: '72 characters of Hindi', subject: hindi72, status: 0 },
  ])('ends with $status for a subject of $label', ({ subject, status }) => {
    writeFileSync(join(dir, 'file.txt'), subject);
    git(dir, 'add', 'file.txt');
    const r = git(dir, 'commit', '-q', '-m', subject);
    expect(r.status).toBe(status);
    if (status !== 0) expect(r.stderr).toContain('at most 72');
  });
});

describe('enabling the hooks', () => {
  itWithGit('sets core.hooksPath once, and keeps it', () => {
    const dir = checkout();
    dirs.push(dir);
    expect(enableHooks(dir)).toBe('enabled');
    expect(git(dir, 'config', '--get', 'core.hooksPath').stdout.trim()).toBe('.githooks');
    expect(enableHooks(dir)).toBe('kept');
  });

  itWithGit('leaves a hooks folder the checkout already names alone', () => {
    const dir = checkout();
    dirs.push(dir);
    git(dir, 'config', 'core.hooksPath', 'my-hooks');
    expect(enableHooks(dir)).toBe('skipped');
    expect(git(dir, 'config', '--get', 'core.hooksPath').stdout.trim()).toBe('my-hooks');
  });

  it('does nothing, without failing, outside a git checkout or without git', () => {
    const dir = mkdtempSync(join(tmpdir(), 'tavrelo-nogit-'));
    dirs.push(dir);
    mkdirSync(join(dir, '.githooks'));
    expect(enableHooks(dir)).toBe('skipped');
    // a checkout, but no git on the PATH
    expect(enableHooks(checkout(), { PATH: '' })).toBe('skipped');
  });
});
