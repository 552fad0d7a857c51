// `npm test`'s steps: a group runs at once, its outputs are never mixed, and a failure
// anywhere stops what comes after and fails the run.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const script = join(__dirname, 'run-steps.mjs');

interface Step {
  name: string;
  command: string;
  live?: boolean;
}

/** runSteps in a Node of its own (Jest does not load the ES module): its output and result. */
function runSteps(steps: (Step | { parallel: Step[] })[]) {
  const code =
    'const [, , file, steps] = process.argv; import(file).then(async (m) => { const ok = await m.runSteps(JSON.parse(steps)); console.log(`RESULT ${ok}`); })';
  const r = spawnSync(process.execPath, ['-e', code, 'call', script, JSON.stringify(steps)], {
    encoding: 'utf8',
  });
  return { out: r.stdout, ok: /RESULT true/.test(r.stdout) };
}

/**
 * A step that says it started, then waits (10 s at most) until every step of `all` has
 * started, and fails when they do not: steps run one after another never pass.
 */
const together = (dir: string, name: string, all: string[]) => {
  const allStarted = all.map((n) => `[ -e ${dir}/${n} ]`).join(' && ');
  return (
    `echo ${name}-start; touch ${dir}/${name}; ` +
    `for i in $(seq 100); do ${allStarted} && break; sleep 0.1; done; ` +
    `${allStarted} && echo ${name}-end`
  );
};

describe('the steps of npm test', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'tavrelo-steps-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('run a group at once, each output whole', () => {
    const names = ['a', 'b', 'c'];
    const { out, ok } = runSteps([
      { parallel: names.map((name) => ({ name, command: together(dir, name, names) })) },
    ]);
    expect(ok).toBe(true);
    for (const name of names) {
      expect(out).toMatch(new RegExp(`=== ${name}: .*\\n${name}-start\\n${name}-end\\n`));
    }
    expect(out).toMatch(/ok {3}a .*\nok {3}b .*\nok {3}c /);
  });

  it.each([
    {
      case: 'a failure in a group stops the steps after it',
      steps: [
        {
          parallel: [
            { name: 'good', command: 'true' },
            { name: 'bad', command: 'exit 3' },
          ],
        },
        { name: 'after', command: 'echo after-ran' },
      ],
      shown: /ok {3}good .*\nFAIL bad /,
    },
    {
      case: 'a failing step stops the steps after it',
      steps: [
        { name: 'bad', command: 'exit 1' },
        { name: 'after', command: 'echo after-ran' },
      ],
      shown: /FAIL bad /,
    },
  ])('$case and fails the run', ({ steps, shown }) => {
    const { out, ok } = runSteps(steps);
    expect(ok).toBe(false);
    expect(out).toMatch(shown);
    expect(out).not.toContain('after-ran');
  });

  it('lets the live step of a group write as it goes', () => {
    const { out, ok } = runSteps([
      {
        parallel: [
          { name: 'held', command: 'echo held-start; echo held-end' },
          { name: 'live', command: 'echo live-start; sleep 2; echo live-end', live: true },
        ],
      },
    ]);
    expect(ok).toBe(true);
    // the held step's whole output lands while the live one is still writing
    expect(out).toMatch(/live-start\n[^]*held-start\nheld-end\n[^]*live-end/);
  });
});
