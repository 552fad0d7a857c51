/*
 * Takes the UPI payment screen through its whole course: loading the payee ID, drawing the QR
 * code, opening a UPI app, handling that app's result and reporting it to the service. The UPI
 * module, the clipboard and the platform check are mocked, so the tests pick up the continuations
 * the screen handed over and call them in the module's place. Replies are routed by request name
 * before rendering; afterwards the tests read alerts, log lines, the bodies sent and the
 * navigation stack. The payment kept on the phone is read straight from AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { config } from '@/base/config';
import { isAndroid } from '@/platform/platform';
import { startUpiPayment, type UpiContinuation, type UpiPaymentRequest } from '@/platform/upi';
import { appQueryClient, keepEntry } from '@/requests/queryClient';
import { queryKeys } from '@/requests/queryKeys';
import { PENDING_PAYMENT_KEY } from '@/storage/pendingPayment';
import { lastAlert, pressAlertButton, shownAlerts } from '@/testing/alerts';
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
import { QrCode } from '@/ui/QrCode';

import { UPIPaymentScreen } from './UPIPaymentScreen';

// babel-jest lifts these calls above the imports, so the screen and this file both receive the
// mocks. For the same reason each factory builds its own jest.fn instead of using a constant
// declared below.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/platform/platform', () => ({ isAndroid: jest.fn(() => true) }));
jest.mock('@/platform/upi', () => ({ startUpiPayment: jest.fn(() => true) }));

/**
 * The casts change only the types; these are the very functions the screen calls.
 */
const startMock = startUpiPayment as jest.MockedFunction<typeof startUpiPayment>;
const androidMock = isAndroid as jest.MockedFunction<typeof isAndroid>;
const copyMock = Clipboard.setStringAsync as jest.MockedFunction<typeof Clipboard.setStringAsync>;

const ADMIN = { body: { status: true, bank_details: [{ upi_payment_id: 'owner@okaxis' }] } };

/**
 * The given routes are spread last, so a test can replace the default payee answer. "Scan & Pay"
 * is absent while the payee loads and appears however that load ends, so a test that starts here
 * is past the spinner. The two screens beneath let a test see how far the screen closes.
 */
async function renderPayment(routes: FakeRoutes = {}, amount = '1500.50') {
  const service = fakeService({ getAdminBankDetails: ADMIN, ...routes });
  const rendered = renderScreen('UPIPayment', UPIPaymentScreen, { amount }, [
    'Dashboard',
    'Deposit',
  ]);
  await screen.findByText('Scan & Pay');
  return { ...rendered, service };
}

const pay = () => fireEvent.press(screen.getByRole('button', { name: 'Pay via UPI Apps' }));

/** Presses pay and returns what was handed to the UPI app. */
async function startPayment(): Promise<{
  request: UpiPaymentRequest;
  onSuccess: UpiContinuation;
  onFailure: UpiContinuation;
  onNoApp: UpiContinuation;
  onNoAnswer: UpiContinuation;
}> {
  pay();
  // The latest call, because some tests press pay twice and need the continuations of each press.
  const call = startMock.mock.calls[startMock.mock.calls.length - 1];
  if (!call) throw new Error('the UPI app was not started');
  const [request, onSuccess, onFailure, more] = call;
  const { onNoApp, onNoAnswer, beforeLaunch } = more ?? {};
  // Stops here with a clear message if the screen leaves out a continuation, and narrows the
  // optional types for the lines below.
  if (!onNoApp || !onNoAnswer || !beforeLaunch) throw new Error('a continuation was not given');
  // the module opens the UPI app once the payment is kept
  await act(() => beforeLaunch());
  return { request, onSuccess, onFailure, onNoApp, onNoAnswer };
}

/** What the QR code on the screen holds. */
const qrData = () => ({ data: screen.UNSAFE_getByType(QrCode).props.value });

// mockClear drops the recorded calls but keeps the implementations, so startUpiPayment goes on
// returning true. The platform answer has to be set again because one test turns it to false.
beforeEach(() => {
  storeToken('tok-5');
  androidMock.mockReturnValue(true);
  startMock.mockClear();
  copyMock.mockClear();
});

/**
 * Shown while the standby ID is the one to pay to. CHANGED_NOTE takes its place once the service's
 * own, different ID arrives; the tests check that the two do not appear together.
 */
const FALLBACK_NOTE =
  "The operator's UPI ID could not be loaded. The UPI ID below is the app's standby ID.";
const CHANGED_NOTE =
  "The operator's UPI ID arrived and replaced the standby ID shown before. If you copied or scanned the earlier one, pay only to the UPI ID shown now.";

/**
 * Both endings start with a blank line because they are appended to the cause of a failed report.
 * Every failure in the table further down carries this one; MAY_HAVE is added to all of them but
 * the 400 answer.
 */
const CONTACT = '\n\nIf money was deducted, please contact admin with screenshot.';
const MAY_HAVE =
  '\n\nThe payment report may still have gone through: look at your Passbook before you pay again.';

describe('loading the payee UPI ID', () => {
  it('shows only a spinner until the answer, then the amount, QR code and ID', async () => {
    // The reply is held back so that the spinner can be checked before any payee is known.
    const answer = deferred<FakeReply>();
    const service = fakeService({ getAdminBankDetails: () => answer.promise });
    renderScreen('UPIPayment', UPIPaymentScreen, { amount: '1500.50' }, ['Dashboard']);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByText('Scan & Pay')).toBeNull();

    await act(async () => answer.resolve(ADMIN));
    expect(await screen.findByText('₹ 1500.50')).toBeTruthy();
    expect(screen.getByText('owner@okaxis')).toBeTruthy();
    // The link holds the payee's ID (pa), the payee's name (pn), the amount (am) and the currency
    // (cu). The amount stays the text it came in as: passed through a number, 1500.50 would lose
    // its last zero.
    expect(qrData()).toEqual({
      data: 'upi://pay?pa=owner@okaxis&pn=Tavrelo&am=1500.50&cu=INR',
    });
    expect(screen.getByLabelText('UPI QR code')).toBeTruthy();
    expect(screen.queryByText(FALLBACK_NOTE)).toBeNull();
    expect(service.bodiesOf('getAdminBankDetails')[0]?.unique_token).toBe('tok-5');
  });

  // Replies that give no usable ID without refusing. An entry with an empty ID logs nothing, while
  // a missing list, a failed request and an HTTP error leave one line each.
  it.each<[string, FakeReply, string, string[]]>([
    [
      'an empty ID takes the fallback',
      { body: { status: true, bank_details: [{ upi_payment_id: '' }] } },
      config.fallbackUpiId,
      [],
    ],
    [
      'an answer without a list takes the fallback',
      { body: { status: true } },
      config.fallbackUpiId,
      ['Fetch UPI Error: no bank_details list in the answer'],
    ],
    [
      'a failed request takes the fallback',
      networkError('Network request failed (offline)'),
      config.fallbackUpiId,
      ['Fetch UPI Error: Network request failed (offline)'],
    ],
    [
      'an HTTP error takes the fallback',
      httpError(503, '<html>'),
      config.fallbackUpiId,
      ['Fetch UPI Error: Request failed with status code 503 (status 503)'],
    ],
  ])('%s, marked as the fallback', async (_case, reply, upiId, logs) => {
    await renderPayment({ getAdminBankDetails: reply });
    expect(qrData().data).toBe(`upi://pay?pa=${upiId}&pn=Tavrelo&am=1500.50&cu=INR`);
    expect(screen.getByText(FALLBACK_NOTE)).toBeTruthy();
    expect(screen.queryByText(CHANGED_NOTE)).toBeNull();
    expect(logLines).toEqual(logs);
    // The standby ID is announced by the note on the screen, not by an alert.
    expect(shownAlerts).toHaveLength(0);
  });

  // A refusal and an empty list are answers in their own right, so the standby ID must not step
  // in. In the second case the text "false" counts as a refusal, and the ID sent beside it is not
  // shown.
  it.each<[string, FakeReply]>([
    ['a refusal', { body: { status: false } }],
    [
      'a refusal written "false"',
      { body: { status: 'false', bank_details: [{ upi_payment_id: 'x@y' }] } },
    ],
    ['an empty list', { body: { status: true, bank_details: [] } }],
  ])('after %s: no QR code and no UPI ID box, but the failure with Retry', async (_c, reply) => {
    await renderPayment({ getAdminBankDetails: reply });
    expect(screen.queryByLabelText('UPI QR code')).toBeNull();
    expect(screen.queryByLabelText('Copy UPI ID')).toBeNull();
    expect(screen.queryByText('UPI ID: ')).toBeNull();
    expect(screen.getByText('Admin UPI ID not found')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(logLines).toEqual([]);
    expect(shownAlerts).toHaveLength(0);
  });

  describe('the payee never changes under the player', () => {
    it("a fallback replaced by the service's own ID is said to have changed", async () => {
      const { service } = await renderPayment({ getAdminBankDetails: networkError('offline') });
      expect(qrData().data).toContain(`pa=${config.fallbackUpiId}&`);
      // The second answer is routed in before Retry is pressed, so the same screen sees the
      // standby ID first and the service's ID after it.
      service.route({ getAdminBankDetails: ADMIN });
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await screen.findByText('owner@okaxis');
      expect(screen.getByText('The UPI ID has changed')).toBeTruthy();
      expect(screen.getByText(CHANGED_NOTE)).toBeTruthy();
      expect(screen.queryByText(FALLBACK_NOTE)).toBeNull();
      expect(qrData().data).toBe('upi://pay?pa=owner@okaxis&pn=Tavrelo&am=1500.50&cu=INR');
      // the note stays: the player may have copied the old ID before it changed
      service.route({ getAdminBankDetails: ADMIN });
      expect(screen.getByText(CHANGED_NOTE)).toBeTruthy();
    });

    // The ID stays the same, so only its standing changes: the standby note goes and no change is
    // announced.
    it('the service confirming the fallback changes nothing', async () => {
      const { service } = await renderPayment({ getAdminBankDetails: httpError(502, '<html>') });
      service.route({
        getAdminBankDetails: {
          body: { status: true, bank_details: [{ upi_payment_id: config.fallbackUpiId }] },
        },
      });
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      // The ID on the screen reads the same before and after the retry, so there is no new text to
      // wait for; the note going away marks the answer's arrival.
      await waitFor(() => expect(screen.queryByText(FALLBACK_NOTE)).toBeNull());
      expect(screen.queryByText(CHANGED_NOTE)).toBeNull();
      expect(screen.getByText(config.fallbackUpiId)).toBeTruthy();
    });

    // The payee handed to the UPI app has to match the one in the QR code, or the player would pay
    // someone other than the ID on the screen.
    it('the UPI app is paid the ID shown, the fallback while it is the one shown', async () => {
      await renderPayment({ getAdminBankDetails: networkError('offline') });
      expect((await startPayment()).request.payeeAddress).toBe(config.fallbackUpiId);
    });
  });

  // When the refusal brings a msg, it takes the place of the default "Admin UPI ID not found".
  it('a refused payee says the service’s words, with Retry and nothing to pay to', async () => {
    await renderPayment({
      getAdminBankDetails: { body: { status: false, msg: 'Payments are paused today' } },
    });
    expect(screen.getByText('Payments are paused today')).toBeTruthy();
    expect(screen.queryByText('Admin UPI ID not found')).toBeNull();
    expect(screen.queryByLabelText('UPI QR code')).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  // "pending" is read neither as acceptance nor as refusal. The answer counts as unreadable, so
  // the ID in it is ignored and the standby ID is shown as after a failed request.
  it('a payee answer with a status of no known word is a failed load: the standby ID', async () => {
    await renderPayment({
      getAdminBankDetails: {
        body: { status: 'pending', bank_details: [{ upi_payment_id: 'other@okaxis' }] },
      },
    });
    expect(screen.queryByText('other@okaxis')).toBeNull();
    expect(screen.getByText(FALLBACK_NOTE)).toBeTruthy();
    expect(screen.getByText(config.fallbackUpiId)).toBeTruthy();
  });

  describe('in a build that names no fallback payee', () => {
    // Replaces the value on the shared config object, so it has to happen before the screen is
    // rendered.
    beforeEach(() => jest.replaceProperty(config, 'fallbackUpiId', ''));

    // Replies of the kinds that elsewhere lead to the standby ID. With none configured they have
    // to end as a refusal does, with no payee at all.
    it.each<[string, FakeReply]>([
      ['a failed request', networkError('Network request failed (offline)')],
      ['an HTTP error', httpError(503, '<html>')],
      ['a web page', { body: '<html>maintenance</html>' }],
      ['an answer without a list', { body: { status: true } }],
      [
        'a first entry without an ID',
        { body: { status: true, bank_details: [{ upi_payment_id: '' }] } },
      ],
    ])('after %s: no QR code, "Admin UPI ID not found" with Retry', async (_c, reply) => {
      const { service } = await renderPayment({ getAdminBankDetails: reply });
      expect(screen.queryByLabelText('UPI QR code')).toBeNull();
      expect(screen.queryByText('UPI ID: ')).toBeNull();
      expect(screen.getByText('Admin UPI ID not found')).toBeTruthy();
      // The pay button can still be pressed without a payee; the press itself is answered with the
      // alert, and the UPI app is not started.
      pay();
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Admin UPI ID not found' });
      expect(startMock).not.toHaveBeenCalled();
      service.route({ getAdminBankDetails: ADMIN });
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await screen.findByText('owner@okaxis');
      expect(qrData().data).toBe('upi://pay?pa=owner@okaxis&pn=Tavrelo&am=1500.50&cu=INR');
    });
  });

  it('without an ID, paying answers "Admin UPI ID not found" and starts nothing', async () => {
    await renderPayment({ getAdminBankDetails: { body: { status: false } } });
    pay();
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Admin UPI ID not found' });
    expect(startMock).not.toHaveBeenCalled();
  });

  it('Retry asks again and, given an ID, draws the QR code for it', async () => {
    const { service } = await renderPayment({ getAdminBankDetails: { body: { status: false } } });
    service.route({ getAdminBankDetails: ADMIN });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('owner@okaxis');
    expect(qrData().data).toBe('upi://pay?pa=owner@okaxis&pn=Tavrelo&am=1500.50&cu=INR');
    expect(screen.queryByText('Admin UPI ID not found')).toBeNull();
    // One request from the first load and one from Retry.
    expect(service.bodiesOf('getAdminBankDetails')).toHaveLength(2);
  });
});

describe('an amount not formed as rupees and paise', () => {
  // The form of the text decides, not its numeric value: Number('500.') and Number('+500') are
  // both 500, and both are refused. The %j in the title prints the amount in quotes, so the empty
  // one can be seen in the test's name.
  it.each(['500.', '500,50', '+500', ''])(
    '%j draws no QR code and opens no UPI app',
    async (amount) => {
      // The payee loads normally here, so the amount is the only reason for the refusal.
      await renderPayment({}, amount);
      expect(screen.UNSAFE_queryByType(QrCode)).toBeNull();
      expect(screen.queryByText('UPI ID: ')).toBeNull();
      const refusal =
        'This amount cannot be paid: go back and enter it in rupees, with at most two digits after the point.';
      expect(screen.getByText(refusal)).toBeTruthy();
      pay();
      expect(lastAlert()).toMatchObject({ title: 'Error', message: refusal });
      expect(startMock).not.toHaveBeenCalled();
    },
  );
});

describe('copying the UPI ID', () => {
  it('puts the ID on the clipboard and says so', async () => {
    await renderPayment();
    fireEvent.press(screen.getByLabelText('Copy UPI ID owner@okaxis'));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Copied',
        message: 'UPI ID copied to clipboard',
      }),
    );
    expect(copyMock).toHaveBeenCalledWith('owner@okaxis');
  });

  it('a clipboard that fails is not reported as copied', async () => {
    // Rejects a single call; after it the mock goes back to the resolving implementation from its
    // factory.
    copyMock.mockRejectedValueOnce(new Error('denied'));
    await renderPayment();
    fireEvent.press(screen.getByLabelText('Copy UPI ID owner@okaxis'));
    // Waits for one alert of whatever title, so a wrong "Copied" would be caught by the next line
    // instead of running into a timeout.
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(lastAlert()?.title).toBe('Error');
    expect(logLines).toEqual(['Copy UPI ID Error: denied']);
  });
});

describe('starting a payment', () => {
  it('hands the five values to the UPI app, with a new reference per press', async () => {
    await renderPayment();
    // The reference is "TXN" followed by the clock in milliseconds, so a fixed clock makes it
    // predictable. Moving the clock on by 876 ms shows that the second press makes a reference of
    // its own.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    expect((await startPayment()).request).toEqual({
      payeeAddress: 'owner@okaxis',
      payeeName: 'Tavrelo',
      amount: '1500.50',
      transactionRef: 'TXN1700000000123',
      transactionNote: 'Wallet Recharging',
    });
    now.mockReturnValue(1700000000999);
    expect((await startPayment()).request.transactionRef).toBe('TXN1700000000999');
  });

  it('elsewhere than Android shows the notice and starts nothing', async () => {
    androidMock.mockReturnValue(false);
    await renderPayment();
    pay();
    expect(lastAlert()).toMatchObject({
      title: 'Notice',
      message: 'UPI Payment not supported on iOS directly in this version.',
    });
    expect(startMock).not.toHaveBeenCalled();
  });
});

describe('the UPI app result', () => {
  it('a success is reported and "OK" goes Home, closing both wallet screens', async () => {
    const { service, nav } = await renderPayment({
      addMoneyViaUpi: { body: { status: true } },
    });
    const { onSuccess } = await startPayment();
    // The app's status comes in lower case and is reported as SUCCESS.
    await act(async () => onSuccess({ Status: 'success', txnId: 'UPI123', txnRef: 'TXN1' }));
    expect(service.bodiesOf('addMoneyViaUpi')).toHaveLength(1);
    const sent = service.bodiesOf('addMoneyViaUpi')[0]!;
    // Compares the names and the order of the fields after the first three; toMatchObject below
    // checks neither order nor extra fields.
    expect(Object.keys(sent).slice(3)).toEqual([
      'unique_token',
      'amount',
      'txn_id',
      'txn_ref',
      'upigpay',
      'upiphonepe',
      'otherupi',
      'paid_upi',
      'status',
    ]);
    // txn_ref is the TXN1 from the app's result, not the reference made when pay was pressed.
    // paid_upi is the ID the screen showed.
    expect(sent).toMatchObject({
      unique_token: 'tok-5',
      amount: '1500.50',
      txn_id: 'UPI123',
      txn_ref: 'TXN1',
      upigpay: 0,
      upiphonepe: 0,
      otherupi: 1,
      paid_upi: 'owner@okaxis',
      status: 'SUCCESS',
    });
    expect(lastAlert()).toMatchObject({
      title: 'Success',
      message: 'Payment processed successfully! Balance updated.',
    });
    expect(logLines).toEqual([
      'UPI Success Data Full: {"Status":"success","txnId":"UPI123","txnRef":"TXN1"}',
    ]);
    // The screen leaves only when OK is pressed. Going Home removes Deposit as well, so the player
    // does not come back to the form of a finished deposit.
    await act(async () => pressAlertButton('OK'));
    await waitFor(() => expect(nav.stack()).toEqual(['Dashboard']));
  });

  // A missing transaction ID is replaced by a fixed word, while a missing reference leaves its
  // field out of the body altogether.
  it('a success without IDs is reported with NO_TXN_ID and no txn_ref', async () => {
    const { service } = await renderPayment({ addMoneyViaUpi: { body: { status: true } } });
    const { onSuccess } = await startPayment();
    await act(async () => onSuccess({ Status: 'SUCCESS' }));
    const sent = service.bodiesOf('addMoneyViaUpi')[0]!;
    expect(sent.txn_id).toBe('NO_TXN_ID');
    expect(sent).not.toHaveProperty('txn_ref');
  });

  // The success continuation can carry a failure status. With a transaction ID it is still
  // reported, and the service's refusal then shows as "Pending" in the service's own words.
  it('a FAILURE with an ID is reported and the answer decides the alert', async () => {
    const { service } = await renderPayment({
      addMoneyViaUpi: { body: { status: false, msg: 'Payment not received' } },
    });
    const { onSuccess } = await startPayment();
    await act(async () => onSuccess({ Status: 'FAILURE', txnId: 'UPI9' }));
    expect(service.bodiesOf('addMoneyViaUpi')[0]).toMatchObject({
      txn_id: 'UPI9',
      status: 'FAILURE',
    });
    expect(lastAlert()).toMatchObject({ title: 'Pending', message: 'Payment not received' });
  });

  // With neither a status nor an ID there is nothing to report; the missing status is shown as
  // UNKNOWN.
  it('no status and no ID: "Payment Status" and no report', async () => {
    const { service } = await renderPayment();
    const { onSuccess } = await startPayment();
    await act(async () => onSuccess({}));
    expect(lastAlert()).toMatchObject({
      title: 'Payment Status',
      message: 'Status: UNKNOWN\nIf money deducted, please contact admin.',
    });
    expect(service.bodiesOf('addMoneyViaUpi')).toHaveLength(0);
  });

  // Upper and lower case matter here: only "FAILURE" gives "Failed", while "failure" is treated
  // like a missing status and gives "Cancelled". None of these results reaches the service.
  it.each([
    [{ Status: 'FAILURE' }, 'Failed', 'Payment Failed'],
    [{ Status: 'failure' }, 'Cancelled', 'Payment Cancelled or Failed'],
    [{}, 'Cancelled', 'Payment Cancelled or Failed'],
  ])('the failure continuation with %j: "%s", no report', async (result, title, message) => {
    const { service } = await renderPayment();
    const { onFailure } = await startPayment();
    await act(async () => onFailure(result));
    expect(lastAlert()).toMatchObject({ title, message });
    expect(service.bodiesOf('addMoneyViaUpi')).toHaveLength(0);
    expect(logLines).toEqual([`UPI Failure Data: ${JSON.stringify(result)}`]);
  });

  it('no UPI app on the phone says so, and reports nothing', async () => {
    const { service } = await renderPayment();
    const { onNoApp } = await startPayment();
    await act(async () => onNoApp({}));
    expect(lastAlert()).toMatchObject({
      title: 'No UPI app',
      message: 'No UPI app found on this phone. Install one or pay by QR code.',
    });
    expect(service.bodiesOf('addMoneyViaUpi')).toHaveLength(0);
  });

  // Both results arrive inside one act, with no render between them, so a guard kept only in
  // rendered state would let both through. It also has to span two presses, since each has
  // continuations of its own.
  it('a second result in the same tick is dropped', async () => {
    const { service } = await renderPayment({ addMoneyViaUpi: { body: { status: true } } });
    const first = await startPayment();
    const second = await startPayment();
    await act(async () => {
      first.onSuccess({ Status: 'SUCCESS', txnId: 'A' });
      second.onSuccess({ Status: 'SUCCESS', txnId: 'B' });
    });
    expect(service.bodiesOf('addMoneyViaUpi').map((b) => b.txn_id)).toEqual(['A']);
  });

  it('a result while a report is in flight is dropped; after the answer one goes again', async () => {
    const answer = deferred<FakeReply>();
    const service = fakeService({
      getAdminBankDetails: ADMIN,
      // The report stays unanswered until the test resolves it, which keeps the screen in its
      // sending state.
      addMoneyViaUpi: () => answer.promise,
    });
    renderScreen('UPIPayment', UPIPaymentScreen, { amount: '500' }, ['Dashboard', 'Deposit']);
    await screen.findByText('Scan & Pay');
    const first = await startPayment();
    await act(async () => first.onSuccess({ Status: 'SUCCESS', txnId: 'A' }));
    expect(screen.getByTestId('pay-spinner')).toBeTruthy();
    expect(screen.queryByText('Pay via UPI Apps')).toBeNull();

    // The same continuation is called again during the report, as if the app had answered twice; B
    // must not be sent.
    await act(async () => first.onSuccess({ Status: 'SUCCESS', txnId: 'B' }));
    expect(service.bodiesOf('addMoneyViaUpi')).toHaveLength(1);

    // A false status is an answer too: it ends the report, brings the button back and lets the
    // next payment through. The IDs sent are therefore A and C.
    await act(async () => answer.resolve({ body: { status: false } }));
    expect(lastAlert()).toMatchObject({
      title: 'Pending',
      message: 'Payment is under verification.',
    });
    expect(screen.getByText('Pay via UPI Apps')).toBeTruthy();
    service.route({ addMoneyViaUpi: { body: { status: true } } });
    const next = await startPayment();
    await act(async () => next.onSuccess({ Status: 'SUCCESS', txnId: 'C' }));
    expect(service.bodiesOf('addMoneyViaUpi').map((b) => b.txn_id)).toEqual(['A', 'C']);
  });

  // Each row gives the reply, the text of the alert and the line logged. The alert prefers the
  // service's msg; without one it shows the HTTP status and the body, with the token's value
  // hidden. The log line keeps to the technical cause and leaves the body out.
  it.each<[string, FakeReply, string, string]>([
    [
      "an HTTP error in the service's words",
      httpError(500, { msg: 'db down' }),
      `db down${CONTACT}${MAY_HAVE}`,
      'Payment Processing Error: Request failed with status code 500 (status 500)',
    ],
    [
      'an HTTP error without words echoing the token',
      httpError(400, { status: false, unique_token: 'tok-secret' }),
      'Server Error (400): {"status":false,"unique_token":"[hidden]"}',
      'Payment Processing Error: Request failed with status code 400 (status 400)',
    ],
    [
      'a gateway page',
      httpError(504, '<html>Gateway Timeout</html>'),
      `Server Error (504): "<html>Gateway Timeout</html>"${CONTACT}${MAY_HAVE}`,
      'Payment Processing Error: Request failed with status code 504 (status 504)',
    ],
    [
      'no status',
      { body: { msg: 'Payment processed' } },
      `The service's answer could not be read${CONTACT}${MAY_HAVE}`,
      "Payment Processing Error: The service's answer could not be read",
    ],
    [
      'no answer',
      networkError('Request timed out after 15000 ms'),
      `Request timed out after 15000 ms${CONTACT}${MAY_HAVE}`,
      'Payment Processing Error: Request timed out after 15000 ms',
    ],
    [
      'a web page',
      { body: '<html>maintenance</html>' },
      `The service's answer could not be read${CONTACT}${MAY_HAVE}`,
      "Payment Processing Error: The service's answer could not be read",
    ],
  ])(
    'a report that fails with %s: "Error" and the screen stays',
    async (_c, reply, cause, line) => {
      const { nav } = await renderPayment({ addMoneyViaUpi: reply });
      const { onSuccess } = await startPayment();
      await act(async () => onSuccess({ Status: 'SUCCESS', txnId: 'A' }));
      // The 400 row is written without the contact ending, so it is added here; the other rows
      // already contain it.
      expect(lastAlert()).toMatchObject({
        title: 'Error',
        message: cause.includes(CONTACT) ? cause : `${cause}${CONTACT}`,
      });
      expect(logLines).toContain(line);
      // Searches all the lines together for the stored token, whichever of them might carry it.
      expect(logLines.join('\n')).not.toContain('tok-5');
      // A failed report moves nothing, so the player can still see the payee and pay again from
      // here.
      expect(nav.stack()).toEqual(['Dashboard', 'Deposit', 'UPIPayment']);
      expect(screen.getByText('Pay via UPI Apps')).toBeTruthy();
    },
  );

  it('a report answered after the screen closed is still said, and its OK moves nothing', async () => {
    const answer = deferred<FakeReply>();
    const { nav } = await renderPayment({ addMoneyViaUpi: () => answer.promise });
    const { onSuccess } = await startPayment();
    await act(async () => onSuccess({ Status: 'SUCCESS', txnId: 'A' }));
    // Leaves while the report is still on its way; the answer comes only after the stack has
    // changed.
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(nav.stack()).toEqual(['Dashboard', 'Deposit']));
    await act(async () => answer.resolve({ body: { status: true } }));
    // Compares the whole list of alerts, so a second one would fail the test as well.
    expect(shownAlerts).toEqual([
      expect.objectContaining({
        title: 'Success',
        message: 'Payment processed successfully! Balance updated.',
      }),
    ]);
    // Going Home would leave only Dashboard in the stack. Deposit still being on top shows that OK
    // does nothing once its screen is gone.
    act(() => shownAlerts[0].buttons?.[0]?.onPress?.());
    expect(nav.stack()).toEqual(['Dashboard', 'Deposit']);
  });
});

describe('the payment in flight', () => {
  // Reads the stored text itself, not through the storage module, and gives null when nothing is
  // kept.
  const keptPayment = async () => {
    const stored = await AsyncStorage.getItem(PENDING_PAYMENT_KEY);
    return stored === null ? null : (JSON.parse(stored) as Record<string, unknown>);
  };

  it('is kept by the step before the UPI app opens: amount, payee, reference and time, no token', async () => {
    await renderPayment();
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    // Presses pay without startPayment, which would run beforeLaunch itself; the storage has to be
    // seen before that step and after it.
    pay();
    const beforeLaunch = startMock.mock.calls.at(-1)?.[3]?.beforeLaunch;
    expect(await keptPayment()).toBeNull();
    await act(async () => beforeLaunch?.());
    expect(await keptPayment()).toEqual({
      amount: '1500.50',
      payee: 'owner@okaxis',
      transactionRef: 'TXN1700000000123',
      startedAt: 1700000000123,
    });
    // Searches the raw text, so the token would be found under any field name.
    expect(await AsyncStorage.getItem(PENDING_PAYMENT_KEY)).not.toContain('tok-5');
  });

  // Three endings that settle the payment. The failure and the missing app send no report, so
  // nothing in them waits for the service.
  it.each<[string, (c: Awaited<ReturnType<typeof startPayment>>) => void]>([
    ['a success', (c) => c.onSuccess({ Status: 'SUCCESS', txnId: 'A' })],
    ['a failure', (c) => c.onFailure({ Status: 'FAILURE' })],
    ['no UPI app', (c) => c.onNoApp({})],
  ])('is forgotten once %s is handled, and not offered', async (_case, answer) => {
    await renderPayment({ addMoneyViaUpi: { body: { status: true } } });
    const continuations = await startPayment();
    expect(await keptPayment()).not.toBeNull();
    await act(async () => answer(continuations));
    // The entry is removed by asynchronous storage work after the result is handled, so the check
    // repeats until it is gone.
    await waitFor(async () => expect(await keptPayment()).toBeNull());
    expect(shownAlerts.map((a) => a.title)).not.toContain('Payment without an answer');
  });

  // A success from the app is not enough to forget the payment: the service has to answer the
  // report first.
  it('stays kept when the report of a success gets no answer from the service', async () => {
    await renderPayment({ addMoneyViaUpi: networkError('Network request failed') });
    const continuations = await startPayment();
    await act(async () => continuations.onSuccess({ Status: 'SUCCESS', txnId: 'A' }));
    await waitFor(() => expect(lastAlert()?.title).toBe('Error'));
    // the money may have left the bank, and no report reached the service
    expect(await keptPayment()).toMatchObject({ amount: '1500.50', payee: 'owner@okaxis' });
  });

  it('without an answer it stays kept and is offered at once; nothing is reported unasked', async () => {
    const { service } = await renderPayment({ addMoneyViaUpi: { body: { status: true } } });
    const { request, onNoAnswer } = await startPayment();
    // Silence from the UPI app says nothing about the money, so the player is asked and the record
    // stays until a report is answered.
    await act(async () => onNoAnswer({}));
    expect(lastAlert()?.title).toBe('Payment without an answer');
    expect(lastAlert()?.message).toContain(`transaction ID ${request.transactionRef}`);
    expect(await keptPayment()).toMatchObject({ transactionRef: request.transactionRef });
    expect(service.bodiesOf('addMoneyViaUpi')).toHaveLength(0);

    await act(async () => pressAlertButton('Report payment'));
    await waitFor(() => expect(service.bodiesOf('addMoneyViaUpi')).toHaveLength(1));
    // The app gave no transaction ID, so the reference made at the press stands in for it, with
    // the status SUBMITTED instead of a claimed success.
    expect(service.bodiesOf('addMoneyViaUpi')[0]).toMatchObject({
      txn_id: request.transactionRef,
      status: 'SUBMITTED',
    });
    await waitFor(async () => expect(await keptPayment()).toBeNull());
  });
});

describe('what a report changes', () => {
  const KEYS = [queryKeys.balance, queryKeys.dashboard, queryKeys.passbook];
  // A key without an entry gives undefined, which the comparison turns into false, so it would
  // read as unchanged.
  const changed = () =>
    KEYS.map((key) => appQueryClient.getQueryState(key)?.isInvalidated === true);

  // Only an accepted report changes the balance. One under verification and one without an answer
  // leave the cached data as it is.
  it.each<[string, FakeReply, boolean]>([
    [
      'an accepted report marks the balance, Home and the passbook',
      { body: { status: true } },
      true,
    ],
    ['a report under verification changes nothing', { body: { status: false } }, false],
    ['a report without an answer changes nothing', networkError(), false],
  ])('%s', async (_case, reply, marked) => {
    // Only entries that exist can be marked as out of date, so each key gets one before the screen
    // is rendered. Their content plays no part.
    KEYS.forEach((key) => keepEntry(key, {}));
    await renderPayment({ addMoneyViaUpi: reply });
    const { onSuccess } = await startPayment();
    await act(async () => onSuccess({ Status: 'SUCCESS', txnId: 'A' }));
    // The alert shows that the report has ended. Without this wait the two rows expecting no
    // change could pass before the answer was handled.
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    // The three keys are expected to agree: all marked or none.
    expect(changed()).toEqual(KEYS.map(() => marked));
  });
});
