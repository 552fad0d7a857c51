/*
 * Drives the withdrawal form through what a player sees and presses, with a fake service answering
 * in place of the network. A test sets the stored settings or the fake reply first, renders, types
 * an amount, presses the request button, and then reads the outcome from alerts, request bodies,
 * log lines, the navigation stack or the query cache. The order matters, because the form takes
 * its minimum from settings read at render. The last group mounts the passbook beneath the form,
 * to show which answers make cached data stale and cause a second load.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { appQueryClient, keepEntry } from '@/requests/queryClient';
import { queryKeys } from '@/requests/queryKeys';
import { lastAlert, pressAlertButton, shownAlerts } from '@/testing/alerts';
import {
  deferred,
  fakeService,
  httpError,
  networkError,
  type FakeReply,
} from '@/testing/fakeService';
import { logLines } from '@/testing/logs';
import { renderScreen, renderWithRequests } from '@/testing/render';
import { storeSettings, storeToken } from '@/testing/store';

import { TransactionHistoryScreen } from './TransactionHistoryScreen';
import { WithdrawScreen } from './WithdrawScreen';

/** Renders Withdraw Funds over Home and lets its settings read land. */
async function renderWithdraw() {
  const rendered = renderScreen('Withdraw', WithdrawScreen, undefined, ['Dashboard']);
  // the cached settings are read, and the screen has drawn what they say
  await waitFor(() =>
    expect(appQueryClient.getQueryState(queryKeys.settings)?.status).toBe('success'),
  );
  // The cache can report success before React has redrawn, so one timer turn inside act lets the
  // pending render finish. Without it a test could still read the default minimum.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return rendered;
}

/**
 * A function rather than a value, because nothing is rendered when the module loads and each test
 * renders a screen of its own.
 */
const field = () => screen.getByLabelText('Withdraw Amount');
const request = () => fireEvent.press(screen.getByRole('button', { name: 'REQUEST WITHDRAW' }));
/**
 * Ends the expected message wherever the outcome is unknown: a 5xx status, no answer, or an answer
 * whose status can't be read. A 400 or a readable refusal is final and goes without it.
 */
const MAY_HAVE =
  '\n\nThe request may still have gone through: look at your Passbook before you ask again.';
const UNREAD = "The service's answer could not be read";

// The form sends this token as unique_token, and the logging test looks for the same text to show
// that it stays out of the logs.
beforeEach(() => storeToken('tok-9'));

describe('the amount check', () => {
  it('uses 500 with nothing cached: 499 refused, 500 sent as text by bank transfer', async () => {
    const service = fakeService({ withdrawRequest: { body: { status: true } } });
    await renderWithdraw();
    expect(field().props.placeholder).toBe('₹ 500');
    fireEvent.changeText(field(), '499');
    request();
    // Read straight after the press with no waiting, so the check has to refuse within the press
    // itself, before anything asynchronous starts.
    expect(lastAlert()).toMatchObject({
      title: 'Error',
      message: 'Minimum withdrawal amount is ₹500',
    });
    expect(service.calls).toHaveLength(0);

    // The minimum itself is allowed: 499 is below 500 and refused, while 500 is not below it and
    // goes out.
    fireEvent.changeText(field(), '500');
    request();
    await waitFor(() => expect(lastAlert()?.title).toBe('Success'));
    // The amount stays the text "500", not a number, and method 1 goes out although no method was
    // pressed, which makes bank transfer the default. Other fields in the body are left unchecked.
    expect(service.bodiesOf('withdrawRequest')).toEqual([
      expect.objectContaining({ unique_token: 'tok-9', request_amount: '500', payment_method: 1 }),
    ]);
  });

  it('follows min_withdrawal in the check, the guidelines and the placeholder', async () => {
    await storeSettings({ min_withdrawal: '1000' });
    const service = fakeService({ withdrawRequest: { body: { status: true } } });
    await renderWithdraw();
    // the placeholder shows the minimum the check enforces, never a figure that contradicts it
    expect(field().props.placeholder).toBe('₹ 1000');
    expect(screen.getByText('• Minimum withdrawal is ₹1000.')).toBeTruthy();
    fireEvent.changeText(field(), '999');
    request();
    expect(lastAlert()?.message).toBe('Minimum withdrawal amount is ₹1000');
    expect(service.calls).toHaveLength(0);
  });

  // A plain "less than" comparison is not enough at a minimum of 0. Number('') is 0, and 0 < 0 is
  // false; Number('.') and Number('-') are NaN, and NaN < 0 is false too. All three would pass, so
  // text that is no amount needs a refusal of its own.
  it.each([[''], ['.'], ['-']])('refuses %j even with a minimum of 0', async (text) => {
    await storeSettings({ min_withdrawal: '0' });
    const service = fakeService({ withdrawRequest: { body: { status: true } } });
    await renderWithdraw();
    fireEvent.changeText(field(), text);
    request();
    expect(lastAlert()?.message).toBe('Minimum withdrawal amount is ₹0');
    expect(service.calls).toHaveLength(0);
  });
});

describe('the request', () => {
  // The trailing zero shows that the typed text is kept: turned into a number and back, 1000.50
  // would become 1000.5 in both the body and the message. The reply also shows that a status of 1
  // counts as accepted, like true.
  it('sends the selected method and the amount as typed, then goes back after OK', async () => {
    const service = fakeService({ withdrawRequest: { body: { status: 1 } } });
    const { nav } = await renderWithdraw();
    fireEvent.press(screen.getByText('PhonePe'));
    fireEvent.changeText(field(), '1000.50');
    request();
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Success',
        message: 'Withdrawal request submitted for ₹1000.50',
      }),
    );
    expect(service.bodiesOf('withdrawRequest')[0]).toMatchObject({
      request_amount: '1000.50',
      payment_method: 4,
    });
    // Going back hangs on the alert's button, so the form stays open until the player has
    // acknowledged the result.
    await act(async () => pressAlertButton('OK'));
    await waitFor(() => expect(nav.stack()).toEqual(['Dashboard']));
  });

  it.each([
    ['Paytm', 2],
    ['Google Pay', 3],
    ['Bank Transfer', 1],
  ])('"%s" sends payment_method %d', async (label, method) => {
    const service = fakeService({ withdrawRequest: { body: { status: true } } });
    await renderWithdraw();
    // Moves the choice off the default first; otherwise the Bank Transfer row would pass even if
    // pressing it did nothing. In the Google Pay row the second press repeats the first, and must
    // not clear the choice.
    fireEvent.press(screen.getByText('Google Pay'));
    fireEvent.press(screen.getByText(label));
    fireEvent.changeText(field(), '600');
    request();
    await waitFor(() => expect(service.calls).toHaveLength(1));
    expect(service.bodiesOf('withdrawRequest')[0]?.payment_method).toBe(method);
  });

  // The reply decides the wording in two steps: a msg from the service replaces the general text,
  // and an uncertain outcome adds the passbook advice, so a 500 with a msg gets both. The status
  // needs more than a truth test, since "false", "error" and [] are all truthy in JavaScript, yet
  // the first two are refusals and the last is unreadable.
  it.each<[string, FakeReply, string]>([
    [
      'a refusal with a msg',
      { body: { status: false, msg: 'Insufficient balance' } },
      'Insufficient balance',
    ],
    ['a refusal without one', { body: { status: 0 } }, 'Insufficient balance or error'],
    [
      'an HTTP error with a msg',
      httpError(400, { msg: 'Amount above balance' }),
      'Amount above balance',
    ],
    ['an HTTP error without one', httpError(400, { status: false }), 'Server error occurred'],
    ['a gateway page', httpError(504, '<html>'), `Server error occurred${MAY_HAVE}`],
    ['a 500 with a msg', httpError(500, { msg: 'Try later' }), `Try later${MAY_HAVE}`],
    ['no answer', networkError(), `Connection failed. Please check your internet.${MAY_HAVE}`],
    ['a web page', { body: '<html>maintenance</html>' }, `${UNREAD}${MAY_HAVE}`],
    ['no status', { body: { msg: 'Filed' } }, `${UNREAD}${MAY_HAVE}`],
    ['a status no one can read', { body: { status: [] } }, `${UNREAD}${MAY_HAVE}`],
    [
      'a refusal in words',
      { body: { status: 'error', msg: 'Insufficient balance' } },
      'Insufficient balance',
    ],
    [
      'a refusal written "false"',
      { body: { status: 'false', msg: 'Insufficient balance' } },
      'Insufficient balance',
    ],
  ])('%s: "Error" and the input kept', async (_case, reply, message) => {
    fakeService({ withdrawRequest: reply });
    const { nav } = await renderWithdraw();
    // Paytm is not the default, so a form that reset itself after the error would be caught by the
    // radio check below.
    fireEvent.press(screen.getByText('Paytm'));
    fireEvent.changeText(field(), '700');
    request();
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Error', message }));
    expect(field().props.value).toBe('700');
    expect(screen.getByRole('radio', { name: 'Paytm' }).props.accessibilityState.checked).toBe(
      true,
    );
    expect(screen.getByText('REQUEST WITHDRAW')).toBeTruthy();
    expect(nav.stack()).toEqual(['Dashboard', 'Withdraw']);
  });

  it('logs the error and the service answer, never the request', async () => {
    fakeService({ withdrawRequest: httpError(400, { msg: 'Amount above balance' }) });
    await renderWithdraw();
    fireEvent.changeText(field(), '700');
    request();
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    // Compares the whole list, so any extra line, such as one holding the request body, fails the
    // test.
    expect(logLines).toEqual([
      'Withdraw Error: Request failed with status code 400 (status 400)',
      'Error Data: {"msg":"Amount above balance"}',
    ]);
    expect(logLines.join('\n')).not.toContain('tok-9');
  });

  it('a connection failure logs its message alone', async () => {
    fakeService({ withdrawRequest: networkError('Network request failed (offline)') });
    await renderWithdraw();
    fireEvent.changeText(field(), '700');
    request();
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    // With no answer received there is no "Error Data" line to write.
    expect(logLines).toEqual(['Withdraw Error: Network request failed (offline)']);
  });

  it('ignores presses while the request is on its way, then takes them again', async () => {
    // Holds the reply back until the test resolves it, which keeps the form in its busy state for
    // as long as needed.
    const answer = deferred<FakeReply>();
    const service = fakeService({ withdrawRequest: () => answer.promise });
    await renderWithdraw();
    fireEvent.changeText(field(), '700');
    request();
    // Pressed again before anything is awaited, so the guard must already hold after the first
    // press and can't depend on the busy label having appeared.
    request();
    await waitFor(() => expect(screen.getByText('PROCESSING...')).toBeTruthy());
    fireEvent.press(screen.getByText('PROCESSING...'));
    expect(service.calls).toHaveLength(1);

    await act(async () => answer.resolve({ body: { status: false, msg: 'Try later' } }));
    expect(screen.getByText('REQUEST WITHDRAW')).toBeTruthy();
    // The first route would hand back the same settled refusal, so a new one is set. The second
    // call then proves that a refusal releases the guard.
    service.route({ withdrawRequest: { body: { status: true } } });
    request();
    await waitFor(() => expect(service.calls).toHaveLength(2));
  });

  it.each<[string, FakeReply, string, string]>([
    ['accepted', { body: { status: true } }, 'Success', 'Withdrawal request submitted for ₹700'],
    ['refused', { body: { status: 'failed', msg: 'Limit reached' } }, 'Error', 'Limit reached'],
    [
      'timed out',
      networkError('Request timed out'),
      'Error',
      `Connection failed. Please check your internet.${MAY_HAVE}`,
    ],
  ])(
    'an answer %s after the screen closed is still said, and moves no screen',
    async (_n, reply, title, message) => {
      const answer = deferred<FakeReply>();
      fakeService({ withdrawRequest: () => answer.promise });
      const { nav } = await renderWithdraw();
      fireEvent.changeText(field(), '700');
      request();
      // Leaves while the reply is still held back, so the answer arrives with the form gone. The
      // result must still be told, since money may be on its way.
      fireEvent.press(screen.getByLabelText('Back'));
      await waitFor(() => expect(nav.stack()).toEqual(['Dashboard']));
      await act(async () => answer.resolve(reply));
      expect(shownAlerts).toEqual([expect.objectContaining({ title, message })]);
      // its "OK" acts on no screen: the form is closed
      act(() => shownAlerts[0].buttons?.[0]?.onPress?.());
      expect(nav.stack()).toEqual(['Dashboard']);
    },
  );

  it('"History" opens the passbook', async () => {
    const { nav } = await renderWithdraw();
    fireEvent.press(screen.getByRole('button', { name: 'History' }));
    await waitFor(() => expect(nav.stack()).toEqual(['Dashboard', 'Withdraw', 'Transactions']));
  });
});

describe('what an answer changes', () => {
  // These tests need the real passbook and the real form in one stack, so they build their own
  // navigator instead of using renderWithdraw.
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const HISTORY = { status: true, transaction_history: [], in_history: [], out_history: [] };
  const FILED = {
    ...HISTORY,
    transaction_history: [{ transaction_note: 'Withdrawal filed', amount: 600 }],
  };

  /** The passbook, open below Withdraw Funds (the player came from it). */
  async function renderOverPassbook(service: ReturnType<typeof fakeService>) {
    // Index 1 puts the form on top with the passbook mounted under it. The routes carry names but
    // no keys, which the full state type demands, hence the cast.
    const initialState = { index: 1, routes: [{ name: 'Transactions' }, { name: 'Withdraw' }] };
    renderWithRequests(
      <NavigationContainer initialState={initialState as unknown as NavigationState}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Transactions" component={TransactionHistoryScreen} />
          <Stack.Screen name="Withdraw" component={WithdrawScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Waits for the passbook's first load, so that later counts start from 1 and a second call can
    // only be a reload.
    await waitFor(() => expect(service.bodiesOf('getTransactionHistory')).toHaveLength(1));
    await act(async () => {});
  }

  // An entry that isn't in the cache gives undefined and so reads as false; a test expecting true
  // must put the entry there first.
  const entryChanged = (key: readonly unknown[]) =>
    appQueryClient.getQueryState(key)?.isInvalidated === true;

  it('an accepted request marks the balance, Home and the passbook changed', async () => {
    // Invalidation marks only entries that exist, so all three are filled beforehand. A successful
    // fetch would clear the mark again, and no passbook is open here to start one.
    keepEntry(queryKeys.balance, '2500');
    keepEntry(queryKeys.dashboard, {});
    keepEntry(queryKeys.passbook, HISTORY);
    fakeService({ withdrawRequest: { body: { status: true } } });
    await renderWithdraw();
    fireEvent.changeText(field(), '600');
    request();
    await waitFor(() => expect(lastAlert()?.title).toBe('Success'));
    expect([queryKeys.balance, queryKeys.dashboard, queryKeys.passbook].map(entryChanged)).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('a passbook already open loads again and shows the request', async () => {
    const service = fakeService({
      getTransactionHistory: { body: HISTORY },
      withdrawRequest: { body: { status: true } },
    });
    await renderOverPassbook(service);
    // Changed only after the first load, so the filed withdrawal can reach the screen only through
    // a reload.
    service.route({ getTransactionHistory: { body: FILED } });
    fireEvent.changeText(field(), '600');
    request();
    // The second load is awaited before OK is pressed, so the accepted answer triggers it, not the
    // return to the passbook.
    await waitFor(() => expect(service.bodiesOf('getTransactionHistory')).toHaveLength(2));
    await act(async () => pressAlertButton('OK'));
    expect(await screen.findByText('Withdrawal filed')).toBeTruthy();
  });

  it.each<[string, FakeReply]>([
    ['a refused request', { body: { status: false, msg: 'Insufficient balance' } }],
    ['a request without an answer', networkError()],
  ])('%s changes nothing', async (_case, reply) => {
    keepEntry(queryKeys.balance, '2500');
    const service = fakeService({
      getTransactionHistory: { body: HISTORY },
      withdrawRequest: reply,
    });
    await renderOverPassbook(service);
    fireEvent.changeText(field(), '600');
    request();
    await waitFor(() => expect(lastAlert()?.title).toBe('Error'));
    // Gives a stray reload the chance to start before the calls are counted; without this turn the
    // count of 1 could pass too early.
    await act(async () => {});
    expect(service.bodiesOf('getTransactionHistory')).toHaveLength(1);
    expect([queryKeys.balance, queryKeys.passbook].map(entryChanged)).toEqual([false, false]);
  });
});
