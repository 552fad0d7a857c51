/*
 * Checks the rates screen against fake answers for its three rate requests, which succeed or fail
 * as one load. The tests cover which sections appear, what a failed first load shows, and how a
 * failed refresh leaves the earlier rates in place. A test sets routes, opens the screen and
 * awaits a text; later route calls change the answers for a retry or a pull to refresh.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import {
  fakeService,
  httpError,
  networkError,
  type FakeReply,
  type FakeRoutes,
} from '@/testing/fakeService';
import { logLines } from '@/testing/logs';
import { renderScreen } from '@/testing/render';
import { storeToken } from '@/testing/store';

import { GameRatesScreen } from './GameRatesScreen';

/**
 * The two values of a pair are joined with a dash for display, so 10 and 95 appear as "10-95".
 */
const mainRates = {
  single_digit_val_1: '10',
  single_digit_val_2: '95',
  jodi_digit_val_1: '10',
  jodi_digit_val_2: '950',
};
/**
 * Numbers here and strings in the main rates: both forms must be shown alike, here as "10-1500".
 */
const starlineRates = { single_pana_val_1: 10, single_pana_val_2: 1500 };
/**
 * These rows bring their own name and a single rate, which is shown against 1, so '9.5' becomes
 * "1-9.5".
 */
const galiRates = [
  { game_name: 'Left Digit', game_rate: '9.5' },
  { game_name: 'Jodi', game_rate: '95' },
];

/**
 * The status differs on purpose: true, absent and '1' must all count as success.
 */
const allAnswer: FakeRoutes = {
  getGameRates: { body: { status: true, game_rates: [mainRates] } },
  getStarlineGameRates: { body: { game_rates: [starlineRates] } },
  getGaliDisawarGameRates: { body: { status: '1', game_rates: galiRates } },
};

const RATES_FAILED = 'The game rates could not be loaded.';

function open() {
  return renderScreen('GameRates', GameRatesScreen, undefined, ['Dashboard']);
}

/**
 * Calls the handler on the refresh control directly, since a pull gesture is not simulated. The
 * ScrollView replaces the spinner once the first load has ended, so await some loaded content
 * before calling this.
 */
async function pullToRefresh(view: ReturnType<typeof open>) {
  const page = view.UNSAFE_getByType(ScrollView);
  await act(async () => page.props.refreshControl.props.onRefresh());
}

describe('the game rates', () => {
  beforeEach(() => storeToken('tok-r'));

  it('shows the three sections of one load, with or without a status', async () => {
    const service = fakeService(allAnswer);
    open();
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(await screen.findByText('Main Game Rates')).toBeTruthy();
    expect(screen.getByText('Starline Game Rates')).toBeTruthy();
    expect(screen.getByText('Gali Disawar Game Rates')).toBeTruthy();
    expect(screen.getByText('10-95')).toBeTruthy();
    expect(screen.getByText('10-950')).toBeTruthy();
    expect(screen.getByText('Single Pana')).toBeTruthy();
    expect(screen.getByText('10-1500')).toBeTruthy();
    expect(screen.getByText('Left Digit')).toBeTruthy();
    expect(screen.getByText('1-9.5')).toBeTruthy();
    for (const op of ['getGameRates', 'getStarlineGameRates', 'getGaliDisawarGameRates'] as const) {
      // The one-element list also proves that each operation was called exactly once, with the
      // stored token.
      expect(service.bodiesOf(op)).toEqual([expect.objectContaining({ unique_token: 'tok-r' })]);
    }
    expect(screen.queryByText('No rates available at the moment.')).toBeNull();
    // No Back button is shown even though Dashboard lies below this screen on the stack.
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  // An empty list and an absent one are both valid answers with no rows; neither fails the load.
  it('shows only the sections that have rows', async () => {
    fakeService({
      ...allAnswer,
      getGameRates: { body: { game_rates: [] } },
      getGaliDisawarGameRates: { body: {} },
    });
    open();
    expect(await screen.findByText('Starline Game Rates')).toBeTruthy();
    expect(screen.queryByText('Main Game Rates')).toBeNull();
    expect(screen.queryByText('Gali Disawar Game Rates')).toBeNull();
  });

  it('shows the empty text alone when all three lists are empty', async () => {
    // The single Gali row has a rate but no name, so it yields no row and its section counts as
    // empty.
    fakeService({
      getGameRates: { body: { game_rates: [] } },
      getStarlineGameRates: { body: {} },
      getGaliDisawarGameRates: { body: { game_rates: [{ game_rate: '5' }] } },
    });
    open();
    expect(await screen.findByText('No rates available at the moment.')).toBeTruthy();
    for (const title of ['Main Game Rates', 'Starline Game Rates', 'Gali Disawar Game Rates']) {
      expect(screen.queryByText(title)).toBeNull();
    }
  });

  // Two of the three answers are good, yet their rates must stay hidden: a partial load is treated
  // as a failure and not as an empty list.
  it('shows no rates from a first load in which one request fails, and says so', async () => {
    const service = fakeService({ ...allAnswer, getStarlineGameRates: networkError() });
    open();
    expect(await screen.findByText('The game rates could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('No rates available at the moment.')).toBeNull();
    expect(screen.queryByText('10-95')).toBeNull();
    expect(logLines).toEqual([expect.stringMatching(/^Fetch Rates Error: /)]);
    service.route(allAnswer);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('10-95')).toBeTruthy();
  });

  const RATE_OPERATIONS = [
    'getGameRates',
    'getStarlineGameRates',
    'getGaliDisawarGameRates',
  ] as const;
  // Columns are the case name, the answer, and the line the user should see. A refusal's own msg
  // is shown when there is one; otherwise the general failure text stands in.
  const BAD_ANSWERS: [string, FakeReply, string][] = [
    [
      'a refusal with its words',
      { body: { status: false, msg: 'Rates are being updated' } },
      'Rates are being updated',
    ],
    ['a refusal written "0"', { body: { status: '0', game_rates: [mainRates] } }, RATES_FAILED],
    [
      'a refusal written "false"',
      { body: { status: 'false', game_rates: [mainRates] } },
      RATES_FAILED,
    ],
    ['a text in place of the list', { body: { game_rates: 'oops' } }, RATES_FAILED],
    [
      'an object in place of the list',
      { body: { status: true, game_rates: mainRates } },
      RATES_FAILED,
    ],
    ['a web page', { body: '<html>maintenance</html>' }, RATES_FAILED],
    ['an empty body', { body: undefined }, RATES_FAILED],
  ];

  // Runs the seven bad answers against each of the three operations, 21 tests in all, so no
  // request may be more lenient than the others.
  describe.each(RATE_OPERATIONS)('when %s answers', (operation) => {
    it.each(BAD_ANSWERS)('%s, fails the whole screen and says so', async (_case, reply, line) => {
      // The computed key comes after the spread, so it replaces the good answer for the operation
      // under test.
      fakeService({ ...allAnswer, [operation]: reply });
      open();
      expect(await screen.findByText(line)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
      expect(screen.queryByText('No rates available at the moment.')).toBeNull();
      for (const title of ['Main Game Rates', 'Starline Game Rates', 'Gali Disawar Game Rates']) {
        expect(screen.queryByText(title)).toBeNull();
      }
    });
  });

  it('keeps the rates shown when a refresh is refused, with the refusal said', async () => {
    const service = fakeService(allAnswer);
    const view = open();
    await screen.findByText('10-95');
    // Changes the Starline answer alone; routes not named here keep answering as before.
    service.route({ getStarlineGameRates: { body: { status: 'false', msg: 'Try later' } } });
    await pullToRefresh(view);
    expect(screen.getByText('10-95')).toBeTruthy();
    expect(screen.getByText('Try later')).toBeTruthy();
  });

  it('keeps every section when a refresh fails, and takes the next good load whole', async () => {
    const service = fakeService(allAnswer);
    const view = open();
    await screen.findByText('10-95');
    // The main answer is good and new, but the Gali request fails in the same refresh. The new
    // "1-9" must therefore be withheld and the old "10-95" kept.
    service.route({
      getGameRates: { body: { game_rates: [{ single_digit_val_1: 1, single_digit_val_2: 9 }] } },
      getGaliDisawarGameRates: httpError(500, '<html>'),
    });
    await pullToRefresh(view);
    expect(screen.getByText('10-95')).toBeTruthy();
    expect(screen.getByText('Could not refresh: this list may be old.')).toBeTruthy();
    expect(screen.queryByText('1-9')).toBeNull();
    expect(screen.getByText('1-9.5')).toBeTruthy();
    // The main route still gives the new rates, so this load succeeds as a whole: "1-9" appears,
    // and the now empty Gali list removes its section instead of leaving old rows.
    service.route({ getGaliDisawarGameRates: { body: { game_rates: [] } } });
    await pullToRefresh(view);
    expect(screen.getByText('1-9')).toBeTruthy();
    expect(screen.queryByText('Gali Disawar Game Rates')).toBeNull();
    expect(view.UNSAFE_getByType(ScrollView).props.refreshControl.props.refreshing).toBe(false);
  });
});
