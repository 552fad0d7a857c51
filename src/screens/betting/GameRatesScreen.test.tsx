/*
 * Checks the game rates screen against three scripted requests, one for each category: main,
 * Starline and Gali Disawar. The first load waits for all three, after which each category stands
 * alone with its rows, its own failure line or nothing. Replies are set before open; later ones
 * are swapped in through service.route and fetched by Retry or by pullToRefresh. The request
 * counts, the log lines and the app's query cache show what happened behind the text on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { appQueryClient } from '@/requests/queryClient';
import { queryKeys } from '@/requests/queryKeys';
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
import { storeToken } from '@/testing/store';

import { GameRatesScreen } from './GameRatesScreen';

/**
 * The two values of a pair are joined into one text, so '10' and '95' are shown as 10-95. These
 * are strings and the Starline ones are numbers, and both forms must work.
 */
const mainRates = {
  single_digit_val_1: '10',
  single_digit_val_2: '95',
  jodi_digit_val_1: '10',
  jodi_digit_val_2: '950',
};
const starlineRates = { single_pana_val_1: 10, single_pana_val_2: 1500 };
/**
 * This category is a list of named rows with one rate each. The rate is shown against 1, so '9.5'
 * becomes 1-9.5.
 */
const galiRates = [
  { game_name: 'Left Digit', game_rate: '9.5' },
  { game_name: 'Jodi', game_rate: '95' },
];

/**
 * The three replies carry status true, no status and '1', and all of them count as success.
 */
const allAnswer: FakeRoutes = {
  getGameRates: { body: { status: true, game_rates: [mainRates] } },
  getStarlineGameRates: { body: { game_rates: [starlineRates] } },
  getGaliDisawarGameRates: { body: { status: '1', game_rates: galiRates } },
};

/** The line of the whole page's failure, which a category's failure never is. */
const RATES_FAILED = 'The game rates could not be loaded.';
/**
 * The held-answer case pairs its replies with these operations by index, so their order matters: 0
 * is main, 1 Starline, 2 Gali Disawar.
 */
const RATE_OPERATIONS = [
  'getGameRates',
  'getStarlineGameRates',
  'getGaliDisawarGameRates',
] as const;

function open() {
  return renderScreen('GameRates', GameRatesScreen, undefined, ['Dashboard']);
}

async function pullToRefresh(view: ReturnType<typeof open>) {
  // Calls the handler on the ScrollView's refresh control directly, as a pull is a native gesture.
  // The awaited act lets the resulting updates settle before the caller checks the screen.
  const page = view.UNSAFE_getByType(ScrollView);
  await act(async () => page.props.refreshControl.props.onRefresh());
}

describe('the game rates', () => {
  beforeEach(() => storeToken('tok-r'));

  it('shows the three sections of one load, with or without a status', async () => {
    const service = fakeService(allAnswer);
    open();
    // Read right after open, with no await before it, because the indicator goes away once the
    // answers are in.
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
    // Comparing the whole list shows that each operation was called once, with the stored token.
    for (const op of ['getGameRates', 'getStarlineGameRates', 'getGaliDisawarGameRates'] as const) {
      expect(service.bodiesOf(op)).toEqual([expect.objectContaining({ unique_token: 'tok-r' })]);
    }
    expect(screen.queryByText('No rates available at the moment.')).toBeNull();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('shows only the sections that have rows', async () => {
    // An empty list and a body without any list both mean that there are no rates; neither is
    // reported as a failure.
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

  it('sends the three requests together and paints the rates once all three answered', async () => {
    // One held answer for each operation lets the test choose the order in which they arrive.
    const answers = RATE_OPERATIONS.map(() => deferred<FakeReply>());
    const service = fakeService(
      Object.fromEntries(RATE_OPERATIONS.map((op, i) => [op, () => answers[i].promise])),
    );
    open();
    await waitFor(() => expect(service.calls).toHaveLength(3));
    expect(service.calls.map((c) => c.operation).sort()).toEqual([...RATE_OPERATIONS].sort());
    answers[0].resolve(allAnswer.getGameRates as FakeReply);
    answers[2].resolve(allAnswer.getGaliDisawarGameRates as FakeReply);
    const answered = (category: string) =>
      appQueryClient.getQueryState(queryKeys.rates(category))?.status;
    // Waits until the cache holds the two answers. Without this, the loading check below could
    // pass simply because nothing had arrived yet.
    await waitFor(() =>
      expect([answered('main'), answered('gali')]).toEqual(['success', 'success']),
    );
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByText('10-95')).toBeNull();
    answers[1].resolve(allAnswer.getStarlineGameRates as FakeReply);
    expect(await screen.findByText('10-1500')).toBeTruthy();
    expect(screen.getByText('10-95')).toBeTruthy();
    expect(screen.getByText('1-9.5')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('shows the other categories when one request fails, says which, and retries it alone', async () => {
    const service = fakeService({ ...allAnswer, getStarlineGameRates: networkError() });
    open();
    expect(await screen.findByText('The Starline rates could not be loaded.')).toBeTruthy();
    expect(screen.getByText('10-95')).toBeTruthy();
    expect(screen.getByText('1-9.5')).toBeTruthy();
    expect(screen.queryByText('10-1500')).toBeNull();
    expect(screen.queryByText('No rates available at the moment.')).toBeNull();
    expect(logLines).toEqual([expect.stringMatching(/^Fetch Rates Error: /)]);
    service.route(allAnswer);
    // getByRole throws when several elements match, so this also proves that a single Retry is
    // shown for the one failed category.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('10-1500')).toBeTruthy();
    expect(screen.queryByText('The Starline rates could not be loaded.')).toBeNull();
    // One failed request plus one retry makes 2. The other two stay at 1, so Retry did not reload
    // what was already shown.
    expect(service.bodiesOf('getStarlineGameRates')).toHaveLength(2);
    expect(service.bodiesOf('getGameRates')).toHaveLength(1);
    expect(service.bodiesOf('getGaliDisawarGameRates')).toHaveLength(1);
  });

  it('hides a category without rates while another one is said failed', async () => {
    // Puts the three outcomes side by side: main is empty and hidden, Starline shows its rows, and
    // Gali Disawar shows its failure. The general empty text must stay away, since one category
    // has rows.
    fakeService({
      ...allAnswer,
      getGameRates: { body: { status: true, game_rates: [] } },
      getGaliDisawarGameRates: httpError(500, '<html>'),
    });
    open();
    expect(await screen.findByText('The Gali Disawar rates could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('Main Game Rates')).toBeNull();
    expect(screen.getByText('10-1500')).toBeTruthy();
    expect(screen.queryByText('No rates available at the moment.')).toBeNull();
  });

  // The rate of each entry is a text that its category alone produces in these replies, so finding
  // it proves that the rows of that category are on screen.
  const CATEGORIES = {
    getGameRates: {
      title: 'Main Game Rates',
      failed: 'The main game rates could not be loaded.',
      rate: '10-95',
    },
    getStarlineGameRates: {
      title: 'Starline Game Rates',
      failed: 'The Starline rates could not be loaded.',
      rate: '10-1500',
    },
    getGaliDisawarGameRates: {
      title: 'Gali Disawar Game Rates',
      failed: 'The Gali Disawar rates could not be loaded.',
      rate: '1-9.5',
    },
  } as const;
  // the line said in place of the category's rows: the service's words, else its own
  const OWN = 'own line';
  // Names that start with 'a refusal' are read by the log check below, so keep that wording for
  // refusals. Two of the refusals carry valid rows as well, which must not be shown, because the
  // status outranks the list.
  const BAD_ANSWERS: [string, FakeReply, string][] = [
    [
      'a refusal with its words',
      { body: { status: false, msg: 'Rates are being updated' } },
      'Rates are being updated',
    ],
    ['a refusal written "0"', { body: { status: '0', game_rates: [mainRates] } }, OWN],
    ['a refusal written "false"', { body: { status: 'false', game_rates: [mainRates] } }, OWN],
    ['a text in place of the list', { body: { game_rates: 'oops' } }, OWN],
    ['an object in place of the list', { body: { status: true, game_rates: mainRates } }, OWN],
    ['a web page', { body: '<html>maintenance</html>' }, OWN],
    ['an empty body', { body: undefined }, OWN],
  ];

  // Every bad answer is tried on each operation, which gives 3 times 7 cases.
  describe.each(RATE_OPERATIONS)('when %s answers', (operation) => {
    const failing = CATEGORIES[operation];
    const others = RATE_OPERATIONS.filter((op) => op !== operation).map((op) => CATEGORIES[op]);
    it.each(BAD_ANSWERS)('%s, fails its category alone and says so', async (kind, reply, line) => {
      // The computed key comes after the spread, so it replaces the good reply of this operation
      // and leaves the other two.
      fakeService({ ...allAnswer, [operation]: reply });
      open();
      expect(await screen.findByText(line === OWN ? failing.failed : line)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
      expect(screen.getByText(failing.title)).toBeTruthy();
      expect(screen.queryByText(failing.rate)).toBeNull();
      expect(screen.queryByText('No rates available at the moment.')).toBeNull();
      for (const other of others) {
        expect(screen.getByText(other.title)).toBeTruthy();
        expect(screen.getByText(other.rate)).toBeTruthy();
      }
      expect(screen.queryByText(RATES_FAILED)).toBeNull();
      // a refusal is the service's answer; anything else is logged, once
      const refused = kind.startsWith('a refusal');
      // A refusal leaves the log empty, while an unreadable answer leaves exactly one line.
      expect(logLines).toEqual(refused ? [] : [expect.stringMatching(/^Fetch Rates Error: /)]);
    });
  });

  it('keeps the rates shown when a refresh is refused, with the refusal said', async () => {
    const service = fakeService(allAnswer);
    const view = open();
    await screen.findByText('10-95');
    // Routing one operation leaves the replies of the others in place, so they answer this refresh
    // as they did the first load.
    service.route({ getStarlineGameRates: { body: { status: 'false', msg: 'Try later' } } });
    await pullToRefresh(view);
    expect(screen.getByText('10-95')).toBeTruthy();
    expect(screen.getByText('Try later')).toBeTruthy();
  });

  it("keeps a category's rows when its refresh fails, saying so there; the others refresh", async () => {
    const service = fakeService(allAnswer);
    const view = open();
    await screen.findByText('10-95');
    service.route({
      getGameRates: { body: { game_rates: [{ single_digit_val_1: 1, single_digit_val_2: 9 }] } },
      getGaliDisawarGameRates: httpError(500, '<html>'),
    });
    await pullToRefresh(view);
    expect(screen.getByText('1-9')).toBeTruthy();
    expect(screen.queryByText('10-95')).toBeNull();
    expect(screen.getByText('1-9.5')).toBeTruthy();
    // A single match means that the warning stands at the failed category alone, not at the two
    // that were refreshed.
    expect(screen.getAllByText('Could not refresh: this list may be old.')).toHaveLength(1);
    // An empty list is a valid answer, unlike the failure before it, so the old rows and their
    // heading go away instead of being kept.
    service.route({ getGaliDisawarGameRates: { body: { game_rates: [] } } });
    await pullToRefresh(view);
    expect(screen.getByText('1-9')).toBeTruthy();
    expect(screen.queryByText('Gali Disawar Game Rates')).toBeNull();
    expect(screen.queryByText('Could not refresh: this list may be old.')).toBeNull();
    // The refresh indicator has to be off again once the refresh has ended.
    expect(view.UNSAFE_getByType(ScrollView).props.refreshControl.props.refreshing).toBe(false);
  });

  it('keeps rows a refresh cannot read, saying they may be old', async () => {
    const service = fakeService(allAnswer);
    const view = open();
    await screen.findByText('10-1500');
    // The reply reports success, but its list is text. It is handled like a failed request: the
    // old rows stay, with the warning that they may be old.
    service.route({ getStarlineGameRates: { body: { status: true, game_rates: 'oops' } } });
    await pullToRefresh(view);
    expect(screen.getByText('10-1500')).toBeTruthy();
    expect(screen.getByText('Could not refresh: this list may be old.')).toBeTruthy();
  });
});
