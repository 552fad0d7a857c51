// What a screen loads from the service.
import { act, renderHook } from '@testing-library/react-native';

import type { Token } from '@/api';
import { secureStore } from '@/platform/secureStore';
import { deferred, type Deferred } from '@/testing/fakeService';
import { logLines } from '@/testing/logs';
import { storeToken } from '@/testing/store';

import { RefusedAnswer } from './RefusedAnswer';
import type { Session } from './session';
import { useLoad, type LoadConfig } from './useLoad';

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

function storeFails() {
  jest.spyOn(secureStore, 'getItem').mockRejectedValue(new Error('Keystore locked'));
}

describe('useLoad', () => {
  interface LoadCase {
    name: string;
    session?: Session;
    loadOnOpen?: boolean;
    /** What the loads started do, in order: resolve with a value or fail. */
    answers: (string | Error)[];
    /** The order in which the answers arrive (indexes into `answers`). */
    arrival?: number[];
    /** `refresh` starts the second load (not `reload`). */
    refresh?: boolean;
    closeFirst?: boolean;
    storeBroken?: boolean;
    tokens: Token[];
    applied: string[];
    failures: number;
    logged: string[];
    /** Flags after the first answer arrived, and after all did. */
    loadingAfterFirst: boolean;
    /** Whether a load has succeeded, and whether the last to end failed, at the end. */
    loaded?: boolean;
    failed?: boolean;
    /** The service's words kept from the last load, at the end. */
    refusal?: string;
  }

  const CASES: LoadCase[] = [
    {
      name: 'counts a refused answer as failed, without a log line',
      answers: [new RefusedAnswer('Balance')],
      tokens: ['tok-1'],
      applied: [],
      failures: 1,
      logged: [],
      loadingAfterFirst: false,
      loaded: false,
      failed: true,
    },
    {
      name: "keeps a refusal's words until a later load succeeds",
      answers: [new RefusedAnswer('Balance', 'Invalid session')],
      tokens: ['tok-1'],
      applied: [],
      failures: 1,
      logged: [],
      loadingAfterFirst: false,
      failed: true,
      refusal: 'Invalid session',
    },
    {
      name: "forgets a refusal's words once a later load succeeds",
      answers: [new RefusedAnswer('Balance', 'Invalid session'), 'b'],
      tokens: ['tok-1', 'tok-1'],
      applied: ['b'],
      failures: 1,
      logged: [],
      loadingAfterFirst: false,
      failed: false,
    },
    {
      name: "forgets a refusal's words when a later load fails otherwise",
      answers: [new RefusedAnswer('Balance', 'Invalid session'), new Error('offline')],
      tokens: ['tok-1', 'tok-1'],
      applied: [],
      failures: 2,
      logged: ['Fetch Error: offline'],
      loadingAfterFirst: false,
      failed: true,
    },
    {
      name: 'is loaded and no longer failed once a load after a failure succeeds',
      answers: [new Error('offline'), 'b'],
      tokens: ['tok-1', 'tok-1'],
      applied: ['b'],
      failures: 1,
      logged: ['Fetch Error: offline'],
      loadingAfterFirst: false,
      loaded: true,
      failed: false,
    },
    {
      name: 'stays loaded but failed when a load after a good one fails',
      answers: ['a', new Error('offline')],
      tokens: ['tok-1', 'tok-1'],
      applied: ['a'],
      failures: 1,
      logged: ['Fetch Error: offline'],
      loadingAfterFirst: false,
      loaded: true,
      failed: true,
    },
    {
      name: 'loads when the screen opens with the stored token',
      answers: ['a'],
      tokens: ['tok-1'],
      applied: ['a'],
      failures: 0,
      logged: [],
      loadingAfterFirst: false,
    },
    {
      name: 'sends without a token when the load carries no session',
      session: 'none',
      storeBroken: true,
      answers: ['a'],
      tokens: [null],
      applied: ['a'],
      failures: 0,
      logged: [],
      loadingAfterFirst: false,
    },
    {
      name: 'logs a failed load with the prefix and clears the flags',
      answers: [new Error('Network request failed')],
      tokens: ['tok-1'],
      applied: [],
      failures: 1,
      logged: ['Fetch Error: Network request failed'],
      loadingAfterFirst: false,
    },
    {
      name: 'treats a failed store read as a failed load',
      storeBroken: true,
      answers: [],
      tokens: [],
      applied: [],
      failures: 1,
      logged: ['Fetch Error: Keystore locked'],
      loadingAfterFirst: false,
    },
    {
      name: 'lets the last answer to finish decide when loads overlap',
      answers: ['first', 'second'],
      arrival: [1, 0],
      tokens: ['tok-1', 'tok-1'],
      applied: ['second', 'first'],
      failures: 0,
      logged: [],
      loadingAfterFirst: false,
    },
    {
      name: 'refreshes until a load ends',
      answers: ['first', 'second'],
      refresh: true,
      tokens: ['tok-1', 'tok-1'],
      applied: ['first', 'second'],
      failures: 0,
      logged: [],
      loadingAfterFirst: false,
    },
    {
      name: 'drops answers that arrive after the screen closed',
      answers: ['a'],
      closeFirst: true,
      tokens: ['tok-1'],
      applied: [],
      failures: 0,
      logged: [],
      loadingAfterFirst: true,
    },
    {
      name: 'logs a failure after the screen closed but changes nothing',
      answers: [new Error('timeout')],
      closeFirst: true,
      tokens: ['tok-1'],
      applied: [],
      failures: 0,
      logged: ['Fetch Error: timeout'],
      loadingAfterFirst: true,
    },
    {
      name: 'waits to be asked when it does not load on opening',
      loadOnOpen: false,
      answers: [],
      tokens: [],
      applied: [],
      failures: 0,
      logged: [],
      loadingAfterFirst: true,
    },
  ];

  it.each(CASES.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    storeToken('tok-1');
    if (c.storeBroken) storeFails();
    const pending: Deferred<string>[] = [];
    const fetch = jest.fn((_token: Token) => {
      const next = deferred<string>();
      pending.push(next);
      return next.promise;
    });
    const applied: string[] = [];
    const onFailure = jest.fn();
    const config: LoadConfig<string> = {
      session: c.session,
      fetch,
      apply: (value) => applied.push(value),
      onFailure,
      logPrefix: 'Fetch Error:',
      loadOnOpen: c.loadOnOpen,
    };
    const { result, unmount } = renderHook(() => useLoad(config));
    await settle();
    if (c.answers.length > 1) {
      if (c.refresh) act(() => result.current.refresh());
      else act(() => result.current.reload());
      await settle();
      expect(result.current.refreshing).toBe(c.refresh === true);
    }
    if (c.closeFirst) unmount();

    const order = c.arrival ?? c.answers.map((_a, i) => i);
    for (const [step, index] of order.entries()) {
      const answer = c.answers[index];
      if (answer instanceof Error) pending[index].reject(answer);
      else pending[index].resolve(answer);
      await settle();
      if (step === 0 && !c.closeFirst) {
        expect(result.current.loading).toBe(c.loadingAfterFirst);
        expect(result.current.refreshing).toBe(false);
      }
    }
    await settle();

    expect(fetch.mock.calls).toEqual(c.tokens.map((t) => [t]));
    expect(applied).toEqual(c.applied);
    expect(onFailure).toHaveBeenCalledTimes(c.failures);
    expect(logLines).toEqual(c.logged);
    if (!c.closeFirst) {
      expect(result.current.loading).toBe(c.loadingAfterFirst);
      expect(result.current.refreshing).toBe(false);
    }
    if (c.loaded !== undefined) expect(result.current.loaded).toBe(c.loaded);
    if (c.failed !== undefined) expect(result.current.failed).toBe(c.failed);
    if (!c.closeFirst) expect(result.current.refusal).toBe(c.refusal);
  });
});
