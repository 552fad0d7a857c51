import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { config } from '@/base/config';
import { isAndroid } from '@/platform/platform';
import { startUpiPayment, type UpiContinuation, type UpiPaymentRequest } from '@/platform/upi';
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

import { UPIPaymentScreen } from './UPIPaymentScreen';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/platform/platform', () => ({ isAndroid: jest.fn(() => true) }));
jest.mock('@/platform/upi', () => ({ startUpiPayment: jest.fn() }));

const startMock = startUpiPayment as jest.MockedFunction<typeof startUpiPayment>;
const androidMock = isAndroid as jest.MockedFunction<typeof isAndroid>;
const copyMock = Clipboard.setStringAsync as jest.MockedFunction<typeof Clipboard.setStringAsync>;

const ADMIN = { body: { status: true, bank_details: [{ upi_payment_id: 'owner@okaxis' }] } };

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
function startPayment(): {
  request: UpiPaymentRequest;
  onSuccess: UpiContinuation;
  onFailure: UpiContinuation;
} {
  pay();
  const call = startMock.mock.calls[startMock.mock.calls.length - 1];
  if (!call) throw new Error('the UPI app was not started');
  return { request: call[0], onSuccess: call[1], onFailure: call[2] };
}

const qrData = () => {
  const uri = (screen.getByLabelText('UPI QR code').props.source as { uri: string }).uri;
  return { uri, data: new URL(uri).searchParams.get('data') };
};

beforeEach(() => {
  storeToken('tok-5');
  androidMock.mockReturnValue(true);
  startMock.mockClear();
  copyMock.mockClear();
});

const CONTACT = '\n\nIf money was deducted, please contact admin with screenshot.';
const MAY_HAVE =
  '\n\nThe payment report may still have gone through: look at your Passbook before you pay again.';

describe('loading the payee UPI ID', () => {
  it('shows only a spinner until the answer, then the amount, QR code and ID', async () => {
    const answer = deferred<FakeReply>();
    const service = fakeService({ getAdminBankDetails: () => answer.promise });
    renderScreen('UPIPayment', UPIPaymentScreen, { amount: '1500.50' }, ['Dashboard']);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByText('Scan & Pay')).toBeNull();

    await act(async () => answer.resolve(ADMIN));
    expect(screen.getByText('₹ 1500.50')).toBeTruthy();
    expect(screen.getByText('owner@okaxis')).toBeTruthy();
    expect(qrData()).toEqual({
      uri:
        `${config.qrBaseUrl}/v1/create-qr-code/?data=` +
        encodeURIComponent('upi://pay?pa=owner@okaxis&pn=Tavrelo&am=1500.50&cu=INR') +
        '&size=300x300',
      data: 'upi://pay?pa=owner@okaxis&pn=Tavrelo&am=1500.50&cu=INR',
    });
    expect(screen.getByLabelText('UPI QR code').props.style).toMatchObject({
      width: 220,
      height: 220,
    });
    expect(service.bodiesOf('getAdminBankDetails')[0]?.unique_token).toBe('tok-5');
  });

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
  ])('%s', async (_case, reply, upiId, logs) => {
    await renderPayment({ getAdminBankDetails: reply });
    expect(qrData().data).toBe(`upi://pay?pa=${upiId}&pn=Tavrelo&am=1500.50&cu=INR`);
    expect(logLines).toEqual(logs);
    expect(shownAlerts).toHaveLength(0);
  });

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

  describe('in a build that names no fallback payee', () => {
    beforeEach(() => jest.replaceProperty(config, 'fallbackUpiId', ''));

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
    expect(service.bodiesOf('getAdminBankDetails')).toHaveLength(2);
  });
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
    copyMock.mockRejectedValueOnce(new Error('denied'));
    await renderPayment();
    fireEvent.press(screen.getByLabelText('Copy UPI ID owner@okaxis'));
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(lastAlert()?.title).toBe('Error');
    expect(logLines).toEqual(['Copy UPI ID Error: denied']);
  });
});

describe('starting a payment', () => {
  it('hands the five values to the UPI app, with a new reference per press', async () => {
    await renderPayment();
    const now = jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    expect(startPayment().request).toEqual({
      payeeAddress: 'owner@okaxis',
      payeeName: 'Tavrelo',
      amount: '1500.50',
      transactionRef: 'TXN1700000000123',
      transactionNote: 'Wallet Recharging',
    });
    now.mockReturnValue(1700000000999);
    expect(startPayment().request.transactionRef).toBe('TXN1700000000999');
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
    const { onSuccess } = startPayment();
    await act(async () => onSuccess({ Status: 'success', txnId: 'UPI123', txnRef: 'TXN1' }));
    expect(service.bodiesOf('addMoneyViaUpi')).toHaveLength(1);
    const sent = service.bodiesOf('addMoneyViaUpi')[0]!;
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
    await act(async () => pressAlertButton('OK'));
    await waitFor(() => expect(nav.stack()).toEqual(['Dashboard']));
  });

  it('a success without IDs is reported with NO_TXN_ID and no txn_ref', async () => {
    const { service } = await renderPayment({ addMoneyViaUpi: { body: { status: true } } });
    const { onSuccess } = startPayment();
    await act(async () => onSuccess({ Status: 'SUCCESS' }));
    const sent = service.bodiesOf('addMoneyViaUpi')[0]!;
    expect(sent.txn_id).toBe('NO_TXN_ID');
    expect(sent).not.toHaveProperty('txn_ref');
  });

  it('a FAILURE with an ID is reported and the answer decides the alert', async () => {
    const { service } = await renderPayment({
      addMoneyViaUpi: { body: { status: false, msg: 'Payment not received' } },
    });
    const { onSuccess } = startPayment();
    await act(async () => onSuccess({ Status: 'FAILURE', txnId: 'UPI9' }));
    expect(service.bodiesOf('addMoneyViaUpi')[0]).toMatchObject({
      txn_id: 'UPI9',
      status: 'FAILURE',
    });
    expect(lastAlert()).toMatchObject({ title: 'Pending', message: 'Payment not received' });
  });

  it('no status and no ID: "Payment Status" and no report', async () => {
    const { service } = await renderPayment();
    const { onSuccess } = startPayment();
    await act(async () => onSuccess({}));
    expect(lastAlert()).toMatchObject({
      title: 'Payment Status',
      message: 'Status: UNKNOWN\nIf money deducted, please contact admin.',
    });
    expect(service.bodiesOf('addMoneyViaUpi')).toHaveLength(0);
  });

  it.each([
    [{ Status: 'FAILURE' }, 'Failed', 'Payment Failed'],
    [{ Status: 'failure' }, 'Cancelled', 'Payment Cancelled or Failed'],
    [{}, 'Cancelled', 'Payment Cancelled or Failed'],
  ])('the failure continuation with %j: "%s", no report', async (result, title, message) => {
    const { service } = await renderPayment();
    const { onFailure } = startPayment();
    await act(async () => onFailure(result));
    expect(lastAlert()).toMatchObject({ title, message });
    expect(service.bodiesOf('addMoneyViaUpi')).toHaveLength(0);
    expect(logLines).toEqual([`UPI Failure Data: ${JSON.stringify(result)}`]);
  });

  it('a second result in the same tick is dropped', async () => {
    const { service } = await renderPayment({ addMoneyViaUpi: { body: { status: true } } });
    const first = startPayment();
    const second = startPayment();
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
      addMoneyViaUpi: () => answer.promise,
    });
    renderScreen('UPIPayment', UPIPaymentScreen, { amount: '500' }, ['Dashboard', 'Deposit']);
    await screen.findByText('Scan & Pay');
    const first = startPayment();
    await act(async () => first.onSuccess({ Status: 'SUCCESS', txnId: 'A' }));
    expect(screen.getByTestId('pay-spinner')).toBeTruthy();
    expect(screen.queryByText('Pay via UPI Apps')).toBeNull();

    await act(async () => first.onSuccess({ Status: 'SUCCESS', txnId: 'B' }));
    expect(service.bodiesOf('addMoneyViaUpi')).toHaveLength(1);

    await act(async () => answer.resolve({ body: { status: false } }));
    expect(lastAlert()).toMatchObject({
      title: 'Pending',
      message: 'Payment is under verification.',
    });
    expect(screen.getByText('Pay via UPI Apps')).toBeTruthy();
    service.route({ addMoneyViaUpi: { body: { status: true } } });
    const next = startPayment();
    await act(async () => next.onSuccess({ Status: 'SUCCESS', txnId: 'C' }));
    expect(service.bodiesOf('addMoneyViaUpi').map((b) => b.txn_id)).toEqual(['A', 'C']);
  });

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
      const { onSuccess } = startPayment();
      await act(async () => onSuccess({ Status: 'SUCCESS', txnId: 'A' }));
      expect(lastAlert()).toMatchObject({
        title: 'Error',
        message: cause.includes(CONTACT) ? cause : `${cause}${CONTACT}`,
      });
      expect(logLines).toContain(line);
      expect(logLines.join('\n')).not.toContain('tok-5');
      expect(nav.stack()).toEqual(['Dashboard', 'Deposit', 'UPIPayment']);
      expect(screen.getByText('Pay via UPI Apps')).toBeTruthy();
    },
  );

  it('a report answered after the screen closed is still said, and its OK moves nothing', async () => {
    const answer = deferred<FakeReply>();
    const { nav } = await renderPayment({ addMoneyViaUpi: () => answer.promise });
    const { onSuccess } = startPayment();
    await act(async () => onSuccess({ Status: 'SUCCESS', txnId: 'A' }));
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(nav.stack()).toEqual(['Dashboard', 'Deposit']));
    await act(async () => answer.resolve({ body: { status: true } }));
    expect(shownAlerts).toEqual([
      expect.objectContaining({
        title: 'Success',
        message: 'Payment processed successfully! Balance updated.',
      }),
    ]);
    act(() => shownAlerts[0].buttons?.[0]?.onPress?.());
    expect(nav.stack()).toEqual(['Dashboard', 'Deposit']);
  });
});
