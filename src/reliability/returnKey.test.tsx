// Every form can be completed with the keyboard alone: the return key of each field
// moves the focus to the next field, and the last one's submits the form, exactly once
// for a burst of presses. On the forms that move money (a bid, a withdrawal, the payout
// details) the last key only closes the keyboard: only the button sends.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { TextInput } from 'react-native';

import type { OperationName } from '@/api';
import type { RootRouteName, RootStackParamList } from '@/navigation/routes';
import { EditProfileScreen } from '@/screens/account/EditProfileScreen';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { PinVerificationScreen } from '@/screens/auth/PinVerificationScreen';
import { RegisterScreen } from '@/screens/auth/RegisterScreen';
import { BidScreen } from '@/screens/betting/BidScreen';
import { GAME_TYPES } from '@/screens/betting/gameTypes';
import { BankDetailsScreen } from '@/screens/wallet/BankDetailsScreen';
import { DepositScreen } from '@/screens/wallet/DepositScreen';
import { WithdrawScreen } from '@/screens/wallet/WithdrawScreen';
import { deferred, fakeService, type FakeReply } from '@/testing/fakeService';
import { renderScreen } from '@/testing/render';
import { storeToken } from '@/testing/store';

import { SINGLE_DIGIT_BID, type } from './kit/actions';
import { SANE_ANSWERS } from './kit/sane';

jest.mock('@/platform/platform', () => ({ isAndroid: jest.fn(() => true) }));

const PRESSES = 5;

// The test renderer's inputs share one `focus` mock; each call's `this` is the input.
const focusMock = TextInput.prototype.focus as unknown as jest.Mock;
const lastFocused = (): string | undefined =>
  (focusMock.mock.contexts.at(-1) as { props: { accessibilityLabel?: string } } | undefined)?.props
    .accessibilityLabel;

beforeEach(() => {
  storeToken('tok-keys');
  focusMock.mockClear();
});

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

interface FormCase {
  form: string;
  route: RootRouteName;
  Screen: ComponentType<any>;
  params?: RootStackParamList[RootRouteName];
  below?: RootRouteName[];
  /** The fields' labels, top to bottom, and what is typed into each. */
  fields: [label: string, text: string][];
  /** The last field's key. */
  lastKey: 'done' | 'go';
  /** What the submit does: a request, or the route it opens. */
  sends: OperationName | { opens: RootRouteName };
  /** Shown before the fields are (a loaded form). */
  ready?: string;
  /** The button that sends, when the last field's key must not. */
  sentByButtonOnly?: string;
}

const FULL_SANGAM_BID: RootStackParamList['Bid'] = {
  ...SINGLE_DIGIT_BID,
  gameType: GAME_TYPES.find((t) => t.name === 'Full Sangam')!,
};

const CASES: FormCase[] = [
  {
    form: 'login',
    route: 'Login',
    Screen: LoginScreen,
    fields: [
      ['Mobile Number', '9876543210'],
      ['Password', 'demo1234'],
    ],
    lastKey: 'go',
    sends: 'login',
  },
  {
    form: 'PIN verification',
    route: 'PinVerification',
    Screen: PinVerificationScreen,
    params: { token: 'tok-login' },
    below: ['Login'],
    fields: [['Security PIN', '1234']],
    lastKey: 'go',
    sends: 'verifyPin',
  },
  {
    form: 'registration',
    route: 'Register',
    Screen: RegisterScreen,
    below: ['Login'],
    fields: [
      ['Full Name*', 'A Player'],
      ['Mobile Number*', '9876543210'],
      ['Password*', 'demo1234'],
      ['Security PIN* (4 Digits)', '1234'],
    ],
    lastKey: 'done',
    sends: 'register',
  },
  {
    form: 'Single Digit bid',
    route: 'Bid',
    Screen: BidScreen,
    params: SINGLE_DIGIT_BID,
    below: ['Dashboard', 'MarketDetail'],
    fields: [
      ['Enter Number', '5'],
      ['Enter Points', '100'],
    ],
    lastKey: 'done',
    sends: 'submitBid',
    sentByButtonOnly: 'SUBMIT BID',
  },
  {
    form: 'Full Sangam bid',
    route: 'Bid',
    Screen: BidScreen,
    params: FULL_SANGAM_BID,
    below: ['Dashboard', 'MarketDetail'],
    fields: [
      ['Open Pana', '123'],
      ['Close Pana', '456'],
      ['Enter Points', '100'],
    ],
    lastKey: 'done',
    sends: 'submitBid',
    sentByButtonOnly: 'SUBMIT BID',
  },
  {
    form: 'deposit',
    route: 'Deposit',
    Screen: DepositScreen,
    below: ['Dashboard'],
    fields: [['Enter Amount', '1500']],
    lastKey: 'done',
    sends: { opens: 'UPIPayment' },
  },
  {
    form: 'withdrawal',
    route: 'Withdraw',
    Screen: WithdrawScreen,
    below: ['Dashboard'],
    fields: [['Withdraw Amount', '1200']],
    lastKey: 'done',
    sends: 'withdrawRequest',
    sentByButtonOnly: 'REQUEST WITHDRAW',
  },
  {
    form: 'bank details',
    route: 'BankDetails',
    Screen: BankDetailsScreen,
    below: ['Dashboard'],
    ready: 'Bank & UPI Settings',
    fields: [
      ['Account Holder Name', 'A Player'],
      ['Account Number', '1234'],
      ['IFSC Code', 'SBIN0001234'],
      ['Bank Name', 'SBI'],
      ['Branch Name (Optional)', 'Main'],
      ['Paytm UPI ID / Number', 'a@paytm'],
      ['Google Pay UPI ID / Number', 'a@okaxis'],
      ['PhonePe UPI ID / Number', 'a@ybl'],
    ],
    lastKey: 'done',
    sends: 'saveBankDetails',
    sentByButtonOnly: 'SAVE DETAILS',
  },
  {
    form: 'profile',
    route: 'EditProfile',
    Screen: EditProfileScreen,
    below: ['Dashboard'],
    ready: 'Edit Profile',
    // the mobile number below them cannot be edited, so it is not in the chain
    fields: [
      ['Full Name', 'New Name'],
      ['Email Address', 'new@example.com'],
    ],
    lastKey: 'done',
    sends: 'updateProfile',
  },
];

async function openForm(c: FormCase) {
  const held = deferred<FakeReply>();
  const operation = typeof c.sends === 'string' ? c.sends : null;
  const service = fakeService({
    ...SANE_ANSWERS,
    ...(operation === null ? {} : { [operation]: () => held.promise }),
  });
  const { nav } = renderScreen(c.route, c.Screen, c.params as never, c.below ?? []);
  await flush();
  if (c.ready !== undefined) await screen.findByText(c.ready);
  for (const [label, text] of c.fields) type(label, text);
  return { held, service, nav, operation };
}

const submitEditing = (label: string) =>
  fireEvent(screen.getByLabelText(label), 'submitEditing', { nativeEvent: { text: '' } });

describe.each(CASES.map((c) => [c.form, c] as const))('%s', (_form, c) => {
  const labels = c.fields.map(([label]) => label);
  const last = labels[labels.length - 1];

  it('shows "next" on every field but the last, which shows its own key', async () => {
    await openForm(c);
    expect(labels.map((label) => screen.getByLabelText(label).props.returnKeyType)).toEqual([
      ...labels.slice(1).map(() => 'next'),
      c.lastKey,
    ]);
    // the keyboard stays up between the fields and closes with the submit
    expect(labels.map((label) => screen.getByLabelText(label).props.submitBehavior)).toEqual([
      ...labels.slice(1).map(() => 'submit'),
      'blurAndSubmit',
    ]);
  });

  it('moves the focus to the next field with each return key, sending nothing', async () => {
    const { service } = await openForm(c);
    const reached: (string | undefined)[] = [];
    for (const label of labels.slice(0, -1)) {
      submitEditing(label);
      reached.push(lastFocused());
    }
    await flush();
    expect(reached).toEqual(labels.slice(1));
    if (typeof c.sends === 'string') expect(service.bodiesOf(c.sends)).toHaveLength(0);
  });

  const button = c.sentByButtonOnly;
  if (button !== undefined) {
    it(`sends nothing for ${PRESSES} return keys on the last field; "${button}" sends once`, async () => {
      const { held, service, operation } = await openForm(c);
      act(() => {
        for (let i = 0; i < PRESSES; i += 1) submitEditing(last);
      });
      await flush();
      expect(service.bodiesOf(operation!)).toHaveLength(0);
      expect(focusMock).toHaveBeenCalledTimes(0);
      fireEvent.press(screen.getByText(button));
      await flush();
      expect(service.bodiesOf(operation!)).toHaveLength(1);
      await act(async () => held.resolve({ body: { status: false, msg: 'Not now' } }));
    });
    return;
  }

  it(`submits once for ${PRESSES} return keys on the last field`, async () => {
    const { held, service, nav, operation } = await openForm(c);
    const before = nav.stack();
    act(() => {
      for (let i = 0; i < PRESSES; i += 1) submitEditing(last);
    });
    await flush();
    if (operation !== null) {
      expect(service.bodiesOf(operation)).toHaveLength(1);
      await act(async () => held.resolve({ body: { status: false, msg: 'Not now' } }));
      await flush();
      expect(service.bodiesOf(operation)).toHaveLength(1);
    } else {
      const { opens } = c.sends as { opens: RootRouteName };
      expect(nav.stack()).toEqual([...before, opens]);
    }
    expect(focusMock).toHaveBeenCalledTimes(0);
  });
});
