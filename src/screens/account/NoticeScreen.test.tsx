/*
 * Renders the notice screen against a faked service and compares its rows, as label and value
 * pairs, with expected tables. The rows come in a fixed order, four terms and then seven rates, so
 * many checks cut the first four off and look at the rates alone. The cases separate three
 * outcomes: a failed exchange, which is logged; an answer that refuses or lacks rates, which is
 * shown but not logged; and a full answer, which leaves no failure line. Several tests change the
 * service's reply after the first answer and then trigger a second request, by Retry or by the
 * network's return.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { keepEntry } from '@/requests/queryClient';
import { queryKeys } from '@/requests/queryKeys';
import {
  deferred,
  fakeService,
  httpError,
  networkError,
  type FakeReply,
} from '@/testing/fakeService';
import { logLines } from '@/testing/logs';
import { PHONE, phoneReports } from '@/testing/network';
import { renderScreen } from '@/testing/render';
import { storeSettings, storeToken } from '@/testing/store';

import { NoticeScreen } from './NoticeScreen';

/**
 * The order matters: values are matched to these labels by index, so each list of expected rates
 * needs seven entries in this order.
 */
const RATE_LABELS = [
  '1. Single (ANK)',
  '2. Jodi',
  '3. Single Panna',
  '4. Double Panna',
  '5. Triple Panna',
  '6. Half Sangam',
  '7. Full Sangam',
];
/** No rate at all: the page gives no payout of its own. */
const NO_RATES = Array<string>(7).fill('—');

// The main markets' first rate record as the development service sends it.
const MAIN_RATES = {
  single_digit_val_1: '10',
  single_digit_val_2: '95',
  jodi_digit_val_1: 10,
  jodi_digit_val_2: 950,
  single_pana_val_1: '10',
  single_pana_val_2: '1400',
  double_pana_val_1: '10',
  double_pana_val_2: '2800',
  tripple_pana_val_1: '10',
  tripple_pana_val_2: '7000',
  half_sangam_val_1: '10',
  half_sangam_val_2: '10000',
  full_sangam_val_1: '10',
  full_sangam_val_2: '100000',
};
/**
 * MAIN_RATES as the page writes it: the first value of a pair, "ka", then the second. The jodi
 * pair 10 and 950 gives "- 10 ka 950", whether the service sent numbers or text.
 */
const SERVICE_RATES = [
  '- 10 ka 95',
  '- 10 ka 950',
  '- 10 ka 1400',
  '- 10 ka 2800',
  '- 10 ka 7000',
  '- 10 ka 10000',
  '- 10 ka 100000',
];

const TEXTS = [
  'Notice',
  'App Notice',
  "WELCOME TO INDIA'S NO. 1 TRUSTED ONLINE MATKA APP",
  'Tavrelo',
  'GAME RATES',
  'Add Fund Notice',
  'WITHDRAWAL NOTICE:',
  'PLS FILL YOUR BANK DETAIL FOR FAST WITHDRAWAL',
];

/** Each row's label and value, top to bottom. */
function shownRows(): unknown[][] {
  // Each row holds two texts, so the result is a list of [label, value] pairs that toEqual can
  // compare in one step, order included.
  return screen
    .getAllByTestId('notice-row')
    .map((row) =>
      row.findAllByType(Text).map((t: { props: { children?: unknown } }) => t.props.children),
    );
}

/**
 * These four rows come before the rates, which is why the tests take shownRows().slice(4) for the
 * rates alone.
 */
const terms = (deposit: string, withdrawal: string, bid: string) => [
  ['MINIMUM DEPOSIT', `- ${deposit}`],
  ['MINIMUM WITHDRAW', `- ${withdrawal}`],
  ['MINIMUM BID POINT', `- ${bid}`],
  ['WITHDRAWAL TIME', '- 7AM TO 11PM'],
];
const rateRows = (values: string[]) => RATE_LABELS.map((label, i) => [label, values[i]]);

/**
 * Takes a fixed reply or a function, which lets a test hold the answer back. Dashboard is put
 * below the page so that going back has somewhere to land.
 */
function openNotice(rates: FakeReply | (() => Promise<FakeReply>)) {
  const service = fakeService({ getGameRates: rates });
  const view = renderScreen('Notice', NoticeScreen, undefined, ['Dashboard']);
  return { service, ...view };
}

describe('notice page', () => {
  beforeEach(() => storeToken('tok-n'));

  it('shows the minimums the app enforces and the main rates of the service', async () => {
    // The stored minimums mix text and numbers on purpose. "20.5" has to come out as 20, so the
    // fraction is dropped in what the page shows.
    await storeSettings({ min_deposit: '250', min_withdrawal: 700, min_bid_amount: '20.5' });
    const { service } = openNotice({ body: { status: true, game_rates: [MAIN_RATES] } });
    await waitFor(() =>
      expect(shownRows()).toEqual([...terms('250', '700', '20'), ...rateRows(SERVICE_RATES)]),
    );
    expect(screen.getByText('MINIMUM DEPOSIT 250')).toBeTruthy();
    for (const text of TEXTS) expect(screen.getByText(text)).toBeTruthy();
    // one request, the main markets' rates, with the session token
    expect(service.calls.map((c) => [c.operation, c.body.unique_token])).toEqual([
      ['getGameRates', 'tok-n'],
    ]);
  });

  // The third row is a reply that arrives whole, with rates in it, but whose status is the text
  // "null"; it is treated like a failed exchange, down to the log line.
  it.each<[string, FakeReply]>([
    ['an error page', httpError(500, '<html>')],
    ['no answer', networkError('Network request failed')],
    ['a status no one can read', { body: { status: 'null', game_rates: [MAIN_RATES] } }],
  ])(
    'falls back on the default minimums and shows no rate after %s, and says so',
    async (_case, reply) => {
      const { service } = openNotice(reply);
      await screen.findByText('The latest rates could not be loaded.');
      // No settings are stored here, so the minimums are the defaults 100, 500 and 10.
      await waitFor(() =>
        expect(shownRows()).toEqual([...terms('100', '500', '10'), ...rateRows(NO_RATES)]),
      );
      expect(screen.getByText('MINIMUM DEPOSIT 100')).toBeTruthy();
      expect(logLines).toEqual([expect.stringMatching(/^Fetch Rates Error: /)]);
      expect(screen.getByText('The latest rates could not be loaded.')).toBeTruthy();

      // Retry asks again; the service's rates then take the page's place
      service.route({ getGameRates: { body: { game_rates: [MAIN_RATES] } } });
      // The new reply has to be routed before this press. It carries no status at all, and its
      // rates are still accepted.
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(shownRows().slice(4)).toEqual(rateRows(SERVICE_RATES)));
      expect(screen.queryByText('The latest rates could not be loaded.')).toBeNull();
    },
  );

  // Each row gives the list sent and the seven values expected. In the third, the jodi pair lacks
  // its second value, the single panna pair starts with the number 0 and the full sangam pair ends
  // with an object, so places 1, 2 and 6 become "—" while slice(3, 6) keeps the three between. A
  // number 0 counts as left out, but the text "0" is a value and is drawn as "- 0 ka 0".
  it.each<[string, unknown, string[]]>([
    ['no rate list', undefined, NO_RATES],
    ['a list of names and rates', [{ game_name: 'Jodi', game_rate: '95' }], NO_RATES],
    [
      'pairs left out, 0 or not plain values',
      [{ ...MAIN_RATES, jodi_digit_val_2: undefined, single_pana_val_1: 0, full_sangam_val_2: {} }],
      [SERVICE_RATES[0], '—', '—', ...SERVICE_RATES.slice(3, 6), '—'],
    ],
    [
      'values that show nothing',
      [{ ...MAIN_RATES, single_digit_val_1: '  ', jodi_digit_val_2: '\u202a' }],
      ['—', '—', ...SERVICE_RATES.slice(2)],
    ],
    [
      'a text 0',
      [{ single_digit_val_1: '0', single_digit_val_2: '0' }],
      ['- 0 ka 0', ...NO_RATES.slice(1)],
    ],
  ])(
    'shows "—" for each rate the service left out, and says so: %s',
    async (_case, list, rates) => {
      openNotice({ body: { status: true, game_rates: list } });
      await screen.findByText('The latest rates could not be loaded.');
      await waitFor(() =>
        expect(shownRows()).toEqual([...terms('100', '500', '10'), ...rateRows(rates)]),
      );
      // an answer is no failure of the exchange, whatever it holds: nothing logged
      expect(logLines).toEqual([]);
      expect(screen.getByText('The latest rates could not be loaded.')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    },
  );

  it('shows every rate the service gave without a failure line', async () => {
    // The status here is the text "ok", which has to count as success just as true does.
    openNotice({ body: { status: 'ok', game_rates: [MAIN_RATES] } });
    await waitFor(() => expect(shownRows().slice(4)).toEqual(rateRows(SERVICE_RATES)));
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it.each<[string, object, string]>([
    ['with its word', { status: false, msg: 'Rates are being updated' }, 'Rates are being updated'],
    ['without a word', { status: '0' }, 'The latest rates could not be loaded.'],
    ['in a word of its own', { status: 'denied', msg: 'Not now' }, 'Not now'],
  ])('says a refusal %s and shows no rate, never the refused ones', async (_c, body, said) => {
    // The refusal carries a complete set of rates, so a page that read the list without checking
    // the status would fail the row check below.
    const { service } = openNotice({ body: { ...body, game_rates: [MAIN_RATES] } });
    await waitFor(() => expect(screen.getByText(said)).toBeTruthy());
    expect(shownRows()).toEqual([...terms('100', '500', '10'), ...rateRows(NO_RATES)]);
    // the service's own answer, not a fault of the exchange: not logged
    expect(logLines).toEqual([]);

    service.route({ getGameRates: { body: { status: true, game_rates: [MAIN_RATES] } } });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(shownRows().slice(4)).toEqual(rateRows(SERVICE_RATES)));
    expect(screen.queryByText(said)).toBeNull();
  });

  it('shows no rate before the service has answered', async () => {
    const answer = deferred<FakeReply>();
    openNotice(() => answer.promise);
    // Lets pending work settle while the answer is still held back, so the dashes checked next are
    // the waiting state and not merely the first frame.
    await act(async () => {});
    expect(shownRows().slice(4)).toEqual(RATE_LABELS.map((label) => [label, '—']));
    await act(async () => answer.resolve({ body: { game_rates: [MAIN_RATES] } }));
    await waitFor(() => expect(shownRows().slice(4)).toEqual(rateRows(SERVICE_RATES)));
  });

  it('shows at once the main rates another screen loaded, and asks for them again', async () => {
    // Puts an answer in the query cache under the key the screen itself uses. The check after
    // opening does not wait, so the rates have to be there on the first draw.
    keepEntry(queryKeys.rates('main'), { status: true, game_rates: [MAIN_RATES] });
    const answer = deferred<FakeReply>();
    const { service } = openNotice(() => answer.promise);
    expect(shownRows().slice(4)).toEqual(rateRows(SERVICE_RATES));
    await waitFor(() => expect(service.bodiesOf('getGameRates')).toHaveLength(1));
    const newer = { ...MAIN_RATES, jodi_digit_val_2: 900 };
    await act(async () => answer.resolve({ body: { status: true, game_rates: [newer] } }));
    // Row 5 is the second rate, after four terms and the single digit. The held answer changes
    // only the jodi value, from 950 to 900, so this row shows that the newer answer replaced the
    // cached one.
    await waitFor(() => expect(shownRows()[5]).toEqual(['2. Jodi', '- 10 ka 900']));
  });

  it('asks for failed rates again once when the network comes back', async () => {
    // Reported before the page opens, so that the later online report is a real change from
    // offline to online.
    phoneReports(PHONE.offline);
    const { service } = openNotice(networkError());
    await screen.findByText(/The latest rates could not be loaded\./);
    service.route({ getGameRates: { body: { status: true, game_rates: [MAIN_RATES] } } });
    phoneReports(PHONE.online);
    await waitFor(() => expect(shownRows().slice(4)).toEqual(rateRows(SERVICE_RATES)));
    // Two requests in all: the one that failed and a single repeat on the network's return.
    expect(service.bodiesOf('getGameRates')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('goes back to the previous screen', async () => {
    const { nav } = openNotice({ body: { game_rates: [] } });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(nav.stack()).toEqual(['Dashboard']));
  });
});
