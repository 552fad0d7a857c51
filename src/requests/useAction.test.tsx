// An action a screen sends on a tap.
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import type { Token } from '@/api';
import { secureStore } from '@/platform/secureStore';
import { pressAlertButton, shownAlerts } from '@/testing/alerts';
import { deferred, type Deferred } from '@/testing/fakeService';
import { logLines } from '@/testing/logs';
import { renderScreen } from '@/testing/render';
import { storeToken } from '@/testing/store';

import { queryKeys } from './queryKeys';
import { RequestsProvider } from './RequestsProvider';
import type { Session } from './session';
import { useAction, type ActionConfig } from './useAction';
import { useServiceQuery } from './useServiceQuery';

const wrapper = RequestsProvider;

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
    const { result, unmount } = renderHook(() => useAction(config), { wrapper });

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

  // how the outcome tells acceptance: a money action by what it says, another by `accepted`
  const saidAs = (accepted: boolean) => ({
    said: () => ({ title: accepted ? 'Success' : 'Error', accepted }),
  });
  const acceptedAs = (accepted: boolean) => ({ accepted: () => accepted });

  it.each([
    ['an accepted money action loads again what it changed', saidAs(true), 2],
    ['a refused one loads nothing again', saidAs(false), 1],
    ['an accepted action that moves no money loads again what it changed', acceptedAs(true), 2],
    ['one whose outcome was not accepted loads nothing again', acceptedAs(false), 1],
  ])('%s', async (_name, acceptance, balanceLoads) => {
    storeToken('tok-1');
    const balance = jest.fn(async () => '500');
    const other = jest.fn(async () => 'list');
    const { result } = renderHook(
      () => {
        useServiceQuery({ key: queryKeys.balance, fetch: balance, logPrefix: 'B:' });
        useServiceQuery({ key: queryKeys.passbook, fetch: other, logPrefix: 'O:' });
        return useAction({
          send: async () => 'done',
          ...acceptance,
          changes: [queryKeys.balance],
          logPrefix: 'Save Error:',
          failure: () => ({ title: 'Error' }),
        });
      },
      { wrapper },
    );
    await settle();
    act(() => result.current.run(undefined));
    await settle();
    expect(balance).toHaveBeenCalledTimes(balanceLoads);
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('loads again what a money action changed after its screen closed', async () => {
    storeToken('tok-1');
    const answer = deferred<string>();
    const balance = jest.fn(async () => '500');
    const home = renderHook(
      () => useServiceQuery({ key: queryKeys.balance, fetch: balance, logPrefix: 'B:' }),
      { wrapper },
    );
    const form = renderHook(
      () =>
        useAction({
          send: () => answer.promise,
          said: () => ({ title: 'Success', accepted: true }),
          changes: [queryKeys.balance],
          logPrefix: 'Bid Error:',
          failure: () => ({ title: 'Error' }),
        }),
      { wrapper },
    );
    await settle();
    act(() => form.result.current.run(undefined));
    await settle();
    form.unmount();
    answer.resolve('done');
    await settle();
    expect(balance).toHaveBeenCalledTimes(2);
    expect(home.result.current.data).toBe('500');
    expect(shownAlerts.map((a) => a.title)).toEqual(['Success']);
  });

  it.each([
    ['runs a said outcome\'s "OK" while the action\'s screen is the one shown', false, 1],
    ['does nothing on "OK" once the action\'s screen was left', true, 0],
  ])('%s', async (_name, leave, oks) => {
    storeToken('tok-1');
    const onOk = jest.fn();
    const answer = deferred<string>();
    function Withdraw({ navigation }: { navigation: { goBack(): void } }) {
      const action = useAction({
        send: () => answer.promise,
        said: () => ({ title: 'Success', accepted: true, onOk }),
        logPrefix: 'Withdraw Error:',
        failure: () => ({ title: 'Error' }),
      });
      return (
        <>
          <Pressable testID="send" onPress={() => action.run(undefined)} />
          <Pressable testID="leave" onPress={() => navigation.goBack()} />
        </>
      );
    }
    const { nav } = renderScreen('Withdraw', Withdraw, undefined, ['Dashboard']);
    fireEvent.press(screen.getByTestId('send'));
    await settle();
    if (leave) fireEvent.press(screen.getByTestId('leave'));
    await settle();
    answer.resolve('done');
    await settle();
    expect(shownAlerts.map((a) => a.title)).toEqual(['Success']);
    act(() => pressAlertButton('OK'));
    expect(onOk).toHaveBeenCalledTimes(oks);
    expect(nav.stack()).toEqual(leave ? ['Dashboard'] : ['Dashboard', 'Withdraw']);
  });

  it('holds a burst of taps to one request, then takes the next', async () => {
    storeToken('tok-1');
    const answers: Deferred<string>[] = [];
    const send = jest.fn(() => {
      const next = deferred<string>();
      answers.push(next);
      return next.promise;
    });
    const { result } = renderHook(
      () =>
        useAction({
          send,
          apply: () => {},
          logPrefix: 'Save Error:',
          failure: () => ({ title: 'Error' }),
        }),
      { wrapper },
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
