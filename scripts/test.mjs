// `npm test`: lint, format check, typecheck and unused code (knip) at once, the unit
// tests, then the JVM check of the native code beside the browser journeys, with one
// closing line that counts every test run.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { runSteps } from './run-steps.mjs';

const summaryDir = join('build', 'test-summary');
rmSync(summaryDir, { recursive: true, force: true });
mkdirSync(summaryDir, { recursive: true });
const unitFile = join(summaryDir, 'unit.json');
const nativeFile = join(summaryDir, 'native.json');
const e2eFile = join(summaryDir, 'e2e.json');

const journeys = existsSync('e2e/run.mjs');
const steps = [
  // the static checks at once, with the web build the journeys will use
  {
    parallel: [
      { name: 'lint', command: 'npx eslint . --max-warnings 0 --concurrency auto' },
      { name: 'format', command: 'npx prettier --check . --log-level warn' },
      { name: 'typecheck', command: 'npx tsc --noEmit' },
      { name: 'unused code', command: 'npx knip' },
      ...(journeys ? [{ name: 'web build', command: 'node e2e/run.mjs --build-only' }] : []),
    ],
  },
  { name: 'unit tests', command: `npx jest --ci --json --outputFile=${unitFile}` },
  // the JVM check beside the journeys, whose output runs as it comes
  {
    parallel: [
      {
        name: 'native code on the JVM',
        command: `NATIVE_SUMMARY_FILE=${nativeFile} npm run test:native`,
      },
      ...(journeys
        ? [
            {
              name: 'browser journeys',
              command: `E2E_SUMMARY_FILE=${e2eFile} node e2e/run.mjs`,
              live: true,
            },
          ]
        : []),
    ],
  },
];

const ok = await runSteps(steps);

let passed = 0;
let failed = 0;
if (existsSync(unitFile)) {
  const unit = JSON.parse(readFileSync(unitFile, 'utf8'));
  passed += unit.numPassedTests;
  failed += unit.numFailedTests + (unit.numRuntimeErrorTestSuites ?? 0);
}
if (existsSync(nativeFile)) {
  const native = JSON.parse(readFileSync(nativeFile, 'utf8'));
  passed += native.passed;
  failed += native.failed;
}
if (existsSync(e2eFile)) {
  const e2e = JSON.parse(readFileSync(e2eFile, 'utf8'));
  passed += e2e.passed;
  failed += e2e.failed;
}
if (!ok && failed === 0) failed = 1;
console.log(`\nTotal: ${passed} passed, ${failed} failed`);

process.exit(ok ? 0 : 1);
