// `npm test`: lint, format check, typecheck, unit tests, then the browser journeys.
import { existsSync } from 'node:fs';

import { runSteps } from './run-steps.mjs';

const steps = [
  { name: 'lint', command: 'npx eslint . --max-warnings 0' },
  { name: 'format', command: 'npx prettier --check . --log-level warn' },
  { name: 'typecheck', command: 'npx tsc --noEmit' },
  { name: 'unit tests', command: 'npx jest --ci' },
];
if (existsSync('e2e/run.mjs')) {
  steps.push({ name: 'browser journeys', command: 'node e2e/run.mjs' });
}

process.exit(runSteps(steps) ? 0 : 1);
