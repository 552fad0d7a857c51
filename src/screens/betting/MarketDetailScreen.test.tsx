/*
 * Renders the market detail screen against a fake service and checks its header and its grid of
 * game types. Each test sets the balance reply first and only then calls `open`, because the
 * screen asks for the balance as it mounts. The tiles don't come from the service, but they appear
 * only once that request has ended, so tests wait for a tile or a balance before looking further.
 * The failure cases check the pill, the failure line and the log together, since an amount, a
 * refusal and a broken answer differ in all three.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { MarketRecord } from '@/api';
import { fakeService, httpError, networkError, type FakeReply } from '@/testing/fakeService';
import { logLines } from '@/testing/logs';
import { renderScreen } from '@/testing/render';
import { storeToken } from '@/testing/store';

import { MarketDetailScreen } from './MarketDetailScreen';

/**
 * Written out rather than taken from `GAME_TYPES`, so a changed name or order there fails here.
 * The spelling "Tripple" has to stay: the name goes out as a bid's `pana`, and `gameTypeKind`
 * matches it exactly.
 */
const TILE_NAMES = [
  'Single Digit',
  'Single Patti',
  'Double Patti',
  'Tripple Patti',
  'SP Motor',
  'DP Motor',
  'Jodi Digit',
  'Half Sangam',
  'Full Sangam',
];

/**
 * The name is in mixed case so that the capitals in the header can only come from the screen.
 */
const main = {
  game_id: '12',
  game_name: 'Kalyan Morning',
  msg_status: 1,
  category: 'main' as const,
};

/**
 * Puts 'Dashboard' under the screen, which gives the back arrow somewhere to go and makes the
 * starting stack ['Dashboard', 'MarketDetail'].
 */
function open(game: MarketRecord = main) {
  return renderScreen('MarketDetail', MarketDetailScreen, { game }, ['Dashboard']);
}

/**
 * Waits for the last tile, then reads the buttons in the order they are drawn. The filter drops
 * other buttons such as Back but keeps order and duplicates, so a misnamed tile leaves the list
 * one short.
 */
async function tileNames() {
  await screen.findByLabelText('Full Sangam');
  return screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((label) => TILE_NAMES.includes(label));
}

const BALANCE_FAILED = 'Your balance could not be loaded.';

describe('the market detail header', () => {
  it('shows the name in capitals and the balance as sent, after the spinner', async () => {
    // Stored before the screen opens, because the request sent on mount has to carry it as
    // `unique_token`.
    storeToken('tok-9');
    const service = fakeService({
      getWalletBalance: { body: { status: true, wallet_amt: '250.50' } },
    });
    open();
    expect(screen.getByText('KALYAN MORNING')).toBeTruthy();
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(await screen.findByText('₹250.50')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    // Comparing the whole list also proves that the balance was asked for exactly once.
    expect(service.bodiesOf('getWalletBalance')).toEqual([
      expect.objectContaining({ unique_token: 'tok-9' }),
    ]);
  });

  // An empty or zero `wallet_amt` is still an answer, so ₹0 is right here and nothing is logged; a
  // missing one counts as a failure in the next table.
  it.each<[string, object]>([
    ['a wallet_amt present but empty', { status: 1, wallet_amt: '' }],
    ['a wallet_amt of 0', { status: true, wallet_amt: 0 }],
  ])('shows ₹0 for %s', async (_name, body) => {
    fakeService({ getWalletBalance: { body } });
    open();
    await screen.findByLabelText('Single Digit');
    expect(screen.getByText('₹0')).toBeTruthy();
    expect(logLines).toEqual([]);
  });

  // Each row gives the reply, the line shown and the number of log lines. A refusal the service
  // states itself logs nothing, while an unreadable answer or an HTTP error logs one line. 1e309
  // is beyond the largest double, so JavaScript holds it as Infinity.
  it.each<[string, FakeReply, string, number]>([
    ['a balance that is a list', { body: { status: true, wallet_amt: ['5'] } }, BALANCE_FAILED, 1],
    [
      'a balance that is an object',
      { body: { status: true, wallet_amt: { a: 5 } } },
      BALANCE_FAILED,
      1,
    ],
    ['a web page', { body: '<html>maintenance</html>' }, BALANCE_FAILED, 1],
    ['status set but no wallet_amt', { body: { status: 1 } }, BALANCE_FAILED, 1],
    [
      'a balance too large (1e309)',
      { body: { status: true, wallet_amt: 1e309 } },
      BALANCE_FAILED,
      1,
    ],
    [
      'a status no one can read',
      { body: { status: 'null', wallet_amt: '999' } },
      BALANCE_FAILED,
      1,
    ],
    [
      'an error answer in its words',
      httpError(401, { msg: 'Session expired' }),
      'Session expired',
      1,
    ],
    [
      'a refusal written "false"',
      { body: { status: 'false', wallet_amt: '999' } },
      BALANCE_FAILED,
      0,
    ],
    [
      'a refusal with its words',
      { body: { status: 0, msg: 'Invalid session' } },
      'Invalid session',
      0,
    ],
  ])('for %s shows "₹—" and says why, never ₹0', async (_name, reply, line, logged) => {
    fakeService({ getWalletBalance: reply });
    open();
    await screen.findByLabelText('Single Digit');
    expect(screen.getByText('₹—')).toBeTruthy();
    expect(screen.queryByText('₹0')).toBeNull();
    // Some refused replies carry 999 beside their bad status; the amount must not be shown just
    // because it can be read.
    expect(screen.queryByText('₹999')).toBeNull();
    expect(screen.getByText(line)).toBeTruthy();
    expect(logLines).toHaveLength(logged);
  });

  it('a refusal is not a balance of zero: "₹—" and the failure with Retry, unlogged', async () => {
    const service = fakeService({
      getWalletBalance: { body: { status: false, wallet_amt: '999' } },
    });
    open();
    await screen.findByLabelText('Single Digit');
    expect(screen.getByText('₹—')).toBeTruthy();
    expect(screen.queryByText('₹0')).toBeNull();
    expect(screen.getByText('Your balance could not be loaded.')).toBeTruthy();
    expect(logLines).toEqual([]);
    // The new reply has to be in place before Retry is pressed, since the press sends the request.
    service.route({ getWalletBalance: { body: { status: true, wallet_amt: '75.5' } } });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('₹75.5');
    expect(screen.queryByText('Your balance could not be loaded.')).toBeNull();
  });

  it.each([
    ['no answer', networkError('Network request failed')],
    ['an HTTP error', httpError(500, '<html>')],
  ])('logs %s, shows "₹—" rather than ₹0 and still shows the grid', async (_name, failure) => {
    fakeService({ getWalletBalance: failure });
    const { nav } = open();
    const tile = await screen.findByLabelText('Single Digit');
    expect(screen.getByText('₹—')).toBeTruthy();
    expect(screen.getByText('Your balance could not be loaded.')).toBeTruthy();
    fireEvent.press(tile);
    // Matching the whole list shows that opening the bid form after the failure adds no second log
    // line.
    expect(logLines).toEqual([expect.stringMatching(/^Fetch Data Error: /)]);
    expect(nav.stack()).toEqual(['Dashboard', 'MarketDetail', 'Bid']);
  });

  it('goes back with the back arrow', async () => {
    fakeService({ getWalletBalance: { body: { status: true, wallet_amt: 5 } } });
    const { nav } = open();
    await screen.findByText('₹5');
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(nav.stack()).toEqual(['Dashboard']));
  });
});

describe('the game type grid', () => {
  it.each(['main', 'starline', 'gali'])(
    'shows the nine types in order on a %s market',
    async (category) => {
      fakeService({ getWalletBalance: { body: { status: true, wallet_amt: 5 } } });
      // The table widens the category to a plain string, hence the cast back to the record's type.
      open({ ...main, category: category as MarketRecord['category'] });
      expect(await tileNames()).toEqual(TILE_NAMES);
    },
  );

  it('opens the bid form with the tapped type and the market unchanged', async () => {
    fakeService({ getWalletBalance: { body: { status: true, wallet_amt: 5 } } });
    // The extra field proves that the record is handed on whole, not rebuilt from known fields.
    // The category matters too, because `bidOperation` picks the endpoint from it.
    const game: MarketRecord = { ...main, category: 'gali', extra_field: 'kept' };
    const { nav } = open(game);
    fireEvent.press(await screen.findByLabelText('Jodi Digit'));
    const top = nav.state()!.routes.at(-1)!;
    expect(top.name).toBe('Bid');
    // Only the id and name of the type are matched, which leaves its bundled image out of the
    // comparison.
    expect(top.params).toEqual({
      game,
      gameType: expect.objectContaining({ id: '7', name: 'Jodi Digit' }),
    });
  });
});
