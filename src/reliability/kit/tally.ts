// The answer fuzzing's figure. Each suite prints its own line; the suites of one Jest
// run also leave their counts in a shared folder, and whichever finishes last, seeing
// every operation counted, prints the total.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { OPERATION_PATHS } from '@/api';

interface OperationCount {
  operation: string;
  runs: number;
  failures: number;
}

const counted: OperationCount[] = [];

export function recordOperation(
  _area: string,
  operation: string,
  runs: number,
  failures: number,
): void {
  counted.push({ operation, runs, failures });
}

function figureLine(label: string, counts: readonly OperationCount[]): string {
  const operations = new Set(counts.map((c) => c.operation)).size;
  const runs = counts.reduce((n, c) => n + c.runs, 0);
  const failures = counts.reduce((n, c) => n + c.failures, 0);
  // every operation gets the same number of answers unless one failed early
  const perOperation = Math.max(0, ...counts.map((c) => c.runs));
  return (
    `${label}: ${operations} operations × ${perOperation} answers = ${runs} runs, ` +
    `${failures} failure${failures === 1 ? '' : 's'}`
  );
}

// Workers of one run share their parent; a run in band is its own parent.
const runOwner = () => (process.env.JEST_WORKER_ID ? process.ppid : process.pid);
const ALL_OPERATIONS = Object.keys(OPERATION_PATHS).length;
/** Counts older than this belong to an earlier run. */
const RUN_WINDOW_MS = 30 * 60 * 1000;

function shareAndTotal(area: string): string | null {
  try {
    const folder = join(tmpdir(), `tavrelo-answer-fuzz-${runOwner()}`);
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, `${area}.json`), JSON.stringify(counted));
    const all: OperationCount[] = [];
    for (const file of readdirSync(folder)) {
      const path = join(folder, file);
      if (Date.now() - statSync(path).mtimeMs > RUN_WINDOW_MS) continue;
      all.push(...(JSON.parse(readFileSync(path, 'utf8')) as OperationCount[]));
    }
    return new Set(all.map((c) => c.operation)).size === ALL_OPERATIONS
      ? figureLine('Answer fuzzing', all)
      : null;
  } catch {
    return null;
  }
}

/** Prints the area's line, and the total when every operation has been counted. */
export function reportFigure(area: string): void {
  if (counted.length === 0) return;
  const lines = [figureLine(`Answer fuzzing (${area})`, counted)];
  const total = shareAndTotal(area);
  if (total !== null) lines.push(total);
  process.stdout.write(`${lines.join('\n')}\n`);
}
