// Answer fuzzing of the betting screens: the balance of market detail, the three bid
// endpoints (with the market record the lists handed on), the bid history and the rates.
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { MarketCategory, MarketRecord, OperationName } from '@/api';
import { BidHistoryScreen } from '@/screens/betting/BidHistoryScreen';
import { BidScreen } from '@/screens/betting/BidScreen';
import { GameRatesScreen } from '@/screens/betting/GameRatesScreen';
import { GAME_TYPES } from '@/screens/betting/gameTypes';
import { MarketDetailScreen } from '@/screens/betting/MarketDetailScreen';
import { withCategory } from '@/screens/markets/markets';

import { marketEntry } from './kit/answers';
import { fuzzOperations, type FuzzCase } from './kit/fuzz';
import { expectHealthy, open, pullToRefresh, settle } from './kit/harness';

const singleDigit = GAME_TYPES.find((t) => t.name === 'Single Digit')!;
const CATEGORY_LABELS = { main: 'Main', starline: 'Starline', gali: 'Gali' } as const;

// The market a bid is for comes from a service list too: a fresh odd one for each run.
const markets = fc.sample(marketEntry, { numRuns: 64, seed: 42 });
let nextMarket = 0;
function oddMarket(category: MarketCategory): MarketRecord {
  const entry = markets[nextMarket++ % markets.length];
  const record = typeof entry === 'object' && entry !== null && !Array.isArray(entry) ? entry : {};
  // handed on as Home hands a listed market on
  return withCategory(record as MarketRecord, CATEGORY_LABELS[category]);
}

function expectTop(stack: string[], ...allowed: string[]): void {
  const top = stack[stack.length - 1] ?? '';
  if (!allowed.includes(top)) throw new Error(`ended on ${top}, expected ${allowed.join(' or ')}`);
}

const bidCase = (operation: OperationName, category: MarketCategory): FuzzCase => ({
  operation,
  drives: `the bid form of a ${category} market and its SUBMIT BID button`,
  run: async () => {
    const view = open('Bid', BidScreen, { game: oddMarket(category), gameType: singleDigit }, [
      'Dashboard',
      'MarketDetail',
    ]);
    await settle(1);
    fireEvent.changeText(screen.getByLabelText('Enter Number'), '5');
    fireEvent.changeText(screen.getByLabelText('Enter Points'), '100');
    fireEvent.press(screen.getByLabelText('SUBMIT BID'));
    await settle();
    const stack = view.nav.stack();
    expectTop(stack, 'Bid', 'Dashboard');
    if (stack[stack.length - 1] === 'Bid') {
      // a refused or failed bid keeps what the player typed
      expect(screen.getByLabelText('Enter Number').props.value).toBe('5');
      expect(screen.getByLabelText('Enter Points').props.value).toBe('100');
    }
    return view;
  },
});

const ratesCase = (operation: OperationName): FuzzCase => ({
  operation,
  drives: 'Game Rates and its refresh',
  run: async () => {
    const view = open('GameRates', GameRatesScreen, undefined, ['Dashboard']);
    await settle();
    screen.getByText('Game Rates');
    expectHealthy('first load');
    await pullToRefresh();
    await settle();
    return view;
  },
});

fuzzOperations('betting', [
  {
    operation: 'getWalletBalance',
    drives: 'Market detail of a listed market, its balance and its game types',
    run: async () => {
      const game = oddMarket('main');
      const view = open('MarketDetail', MarketDetailScreen, { game }, ['Dashboard']);
      await settle();
      fireEvent.press(screen.getByLabelText('Single Digit'));
      await settle(1);
      expectTop(view.nav.stack(), 'Bid');
      return view;
    },
  },
  ratesCase('getGameRates'),
  ratesCase('getStarlineGameRates'),
  ratesCase('getGaliDisawarGameRates'),
  bidCase('submitBid', 'main'),
  bidCase('submitStarlineBid', 'starline'),
  bidCase('submitGaliDisawarBid', 'gali'),
  {
    operation: 'getBidHistory',
    drives: 'Bid History and its refresh',
    run: async () => {
      const view = open('BidHistory', BidHistoryScreen, undefined, ['Dashboard']);
      await settle();
      screen.getByText('Bid History');
      expectHealthy('first load');
      await pullToRefresh();
      await settle();
      return view;
    },
  },
]);
