// The truth of the answer fuzzing: an action that can report a success reports one
// (its "Success" alert, or the step a success leads to) exactly when the service's
// answer is a 2xx object whose `status` is one of the service's words for yes. Those
// words are written out here on their own, not borrowed from the app's readers, so
// that a broken reader cannot agree with them.
import { act } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { OperationName } from '@/api';
import { shownAlerts } from '@/testing/alerts';
import {
  fakeService,
  type FakeReply,
  type FakeRoutes,
  type FakeService,
} from '@/testing/fakeService';

import { answerFor } from './answers';
import { FUZZ_RUNS, failureReport } from './fuzz';
import { freshWorld, runProblems, installRunTimers } from './harness';
import { SANE_ANSWERS } from './sane';

/** Answers per action: half the fuzzing's, at least 100; FUZZ_RUNS raises it. */
const TRUTH_RUNS = Math.max(100, Math.floor(FUZZ_RUNS / 2));

/** The texts the service writes for yes (compared trimmed, in lower case). */
const YES_TEXTS = ['true', '1', 'success', 'ok', 'yes'];

/**
 * The service's yes: `true`, a number above 0, one of YES_TEXTS, or a text of digits
 * alone that are not all 0 ("2", "01"). Everything else is no yes: its no (false, 0, a
 * negative number, "error"...) and whatever no one can read ("pending", null, [], {}).
 */
function saysYes(flag: unknown): boolean {
  if (flag === true) return true;
  if (typeof flag === 'number') return flag > 0;
  if (typeof flag !== 'string') return false;
  const text = flag.trim().toLowerCase();
  if (YES_TEXTS.includes(text)) return true;
  return text !== '' && [...text].every((c) => c >= '0' && c <= '9') && /[1-9]/.test(text);
}

/** Whether this reply is a success: a 2xx answer, its body an object whose `status` says yes. */
function answeredSuccess(reply: FakeReply): boolean {
  if (reply instanceof Error) return false;
  const code = reply.status ?? 200;
  if (code < 200 || code > 299) return false;
  const body = reply.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  return saysYes((body as Record<string, unknown>).status);
}

export interface Driven {
  unmount(): void;
  nav: { stack(): string[] };
}

export interface TruthCase {
  /** The action, for the test's name: "withdrawal", "bid on a main market". */
  action: string;
  operation: OperationName;
  /** Answers for the other requests, over the plain ones. */
  routes?: FakeRoutes;
  /** Renders the screen and takes the action, up to its outcome. */
  run: (service: FakeService) => Promise<Driven>;
  /** Whether the screen told the player the action succeeded. */
  reportedSuccess: (view: Driven) => boolean;
}

/** The screen on top of the stack. */
export const topOf = (view: Driven) => view.nav.stack()[view.nav.stack().length - 1] ?? '';

/** Whether a "Success" alert was shown (at most one may be). */
export function successAlertShown(): boolean {
  const successes = shownAlerts.filter((a) => a.title === 'Success').length;
  if (successes > 1) throw new Error(`${successes} "Success" alerts for one action`);
  return successes === 1;
}

/** Runs one action against generated answers and checks it tells the truth about each. */
function truthProperty(truth: TruthCase, numRuns: number) {
  return fc.check(
    fc.asyncProperty(answerFor(truth.operation), async (reply) => {
      await freshWorld();
      const service = fakeService({
        ...SANE_ANSWERS,
        ...truth.routes,
        [truth.operation]: () => reply,
      });
      let view: Driven | undefined;
      try {
        view = await truth.run(service);
        const expected = answeredSuccess(reply);
        const reported = truth.reportedSuccess(view);
        if (reported !== expected) {
          throw new Error(
            expected
              ? `a success answer was not reported as one`
              : `an answer that is no success was reported as one`,
          );
        }
        if (!expected && successAlertShown()) throw new Error('a "Success" alert for no success');
        const problems = runProblems();
        if (problems !== null) throw new Error(problems);
      } finally {
        const mounted = view;
        if (mounted) act(() => mounted.unmount());
      }
    }),
    { numRuns },
  );
}

/** Registers one test per action, and one that the property catches a lying reader. */
export function truthActions(cases: (TruthCase & { breakReader: () => jest.SpyInstance })[]): void {
  installRunTimers();

  describe.each(cases.map((c) => [c.action, c] as const))('%s', (action, truth) => {
    it(
      `reports a success exactly when the answer is one`,
      async () => {
        const result = await truthProperty(truth, TRUTH_RUNS);
        if (result.failed) throw new Error(failureReport(result));
      },
      Math.max(600_000, FUZZ_RUNS * 1000),
    );

    it(`fails against a reader that calls every answer of the ${action} a success`, async () => {
      const spy = truth.breakReader();
      try {
        const result = await truthProperty(truth, 60);
        expect(result.failed).toBe(true);
        const cause = result.errorInstance instanceof Error ? result.errorInstance.message : '';
        expect(cause).toMatch(/was reported as one|"Success" alert for no success/);
      } finally {
        spy.mockRestore();
      }
    }, 600_000);
  });
}
