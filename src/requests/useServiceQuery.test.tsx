// What a screen loads, under the app's rules where they differ from the query library's
// defaults: no retries, no reload on focus, requests sent whatever the network is said
// to be, only a failed load asked for again when the network is back, the newest
// request deciding.
import { focusManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import type { Token } from '@/api';
import { secureStore } from '@/platform/secureStore';
import { deferred, networkError } from '@/testing/fakeService';
import { logLines } from '@/testing/logs';
import { PHONE, phoneReports } from '@/testing/network';
import { storeToken } from '@/testing/store';

import { forgetAnswers } from './queryClient';
import { queryKeys } from './queryKeys';
import { RefusedAnswer } from './RefusedAnswer';
import { RequestsProvider } from './RequestsProvider';
import { useServiceQuery, type ServiceQueryConfig } from './useServiceQuery';

const wrapper = RequestsProvider;
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

/**
 * The caller's settings are spread last, so they win over the defaults. Renders that name no key
 * share the balance entry, which the tests with several screens rely on. The cast is there because
 * `Partial` lets `fetch` be absent.
 */
function renderLoad<Value>(config: Partial<ServiceQueryConfig<Value>>) {
  const full = { key: queryKeys.balance, logPrefix: 'Fetch Data Error:', ...config };
  return renderHook(() => useServiceQuery(full as ServiceQueryConfig<Value>), { wrapper });
}

/** A fetch whose answers are given one by one, in the order the test chooses. */
function answeredInTurn() {
  // Enough for three requests; a fourth call would find no entry and throw.
  const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
  let next = 0;
  // Answers are tied to requests by call order: `answers[1]` belongs to the second request,
  // whenever the test settles it.
  const fetch = jest.fn((_token: Token) => answers[next++]!.promise);
  return { fetch, answers };
}

beforeEach(() => storeToken('tok-1'));

describe('a load', () => {
  it('reads the token, and gives the value with the flags of a loaded entry', async () => {
    // The token is put into the value, so the expected 'balance for tok-1' also proves that the
    // stored token reached `fetch`.
    const fetch = jest.fn(async (token: Token) => `balance for ${String(token)}`);
    const { result } = renderLoad({ fetch });
    // Checked before settling, while the first answer is still out.
    expect(result.current.isPending).toBe(true);
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({
      data: 'balance for tok-1',
      isPending: false,
      loaded: true,
      failed: false,
      refusal: undefined,
    });
  });

  // Both rows reject in the same way and differ only in the kind of error: a RefusedAnswer gives
  // its words as `refusal` and no log line, a plain error gives a log line and no `refusal`.
  it.each<[string, unknown, string[], string | undefined]>([
    [
      'a refusal is said in its words and not logged',
      new RefusedAnswer('B', 'Session over'),
      [],
      'Session over',
    ],
    [
      'a failed exchange is logged with the prefix',
      new Error('timeout'),
      ['Fetch Data Error: timeout'],
      undefined,
    ],
  ])('%s', async (_name, failure, logged, refusal) => {
    const { result } = renderLoad({ fetch: jest.fn(async () => Promise.reject(failure)) });
    await settle();
    expect(result.current).toMatchObject({
      failed: true,
      loaded: false,
      isPending: false,
      refusal,
    });
    // Compares the whole log, so an extra line fails the test as well as a missing one.
    expect(logLines).toEqual(logged);
  });

  it('fails when the token cannot be read, and sends nothing', async () => {
    // The token is read before the request, so this rejection ends the load before `fetch` is
    // reached, and it is logged like a failed exchange.
    jest.spyOn(secureStore, 'getItem').mockRejectedValue(new Error('Keystore locked'));
    const fetch = jest.fn(async () => '500');
    const { result } = renderLoad({ fetch });
    await settle();
    expect(fetch).not.toHaveBeenCalled();
    expect(result.current.failed).toBe(true);
    expect(logLines).toEqual(['Fetch Data Error: Keystore locked']);
  });

  it('is tried once: a failure is not retried by itself', async () => {
    const fetch = jest.fn(async () => Promise.reject(networkError()));
    renderLoad({ fetch });
    // The query library by default waits about a second before its first retry, so the short
    // `settle` would pass even with retries on; 1500 ms is long enough to catch one.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 1500)));
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('keeps the last value after a failed reload, and says the failure', async () => {
    const { fetch, answers } = answeredInTurn();
    const { result } = renderLoad({ fetch });
    answers[0]!.resolve('500');
    await settle();
    act(() => result.current.reload());
    answers[1]!.reject(new Error('timeout'));
    await settle();
    // `loaded` and `failed` hold together here: the old value stays on show, but `useEditedRecord`
    // does not count such a record as sendable.
    expect(result.current).toMatchObject({ data: '500', loaded: true, failed: true });
  });
});

describe('overlapping loads', () => {
  // Differs from `useLoad`, where overlapping answers are each applied and the last to arrive
  // stays.
  it('the newest request decides, whatever order the answers come in', async () => {
    const { fetch, answers } = answeredInTurn();
    const { result } = renderLoad({ fetch });
    answers[0]!.resolve('first');
    await settle();
    act(() => result.current.reload());
    // The second reload starts while the first is unanswered, so `answers[1]` is the older request
    // and `answers[2]` the newest.
    act(() => result.current.reload());
    answers[2]!.resolve('newest');
    await settle();
    // Arrives last on purpose: if arrival order decided, the data would end as 'older'.
    answers[1]!.resolve('older');
    await settle();
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(result.current.data).toBe('newest');
  });

  it('a pull shows as refreshing until its answer is in', async () => {
    const { fetch, answers } = answeredInTurn();
    const { result } = renderLoad({ fetch });
    answers[0]!.resolve('first');
    await settle();
    act(() => result.current.refresh());
    // The second answer is still held back after this wait, so the flag has to last as long as the
    // request does.
    await settle();
    expect(result.current.refreshing).toBe(true);
    answers[1]!.resolve('second');
    await settle();
    expect(result.current).toMatchObject({ refreshing: false, data: 'second' });
  });
});

describe('one entry, many screens', () => {
  it('two screens showing one entry send one request and show one value', async () => {
    const fetch = jest.fn(async () => '500');
    const home = renderLoad({ fetch });
    // Mounted before the first request is answered, so it has to join that request instead of
    // sending its own.
    const detail = renderLoad({ fetch });
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect([home.result.current.data, detail.result.current.data]).toEqual(['500', '500']);
  });

  it('an answer that comes after its screen closed is shown at once by the next one', async () => {
    const { fetch, answers } = answeredInTurn();
    const first = renderLoad({ fetch });
    await settle();
    // Closed after the request went out but before its answer, which must still reach the shared
    // entry.
    first.unmount();
    answers[0]!.resolve('500');
    await settle();
    const next = renderLoad({ fetch });
    // Checked without settling: '500' has to be there in the first render, with no loading state.
    // Opening the screen also sends a second request, whose '650' then replaces it.
    expect(next.result.current).toMatchObject({ data: '500', isPending: false, loaded: true });
    answers[1]!.resolve('650');
    await settle();
    expect(next.result.current.data).toBe('650');
  });

  it('a screen that only shows an entry sends nothing', async () => {
    const fetch = jest.fn(async () => '500');
    const { result } = renderLoad({ fetch, enabled: false });
    await settle();
    expect(fetch).not.toHaveBeenCalled();
    // `isPending` is false although there is no value: nothing was asked for, so there is nothing
    // to wait for.
    expect(result.current).toMatchObject({ isPending: false, loaded: false, data: undefined });
  });

  it('no answer kept for a session is shown by a screen opened after it ends', async () => {
    const fetch = jest.fn(async () => '500');
    renderLoad({ fetch }).unmount();
    await settle();
    // With `enabled: false` the value can come only from the kept entry. A screen that loads would
    // fetch '500' again and hide whether `forgetAnswers` had any effect below.
    expect(renderLoad({ fetch, enabled: false }).result.current.data).toBe('500');
    act(() => forgetAnswers());
    expect(renderLoad({ fetch, enabled: false }).result.current.data).toBeUndefined();
  });
});

describe('focus and network', () => {
  it('does not load again when the window regains focus', async () => {
    const fetch = jest.fn(async () => '500');
    renderLoad({ fetch });
    await settle();
    // Focus is taken away first so that the next call is a real change back to focused.
    act(() => focusManager.setFocused(false));
    act(() => focusManager.setFocused(true));
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    // Gives focus back to the library's own detection; the manager is shared, so the forced value
    // would otherwise last into the tests that follow.
    focusManager.setFocused(undefined);
  });

  // By default the query library pauses a request while it believes the network is gone; a paused
  // load would never call `fetch` or set `failed`.
  it('is sent while the phone says it is offline, and fails as said', async () => {
    phoneReports(PHONE.offline);
    const fetch = jest.fn(async () => Promise.reject(networkError()));
    const { result } = renderLoad({ fetch });
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(result.current.failed).toBe(true);
  });

  // The number is the count of calls after the first return of the network: the load on open, plus
  // one reload if that load failed.
  it.each<[string, 'fails' | 'loads', number]>([
    ['a failed load is asked for again once when the network is back', 'fails', 2],
    ['a load that succeeded is not asked for again', 'loads', 1],
  ])('%s', async (_name, outcome, calls) => {
    phoneReports(PHONE.offline);
    // The failing row goes on failing once the phone is online, so the second return finds a
    // failed load again: 1 call on open, 2 after the first return, 3 after the second. The other
    // row stays at 1.
    const fetch = jest.fn(async () =>
      outcome === 'fails' ? Promise.reject(networkError()) : '500',
    );
    renderLoad({ fetch });
    await settle();
    // a Wi-Fi that wants a sign-in is no return of the network
    phoneReports(PHONE.wifiNotValidated);
    // Back to offline, so that the online report further down is a true return of the network.
    phoneReports(PHONE.offline);
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    phoneReports(PHONE.online);
    await settle();
    phoneReports(PHONE.offline);
    phoneReports(PHONE.online);
    await settle();
    // the second return finds the load failed again, and tries once more only then
    expect(fetch).toHaveBeenCalledTimes(outcome === 'fails' ? calls + 1 : calls);
  });
});
