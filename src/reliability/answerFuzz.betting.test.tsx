// Answer fuzzing of the betting screens: the balance of market detail, the three bid
// endpoints (with the market record the lists handed on), the bid history and the rates.
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { MarketCategory, MarketRecord, OperationName } from '@/api';
import { withCategory } from '@/screens/markets/markets';

import { marketEntry } from './kit/answers';
import { openAt } from './kit/forms';
import { fuzzOperations, type FuzzCase } from './kit/fuzz';
import { expectHealthy, pullToRefresh, settle } from './kit/harness';
import { FORMS, SCREENS, type ScreenPlace } from './kit/screens';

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
    const { params } = SCREENS.bid;
    const view = openAt({ ...SCREENS.bid, params: { ...params, game: oddMarket(category) } });
    await settle(1);
    FORMS.bid.fill();
    FORMS.bid.send();
    await settle();
    const stack = view.nav.stack();
    expectTop(stack, 'Bid', 'Dashboard');
    if (stack[stack.length - 1] === 'Bid') {
      // a refused or failed bid keeps what the player typed
      for (const [label, text] of FORMS.bid.fields) {
        expect(screen.getByLabelText(label).props.value).toBe(text);
      }
    }
    return view;
  },
});

/** A list screen after its load, then its refresh. */
const listCase = (operation: OperationName, list: ScreenPlace, title: string): FuzzCase => ({
  operation,
  drives: `${title} and its refresh`,
  run: async () => {
    const view = openAt(list);
    await settle();
    screen.getByText(title);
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
      const view = openAt({ ...SCREENS.marketDetail, params: { game } });
      await settle();
      fireEvent.press(screen.getByLabelText('Single Digit'));
      await settle(1);
      expectTop(view.nav.stack(), 'Bid');
      return view;
    },
  },
  listCase('getGameRates', SCREENS.gameRates, 'Game Rates'),
  listCase('getStarlineGameRates', SCREENS.gameRates, 'Game Rates'),
  listCase('getGaliDisawarGameRates', SCREENS.gameRates, 'Game Rates'),
  bidCase('submitBid', 'main'),
  bidCase('submitStarlineBid', 'starline'),
  bidCase('submitGaliDisawarBid', 'gali'),
  listCase('getBidHistory', SCREENS.bidHistory, 'Bid History'),
]);
