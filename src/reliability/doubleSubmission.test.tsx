// One press, one request: every action with a busy flag sends a single request for a
// burst of presses, whether they land before the screen has redrawn the disabled
// button or after, and takes presses again once the answer is in.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { OperationName } from '@/api';
import type { RootRouteName, RootStackParamList } from '@/navigation/routes';
import { startUpiPayment } from '@/platform/upi';
import { EditProfileScreen } from '@/screens/account/EditProfileScreen';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { PinVerificationScreen } from '@/screens/auth/PinVerificationScreen';
import { RegisterScreen } from '@/screens/auth/RegisterScreen';
import { BidScreen } from '@/screens/betting/BidScreen';
import { BankDetailsScreen } from '@/screens/wallet/BankDetailsScreen';
import { UPIPaymentScreen } from '@/screens/wallet/UPIPaymentScreen';
import { WithdrawScreen } from '@/screens/wallet/WithdrawScreen';
import { shownAlerts } from '@/testing/alerts';
import { deferred, fakeService, type FakeReply } from '@/testing/fakeService';
import { renderScreen } from '@/testing/render';
import { storeToken } from '@/testing/store';

import { press, SINGLE_DIGIT_BID } from './kit/actions';
import { fillForm } from './kit/forms';
import { SANE_ANSWERS } from './kit/sane';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/platform/platform', () => ({ isAndroid: jest.fn(() => true) }));
jest.mock('@/platform/upi', () => ({ startUpiPayment: jest.fn() }));

const startMock = startUpiPayment as jest.MockedFunction<typeof startUpiPayment>;
const PRESSES = 20;

beforeEach(() => {
  storeToken('tok-double');
  startMock.mockClear();
});

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

interface ActionCase {
  action: string;
  operation: OperationName;
  route: RootRouteName;
  Screen: ComponentType<any>;
  params?: RootStackParamList[RootRouteName];
  below?: RootRouteName[];
  /** Brings the form to where its button sends a request. */
  fill: () => void | Promise<void>;
  /** One press of the action (for the payment report: one result of the UPI app). */
  press: () => void;
}

const pressLabel = (label: string) => () => press(label);

/** The UPI app's success continuation of the payment started by the pay button. */
let reportPayment: () => void = () => {};

const CASES: ActionCase[] = [
  {
    action: 'login',
    operation: 'login',
    route: 'Login',
    Screen: LoginScreen,
    fill: fillForm.login,
    press: pressLabel('LOGIN'),
  },
  {
    action: 'PIN verification',
    operation: 'verifyPin',
    route: 'PinVerification',
    Screen: PinVerificationScreen,
    params: { token: 'tok-login' },
    below: ['Login'],
    fill: fillForm.pin,
    press: pressLabel('VERIFY'),
  },
  {
    action: 'registration',
    operation: 'register',
    route: 'Register',
    Screen: RegisterScreen,
    below: ['Login'],
    fill: fillForm.registration,
    press: pressLabel('REGISTER NOW'),
  },
  {
    action: 'bid',
    operation: 'submitBid',
    route: 'Bid',
    Screen: BidScreen,
    params: SINGLE_DIGIT_BID,
    below: ['Dashboard', 'MarketDetail'],
    fill: fillForm.bid,
    press: pressLabel('SUBMIT BID'),
  },
  {
    action: 'withdrawal',
    operation: 'withdrawRequest',
    route: 'Withdraw',
    Screen: WithdrawScreen,
    below: ['Dashboard'],
    fill: fillForm.withdrawal,
    press: pressLabel('REQUEST WITHDRAW'),
  },
  {
    action: 'payment report',
    operation: 'addMoneyViaUpi',
    route: 'UPIPayment',
    Screen: UPIPaymentScreen,
    params: { amount: '1500' },
    below: ['Dashboard', 'Deposit'],
    fill: async () => {
      await screen.findByText('Scan & Pay');
      fireEvent.press(screen.getByLabelText('Pay via UPI Apps'));
      const call = startMock.mock.calls[startMock.mock.calls.length - 1];
      if (!call) throw new Error('the UPI app was not started');
      const onSuccess = call[1];
      reportPayment = () => onSuccess({ Status: 'SUCCESS', txnId: 'UPI77', txnRef: 'TXN77' });
    },
    press: () => reportPayment(),
  },
  {
    action: 'bank details',
    operation: 'saveBankDetails',
    route: 'BankDetails',
    Screen: BankDetailsScreen,
    below: ['Dashboard'],
    fill: async () => {
      await screen.findByText('Bank & UPI Settings');
      fillForm.bankDetails();
    },
    press: pressLabel('SAVE DETAILS'),
  },
  {
    action: 'profile update',
    operation: 'updateProfile',
    route: 'EditProfile',
    Screen: EditProfileScreen,
    below: ['Dashboard'],
    fill: async () => {
      await screen.findByText('Edit Profile');
      fillForm.profileName();
    },
    press: pressLabel('UPDATE PROFILE'),
  },
];

// A refusal keeps every screen where it is, so that its button can be pressed again.
const REFUSAL: FakeReply = { body: { status: false, msg: 'Not now' } };

async function openHeld(c: ActionCase) {
  const held = deferred<FakeReply>();
  const service = fakeService({ ...SANE_ANSWERS, [c.operation]: () => held.promise });
  renderScreen(c.route, c.Screen, c.params as never, c.below ?? []);
  await flush();
  await c.fill();
  return { held, service, sent: () => service.bodiesOf(c.operation).length };
}

describe.each(CASES.map((c) => [c.action, c] as const))('%s', (_action, c) => {
  it(`sends one request for ${PRESSES} presses before the screen redraws`, async () => {
    const { held, sent } = await openHeld(c);
    act(() => {
      for (let i = 0; i < PRESSES; i += 1) c.press();
    });
    await flush();
    expect(sent()).toBe(1);

    await act(async () => held.resolve(REFUSAL));
    await flush();
    expect(sent()).toBe(1);
    expect(shownAlerts).toHaveLength(1);
  });

  it(`sends one request for ${PRESSES} presses one after another, then takes the next`, async () => {
    const { held, sent } = await openHeld(c);
    for (let i = 0; i < PRESSES; i += 1) {
      c.press();
      await flush();
    }
    expect(sent()).toBe(1);

    await act(async () => held.resolve(REFUSAL));
    await flush();
    c.press();
    await flush();
    expect(sent()).toBe(2);
  });
});
