// `npm run mutation` takes many minutes and is not part of `npm test`; this keeps its
// setup from breaking unseen: the tests it runs never read the sources (during its run
// they are its instrumented copies), and the readers it plants faults in are there.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..');

/** The test files the mutation run's Jest config selects, relative to the root. */
function mutationTests(): string[] {
  const out = execFileSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest'),
      '-c',
      'scripts/mutation/jest.config.js',
      '--listTests',
      '--json',
    ],
    { cwd: root, encoding: 'utf8' },
  );
  return (JSON.parse(out) as string[]).map((f) => relative(root, f)).sort();
}

/** The `mutate` list of stryker.config.mjs (an ES module, read in a Node of its own). */
function mutateList(): string[] {
  const code = 'import(process.argv[1]).then((m) => console.log(JSON.stringify(m.default.mutate)))';
  const out = execFileSync(process.execPath, ['-e', code, join(root, 'stryker.config.mjs')], {
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

const READS_FILES = /\b(readFileSync|readFile|readdirSync|readdir|createReadStream)\b/;

describe('the mutation run', () => {
  let tests: string[];
  let mutate: string[];
  beforeAll(() => {
    tests = mutationTests();
    mutate = mutateList();
  }, 60000);

  it('runs no test that reads files', () => {
    expect(tests.length).toBeGreaterThan(20);
    const readers = tests.filter((f) => READS_FILES.test(readFileSync(join(root, f), 'utf8')));
    expect(readers).toEqual([]);
  });

  it.each([
    'src/screens/markets/markets.ts',
    'src/screens/betting/history.ts',
    'src/screens/wallet/passbook.ts',
    'src/screens/betting/rates.ts',
    'src/screens/betting/marketDetail.ts',
    'src/screens/wallet/bankDetails.ts',
    'src/screens/account/profile.ts',
    'src/screens/betting/bid.ts',
    'src/screens/wallet/withdraw.ts',
    'src/screens/wallet/upiPayment.ts',
  ])('plants faults in %s', (reader) => {
    expect(mutate).toContain(reader);
  });

  it('names only files that exist, each with its own tests in the run', () => {
    const files = mutate.filter((p) => !p.startsWith('!') && !p.includes('*'));
    expect(files.filter((f) => !existsSync(join(root, f)))).toEqual([]);
    // a reader without a test file of its own is reached through its screen's test
    const reached = (f: string) =>
      tests.some((t) => t.startsWith(f.replace(/\.ts$/, '.')) || t.startsWith(screenOf(f)));
    expect(files.filter((f) => !reached(f))).toEqual([]);
  });
});

/** "src/screens/betting/marketDetail.ts" → "src/screens/betting/MarketDetailScreen." */
function screenOf(file: string): string {
  return file.replace(/([a-z]\w*)\.ts$/, (_, name: string) => {
    return `${name[0].toUpperCase()}${name.slice(1)}Screen.`;
  });
}
