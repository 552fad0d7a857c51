// The answer fuzzing runner: for one operation, many generated answers, each given to
// a freshly rendered screen that is then driven and checked.
import { act } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { boundedJson, type OperationName } from '@/api';
import { fakeService, type FakeRoutes, type FakeService } from '@/testing/fakeService';

import { answerFor } from './answers';
import { expectHealthy, freshWorld, runProblems, installRunTimers } from './harness';
import { SANE_ANSWERS } from './sane';
import { recordOperation, reportFigure } from './tally';

/** Answers per operation; FUZZ_RUNS raises it. */
export const FUZZ_RUNS = Math.max(200, Number.parseInt(process.env.FUZZ_RUNS ?? '', 10) || 0);

/** Room for the slowest screen, at about a second per answer. */
const TEST_TIMEOUT_MS = Math.max(600_000, FUZZ_RUNS * 1000);

interface Mounted {
  unmount(): void;
}

export interface FuzzCase {
  operation: OperationName;
  /** The screens and what is done on them, for the test's name. */
  drives: string;
  /** Answers for the other requests, over the plain ones. */
  routes?: FakeRoutes;
  /**
   * Renders, triggers the loader or action and checks what the screen must still show.
   * The common checks (boundary, React errors, busy flags) follow it.
   */
  run: (service: FakeService) => Promise<Mounted>;
}

/**
 * What a failed property reports: fast-check's own report, or, for a counterexample it
 * cannot write (nested a hundred thousand levels deep), the answer as bounded JSON.
 */
export function failureReport<T extends unknown[]>(result: fc.RunDetails<T>): string {
  const cause = result.errorInstance instanceof Error ? result.errorInstance.message : '';
  let report: string;
  try {
    report = fc.defaultReportMessage(result) ?? 'property failed';
  } catch {
    report =
      `Property failed after ${result.numRuns} tests (seed ${result.seed})\n` +
      `Counterexample: ${boundedJson(result.counterexample, { maxLength: 2000 })}`;
  }
  return `${report}\n${cause}`;
}

/** Registers one test per operation and prints this area's figure at the end. */
export function fuzzOperations(area: string, cases: FuzzCase[]): void {
  installRunTimers();
  afterAll(() => reportFigure(area));

  describe.each(cases.map((c) => [c.operation, c] as const))('%s', (operation, fuzzCase) => {
    it(
      `answers of every shape leave ${fuzzCase.drives} working`,
      async () => {
        const result = await fc.check(
          fc.asyncProperty(answerFor(operation), async (reply) => {
            await freshWorld();
            const service = fakeService({
              ...SANE_ANSWERS,
              ...fuzzCase.routes,
              [operation]: () => reply,
            });
            let mounted: Mounted | undefined;
            try {
              mounted = await fuzzCase.run(service);
              expectHealthy(operation);
            } catch (e) {
              // a step that could not be taken is usually the screen gone: say why
              const problems = runProblems();
              const message = e instanceof Error ? e.message.split('\n')[0] : String(e);
              throw new Error(problems === null ? message : `${message} (${problems})`);
            } finally {
              const view = mounted;
              if (view) act(() => view.unmount());
            }
          }),
          { numRuns: FUZZ_RUNS },
        );
        recordOperation(area, operation, result.numRuns, result.failed ? 1 : 0);
        if (result.failed) throw new Error(failureReport(result));
      },
      TEST_TIMEOUT_MS,
    );
  });
}
