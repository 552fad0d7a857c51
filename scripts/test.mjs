// `npm test`: lint, format check, typecheck, unused code (knip), unit tests, the JVM
// check of the native code, then the browser journeys, with one closing line that
// counts every test run.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { runSteps } from './run-steps.mjs';

const summaryDir = join('build', 'test-summary');
rmSync(summaryDir, { recursive: true, force: true });
mkdirSync(summaryDir, { recursive: true });
const unitFile = join(summaryDir, 'unit.json');
const nativeFile = join(summaryDir, 'native.json');
const e2eFile = join(summaryDir, 'e2e.json');

const steps = [
  { name: 'lint', command: 'npx eslint . --max-warnings 0' },
  { name: 'format', command: 'npx prettier --check . --log-level warn' },
  { name: 'typecheck', command: 'npx tsc --noEmit' },
  { name: 'unused code', command: 'npx knip' },
  { name: 'unit tests', command: `npx jest --ci --json --outputFile=${unitFile}` },
  {
    name: 'native code on the JVM',
    command: `NATIVE_SUMMARY_FILE=${nativeFile} npm run test:native`,
  },
];
if (existsSync('e2e/run.mjs')) {
  steps.push({ name: 'browser journeys', command: `E2E_SUMMARY_FILE=${e2eFile} node e2e/run.mjs` });
}

const ok = runSteps(steps);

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
