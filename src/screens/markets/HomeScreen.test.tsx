/*
 * Drives the home screen inside its real navigator against a fake service, and checks what is
 * drawn, sent, logged and stored. A test sets the service's answers first, since the load starts
 * with the first showing, then renders and waits for a card or for the spinner to go. Held
 * promises keep a load open where the moment before its answer matters. Results are read in four
 * places: the screen, the recorded request bodies, the log lines and the shared query client.
 * Before each test the token is stored and the back key's handlers are captured, and after it the
 * pending timers run out before the tree is taken down.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Animated, BackHandler, Modal, RefreshControl } from 'react-native';

import type { MarketRecord } from '@/api';
import { DashboardNavigator } from '@/app/DashboardNavigator';
import { config } from '@/base/config';
import { appQueryClient, keepEntry } from '@/requests/queryClient';
import { CHANGED_BY, queryKeys } from '@/requests/queryKeys';
import { shownAlerts } from '@/testing/alerts';
import {
  deferred,
  fakeService,
  httpError,
  networkError,
  type FakeReply,
  type FakeRoutes,
} from '@/testing/fakeService';
import { logLines } from '@/testing/logs';
import { renderScreen } from '@/testing/render';
import { storeSettings, storeToken } from '@/testing/store';

/**
 * `extra` is a field the cards do not draw; the card tests check that it still reaches the
 * market's screen with the rest of the record.
 */
const kalyan: MarketRecord = {
  game_id: 7,
  game_name: 'Kalyan',
  open_time: '10:00 AM',
  close_time: '12:00 PM',
  open_result: '123-6',
  msg_status: 1,
  extra: 'kept',
};
/**
 * Closed, with its status as text, and without times or results, so its card has to draw the
 * placeholders.
 */
const milan: MarketRecord = { game_id: 8, game_name: 'Milan Day', msg_status: '0' };
const star: MarketRecord = { game_id: 21, game_name: 'Star 11 AM', msg_status: '1' };
/**
 * The id is text here, where the other markets have numbers; it must reach the chart's address
 * unchanged.
 */
const desawar: MarketRecord = {
  game_id: 'g1',
  game_name: 'Desawar',
  open_result: '45',
  close_time: '05:00 AM',
  msg_status: 1,
};

/**
 * Good answers for all four requests of a load; tests spread this and replace single answers.
 * `wallet` is unknown because tests pass numbers, null and text. Leaving it undefined gives
 * '250.50', so an answer without a balance has to be written out in full.
 */
const lists = (wallet: unknown = '250.50'): FakeRoutes => ({
  getDashboard: { body: { status: true, wallet_amt: wallet, result: [kalyan, milan] } },
  getStarlineGames: { body: { status: true, result: [star] } },
  getGaliDisawarGames: { body: { status: true, result: [desawar] } },
  getAppSettings: { body: { status: true, settings: { min_deposit: 300 } } },
});

/**
 * One load sends one dashboard request, so counting those counts the loads.
 */
const loads = (service: ReturnType<typeof fakeService>) => service.bodiesOf('getDashboard').length;
/** The balance chip shows `value` (and says it). */
const expectBalance = (value: string) =>
  expect(within(screen.getByLabelText(`Wallet balance ${value}`)).getByText(value)).toBeTruthy();
const spinnerShown = () => screen.queryByTestId('markets-loading') !== null;
/**
 * There is no pull gesture under the test renderer, so tests call this control's `onRefresh` and
 * read its `refreshing` to see the load end.
 */
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
/**
 * Reads the device store itself and not the query client, so the two can be checked apart. With
 * nothing stored it gives null.
 */
const storedSettings = async () =>
  JSON.parse((await AsyncStorage.getItem('appSettings')) ?? 'null');

/** The exit question while it is open. */
const exitPrompt = () => screen.queryByLabelText('Exit App');
/** The open dialog's modal, which the back key and Escape reach. */
const exitDialog = () =>
  screen
    .UNSAFE_queryAllByType(Modal)
    .find((modal) => modal.props.visible && within(modal).queryByText('Exit App') !== null);

/** The active back-key handlers, newest last, as the platform would call them. */
let backHandlers: (() => boolean | null | undefined)[] = [];
/**
 * Calls the newest handler first and stops at the first that returns true, so a screen on top can
 * keep the key from the ones below. The list is copied because `reverse` would turn the shared one
 * round in place. When no handler takes the key, nothing happens here.
 */
function pressBack(): void {
  act(() => {
    for (const handler of [...backHandlers].reverse()) if (handler()) return;
  });
}

function renderDashboard() {
  return renderScreen('Dashboard', DashboardNavigator);
}

// The token must be in place before rendering, because the load reads it before it sends anything.
// Emptying the handler list keeps the handlers of an earlier test's tree from answering this one's
// back key.
beforeEach(() => {
  storeToken('tok-1');
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler as () => boolean | null | undefined);
    // Removal builds a new list without the handler, so a press that is already walking its own
    // copy is not disturbed.
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});

/**
 * Lets the last answers, the list's batching timers and the tab bar's timers run inside
 * the test. Declared in each group so that it runs before the renderer's own cleanup.
 */
function settleAfterEach() {
  afterEach(settle);
}
/**
 * Waits 80 ms of real time inside `act`, so state set by timers in that span is applied. Under
 * fake timers this would hang unless something moved them on.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));

describe('the dashboard load', () => {
  settleAfterEach();

  it('shows the spinner and "—" until the first load, then the balance and main cards', async () => {
    // The dashboard answer is held back, which keeps the load open while the spinner and the
    // unknown balance are checked.
    const held = deferred<FakeReply>();
    const service = fakeService({ ...lists(), getDashboard: () => held.promise });
    renderDashboard();
    expect(spinnerShown()).toBe(true);
    expectBalance('—');
    await act(async () => held.resolve(lists().getDashboard as FakeReply));
    await waitFor(() => expect(spinnerShown()).toBe(false));
    expectBalance('250.50');
    expect(screen.getByText('KALYAN')).toBeTruthy();
    expect(screen.getByText('MILAN DAY')).toBeTruthy();
    // The Starline list has arrived too, but its cards wait for their own category.
    expect(screen.queryByText('STAR 11 AM')).toBeNull();
    // all four went out with the stored token
    for (const op of [
      'getDashboard',
      'getStarlineGames',
      'getGaliDisawarGames',
      'getAppSettings',
    ] as const) {
      // A request that was never sent gives undefined here and fails as a plain mismatch, not as a
      // thrown error.
      expect(service.bodiesOf(op)[0]?.unique_token).toBe('tok-1');
    }
    expect(await storedSettings()).toEqual({ min_deposit: 300 });
  });

  it('logs the first market of each list', async () => {
    fakeService(lists());
    renderDashboard();
    await screen.findByText('KALYAN');
    // Only the presence of these lines counts, not their order or what else was logged.
    expect(logLines).toEqual(
      expect.arrayContaining([
        `Main List Item Example: ${JSON.stringify(kalyan, null, 2)}`,
        `Starline Item Example: ${JSON.stringify(star, null, 2)}`,
        `Gali Item Example: ${JSON.stringify(desawar, null, 2)}`,
      ]),
    );
  });

  it('caches the settings and completes with a first market nested 100,000 levels deep', async () => {
    // The chain is built from the inside out in a loop. A plain `JSON.stringify` would recurse
    // through all 100,000 levels and overflow the stack, and that error would break off the load.
    let deep: unknown = 'bottom';
    for (let i = 0; i < 100_000; i += 1) deep = { next: deep };
    const nested = { ...kalyan, game_name: 'Deep', extra: deep };
    fakeService({
      ...lists(),
      getDashboard: { body: { status: true, wallet_amt: '75', result: [nested] } },
    });
    renderDashboard();
    await screen.findByText('DEEP');
    await waitFor(() => expect(spinnerShown()).toBe(false));
    expectBalance('75');
    expect(await storedSettings()).toEqual({ min_deposit: 300 });
    const example = logLines.find((l) => l.startsWith('Main List Item Example:')) ?? '';
    expect(example).toContain('"game_name": "Deep"');
    // The logged example has to be cut short: even without indentation, each level adds the nine
    // characters of `{"next":}`, about 900,000 in all.
    expect(example.length).toBeLessThan(12_000);
    expect(logLines.some((l) => l.startsWith('Dashboard Fetch Error:'))).toBe(false);
  });

  // each row: the failing answer, and the settings cached after the load: a failed
  // request uses none of the four answers; four answers in cache a good settings answer
  // whatever the dashboard answer said
  it.each<[string, keyof FakeRoutes, FakeReply, 'kept' | 'cached']>([
    ['the settings request fails', 'getAppSettings', networkError('offline'), 'kept'],
    ['the dashboard request fails', 'getDashboard', httpError(500, '<html>'), 'kept'],
    [
      'the Starline request fails',
      'getStarlineGames',
      networkError('timeout of 15000ms exceeded'),
      'kept',
    ],
    [
      'the Gali request fails',
      'getGaliDisawarGames',
      httpError(404, '<html>Not found</html>'),
      'kept',
    ],
    ['the dashboard is an empty object', 'getDashboard', { body: {} }, 'cached'],
    [
      'the dashboard status is unknown',
      'getDashboard',
      { body: { status: 'null', wallet_amt: 9 } },
      'cached',
    ],
  ])('shows nothing of the load when %s, and says so', async (_name, failing, failure, kept) => {
    // The store starts at 150 and the service answers 300, so the value found at the end tells
    // whether this load's settings were used.
    await storeSettings({ min_deposit: 150 });
    // The computed key comes after the spread, so it replaces just the one answer that is to fail.
    fakeService({ ...lists(), [failing]: failure });
    renderDashboard();
    await waitFor(() => expect(spinnerShown()).toBe(false));
    // a failed load is not drawn as a zero balance or as no markets
    expectBalance('—');
    // Neither a zero nor the empty-list text may appear, since either would pass a failed load off
    // as a real answer.
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.queryByText('No Active Markets in this Category')).toBeNull();
    expect(screen.getByText('The markets and your balance could not be loaded.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    // Waited for, because the write to the store may finish after the spinner has gone.
    await waitFor(async () =>
      expect(await storedSettings()).toEqual({ min_deposit: kept === 'kept' ? 150 : 300 }),
    );
    // Four requests make one load, so a failure leaves one line, and the example lines of an
    // accepted load are missing.
    expect(logLines.filter((l) => l.startsWith('Dashboard Fetch Error:'))).toHaveLength(1);
    expect(logLines.some((l) => l.includes('Item Example'))).toBe(false);
  });

  it('caches a good settings answer when the dashboard answer is refused', async () => {
    await storeSettings({ min_deposit: 150 });
    // The refusal carries a balance of 9, which would show up in the chip or in the shared entry
    // if the answer were read without regard to its status.
    fakeService({
      ...lists(),
      getDashboard: { body: { status: false, msg: 'Account on hold', wallet_amt: 9 } },
    });
    renderDashboard();
    // The service's own message is shown in place of the general failure text.
    await screen.findByText('Account on hold');
    // the refusal's balance is no figure; the settings answer was the service's yes
    expectBalance('—');
    await waitFor(async () => expect(await storedSettings()).toEqual({ min_deposit: 300 }));
    // The settings entry is filled and the balance entry stays absent: each answer is judged by
    // its own status.
    expect(appQueryClient.getQueryData(queryKeys.settings)).toEqual({ min_deposit: 300 });
    expect(appQueryClient.getQueryData(queryKeys.balance)).toBeUndefined();
  });

  it('keeps what it showed when a later load fails, saying the figures may be old', async () => {
    const service = fakeService(lists());
    renderDashboard();
    await screen.findByText('KALYAN');
    expect(screen.queryByText('Could not refresh: the figures may be old.')).toBeNull();
    // Replaces the Starline answer alone; the other three stay good, yet the refresh as a whole
    // counts as failed.
    service.route({ getStarlineGames: networkError() });
    await act(async () => refreshControl().props.onRefresh());
    // `refreshing` going back to false marks the end of the pulled load, whether it succeeded or
    // not.
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
    expect(loads(service)).toBe(2);
    expectBalance('250.50');
    expect(screen.getByText('KALYAN')).toBeTruthy();
    expect(screen.getByText('Could not refresh: the figures may be old.')).toBeTruthy();
    // a load that succeeds again takes the line away
    service.route(lists('300'));
    // The notice about old figures has its own Retry, which runs the same full load.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expectBalance('300'));
    expect(screen.queryByText('Could not refresh: the figures may be old.')).toBeNull();
  });

  // each row: the dashboard answer of a refresh after a good load of 5000, what the chip
  // then shows, and whether the markets of the good load stay with the "may be old" line
  it.each<[string, FakeReply, string, 'kept' | 'read']>([
    ['an empty object', { body: {} }, '5000', 'kept'],
    ['a status no one can read', { body: { status: 'null', wallet_amt: 1 } }, '5000', 'kept'],
    ['a status of "error"', { body: { status: 'error', wallet_amt: 1 } }, '5000', 'kept'],
    [
      'an accepted answer without a balance',
      { body: { status: true, result: [kalyan] } },
      '5000',
      'read',
    ],
    [
      'a balance too large (1e309)',
      { body: { status: true, wallet_amt: 1e309, result: [kalyan] } },
      '5000',
      'read',
    ],
    [
      'a balance of no number',
      { body: { status: true, wallet_amt: 'n/a', result: [kalyan] } },
      '5000',
      'read',
    ],
    [
      'an empty balance',
      { body: { status: true, wallet_amt: '', result: [kalyan] } },
      '5000',
      'read',
    ],
    ['a balance of 0', { body: { status: true, wallet_amt: 0, result: [kalyan] } }, '0', 'read'],
  ])(
    'after a good load, a refresh answered by %s shows %p',
    async (_name, reply, shown, markets) => {
      const service = fakeService(lists('5000'));
      renderDashboard();
      await screen.findByText('MILAN DAY');
      // Milan Day is in the first answer only and Kalyan in both, so a Milan Day still on screen
      // means the old list was kept. With the empty object the chip stays at 5000, Milan Day stays
      // and the notice shows; with a balance of 0 the chip turns to 0, Milan Day goes and there is
      // no notice.
      service.route({ getDashboard: reply });
      await act(async () => refreshControl().props.onRefresh());
      await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
      expect(loads(service)).toBe(2);
      expectBalance(shown);
      expect(screen.queryByText('MILAN DAY') !== null).toBe(markets === 'kept');
      expect(screen.getByText('KALYAN')).toBeTruthy();
      expect(screen.queryByText('Could not refresh: the figures may be old.') !== null).toBe(
        markets === 'kept',
      );
    },
  );

  // On a first load an empty or null balance counts as 0, while one that cannot be read as a
  // number stays unknown. The table above differs for the empty text: once a balance is known, an
  // empty one keeps it.
  it.each<[string, unknown, string]>([
    ['too large (1e309)', 1e309, '—'],
    ['of no number', '₹ 100', '—'],
    ['present but empty', '', '0'],
    ['null', null, '0'],
  ])('a first balance %s shows %p', async (_name, wallet, shown) => {
    // null does reach the answer: a default parameter steps in for undefined only.
    fakeService(lists(wallet));
    renderDashboard();
    await screen.findByText('KALYAN');
    expectBalance(shown);
  });

  it('Retry after a failed first load loads again and draws the answer', async () => {
    const service = fakeService({ ...lists(), getDashboard: networkError() });
    renderDashboard();
    await screen.findByText('The markets and your balance could not be loaded.');
    service.route(lists());
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('KALYAN');
    expectBalance('250.50');
    // Two loads in all, the failed one and the pressed Retry, so the failed request was not
    // repeated by itself.
    expect(loads(service)).toBe(2);
    expect(screen.queryByText('The markets and your balance could not be loaded.')).toBeNull();
  });

  it('sends nothing and logs when the token cannot be read', async () => {
    const read = SecureStore.getItemAsync as jest.Mock;
    // The normal reader is kept and put back in `finally`; otherwise a failing check here would
    // leave the later tests without a readable token.
    const normal = read.getMockImplementation();
    read.mockImplementation(async () => {
      throw new Error('keystore locked');
    });
    try {
      const service = fakeService(lists());
      renderDashboard();
      await waitFor(() => expect(spinnerShown()).toBe(false));
      // The token is read before the first request, so a locked store means that nothing goes out.
      expect(loads(service)).toBe(0);
      expect(logLines).toContain('Dashboard Fetch Error: keystore locked');
    } finally {
      read.mockImplementation(normal);
    }
  });

  it.each<[string, unknown]>([
    ['0 (number)', 0],
    ['null', null],
    ['false', false],
    ['the empty text', ''],
  ])('does not cache the settings when status is %s', async (_name, status) => {
    await storeSettings({ min_deposit: 150 });
    // The refused answer still carries settings, with a limit of 9; finding 150 afterwards shows
    // that they were dropped. The markets come from other answers and are drawn as usual.
    fakeService({ ...lists(), getAppSettings: { body: { status, settings: { min_deposit: 9 } } } });
    renderDashboard();
    await screen.findByText('KALYAN');
    await waitFor(() => expect(spinnerShown()).toBe(false));
    expect(await storedSettings()).toEqual({ min_deposit: 150 });
  });

  // Text that spells a no counts as one, whatever its case and surrounding spaces, although a
  // non-empty string is truthy in JavaScript.
  it.each(['0', 'false', ' FALSE '])(
    'keeps the cached settings when status is the text %p',
    async (status) => {
      await storeSettings({ min_deposit: 150 });
      fakeService({ ...lists(), getAppSettings: { body: { status, settings: { a: 1 } } } });
      renderDashboard();
      await screen.findByText('KALYAN');
      await waitFor(() => expect(spinnerShown()).toBe(false));
      expect(await storedSettings()).toEqual({ min_deposit: 150 });
    },
  );

  it('caches the settings when status is the text "1"', async () => {
    fakeService({ ...lists(), getAppSettings: { body: { status: '1', settings: { a: 1 } } } });
    renderDashboard();
    await screen.findByText('KALYAN');
    // Nothing was stored beforehand, so the value can only come from this answer.
    await waitFor(async () => expect(await storedSettings()).toEqual({ a: 1 }));
  });

  it('shows the new record but logs a failed settings write, and still ends the load', async () => {
    await storeSettings({ min_deposit: 150 });
    // The old settings are stored first: once `setItem` rejects, a write through it can no longer
    // succeed.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    fakeService(lists());
    renderDashboard();
    await screen.findByText('KALYAN');
    await waitFor(() => expect(spinnerShown()).toBe(false));
    expectBalance('250.50');
    expect(logLines).toContain('Dashboard Fetch Error: disk full');
    expect(await storedSettings()).toEqual({ min_deposit: 150 });
    // the limit readers keep reading what the store holds
    expect(appQueryClient.getQueryData(queryKeys.settings)).toBeUndefined();
  });

  it('logs the examples before caching, and shows the record before the cache is written', async () => {
    const events: string[] = [];
    const written = deferred<void>();
    // Notes, at the moment of the write, whether the example line is already in the log, then
    // leaves the write open until the end of the test.
    jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async () => {
      events.push(logLines.some((l) => l.startsWith('Main List Item Example:')) ? 'logged' : '');
      events.push('cache');
      // a store slow to write must not hold the cards back
      return written.promise;
    });
    fakeService(lists());
    renderDashboard();
    await screen.findByText('KALYAN');
    expectBalance('250.50');
    // The exact list proves two things: the log line came before the write, and there was just one
    // write.
    await waitFor(() => expect(events).toEqual(['logged', 'cache']));
    // Checked while the write is still pending, so the spinner does not wait for the store.
    expect(spinnerShown()).toBe(false);
    // Releases the write, so that the load does not stay unfinished after the test.
    await act(async () => written.resolve());
  });

  it('shows the empty text and "0" for answers without lists or balance', async () => {
    // A missing status is no refusal: this dashboard body has only a balance and is accepted. The
    // wholly empty dashboard object in the failure table above is a failed load, whereas empty
    // objects for the lists and the settings pass here.
    fakeService({
      getDashboard: { body: { wallet_amt: 0 } },
      getStarlineGames: { body: {} },
      getGaliDisawarGames: { body: { status: true } },
      getAppSettings: { body: {} },
    });
    renderDashboard();
    await waitFor(() => expect(spinnerShown()).toBe(false));
    expectBalance('0');
    expect(screen.getByText('No Active Markets in this Category')).toBeTruthy();
    expect(logLines.some((l) => l.startsWith('Dashboard Fetch Error:'))).toBe(false);
  });

  it.each<[string, 'older' | 'newer']>([
    ['the older answers last', 'older'],
    ['the older answers first', 'newer'],
  ])('lets the newest of two overlapping loads decide when %s', async (_name, last) => {
    const older = deferred<FakeReply>();
    const newer = deferred<FakeReply>();
    // A queue of two answers: the first request sent from here on takes the older, the next one
    // the newer. A third would find the queue empty and throw.
    const held = [older, newer];
    const service = fakeService(lists('5000'));
    const { nav } = renderDashboard();
    await screen.findByText('MILAN DAY');
    expect(nav.stack()).toEqual(['Dashboard']);
    service.route({ getDashboard: () => held.shift()!.promise });
    await act(async () => refreshControl().props.onRefresh());
    // Pressing Home while the pull is still unanswered starts the second load; with the first
    // showing, that makes three.
    fireEvent.press(screen.getByText('Home'));
    await waitFor(() => expect(loads(service)).toBe(3));
    expect(refreshControl().props.refreshing).toBe(true);

    // The two answers differ in balance and in market, so the screen shows which one won. Both
    // lists go out as main markets, which is why the Starline record can appear under Main.
    const answers = {
      older: () => older.resolve({ body: { wallet_amt: '100', result: [kalyan] } }),
      newer: () => newer.resolve({ body: { wallet_amt: '200', result: [star] } }),
    };
    // Both orders of arrival must end the same way: the load started last decides, not the answer
    // that comes last.
    const order = last === 'older' ? (['newer', 'older'] as const) : (['older', 'newer'] as const);
    await act(async () => answers[order[0]]());
    // Gives the first answer time to take full effect before the second, or a wrong result that
    // was drawn and then replaced could not be told apart.
    await settle();
    await act(async () => answers[order[1]]());
    await settle();
    expectBalance('200');
    expect(screen.getByText('STAR 11 AM')).toBeTruthy();
    expect(screen.queryByText('KALYAN')).toBeNull();
    expect(screen.queryByText('MILAN DAY')).toBeNull();
    expect(appQueryClient.getQueryData(queryKeys.balance)).toBe('200');
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('changes nothing and warns of nothing when the answers arrive after Home closed', async () => {
    // React reports its warnings through `console.error`, so the silent spy catches one caused by
    // the late answer.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const held = deferred<FakeReply>();
    fakeService({ ...lists(), getDashboard: () => held.promise });
    const { unmount } = renderDashboard();
    unmount();
    await act(async () => held.resolve(lists().getDashboard as FakeReply));
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the shared entries', () => {
  settleAfterEach();

  it('keeps the balance and the settings of a load in their entries, which Home shows', async () => {
    const service = fakeService(lists());
    renderDashboard();
    await screen.findByText('KALYAN');
    expectBalance('250.50');
    expect(appQueryClient.getQueryData(queryKeys.balance)).toBe('250.50');
    await waitFor(() =>
      expect(appQueryClient.getQueryData(queryKeys.settings)).toEqual({ min_deposit: 300 }),
    );
    // the markets are the load's; the balance is not asked for on its own
    expect(appQueryClient.getQueryData(queryKeys.dashboard)).not.toHaveProperty('wallet_balance');
    // The balance comes with the dashboard answer, so the separate wallet request is not needed.
    expect(service.bodiesOf('getWalletBalance')).toHaveLength(0);
  });

  it('shows a balance another screen kept in the entry, without a load of its own', async () => {
    const service = fakeService(lists());
    renderDashboard();
    await screen.findByText('KALYAN');
    // The first load's late work has to be over before the calls are counted, or it could be taken
    // for a request caused by the new balance.
    await settle();
    const sent = service.calls.length;
    // Stands in for another screen that has learned a newer balance; Home has to follow the shared
    // entry without asking the service.
    act(() => keepEntry(queryKeys.balance, '750'));
    await waitFor(() => expectBalance('750'));
    expect(service.calls.length).toBe(sent);
    // a later dashboard answer without a balance keeps that one
    service.route({ getDashboard: { body: { status: true, result: [milan] } } });
    await act(async () => refreshControl().props.onRefresh());
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
    // Kalyan going shows that the refresh was applied, so the 750 on the chip was kept through an
    // accepted answer and not through a failed one.
    expect(screen.queryByText('KALYAN')).toBeNull();
    expectBalance('750');
  });

  it('shows the balance the entry had before Home first loaded', async () => {
    const held = deferred<FakeReply>();
    fakeService({ ...lists(), getDashboard: () => held.promise });
    // Set before rendering, so the chip has a figure from the first draw although the load is
    // still open.
    keepEntry(queryKeys.balance, '640');
    renderDashboard();
    expect(spinnerShown()).toBe(true);
    expectBalance('640');
    await act(async () => held.resolve({ body: { status: true, wallet_amt: '', result: [] } }));
    await waitFor(() => expect(spinnerShown()).toBe(false));
    // an empty field keeps the balance shown
    expectBalance('640');
  });

  it.each<[string, 'covered' | 'shown']>([
    ['while a screen above covers it', 'covered'],
    ['while it is shown', 'shown'],
  ])('loads again %s when an accepted bid marks what it changed', async (_name, where) => {
    const service = fakeService(lists('5000'));
    const { nav } = renderDashboard();
    await screen.findByText('KALYAN');
    await settle();
    if (where === 'covered') fireEvent.press(screen.getByText('RECHARGE'));
    service.route(lists('4900'));
    await act(async () => {
      // Marks the entries one after the other without awaiting them. However many keys a bid
      // touches, Home must answer with a single load, which the count of 2 below checks.
      for (const queryKey of CHANGED_BY.bid) void appQueryClient.invalidateQueries({ queryKey });
    });
    await waitFor(() => expect(loads(service)).toBe(2));
    // Read from the shared entry because Home may be covered at this point; the chip itself is
    // checked at the end.
    await waitFor(() => expect(appQueryClient.getQueryData(queryKeys.balance)).toBe('4900'));
    // Home sends no balance request of its own for the balance entry
    expect(service.bodiesOf('getWalletBalance')).toHaveLength(0);
    if (where === 'covered') {
      expect(nav.stack()).toEqual(['Dashboard', 'Deposit']);
      pressBack();
      // Returning to Home loads once more by itself, so the covered case ends with three loads.
      await waitFor(() => expect(loads(service)).toBe(3));
    }
    await waitFor(() => expectBalance('4900'));
  });
});

describe('when the load runs', () => {
  settleAfterEach();

  it('loads exactly once on the first showing', async () => {
    const service = fakeService(lists());
    renderDashboard();
    await screen.findByText('KALYAN');
    await waitFor(() => expect(spinnerShown()).toBe(false));
    expect(loads(service)).toBe(1);
  });

  it('loads once on the first showing over markets kept before, showing them meanwhile', async () => {
    const held = deferred<FakeReply>();
    const service = fakeService({ ...lists(), getDashboard: () => held.promise });
    // Markets from an earlier visit, different from what the service will answer, so the old and
    // the new list can be told apart on screen.
    keepEntry(queryKeys.dashboard, {
      main_list: [milan],
      starline_list: [],
      gali_list: [],
      notes: {},
    });
    renderDashboard();
    expect(screen.getByText('MILAN DAY')).toBeTruthy();
    // Leaves time for a second request to go out, if the old entry and the first showing were each
    // to start one.
    await settle();
    expect(loads(service)).toBe(1);
    await act(async () => held.resolve(lists().getDashboard as FakeReply));
    await screen.findByText('KALYAN');
    expect(loads(service)).toBe(1);
  });

  it('selects "Main" and loads once on each return from a screen above', async () => {
    const service = fakeService(lists());
    const { nav } = renderDashboard();
    await screen.findByText('KALYAN');
    // Leaves Main first, so that the return has a category to reset.
    fireEvent.press(screen.getByText('STARLINE'));
    expect(screen.getByText('STAR 11 AM')).toBeTruthy();
    fireEvent.press(screen.getByText('RECHARGE'));
    expect(nav.stack()).toEqual(['Dashboard', 'Deposit']);
    expect(loads(service)).toBe(1);
    pressBack();
    expect(nav.stack()).toEqual(['Dashboard']);
    await screen.findByText('KALYAN');
    expect(screen.queryByText('STAR 11 AM')).toBeNull();
    expect(loads(service)).toBe(2);
  });

  it('stops the banner while a screen above covers Home, and slides it again on return', async () => {
    fakeService(lists());
    // The spy lets the real loop run and only records it, so the animation it returned can be
    // watched below.
    const loop = jest.spyOn(Animated, 'loop');
    renderDashboard();
    await screen.findByText('KALYAN');
    const running = loop.mock.results.at(-1)?.value as Animated.CompositeAnimation;
    const stopped = jest.spyOn(running, 'stop');
    // How often the banner has started by now is not fixed, so the later checks count from this
    // figure: no new start while covered, one more on return.
    const started = loop.mock.calls.length;

    fireEvent.press(screen.getByText('RECHARGE'));
    await waitFor(() => expect(stopped).toHaveBeenCalled());
    expect(loop).toHaveBeenCalledTimes(started);

    pressBack();
    await waitFor(() => expect(loop).toHaveBeenCalledTimes(started + 1));
  });

  it('selects "Main" and loads once on each press of the Home tab', async () => {
    let now = 1_700_000_000_000;
    // Each reading of the clock is a second later than the last, so two presses of the tab never
    // fall on the same time.
    jest.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
    const service = fakeService(lists());
    const { nav } = renderDashboard();
    await screen.findByText('KALYAN');
    for (const press of [1, 2]) {
      fireEvent.press(screen.getByText('GALI DISAWAR'));
      expect(screen.getByText('DESAWAR')).toBeTruthy();
      fireEvent.press(screen.getByText('Home'));
      await screen.findByText('KALYAN');
      // The first showing counts as one load, so the two presses must bring the total to 2 and
      // then 3.
      expect(loads(service)).toBe(1 + press);
    }
    expect(nav.stack()).toEqual(['Dashboard']);
  });

  it('keeps the category on pull-to-refresh', async () => {
    const service = fakeService(lists());
    renderDashboard();
    await screen.findByText('KALYAN');
    fireEvent.press(screen.getByText('GALI DISAWAR'));
    // Unlike the Home tab, a pull loads again without going back to Main.
    await act(async () => refreshControl().props.onRefresh());
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
    expect(loads(service)).toBe(2);
    expect(screen.getByText('DESAWAR')).toBeTruthy();
    expect(screen.getByTestId('gali-rates')).toBeTruthy();
  });

  it('switches categories at once and without a request', async () => {
    const service = fakeService(lists());
    renderDashboard();
    await screen.findByText('KALYAN');
    // Counts calls of every kind, not only dashboard loads: all three lists came with the first
    // load, so a switch needs none.
    const before = service.calls.length;
    fireEvent.press(screen.getByText('STARLINE'));
    expect(screen.getByText('STAR 11 AM')).toBeTruthy();
    expect(screen.queryByTestId('gali-rates')).toBeNull();
    fireEvent.press(screen.getByText('GALI DISAWAR'));
    expect(screen.getByText('DESAWAR')).toBeTruthy();
    expect(screen.getByTestId('gali-rates')).toBeTruthy();
    expect(screen.getByText('Jodi Digit:')).toBeTruthy();
    expect(screen.getByText('10 - 1000')).toBeTruthy();
    expect(service.calls.length).toBe(before);
  });

  it('announces the selected category as a selected tab, and no tab on "Main"', async () => {
    fakeService(lists());
    renderDashboard();
    await screen.findByText('KALYAN');
    const selected = () =>
      ['STARLINE', 'GALI DISAWAR'].map((name) => [
        name,
        screen.getByRole('tab', { name }).props.accessibilityState.selected,
      ]);
    // On Main neither tab is selected, as that category has no tab of its own.
    expect(selected()).toEqual([
      ['STARLINE', false],
      ['GALI DISAWAR', false],
    ]);
    fireEvent.press(screen.getByText('STARLINE'));
    expect(selected()).toEqual([
      ['STARLINE', true],
      ['GALI DISAWAR', false],
    ]);
    fireEvent.press(screen.getByText('GALI DISAWAR'));
    expect(selected()).toEqual([
      ['STARLINE', false],
      ['GALI DISAWAR', true],
    ]);
    // the shortcuts to other screens stay buttons
    expect(screen.getByRole('button', { name: /RECHARGE/ })).toBeTruthy();
  });
});

describe('cards', () => {
  settleAfterEach();

  beforeEach(() => {
    // A still clock makes the time stamp in the chart addresses below predictable, ending in
    // `t=1700000000123`.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
  });

  it('draw the status, result, times and a play button that works only when running', async () => {
    fakeService(lists());
    const { nav } = renderDashboard();
    await screen.findByText('KALYAN');
    expect(screen.getByText('RUNNING')).toBeTruthy();
    expect(screen.getByText('CLOSED')).toBeTruthy();
    // A result known in part fills the pattern from the left: '123-6' covers the first five places
    // of `***-**-***` and leaves `*-***`.
    expect(screen.getByText('123-6*-***')).toBeTruthy();
    expect(screen.getByText('***-**-***')).toBeTruthy();
    expect(screen.getByText('Open: 10:00 AM')).toBeTruthy();

    // Milan Day is closed, so its press must leave the stack as it is.
    fireEvent.press(screen.getByLabelText('Play Milan Day'));
    expect(nav.stack()).toEqual(['Dashboard']);

    fireEvent.press(screen.getByLabelText('Play Kalyan'));
    expect(nav.stack()).toEqual(['Dashboard', 'MarketDetail']);
    // The record travels whole, with the unknown `extra` field, and gains the category under which
    // it was shown.
    expect(nav.state()?.routes[1]?.params).toEqual({ game: { ...kalyan, category: 'main' } });
  });

  it('pass a Gali market on with its category, and show its badge and result', async () => {
    fakeService(lists());
    const { nav } = renderDashboard();
    await screen.findByText('KALYAN');
    fireEvent.press(screen.getByText('GALI DISAWAR'));
    expect(screen.getByText('45')).toBeTruthy();
    expect(screen.getByText('Close: 05:00 AM')).toBeTruthy();
    expect(screen.getByText('Market Running')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Play Desawar'));
    // The category comes from the list the market was shown in; the record itself does not name
    // one.
    expect(nav.state()?.routes[1]?.params).toEqual({ game: { ...desawar, category: 'gali' } });
  });

  it.each<[string, string | undefined, string, string]>([
    ['main', undefined, 'Chart Kalyan', `${config.apiBaseUrl}game-result-chart/7?t=1700000000123`],
    [
      'Starline',
      'STARLINE',
      'Chart Star 11 AM',
      `${config.apiBaseUrl}star_line_chart.php?game_id=21&t=1700000000123`,
    ],
    [
      'Gali',
      'GALI DISAWAR',
      'Chart Desawar',
      `${config.apiBaseUrl}gali_disawar_chart.php?game_id=g1&t=1700000000123`,
    ],
  ])('open the chart of a %s market, running or closed', async (_n, button, label, url) => {
    fakeService(lists());
    const { nav } = renderDashboard();
    await screen.findByText('KALYAN');
    // Main is already selected after the load, so its row has no button to press.
    if (button) fireEvent.press(screen.getByText(button));
    fireEvent.press(screen.getByLabelText(label));
    expect(nav.stack()).toEqual(['Dashboard', 'Chart']);
    const title = label.replace('Chart ', '');
    // The title comes without the word "Chart", which belongs to the button's spoken label alone.
    expect(nav.state()?.routes[1]?.params).toEqual({ url, title });
    // The expected id is cut out of the address, after `game_id=` or `chart/` and up to the next
    // `?` or `&`: 7, 21 and g1 for the three rows.
    expect(logLines).toContain(
      `Opening Chart for ${title} (ID: ${url.match(/(?:game_id=|chart\/)([^?&]+)/)![1]}): ${url}`,
    );
  });

  it('renders a long list without drawing every card at once', async () => {
    // A thousand markets with only an id and a name, enough that the last one lies far outside
    // what the list draws at first.
    const many = Array.from({ length: 1000 }, (_, i) => ({ game_id: i, game_name: `M${i}` }));
    fakeService({ ...lists(), getDashboard: { body: { result: many } } });
    renderDashboard();
    await screen.findByText('M0');
    // The last card is not in the tree at all, which shows that the list draws its rows in
    // portions.
    expect(screen.queryByText('M999')).toBeNull();
  });
});

describe('header and menu', () => {
  settleAfterEach();

  it.each<[string, string]>([
    ['Notice', 'Notice'],
    ['Wallet balance 250.50', 'Deposit'],
  ])('%s opens %s', async (label, route) => {
    fakeService(lists());
    const { nav } = renderDashboard();
    await screen.findByText('KALYAN');
    fireEvent.press(screen.getByLabelText(label));
    expect(nav.stack()).toEqual(['Dashboard', route]);
  });

  it('WITHDRAW opens the withdrawal screen', async () => {
    fakeService(lists());
    const { nav } = renderDashboard();
    await screen.findByText('KALYAN');
    fireEvent.press(screen.getByText('WITHDRAW'));
    expect(nav.stack()).toEqual(['Dashboard', 'Withdraw']);
  });

  it('the menu button opens the side menu', async () => {
    // The side menu needs a profile answer, which the common set of answers does not include.
    fakeService({ ...lists(), getProfile: { body: { status: true, profile: [] } } });
    renderDashboard();
    await screen.findByText('KALYAN');
    expect(screen.queryByTestId('side-menu')).toBeNull();
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(screen.getByTestId('side-menu')).toBeTruthy();
    await settle();
  });
});

describe('the back key', () => {
  settleAfterEach();

  it('asks before leaving; Cancel stays and the next press asks again; OK closes the app', async () => {
    // Replaces the platform's exit, so that confirming can be counted without closing anything.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    fakeService(lists());
    const { nav } = renderDashboard();
    await screen.findByText('KALYAN');
    expect(exitPrompt()).toBeNull();
    pressBack();
    expect(within(exitPrompt()!).getByText('Exit App')).toBeTruthy();
    expect(within(exitPrompt()!).getByText('Are you sure you want to exit?')).toBeTruthy();
    // The order is checked along with the labels: Cancel comes before OK.
    expect(
      within(exitPrompt()!)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Cancel', 'OK']);
    fireEvent.press(within(exitPrompt()!).getByRole('button', { name: 'Cancel' }));
    expect(exitPrompt()).toBeNull();
    expect(exit).not.toHaveBeenCalled();
    expect(nav.stack()).toEqual(['Dashboard']);
    // Cancelling must not use up the question: the handler has to stay in place for the next
    // press.
    pressBack();
    expect(exitPrompt()).not.toBeNull();
    fireEvent.press(within(exitPrompt()!).getByRole('button', { name: 'OK' }));
    expect(exit).toHaveBeenCalledTimes(1);
    // The question is a dialog drawn by the app, so the recorded platform alerts stay empty.
    expect(shownAlerts).toHaveLength(0);
  });

  it('closes the question on the back key (or Escape), staying on Home', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    fakeService(lists());
    const { nav } = renderDashboard();
    await screen.findByText('KALYAN');
    // This press opens the question; the next step goes to the dialog itself and not through the
    // captured handlers.
    pressBack();
    // the back key and Escape reach an open dialog as its close request
    act(() => exitDialog()!.props.onRequestClose());
    expect(exitPrompt()).toBeNull();
    expect(exit).not.toHaveBeenCalled();
    expect(nav.stack()).toEqual(['Dashboard']);
    // Closing the dialog this way must clear its state as Cancel does, or this press could not
    // open it again.
    pressBack();
    expect(exitPrompt()).not.toBeNull();
  });

  it('is left alone while another screen covers Home', async () => {
    fakeService(lists());
    const { nav } = renderDashboard();
    await screen.findByText('KALYAN');
    fireEvent.press(screen.getByText('RECHARGE'));
    // With a screen above, the press goes to the navigator, which takes that screen away; Home
    // must not ask about leaving.
    pressBack();
    expect(shownAlerts).toHaveLength(0);
    expect(exitPrompt()).toBeNull();
    expect(nav.stack()).toEqual(['Dashboard']);
    // The return to Home starts a load, which is given time to finish before the test ends.
    await settle();
  });
});
