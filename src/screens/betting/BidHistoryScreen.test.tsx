import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { fakeService, networkError, type FakeReply } from '@/testing/fakeService';
import { fixClock, releaseClock } from '@/testing/fixedClock';
import { logLines } from '@/testing/logs';
import { renderScreen } from '@/testing/render';
import { storeToken } from '@/testing/store';

import { BidHistoryScreen } from './BidHistoryScreen';

const bid = (n: number) => ({
  game_name: 'Kalyan',
  pana: 'Single Digit',
  digits: String(n % 10),
  points: '10',
  bid_tx_id: 1000 + n,
  bid_date: '2023-03-01 10:15:00',
});

function open() {
  return renderScreen('BidHistory', BidHistoryScreen, undefined, ['Dashboard']);
}

async function pullToRefresh(view: ReturnType<typeof open>) {
  const list = view.UNSAFE_getByType(FlatList);
  await act(async () => list.props.refreshControl.props.onRefresh());
}

describe('the bid history', () => {
  beforeEach(() => storeToken('tok-h'));
  afterEach(releaseClock);

  it('asks for the last 30 days by the local calendar', async () => {
    fixClock(new Date(2023, 2, 5, 8, 0));
    const service = fakeService({ getBidHistory: { body: { status: true, bid_data: [] } } });
    open();
    await screen.findByText('No Bid History Found');
    expect(service.bodiesOf('getBidHistory')).toEqual([
      expect.objectContaining({
        unique_token: 'tok-h',
        bid_from: '2023-02-03',
        bid_to: '2023-03-05',
      }),
    ]);
  });

  it('shows one card per bid with its fields and a pending badge', async () => {
    fakeService({
      getBidHistory: {
        body: {
          status: true,
          bid_data: [
            {
              game_name: 'Milan Day',
              pana: 'Half Sangam',
              digits: '5',
              closedigits: '456',
              session: 'Open',
              points: '100',
              bid_tx_id: 981,
              bid_date: '2023-03-04 14:20:11',
            },
            { closedigits: '789', bid_date: '2023-03-03' },
          ],
        },
      },
    });
    open();
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(await screen.findByText('MILAN DAY')).toBeTruthy();
    // the whole bet: the close panna beside the open digit, and the session
    for (const text of ['(Half Sangam) · Open', '2023-03-04', '14:20:11', '5/456', '100', '#981']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('UNKNOWN GAME')).toBeTruthy();
    expect(screen.getByText('(N/A)')).toBeTruthy();
    expect(screen.getByText('789')).toBeTruthy();
    expect(screen.getByText('#0')).toBeTruthy();
    expect(screen.getAllByText('Result Pending')).toHaveLength(2);
    expect(screen.getAllByText('DIGIT')).toHaveLength(2);
  });

  it('shows "No Bid History Found" when the service lists no bids', async () => {
    fakeService({ getBidHistory: { body: { status: true } } });
    open();
    expect(await screen.findByText('No Bid History Found')).toBeTruthy();
    expect(screen.queryByText('Your bid history could not be loaded.')).toBeNull();
    expect(logLines).toEqual([]);
  });

  it.each<[string, FakeReply, number]>([
    ['a refusal', { body: { status: false, bid_data: [bid(1)] } }, 0],
    ['a failed first load', networkError(), 1],
  ])('says %s with Retry, never "No Bid History Found"', async (_name, reply, logged) => {
    const service = fakeService({ getBidHistory: reply });
    open();
    expect(await screen.findByText('Your bid history could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('No Bid History Found')).toBeNull();
    expect(screen.queryByText('#1001')).toBeNull();
    expect(logLines).toHaveLength(logged);
    service.route({ getBidHistory: { body: { status: true, bid_data: [bid(2)] } } });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('#1002')).toBeTruthy();
  });

  it('keeps a filled list when a refresh fails, saying it may be old; the next fills it', async () => {
    const service = fakeService({ getBidHistory: { body: { status: true, bid_data: [bid(1)] } } });
    const view = open();
    await screen.findByText('#1001');
    service.route({ getBidHistory: networkError() });
    await pullToRefresh(view);
    expect(screen.queryByText('No Bid History Found')).toBeNull();
    expect(screen.getByText('#1001')).toBeTruthy();
    expect(screen.getByText('Could not refresh: this list may be old.')).toBeTruthy();
    expect(logLines).toEqual([expect.stringMatching(/^Bid History Fetch Error: /)]);
    service.route({ getBidHistory: { body: { status: true, bid_data: [bid(2)] } } });
    await pullToRefresh(view);
    expect(screen.getByText('#1002')).toBeTruthy();
    expect(view.UNSAFE_getByType(FlatList).props.refreshControl.props.refreshing).toBe(false);
  });

  it('goes back with the back arrow', async () => {
    fakeService({ getBidHistory: { body: { status: true } } });
    const { nav } = open();
    await screen.findByText('Bid History');
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(nav.stack()).toEqual(['Dashboard']));
  });

  it('draws only the visible part of a long history', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => bid(i));
    fakeService({ getBidHistory: { body: { status: true, bid_data: many } } });
    const view = open();
    await screen.findByText('#1000');
    expect(view.UNSAFE_getByType(FlatList).props.data).toHaveLength(5000);
    expect(screen.getAllByText('Result Pending').length).toBeLessThan(50);
  });
});
