/*
 * Renders BidScreen over a small navigation stack with a scripted service and checks what the user
 * sees, what is sent and where the app goes next. A case runs in a fixed order: settings and
 * replies are put in place, open renders the form and waits for the settings query, fill types
 * into fields found by placeholder, and submit presses the button. The outcome is then read from
 * the recorded alerts, log lines, service calls and the navigation stack. Storage, the app's query
 * client and those records live outside the component, so anything a case needs from them has to
 * be set before it calls open.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { GameType, MarketRecord } from '@/api';
import { appQueryClient } from '@/requests/queryClient';
import { queryKeys } from '@/requests/queryKeys';
import { lastAlert, shownAlerts } from '@/testing/alerts';
import {
  deferred,
  fakeService,
  httpError,
  networkError,
  type FakeReply,
} from '@/testing/fakeService';
import { fixClock, releaseClock } from '@/testing/fixedClock';
import { logLines } from '@/testing/logs';
import { renderScreen } from '@/testing/render';
import { storeSettings, storeToken } from '@/testing/store';

import { BidScreen } from './BidScreen';
import { GAME_TYPES } from './gameTypes';

/**
 * The name must equal an entry of GAME_TYPES exactly, because the exclamation mark satisfies the
 * type checker and checks nothing at run time.
 */
const typeNamed = (name: string) => GAME_TYPES.find((t) => t.name === name)!;
/**
 * The id is text here and a number in the Starline record. The expected bodies below keep "12"
 * quoted and 31 bare, so an id has to be sent in the type it arrived in.
 */
const main: MarketRecord = { game_id: '12', game_name: 'Kalyan Morning', category: 'main' };
const starline: MarketRecord = {
  game_id: 31,
  game_name: 'Starline 10:00 AM',
  category: 'starline',
};

// late in the evening, local time: a UTC date would already be the next day in many zones
const NOW = new Date(2025, 2, 5, 23, 45);

// Date counts months from 0, so the fixed moment is 5 March 2025, 23:45 local time. The clock is
// set before any render, and the bodies below can therefore expect the literal 2025-03-05.
beforeEach(() => {
  fixClock(NOW);
  storeToken('tok-bid');
});
// Runs after a failing test too, so the fixed time does not carry over into the next one.
afterEach(releaseClock);

/** The bid form, once it has read the cached minimum. */
async function open(gameType: GameType = typeNamed('Single Digit'), game: MarketRecord = main) {
  // Two screens lie under the form so that the ways out can be told apart: an accepted bid leaves
  // Dashboard alone, while Back leaves MarketDetail on top.
  const view = renderScreen('Bid', BidScreen, { game, gameType }, ['Dashboard', 'MarketDetail']);
  // The placeholder of the points field depends on the settings, so typing before they are read
  // could look for the wrong field. The query reaches success even for a broken record, as the
  // unreadable settings case relies on.
  await waitFor(() =>
    expect(appQueryClient.getQueryState(queryKeys.settings)?.status).toBe('success'),
  );
  return view;
}

async function fill(fields: Record<string, string>) {
  // Keys are the placeholders as currently shown, so the points key changes with the minimum: 'Min
  // 10' by default, 'Min 0' when "0" is cached. Fields are filled one after another, in the order
  // they are written.
  for (const [placeholder, text] of Object.entries(fields)) {
    fireEvent.changeText(await screen.findByPlaceholderText(placeholder), text);
  }
}

const submit = () => fireEvent.press(screen.getByLabelText('SUBMIT BID'));
/**
 * The service's own words differ from the alert expected on success, 'Bid submitted successfully',
 * which shows that an accepted bid does not repeat msg.
 */
const accepted: FakeReply = { body: { status: true, msg: 'Bid Placed' } };

describe('the form of the game type', () => {
  it('shows the session choice and the number field of a plain type', async () => {
    await open(typeNamed('Single Patti'));
    expect(screen.getByText('Single Patti')).toBeTruthy();
    expect(screen.getByText('Kalyan Morning')).toBeTruthy();
    expect(screen.getByText('Open')).toBeTruthy();
    expect(screen.getByText('Close')).toBeTruthy();
    expect(screen.getByText('Enter Number')).toBeTruthy();
    expect(screen.getByPlaceholderText('e.g. 5').props.maxLength).toBe(3);
    expect(screen.queryByText('Close Pana')).toBeNull();
    expect(await screen.findByPlaceholderText('Min 10')).toBeTruthy();
    // The points field has no length cap, unlike the number field, which stops at 3 characters for
    // this type.
    expect(screen.getByPlaceholderText('Min 10').props.maxLength).toBeUndefined();
    expect(screen.getByText('• Pana Games: 3 Digits Combination')).toBeTruthy();
  });

  it('shows the open pana and the close pana of a Full Sangam, without a session choice', async () => {
    await open(typeNamed('Full Sangam'));
    expect(screen.getByText('Open Pana')).toBeTruthy();
    expect(screen.getByPlaceholderText('e.g. 123').props.maxLength).toBe(3);
    expect(screen.getByText('Close Pana')).toBeTruthy();
    expect(screen.getByPlaceholderText('e.g. 456').props.maxLength).toBe(3);
    // A string query matches the whole text, so 'Open Pana' and 'Close Pana' on the same form do
    // not count as 'Open' or 'Close'.
    expect(screen.queryByText('Open')).toBeNull();
    expect(screen.queryByText('Close')).toBeNull();
    await screen.findByPlaceholderText('Min 10');
  });

  // Text and number are treated differently at zero: "0" is a real minimum of 0, while the number
  // 0 falls back to 10, as do empty text and words. A fraction is cut, so 50.5 becomes 50.
  it.each<[unknown, string]>([
    ['25', 'Min 25'],
    ['0', 'Min 0'],
    [0, 'Min 10'],
    ['', 'Min 10'],
    ['ten', 'Min 10'],
    [50.5, 'Min 50'],
  ])('a cached minimum of %p shows %s', async (value, placeholder) => {
    await storeSettings({ min_bid_amount: value });
    await open();
    expect(await screen.findByPlaceholderText(placeholder)).toBeTruthy();
  });

  it('keeps the minimum of 10 and logs an unreadable settings record', async () => {
    // The closing brace is missing, so the text is not valid JSON. It is written straight to
    // storage under the key the settings are read from.
    await AsyncStorage.setItem('appSettings', '{"min_bid_amount": 5');
    await open();
    // Comparing the whole list also proves that the failure is logged once, not again on later
    // renders.
    await waitFor(() =>
      expect(logLines).toEqual([expect.stringMatching(/^Load Settings Error: /)]),
    );
    expect(screen.getByPlaceholderText('Min 10')).toBeTruthy();
    expect(shownAlerts).toEqual([]);
  });
});

describe('checks before sending', () => {
  // Both checks would refuse this form, so the message reveals their order: the minimum is tested
  // before the missing fields.
  it('gives a wholly empty form the minimum message, not the missing fields one', async () => {
    const service = fakeService({ submitBid: accepted });
    await open();
    await screen.findByPlaceholderText('Min 10');
    submit();
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Minimum bid amount is ₹10' });
    expect(service.calls).toEqual([]);
  });

  // 9 is below 10 and a lone point is no amount, so both stop at the minimum. Exactly 10 passes
  // it, the limit being inclusive, and the bid then fails on the empty number.
  it.each<[string, Record<string, string>, string]>([
    ['points 9', { 'e.g. 5': '5', 'Min 10': '9' }, 'Minimum bid amount is ₹10'],
    ['a lone decimal point', { 'e.g. 5': '5', 'Min 10': '.' }, 'Minimum bid amount is ₹10'],
    ['points 10 and no number', { 'Min 10': '10' }, 'Please fill all required fields'],
  ])('refuses %s and keeps the entries', async (_name, fields, message) => {
    const service = fakeService({ submitBid: accepted });
    const { nav } = await open();
    await screen.findByPlaceholderText('Min 10');
    // Chosen before the refusal so that the radio check further down would notice a form that
    // resets its session.
    fireEvent.press(screen.getByText('Close'));
    await fill(fields);
    submit();
    // The full list is compared, so a second alert for the same press would fail here.
    expect(shownAlerts).toEqual([expect.objectContaining({ title: 'Error', message })]);
    expect(service.calls).toEqual([]);
    for (const [placeholder, text] of Object.entries(fields)) {
      expect(screen.getByPlaceholderText(placeholder).props.value).toBe(text);
    }
    expect(screen.getByRole('radio', { name: 'Close' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(nav.stack()).toEqual(['Dashboard', 'MarketDetail', 'Bid']);
  });

  it('asks a sangam bid for its close panna', async () => {
    const service = fakeService({ submitBid: accepted });
    await open(typeNamed('Half Sangam'));
    // The amount is above the minimum and the number is given, which leaves the empty close pana
    // as the one reason to refuse.
    await fill({ 'e.g. 5': '5', 'Min 10': '100' });
    submit();
    expect(lastAlert()?.message).toBe('Please fill all required fields');
    expect(service.calls).toEqual([]);
  });

  it('lets any amount pass a cached minimum of "0"', async () => {
    await storeSettings({ min_bid_amount: '0' });
    const service = fakeService({ submitBid: accepted });
    await open();
    // An amount of 0 is not below a minimum of 0, so the bid goes out.
    await fill({ 'e.g. 5': '5', 'Min 0': '0' });
    submit();
    await waitFor(() => expect(service.bodiesOf('submitBid')).toHaveLength(1));
  });
});

describe('sending a bid', () => {
  it('sends a Half Sangam bid on a main market and returns to Home', async () => {
    const service = fakeService({ submitBid: accepted });
    const { nav } = await open(typeNamed('Half Sangam'));
    await fill({ 'e.g. 5': '5', 'e.g. 456': '456', 'Min 10': '100' });
    submit();
    // An accepted bid removes both the form and MarketDetail, not just the top screen.
    await waitFor(() => expect(nav.stack()).toEqual(['Dashboard']));
    expect(shownAlerts).toEqual([
      expect.objectContaining({ title: 'Success', message: 'Bid submitted successfully' }),
    ]);
    const [body] = service.bodiesOf('submitBid');
    // The first three keys are skipped, and what remains must be these two in this order.
    // Object.keys lists such names in the order they were added.
    expect(Object.keys(body).slice(3)).toEqual(['unique_token', 'new_result']);
    expect(body.unique_token).toBe('tok-bid');
    // Compared as text because toEqual ignores key order and this does not. It also fixes the
    // types: the id stays "12", while the typed '100' is sent as the number 100.
    expect(JSON.stringify(body.new_result)).toBe(
      '{"unique_token":"tok-bid","gameid":"12","Gamename":"Kalyan Morning","pana":"Half Sangam",' +
        '"bid_date":"2025-03-05","session":"Open","result":[{"session":"Open","digits":"5",' +
        '"closedigits":"456","points":100}]}',
    );
  });

  it('sends a Single Digit "Close" bid on a Starline market to the Starline endpoint', async () => {
    const service = fakeService({ submitStarlineBid: accepted });
    await open(typeNamed('Single Digit'), starline);
    fireEvent.press(screen.getByText('Close'));
    // 25.75 must arrive as 25, so the fraction is dropped; rounding would give 26.
    await fill({ 'e.g. 5': '7', 'Min 10': '25.75' });
    submit();
    await waitFor(() => expect(service.bodiesOf('submitStarlineBid')).toHaveLength(1));
    // The session appears both on the bid and inside its single result, and the two must agree. A
    // type without a close pana still sends closedigits, as empty text.
    expect(service.bodiesOf('submitStarlineBid')[0].new_result).toEqual({
      unique_token: 'tok-bid',
      gameid: 31,
      Gamename: 'Starline 10:00 AM',
      pana: 'Single Digit',
      bid_date: '2025-03-05',
      session: 'Close',
      result: [{ session: 'Close', digits: '7', closedigits: '', points: 25 }],
    });
  });

  // A record with no category at all takes the same route as a main market.
  it.each<[string, string, MarketRecord]>([
    ['main', 'submitBid', main],
    ['starline', 'submitStarlineBid', starline],
    ['gali', 'submitGaliDisawarBid', { game_id: 4, game_name: 'Disawar', category: 'gali' }],
    ['missing', 'submitBid', { game_id: 4, game_name: 'Old Market' }],
  ])('a %s category goes to %s', async (_name, operation, game) => {
    // All three operations accept, so a bid sent to the wrong one is still answered and shows up
    // as a wrong operation name.
    const service = fakeService({
      submitBid: accepted,
      submitStarlineBid: accepted,
      submitGaliDisawarBid: accepted,
    });
    await open(typeNamed('Jodi Digit'), game);
    await fill({ 'e.g. 5': '42', 'Min 10': '10' });
    submit();
    await waitFor(() => expect(service.calls).toHaveLength(1));
    expect(service.calls[0].operation).toBe(operation);
  });
});

describe('a refused or failed bid', () => {
  // These replies arrive as ordinary answers whose status says no: false, 0, 'error' and 'failed'
  // all count as refusals. The service's msg is shown when it has text; an empty or absent one
  // gives the general line.
  it.each<[string, object, string]>([
    [
      "the service's message",
      { status: false, msg: 'Insufficient balance' },
      'Insufficient balance',
    ],
    ['an empty message', { status: 0, msg: '' }, 'Failed to submit bid'],
    [
      'a refusal in words',
      { status: 'error', msg: 'Insufficient balance' },
      'Insufficient balance',
    ],
    ['a refusal without words', { status: 'failed' }, 'Failed to submit bid'],
  ])('shows "Bid Failed" with %s and keeps the form', async (_name, body, message) => {
    fakeService({ submitBid: { body } });
    const { nav } = await open();
    await fill({ 'e.g. 5': '5', 'Min 10': '500' });
    submit();
    // The title separates the cases: 'Bid Failed' means the service answered no, while 'Error' is
    // used when the request or its answer went wrong.
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Bid Failed', message }));
    expect(nav.stack()).toEqual(['Dashboard', 'MarketDetail', 'Bid']);
    expect(screen.getByPlaceholderText('Min 10').props.value).toBe('500');
    expect(screen.getByLabelText('SUBMIT BID').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  // Added to a message when the outcome is unknown, because a user who simply tries again could
  // end up with two bids.
  const NOTE =
    '\n\nThe bid may still have been placed: look at your Bid History before you bid again.';
  const MAY_HAVE_PLACED = `Failed to connect to server${NOTE}`;
  const UNREAD = `The service's answer could not be read${NOTE}`;
  // The note is left out just for the last two rows, where a 4xx carries the service's own JSON
  // and so counts as a definite no. A 408 keeps the note although it is a 4xx, and so does a 403
  // whose body is a web page. An ordinary answer with an unknown status, such as 'pending', is
  // treated as unread even when its msg sounds like success.
  it.each<[string, FakeReply, string]>([
    ['a time-out', networkError('Request timed out after 15000 ms'), MAY_HAVE_PLACED],
    [
      'a dropped connection',
      networkError('Network request failed (socket hang up)'),
      MAY_HAVE_PLACED,
    ],
    ['a web page', { body: '<html>maintenance</html>' }, UNREAD],
    ['no status at all', { body: { msg: 'Bid placed' } }, UNREAD],
    ['no body fields', { body: {} }, UNREAD],
    ['a status no one can read', { body: { status: 'pending', msg: 'Bid placed' } }, UNREAD],
    ['a status of null', { body: { status: null } }, UNREAD],
    ['a gateway page after the service acted', httpError(504, '<html>504</html>'), MAY_HAVE_PLACED],
    ["a 500 in the service's words", httpError(500, { msg: 'Try later' }), `Try later${NOTE}`],
    ['a 408', httpError(408, { msg: 'Too slow' }), `Too slow${NOTE}`],
    ['a 4xx page', httpError(403, '<html>Forbidden</html>'), MAY_HAVE_PLACED],
    ["a 4xx in the service's words", httpError(422, { msg: 'Market closed' }), 'Market closed'],
    ['a 4xx without words', httpError(400, { status: false }), 'Failed to connect to server'],
  ])(
    'shows the failure for %s, saying whether the bid may have been placed',
    async (_n, failure, message) => {
      fakeService({ submitBid: failure });
      await open();
      await fill({ 'e.g. 5': '5', 'Min 10': '50' });
      submit();
      await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Error', message }));
      expect(logLines).toEqual([expect.stringMatching(/^Bid Submission Error: /)]);
      // The error is logged, but neither the user's token nor the bid body may end up in the log.
      expect(logLines.join('\n')).not.toMatch(/tok-bid|new_result/);
      expect(screen.getByPlaceholderText('e.g. 5').props.value).toBe('5');
    },
  );
});

describe('one press, one bid', () => {
  it('is busy while in flight and sends a single bid for repeated presses', async () => {
    // Holds the answer back until the test resolves it, which keeps the request in flight while
    // the button is examined.
    const answer = deferred<FakeReply>();
    const service = fakeService({ submitBid: () => answer.promise });
    await open();
    await fill({ 'e.g. 5': '5', 'Min 10': '50' });
    submit();
    // Pressed again with no await in between, so the guard has to work from the first press on,
    // not from the moment the request is seen.
    submit();
    await waitFor(() => expect(service.calls).toHaveLength(1));
    const button = screen.getByLabelText('SUBMIT BID');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    submit();
    // Resolving inside an awaited act lets the reply and the renders it causes finish before the
    // checks. A refusal is used because it keeps the form open, so the button can be seen to
    // recover.
    await act(async () => answer.resolve({ body: { status: false, msg: 'Market closed' } }));
    expect(service.calls).toHaveLength(1);
    expect(screen.getByLabelText('SUBMIT BID').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  it.each<[string, FakeReply, { title: string; message: string }]>([
    ['accepted', accepted, { title: 'Success', message: 'Bid submitted successfully' }],
    [
      'refused',
      { body: { status: 'error', msg: 'Insufficient balance' } },
      { title: 'Bid Failed', message: 'Insufficient balance' },
    ],
    [
      'a gateway page',
      httpError(502, '<html>Bad gateway</html>'),
      {
        title: 'Error',
        message:
          'Failed to connect to server\n\nThe bid may still have been placed: look at your Bid History before you bid again.',
      },
    ],
  ])(
    'says an outcome %s that comes after the form was closed, and moves no screen',
    async (_name, reply, said) => {
      // The reply must come after the screen is gone, so it is held until the stack shows that
      // Back has worked.
      const answer = deferred<FakeReply>();
      fakeService({ submitBid: () => answer.promise });
      const { nav } = await open();
      await fill({ 'e.g. 5': '5', 'Min 10': '50' });
      submit();
      fireEvent.press(screen.getByLabelText('Back'));
      await waitFor(() => expect(nav.stack()).toEqual(['Dashboard', 'MarketDetail']));
      await act(async () => answer.resolve(reply));
      expect(shownAlerts).toEqual([expect.objectContaining(said)]);
      // An accepted bid would normally return to Dashboard. Once the user has left, the alert
      // still tells the outcome, but MarketDetail must stay on top.
      expect(nav.stack()).toEqual(['Dashboard', 'MarketDetail']);
    },
  );
});
