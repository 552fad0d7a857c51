// An action a screen sends on a tap.
import { act, renderHook } from '@testing-library/react-native';

import type { Token } from '@/api';
import { secureStore } from '@/platform/secureStore';
import { shownAlerts } from '@/testing/alerts';
import { deferred, type Deferred } from '@/testing/fakeService';
import { logLines } from '@/testing/logs';
import { storeToken } from '@/testing/store';

import type { Session } from './session';
import { useAction, type ActionConfig } from './useAction';
import { useLoad } from './useLoad';

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

function storeFails() {
  jest.spyOn(secureStore, 'getItem').mockRejectedValue(new Error('Keystore locked'));
}

describe('useAction', () => {
  interface ActionCase {
    name: string;
    session?: Session;
    /** How the exchange ends: an outcome, or a failure. */
    answer: 'outcome' | Error;
    storeBroken?: boolean;
    applyThrows?: boolean;
    /** The screen closes while the request is in flight. */
    closeFirst?: boolean;
    /** A money action: its outcome is said by the hook, wherever the player is. */
    money?: boolean;
    sentToken?: Token;
    applied: boolean;
    logged: string[];
    alerts: string[];
  }

  const CASES: ActionCase[] = [
    {
      name: 'reads the stored token inside the step and applies the outcome',
      answer: 'outcome',
      sentToken: 'tok-1',
      applied: true,
      logged: [],
      alerts: [],
    },
    {
      name: 'sends without a token when the request carries no session',
      session: 'none',
      answer: 'outcome',
      storeBroken: true,
      sentToken: null,
      applied: true,
      logged: [],
      alerts: [],
    },
    {
      name: 'logs a failed exchange with the prefix and shows the failure alert',
      answer: new Error('Network request failed'),
      sentToken: 'tok-1',
      applied: false,
      logged: ['Save Error: Network request failed'],
      alerts: ['Error: Network request failed'],
    },
    {
      name: 'treats a failed store read as a failure and sends nothing',
      answer: 'outcome',
      storeBroken: true,
      applied: false,
      logged: ['Save Error: Keystore locked'],
      alerts: ['Error: Keystore locked'],
    },
    {
      name: 'treats a failure of the outcome step as a failure',
      answer: 'outcome',
      applyThrows: true,
      sentToken: 'tok-1',
      applied: true,
      logged: ['Save Error: cannot apply'],
      alerts: ['Error: cannot apply'],
    },
    {
      name: 'drops the outcome of a closed screen',
      answer: 'outcome',
      closeFirst: true,
      sentToken: 'tok-1',
      applied: false,
      logged: [],
      alerts: [],
    },
    {
      name: 'says a money outcome, then applies it',
      answer: 'outcome',
      money: true,
      sentToken: 'tok-1',
      applied: true,
      logged: [],
      alerts: ['Said: done'],
    },
    {
      name: 'logs a fault after a money outcome was said, and tells no failure over it',
      answer: 'outcome',
      money: true,
      applyThrows: true,
      sentToken: 'tok-1',
      applied: true,
      logged: ['Save Error: cannot apply'],
      alerts: ['Said: done'],
    },
    {
      name: 'says a money outcome that comes after the screen closed, and applies nothing',
      answer: 'outcome',
      money: true,
      closeFirst: true,
      sentToken: 'tok-1',
      applied: false,
      logged: [],
      alerts: ['Said: done'],
    },
    {
      name: 'shows the failure of a money action after the screen closed',
      answer: new Error('timeout'),
      money: true,
      closeFirst: true,
      sentToken: 'tok-1',
      applied: false,
      logged: ['Save Error: timeout'],
      alerts: ['Error: timeout'],
    },
    {
      name: 'logs the failure of a closed screen but shows nothing',
      answer: new Error('timeout'),
      closeFirst: true,
      sentToken: 'tok-1',
      applied: false,
      logged: ['Save Error: timeout'],
      alerts: [],
    },
  ];

  it.each(CASES.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    storeToken('tok-1');
    if (c.storeBroken) storeFails();
    const answer: Deferred<string> = deferred();
    const send = jest.fn((_input: string, _token: Token) => answer.promise);
    const apply = jest.fn(() => {
      if (c.applyThrows) throw new Error('cannot apply');
    });
    const config: ActionConfig<string, string> = {
      session: c.session,
      send,
      apply,
      logPrefix: 'Save Error:',
      failure: (e) => ({ title: 'Error', message: (e as Error).message }),
      said: c.money
        ? (outcome) => ({ title: 'Said', message: outcome, accepted: true })
        : undefined,
    };
    const { result, unmount } = renderHook(() => useAction(config));

    act(() => result.current.run('entry'));
    await settle();
    if (c.closeFirst) unmount();
    if (c.answer === 'outcome') answer.resolve('done');
    else answer.reject(c.answer);
    await settle();

    if (c.sentToken === undefined) expect(send).not.toHaveBeenCalled();
    else expect(send.mock.calls).toEqual([['entry', c.sentToken]]);
    expect(apply.mock.calls).toEqual(c.applied ? [['done', 'entry']] : []);
    expect(logLines).toEqual(c.logged);
    expect(shownAlerts.map((a) => `${a.title}: ${a.message}`)).toEqual(c.alerts);
    if (!c.closeFirst) expect(result.current.busy).toBe(false);
  });

  it.each<[string, boolean, number]>([
    ['an accepted money action reloads the balance loads', true, 2],
    ['a refused one reloads nothing', false, 1],
  ])('%s', async (_name, accepted, balanceLoads) => {
    storeToken('tok-1');
    const balance = jest.fn(async () => '500');
    const other = jest.fn(async () => 'list');
    const { result } = renderHook(() => {
      useLoad({ fetch: balance, apply: () => {}, logPrefix: 'B:', reloadOnBalanceChange: true });
      useLoad({ fetch: other, apply: () => {}, logPrefix: 'O:' });
      return useAction({
        send: async () => 'done',
        said: () => ({ title: accepted ? 'Success' : 'Error', accepted }),
        logPrefix: 'Save Error:',
        failure: () => ({ title: 'Error' }),
      });
    });
    await settle();
    act(() => result.current.run(undefined));
    await settle();
    expect(balance).toHaveBeenCalledTimes(balanceLoads);
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('holds a burst of taps to one request, then takes the next', async () => {
    storeToken('tok-1');
    const answers: Deferred<string>[] = [];
    const send = jest.fn(() => {
      const next = deferred<string>();
      answers.push(next);
      return next.promise;
    });
    const { result } = renderHook(() =>
      useAction({
        send,
        apply: () => {},
        logPrefix: 'Save Error:',
        failure: () => ({ title: 'Error' }),
      }),
    );

    act(() => {
      for (let i = 0; i < 5; i++) result.current.run(undefined);
    });
    expect(result.current.held()).toBe(true);
    await settle();
    expect(result.current.busy).toBe(true);
    act(() => result.current.run(undefined));
    await settle();
    expect(send).toHaveBeenCalledTimes(1);

    answers[0].resolve('done');
    await settle();
    expect(result.current.busy).toBe(false);
    expect(result.current.held()).toBe(false);
    act(() => result.current.run(undefined));
    await settle();
    expect(send).toHaveBeenCalledTimes(2);
  });
});
