// Every load against the answers that are not the service's word for what it shows: a
// web page or an empty body answering 200, JSON that is no object, a refusal written
// as a text, a list or a balance of the wrong type, an error page, a reset connection.
// For none of them may a screen draw a zero, an empty list, "No … found" or what the
// refused answer carried: it says it does not know, with Retry.
import { fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject, MarketRecord, OperationName } from '@/api';
import { config } from '@/base/config';
import { HomeScreen } from '@/screens/markets/HomeScreen';
import { fakeService, httpError, networkError, type FakeReply } from '@/testing/fakeService';

import { openAt } from './kit/forms';
import { expectHealthy, freshWorld, installRunTimers, pullToRefresh, settle } from './kit/harness';
import { SANE_ANSWERS } from './kit/sane';
import { SCREENS, type ScreenPlace } from './kit/screens';

installRunTimers();

/** What a refused answer carries: drawn anywhere, it would be taken for the service's word. */
const REFUSED_MARK = 'MARK-REFUSED';
const SERVICE_WORDS = 'The service says no';

type AnswerKind =
  | 'web page'
  | 'empty body'
  | 'null'
  | 'a list'
  | 'an empty object'
  | 'status "false" with msg'
  | 'status "0"'
  | 'status "error"'
  | 'status "null"'
  | 'status null'
  | 'status "pending"'
  | 'status []'
  | 'wrong type'
  | '500 and HTML'
  | 'a gateway 502 page'
  | 'a gateway 504 page'
  | 'a 500 with a JSON msg'
  | 'a 401 with a JSON msg'
  | 'reset';

interface LoadCase {
  load: string;
  place: ScreenPlace;
  operation: OperationName;
  /** The fields of an accepted answer, carrying `mark` where the screen would draw it. */
  fields: (mark: string) => JsonObject;
  /** The answer with a field of the wrong type. */
  wrongType: JsonObject;
  /** The screen's failure line. */
  failure: string;
  /** What the screen says for a field of the wrong type, when not its failure line. */
  wrongTypeSays?: string;
  /** Texts drawn as if the service had said there is nothing, or zero. */
  nothing: string[];
  /** Texts of what an accepted answer shows: never drawn from a refused or failed one. */
  shownWhenLoaded?: string[];
  /** The step after the screen opened and its loads ended. */
  then?: () => Promise<void>;
  /** Answers for which the load is read as the service's (see the note at the row). */
  readAsAnswer?: AnswerKind[];
  /** Whether the screen's shown data survives a failed refresh (pull to refresh). */
  refreshes?: boolean;
  /** A refusal only empties a part of the screen, saying so there, without failing the load. */
  partRefused?: string;
}

const game: MarketRecord = { game_id: 7, game_name: 'Kalyan', msg_status: 1, category: 'main' };
const market = (name: string) => ({ game_id: 9, game_name: name, msg_status: 1 });
const NO_MARKETS = 'No Active Markets in this Category';
/** Home by itself, without the tab bar around it. */
const HOME: ScreenPlace = { ...SCREENS.home, Screen: HomeScreen };

const LOADS: LoadCase[] = [
  {
    load: 'the Home dashboard',
    place: HOME,
    operation: 'getDashboard',
    fields: (mark) => ({ wallet_amt: '999', result: [market(mark)] }),
    wrongType: { status: true, wallet_amt: { amount: 5 }, result: 'oops' },
    failure: 'The markets and your balance could not be loaded.',
    wrongTypeSays: 'This list of markets could not be read.',
    nothing: [NO_MARKETS, 'Wallet balance 0'],
    shownWhenLoaded: ['Wallet balance 999'],
    refreshes: true,
  },
  {
    load: 'the Home Starline list',
    place: HOME,
    operation: 'getStarlineGames',
    fields: (mark) => ({ result: [market(mark)] }),
    wrongType: { status: true, result: 'oops' },
    failure: 'The markets and your balance could not be loaded.',
    wrongTypeSays: 'This list of markets could not be read.',
    nothing: [NO_MARKETS, 'Wallet balance 0'],
    then: async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'STARLINE' }));
      await settle(1);
    },
    readAsAnswer: ['an empty object'],
    partRefused: 'The service did not list the markets of this category.',
  },
  {
    load: 'the market detail balance',
    place: { ...SCREENS.marketDetail, params: { game } },
    operation: 'getWalletBalance',
    fields: () => ({ wallet_amt: '999' }),
    wrongType: { status: true, wallet_amt: ['5'] },
    failure: 'Your balance could not be loaded.',
    nothing: ['₹0'],
    shownWhenLoaded: ['₹999'],
  },
  {
    load: 'the bid history',
    place: SCREENS.bidHistory,
    operation: 'getBidHistory',
    fields: (mark) => ({ bid_data: [{ bid_tx_id: mark, game_name: 'Kalyan', points: 10 }] }),
    wrongType: { status: true, bid_data: 'oops' },
    failure: 'Your bid history could not be loaded.',
    nothing: ['No Bid History Found'],
    refreshes: true,
  },
  ...(
    [
      ['getGameRates', 'The main game rates could not be loaded.'],
      ['getStarlineGameRates', 'The Starline rates could not be loaded.'],
      ['getGaliDisawarGameRates', 'The Gali Disawar rates could not be loaded.'],
    ] as const
  ).map(([operation, failure]): LoadCase => ({
    load: `the game rates (${operation})`,
    place: SCREENS.gameRates,
    operation,
    fields: () => ({ game_rates: [{ single_digit_val_1: 10, single_digit_val_2: 999 }] }),
    wrongType: { status: true, game_rates: 'oops' },
    // each category is said failed on its own; the other two show their rates
    failure,
    nothing: ['No rates available at the moment.'],
    shownWhenLoaded: ['10-999'],
    // without a status the answer is read; with no list, its section is left out
    readAsAnswer: ['an empty object'],
    refreshes: true,
  })),
  {
    load: 'the passbook',
    place: SCREENS.passbook,
    operation: 'getTransactionHistory',
    fields: (mark) => ({
      transaction_history: [{ transaction_note: mark, amount: 50, transaction_type: 1 }],
      in_history: [],
      out_history: [],
    }),
    wrongType: { status: true, transaction_history: 'oops', in_history: [], out_history: [] },
    failure: 'Your transactions could not be loaded.',
    nothing: ['No all transactions found'],
    refreshes: true,
  },
  {
    load: 'the bank details',
    place: SCREENS.bankDetails,
    operation: 'getBankDetails',
    fields: (mark) => ({ payment_details: [{ ac_holder_name: mark }] }),
    wrongType: { status: true, payment_details: 'oops' },
    failure: 'Your saved details could not be loaded.',
    nothing: [],
  },
  {
    load: 'the profile form',
    place: SCREENS.editProfile,
    operation: 'getProfile',
    fields: (mark) => ({ profile: [{ user_name: mark, mobile: '9876543210' }] }),
    wrongType: { status: true, profile: 'oops' },
    failure: 'Your profile could not be loaded.',
    nothing: [],
  },
  {
    load: 'the side menu header',
    place: HOME,
    operation: 'getProfile',
    fields: (mark) => ({ profile: [{ user_name: mark, mobile: '9876543210' }] }),
    wrongType: { status: true, profile: { user_name: 'x' } },
    failure: 'Your profile could not be loaded.',
    nothing: ['User', '+91 ----------'],
    then: async () => {
      fireEvent.press(screen.getByLabelText('Open menu'));
      await settle();
    },
  },
  {
    load: 'how to play',
    place: SCREENS.howToPlay,
    operation: 'getHowToPlay',
    fields: (mark) => ({ content: [{ how_to_play_content: mark }] }),
    wrongType: { status: true, content: 'oops' },
    failure: 'This page could not be loaded.',
    nothing: ['Instructions will appear here.'],
  },
  {
    load: 'the privacy policy',
    place: SCREENS.privacyPolicy,
    operation: 'getNotices',
    fields: (mark) => ({ notices: [{ notice_title: 'Privacy', notice_msg: mark }] }),
    wrongType: { status: true, notices: { notice_msg: 'x' } },
    failure: 'This page could not be loaded.',
    nothing: ['Privacy Policy details...'],
  },
  {
    load: 'the payee UPI ID, in a build without a fallback',
    place: SCREENS.upiPayment,
    operation: 'getAdminBankDetails',
    fields: (mark) => ({ bank_details: [{ upi_payment_id: mark }] }),
    wrongType: { status: true, bank_details: 'oops' },
    failure: 'Admin UPI ID not found',
    nothing: ['UPI QR code'],
  },
];

/** The answers, each with what the screen says for it. */
function answersFor(load: LoadCase): [AnswerKind, FakeReply, string][] {
  const accepted = load.fields(REFUSED_MARK);
  const words = SERVICE_WORDS;
  // a Starline list whose status no one can read is said unreadable in its category
  const unknown = load.partRefused ? (load.wrongTypeSays ?? load.failure) : load.failure;
  return [
    ['web page', { body: '<html><body>Down for maintenance</body></html>' }, load.failure],
    ['empty body', { body: undefined }, load.failure],
    ['null', { body: null }, load.failure],
    ['a list', { body: [] }, load.failure],
    ['an empty object', { body: {} }, load.failure],
    [
      'status "false" with msg',
      { body: { ...accepted, status: 'false', msg: SERVICE_WORDS } },
      words,
    ],
    ['status "0"', { body: { ...accepted, status: '0' } }, load.partRefused ?? load.failure],
    ['status "error"', { body: { ...accepted, status: 'error', msg: SERVICE_WORDS } }, words],
    ['status "null"', { body: { ...accepted, status: 'null', msg: SERVICE_WORDS } }, unknown],
    ['status null', { body: { ...accepted, status: null } }, unknown],
    ['status "pending"', { body: { ...accepted, status: 'pending' } }, unknown],
    ['status []', { body: { ...accepted, status: [] } }, unknown],
    ['wrong type', { body: load.wrongType }, load.wrongTypeSays ?? load.failure],
    ['500 and HTML', httpError(500, '<html>Internal Server Error</html>'), load.failure],
    ['a gateway 502 page', httpError(502, '<html><h1>502 Bad Gateway</h1></html>'), load.failure],
    [
      'a gateway 504 page',
      httpError(504, '<html><h1>504 Gateway Time-out</h1></html>'),
      load.failure,
    ],
    ['a 500 with a JSON msg', httpError(500, { msg: SERVICE_WORDS }), words],
    ['a 401 with a JSON msg', httpError(401, { status: false, msg: SERVICE_WORDS }), words],
    ['reset', networkError('Network request failed (socket hang up)'), load.failure],
  ];
}

/** Whether a text is drawn, as a text or as a control's name. */
const drawn = (text: string) =>
  screen.queryAllByText(text).length > 0 || screen.queryAllByLabelText(text).length > 0;

async function openLoad(load: LoadCase, reply: FakeReply) {
  await freshWorld();
  jest.replaceProperty(config, 'fallbackUpiId', '');
  const service = fakeService({ ...SANE_ANSWERS, [load.operation]: reply });
  const view = openAt(load.place);
  await settle();
  await load.then?.();
  return { view, service };
}

describe.each(LOADS.map((l) => [l.load, l] as const))('%s', (_name, load) => {
  const rows = answersFor(load).filter(([kind]) => !load.readAsAnswer?.includes(kind));

  it.each(rows)('answered by %s, says so and draws nothing of it', async (kind, reply, says) => {
    const { view } = await openLoad(load, reply);
    expect(drawn(says)).toBe(true);
    const failsLoad =
      says === load.failure ||
      kind.endsWith('JSON msg') ||
      (kind.startsWith('status') && !load.partRefused);
    if (failsLoad) {
      expect(screen.queryAllByRole('button', { name: 'Retry' }).length).toBeGreaterThan(0);
    }
    for (const text of [...load.nothing, ...(load.shownWhenLoaded ?? [])]) {
      expect(drawn(text)).toBe(false);
    }
    expect(drawn(REFUSED_MARK)).toBe(false);
    expectHealthy(`${load.load} answered by ${kind}`);
    view.unmount();
  });

  if (load.refreshes) {
    // a field of the wrong type that does not fail the load is said where it stands
    const failing = rows.filter(([kind]) => !(kind === 'wrong type' && load.wrongTypeSays));
    it.each(failing)(
      'keeps what a good load showed when a refresh is answered by %s',
      async (_kind, reply) => {
        const good: FakeReply = { body: { status: true, ...load.fields('MARK-GOOD') } };
        const { view, service } = await openLoad(load, good);
        const shown = load.place.route === 'Dashboard' ? 'Wallet balance 999' : /MARK-GOOD|10-999/i;
        const isShown = () =>
          typeof shown === 'string' ? drawn(shown) : screen.queryAllByText(shown).length > 0;
        expect(isShown()).toBe(true);
        service.route({ [load.operation]: reply });
        await pullToRefresh();
        await settle();
        expect(isShown()).toBe(true);
        expect(screen.queryAllByRole('button', { name: 'Retry' }).length).toBeGreaterThan(0);
        for (const text of load.nothing) expect(drawn(text)).toBe(false);
        expectHealthy(`${load.load} refreshed`);
        view.unmount();
      },
    );
  }
});
