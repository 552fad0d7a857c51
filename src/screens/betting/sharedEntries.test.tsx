// What the betting screens share with the rest of the app: the balance entry that Home's
// load writes and market detail shows, and what an accepted bid marks changed, loaded
// again by the screens that show it, also those under the bid form and after it closed.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { MarketRecord } from '@/api';
import type { RootRouteName } from '@/navigation/routes';
import { appQueryClient, keepEntry } from '@/requests/queryClient';
import { queryKeys } from '@/requests/queryKeys';
import { shownAlerts } from '@/testing/alerts';
import { deferred, fakeService, networkError, type FakeReply } from '@/testing/fakeService';
import { renderScreen } from '@/testing/render';
import { storeToken } from '@/testing/store';

import { BidHistoryScreen } from './BidHistoryScreen';
import { BidScreen } from './BidScreen';
import { GAME_TYPES } from './gameTypes';
import { MarketDetailScreen } from './MarketDetailScreen';

const game: MarketRecord = { game_id: '12', game_name: 'Kalyan Morning', category: 'main' };
const gameType = GAME_TYPES[0];
const balance = (wallet_amt: unknown): FakeReply => ({ body: { status: true, wallet_amt } });
const noBids: FakeReply = { body: { status: true, bid_data: [] } };
const BALANCE_FAILED = 'Your balance could not be loaded.';

beforeEach(() => storeToken('tok-s'));

const openMarketDetail = () =>
  renderScreen('MarketDetail', MarketDetailScreen, { game }, ['Dashboard']);

describe('the balance entry market detail shows', () => {
  it('shows the balance Home kept at once, then the one it loads', async () => {
    keepEntry(queryKeys.balance, '4900');
    const answer = deferred<FakeReply>();
    fakeService({ getWalletBalance: () => answer.promise });
    openMarketDetail();
    expect(screen.getByText('₹4900')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByLabelText('Single Digit')).toBeTruthy();
    await act(async () => answer.resolve(balance('4800')));
    expect(await screen.findByText('₹4800')).toBeTruthy();
  });

  it('opened a second time shows the last balance at once, then the refreshed one', async () => {
    const service = fakeService({ getWalletBalance: balance('250') });
    const first = openMarketDetail();
    await screen.findByText('₹250');
    first.unmount();
    const answer = deferred<FakeReply>();
    service.route({ getWalletBalance: () => answer.promise });
    openMarketDetail();
    expect(screen.getByText('₹250')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    await waitFor(() => expect(service.bodiesOf('getWalletBalance')).toHaveLength(2));
    await act(async () => answer.resolve(balance('300')));
    expect(await screen.findByText('₹300')).toBeTruthy();
  });

  it.each<[string, FakeReply, string]>([
    ['a failed load', networkError(), BALANCE_FAILED],
    ['a refusal', { body: { status: false, msg: 'Invalid session' } }, 'Invalid session'],
  ])(
    'after %s says so, with "—" for a balance it could not confirm',
    async (_name, reply, line) => {
      keepEntry(queryKeys.balance, '250');
      fakeService({ getWalletBalance: reply });
      openMarketDetail();
      expect(screen.getByText('₹250')).toBeTruthy();
      expect(await screen.findByText(line)).toBeTruthy();
      expect(screen.getByText('₹—')).toBeTruthy();
      expect(screen.queryByText('₹250')).toBeNull();
      expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    },
  );

  it('keeps the balance shown when a later answer has an empty one', async () => {
    keepEntry(queryKeys.balance, '250');
    const service = fakeService({ getWalletBalance: balance('') });
    openMarketDetail();
    await waitFor(() => expect(service.bodiesOf('getWalletBalance')).toHaveLength(1));
    await waitFor(() =>
      expect(appQueryClient.getQueryState(queryKeys.balance)?.fetchStatus).toBe('idle'),
    );
    expect(screen.getByText('₹250')).toBeTruthy();
    expect(screen.queryByText('₹0')).toBeNull();
  });
});

/** The bid form over real screens that show what a bid changes. */
function openBidOver(below: RootRouteName[]) {
  const { nav } = renderScreen(
    'Bid',
    BidScreen,
    { game, gameType },
    below.map((name) => ({ name, params: name === 'MarketDetail' ? { game } : undefined })),
    { BidHistory: BidHistoryScreen, MarketDetail: MarketDetailScreen },
  );
  return nav;
}

async function placeBid() {
  fireEvent.changeText(await screen.findByPlaceholderText('e.g. 5'), '5');
  fireEvent.changeText(screen.getByPlaceholderText('Min 10'), '100');
  fireEvent.press(screen.getByLabelText('SUBMIT BID'));
}

describe('what a bid changes', () => {
  it('an accepted bid has the balance and the bid history loaded again', async () => {
    const service = fakeService({
      getWalletBalance: balance('5000'),
      getBidHistory: noBids,
      submitBid: { body: { status: true } },
    });
    const nav = openBidOver(['Dashboard', 'BidHistory', 'MarketDetail']);
    await waitFor(() => expect(service.bodiesOf('getBidHistory')).toHaveLength(1));
    await waitFor(() => expect(service.bodiesOf('getWalletBalance')).toHaveLength(1));
    service.route({ getWalletBalance: balance('4900') });
    await placeBid();
    await waitFor(() => expect(service.bodiesOf('getBidHistory')).toHaveLength(2));
    await waitFor(() => expect(service.bodiesOf('getWalletBalance')).toHaveLength(2));
    await waitFor(() => expect(nav.stack()).toEqual(['Dashboard']));
    await waitFor(() => expect(appQueryClient.getQueryData(queryKeys.balance)).toBe('4900'));
    expect(appQueryClient.getQueryState(queryKeys.dashboard)).toBeUndefined();
  });

  it.each<[string, FakeReply]>([
    ['refused', { body: { status: false, msg: 'Market closed' } }],
    ['failed', networkError()],
  ])('a %s bid changes nothing', async (_name, reply) => {
    const service = fakeService({
      getWalletBalance: balance('5000'),
      getBidHistory: noBids,
      submitBid: reply,
    });
    openBidOver(['Dashboard', 'BidHistory', 'MarketDetail']);
    await waitFor(() => expect(service.bodiesOf('getBidHistory')).toHaveLength(1));
    await waitFor(() => expect(service.bodiesOf('getWalletBalance')).toHaveLength(1));
    await placeBid();
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    await waitFor(() => expect(service.bodiesOf('submitBid')).toHaveLength(1));
    expect(service.bodiesOf('getBidHistory')).toHaveLength(1);
    expect(service.bodiesOf('getWalletBalance')).toHaveLength(1);
    for (const key of [queryKeys.balance, queryKeys.bidHistory]) {
      expect(appQueryClient.getQueryState(key)?.isInvalidated).toBe(false);
    }
  });

  it('a bid accepted after the form was left reloads the balance market detail shows', async () => {
    const answer = deferred<FakeReply>();
    const service = fakeService({
      getWalletBalance: balance('5000'),
      submitBid: () => answer.promise,
    });
    const nav = openBidOver(['Dashboard', 'MarketDetail']);
    await waitFor(() => expect(service.bodiesOf('getWalletBalance')).toHaveLength(1));
    await placeBid();
    await waitFor(() => expect(service.bodiesOf('submitBid')).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(nav.stack()).toEqual(['Dashboard', 'MarketDetail']));
    expect(await screen.findByText('₹5000')).toBeTruthy();
    service.route({ getWalletBalance: balance('4900') });
    await act(async () => answer.resolve({ body: { status: true } }));
    expect(await screen.findByText('₹4900')).toBeTruthy();
    expect(shownAlerts).toEqual([
      expect.objectContaining({ title: 'Success', message: 'Bid submitted successfully' }),
    ]);
    expect(nav.stack()).toEqual(['Dashboard', 'MarketDetail']);
  });
});
