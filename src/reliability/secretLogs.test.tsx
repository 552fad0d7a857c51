// The signed-in actions write to the diagnostic log (and the console) without the
// session token or any request body, whatever the service answers: an acceptance, a
// refusal, an error answer that echoes the request, or no answer at all. The payment
// report is driven through the UPI app's continuations, which the web build cannot
// reach.
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { boundedJson, type OperationName } from '@/api';
import type { RootRouteName, RootStackParamList } from '@/navigation/routes';
import { startUpiPayment, type UpiResult } from '@/platform/upi';
import { EditProfileScreen } from '@/screens/account/EditProfileScreen';
import { BidScreen } from '@/screens/betting/BidScreen';
import { BankDetailsScreen } from '@/screens/wallet/BankDetailsScreen';
import { UPIPaymentScreen } from '@/screens/wallet/UPIPaymentScreen';
import { WithdrawScreen } from '@/screens/wallet/WithdrawScreen';
import { shownAlerts } from '@/testing/alerts';
import { fakeService, httpError, networkError, type FakeReply } from '@/testing/fakeService';
import { logLines } from '@/testing/logs';
import { renderScreen } from '@/testing/render';
import { storeToken } from '@/testing/store';

import { press, SINGLE_DIGIT_BID } from './kit/actions';
import { fillForm } from './kit/forms';
import { SANE_ANSWERS } from './kit/sane';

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

interface ActionCase {
  action: string;
  operation: OperationName;
  route: RootRouteName;
  Screen: ComponentType<any>;
  params?: RootStackParamList[RootRouteName];
  below: RootRouteName[];
  run: () => Promise<void>;
}

/** Starts a payment and hands the UPI app's answer to the screen's continuation. */
async function reportPayment(result: UpiResult, via: 'success' | 'failure' = 'success') {
  await screen.findByText('Scan & Pay');
  press('Pay via UPI Apps');
  const call = startMock.mock.calls[startMock.mock.calls.length - 1];
  if (!call) throw new Error('the UPI app was not started');
  act(() => (via === 'success' ? call[1] : call[2])(result));
}

const CASES: ActionCase[] = [
  {
    action: 'a bid',
    operation: 'submitBid',
    route: 'Bid',
    Screen: BidScreen,
    params: SINGLE_DIGIT_BID,
    below: ['Dashboard', 'MarketDetail'],
    run: async () => {
      fillForm.bid();
      press('SUBMIT BID');
    },
  },
  {
    action: 'a payment report',
    operation: 'addMoneyViaUpi',
    route: 'UPIPayment',
    Screen: UPIPaymentScreen,
    params: { amount: '1500' },
    below: ['Dashboard', 'Deposit'],
    run: () => reportPayment({ Status: 'SUCCESS', txnId: 'UPI4411', txnRef: 'TXN4411' }),
  },
  {
    action: 'a withdrawal',
    operation: 'withdrawRequest',
    route: 'Withdraw',
    Screen: WithdrawScreen,
    below: ['Dashboard'],
    run: async () => {
      fillForm.withdrawal();
      press('REQUEST WITHDRAW');
    },
  },
  {
    action: 'saving bank details',
    operation: 'saveBankDetails',
    route: 'BankDetails',
    Screen: BankDetailsScreen,
    below: ['Dashboard'],
    run: async () => {
      await screen.findByText('Bank & UPI Settings');
      fillForm.bankDetails();
      press('SAVE DETAILS');
    },
  },
  {
    action: 'a profile update',
    operation: 'updateProfile',
    route: 'EditProfile',
    Screen: EditProfileScreen,
    below: ['Dashboard'],
    run: async () => {
      await screen.findByText('Edit Profile');
      fillForm.profileName();
      press('UPDATE PROFILE');
    },
  },
];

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

describe.each(CASES.map((c) => [c.action, c] as const))('%s', (_action, c) => {
  it.each(REPLIES)('logs no token or request body after %s', async (_reply, reply) => {
    const service = fakeService({ ...SANE_ANSWERS, [c.operation]: reply });
    renderScreen(c.route, c.Screen, c.params as never, c.below);
    await flush();
    await c.run();
    await flush();
    expect(service.bodiesOf(c.operation)).toHaveLength(1);
    expect(shownAlerts.length).toBeGreaterThan(0);
    expectNoSecrets(service.calls.map((call) => call.body));
  });
});

it('still logs what an echoing error answer says, without the echoed secrets', async () => {
  fakeService({ ...SANE_ANSWERS, withdrawRequest: httpError(500, { msg: 'Failed', ...ECHO }) });
  renderScreen('Withdraw', WithdrawScreen, undefined, ['Dashboard']);
  await flush();
  fillForm.withdrawal();
  press('REQUEST WITHDRAW');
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
    renderScreen('UPIPayment', UPIPaymentScreen, { amount: '700' }, ['Dashboard', 'Deposit']);
    await reportPayment(result, via);
    await flush();
    // the UPI app's record is logged, as the diagnostics need; the session is not
    expect(logLines.some((l) => l.startsWith('UPI'))).toBe(true);
    expectNoSecrets(service.calls.map((call) => call.body));
  });
});
