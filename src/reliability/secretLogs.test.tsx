// The signed-in actions write to the diagnostic log (and the console) without the
// session token or any request body, whatever the service answers: an acceptance, a
// refusal, an error answer that echoes the request, or no answer at all. The payment
// report is driven through the UPI app's continuations, which the web build cannot
// reach.
import { act, screen } from '@testing-library/react-native';

import { boundedJson } from '@/api';
import { startUpiPayment, type UpiResult } from '@/platform/upi';
import { shownAlerts } from '@/testing/alerts';
import { fakeService, httpError, networkError, type FakeReply } from '@/testing/fakeService';
import { logLines } from '@/testing/logs';
import { storeToken } from '@/testing/store';

import { press } from './kit/actions';
import { SANE_ANSWERS } from './kit/sane';
import { FORMS, formsNamed, renderAt, SCREENS, sendOnce } from './kit/screens';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/platform/platform', () => ({ isAndroid: jest.fn(() => true) }));
jest.mock('@/platform/upi', () => ({ startUpiPayment: jest.fn() }));

const startMock = startUpiPayment as jest.MockedFunction<typeof startUpiPayment>;

const TOKEN = 'SESSION-7f3a9c1e-SECRET';
// what a careless service might send back: the request it was given
const ECHO = { unique_token: TOKEN, app_key: 'TavreloDevelopmentKeyAbcdefghi' };

const REPLIES: [string, FakeReply][] = [
  ['an acceptance', { body: { status: true, msg: 'Done', ...ECHO } }],
  ['a refusal', { body: { status: false, msg: 'Refused', ...ECHO } }],
  ['an error answer echoing the request', httpError(500, { msg: 'Failed', ...ECHO })],
  ['an error page', httpError(502, '<html><body>Bad gateway</body></html>')],
  ['no answer', networkError('Network request failed (socket hang up)')],
];

let consoleLines: string[];

beforeEach(() => {
  storeToken(TOKEN);
  startMock.mockClear();
  consoleLines = [];
  for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map((a) => (typeof a === 'string' ? a : boundedJson(a))).join(' '));
    });
  }
});

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/** Starts a payment and hands the UPI app's answer to the screen's continuation. */
async function reportPayment(result: UpiResult, via: 'success' | 'failure') {
  await screen.findByText('Scan & Pay');
  press('Pay via UPI Apps');
  const call = startMock.mock.calls[startMock.mock.calls.length - 1];
  if (!call) throw new Error('the UPI app was not started');
  act(() => (via === 'success' ? call[1] : call[2])(result));
}

const CASES = formsNamed('bid', 'paymentReport', 'withdrawal', 'bankDetails', 'profile');

function expectNoSecrets(sentBodies: unknown[]): void {
  const everything = [...logLines, ...consoleLines];
  const secrets = [
    TOKEN,
    'unique_token',
    'app_key',
    ...sentBodies.map((body) => boundedJson(body)),
  ];
  for (const line of everything) {
    for (const secret of secrets) expect(line).not.toContain(secret);
  }
}

describe.each(CASES)('%s', (_action, c) => {
  it.each(REPLIES)('logs no token or request body after %s', async (_reply, reply) => {
    const service = fakeService({ ...SANE_ANSWERS, [c.operation]: reply });
    renderAt(c.place);
    await flush();
    await sendOnce(c);
    await flush();
    expect(service.bodiesOf(c.operation)).toHaveLength(1);
    expect(shownAlerts.length).toBeGreaterThan(0);
    expectNoSecrets(service.calls.map((call) => call.body));
  });
});

it('still logs what an echoing error answer says, without the echoed secrets', async () => {
  fakeService({ ...SANE_ANSWERS, withdrawRequest: httpError(500, { msg: 'Failed', ...ECHO }) });
  renderAt(SCREENS.withdraw);
  await flush();
  await sendOnce(FORMS.withdrawal);
  await flush();
  expect(logLines).toContain('Error Data: {"msg":"Failed"}');
});

describe('the UPI app results around the payment report', () => {
  it.each<[string, UpiResult, 'success' | 'failure']>([
    ['a result with no transaction', { Status: 'PENDING' }, 'success'],
    ['a failure', { Status: 'FAILURE', txnRef: 'TXN1' }, 'failure'],
    ['a cancellation', {}, 'failure'],
  ])('logs %s without the token', async (_case, result, via) => {
    const service = fakeService(SANE_ANSWERS);
    renderAt({ ...SCREENS.upiPayment, params: { amount: '700' } });
    await reportPayment(result, via);
    await flush();
    // the UPI app's record is logged, as the diagnostics need; the session is not
    expect(logLines.some((l) => l.startsWith('UPI'))).toBe(true);
    expectNoSecrets(service.calls.map((call) => call.body));
  });
});
