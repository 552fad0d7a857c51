// Every screen with a text field, as a phone draws it edge to edge (where Android no
// longer resizes the window for the keyboard): each field scrolls in a scroll view
// inside a view that pads itself clear of the keyboard, and each asks for the keypad
// that fits what it takes.
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { KeyboardAvoidingView, ScrollView, TextInput } from 'react-native';

import { DashboardNavigator } from '@/app/DashboardNavigator';
import type { RootRouteName } from '@/navigation/routes';
import { renderScreen } from '@/testing/render';
import { storeToken } from '@/testing/store';

import { HowToPlayScreen, PrivacyPolicyScreen } from './account/ContentPages';
import { EditProfileScreen } from './account/EditProfileScreen';
import { NoticeScreen } from './account/NoticeScreen';
import { LoginScreen } from './auth/LoginScreen';
import { PinVerificationScreen } from './auth/PinVerificationScreen';
import { RegisterScreen } from './auth/RegisterScreen';
import { BidHistoryScreen } from './betting/BidHistoryScreen';
import { BidScreen } from './betting/BidScreen';
import { GameRatesScreen } from './betting/GameRatesScreen';
import { GAME_TYPES } from './betting/gameTypes';
import { MarketDetailScreen } from './betting/MarketDetailScreen';
import { ChartScreen } from './markets/ChartScreen';
import { BankDetailsScreen } from './wallet/BankDetailsScreen';
import { DepositScreen } from './wallet/DepositScreen';
import { TransactionHistoryScreen } from './wallet/TransactionHistoryScreen';
import { UPIPaymentScreen } from './wallet/UPIPaymentScreen';
import { WithdrawScreen } from './wallet/WithdrawScreen';

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
const game = { game_id: '12', game_name: 'Kalyan Morning', msg_status: 1, category: 'main' };
// a game type of two numbers (open digit and close pana)
const sangam = GAME_TYPES.find((t) => t.name.toLowerCase().includes('sangam'))!;

// route, screen, params, and the keypad of each field (by its label); a screen with no
// field lists none
const SCREENS: [RootRouteName, ComponentType<any>, object | undefined, Record<string, string>][] = [
  ['Login', LoginScreen, undefined, { 'Mobile Number': 'number-pad', Password: 'default' }],
  [
    'Register',
    RegisterScreen,
    undefined,
    {
      'Full Name*': 'default',
      'Mobile Number*': 'number-pad',
      'Password*': 'default',
      'Security PIN* (4 Digits)': 'number-pad',
    },
  ],
  ['PinVerification', PinVerificationScreen, { token: 't' }, { 'Security PIN': 'number-pad' }],
  ['MarketDetail', MarketDetailScreen, { game }, {}],
  [
    'Bid',
    BidScreen,
    { game, gameType: GAME_TYPES[0] },
    { 'Enter Number': 'number-pad', 'Enter Points': 'number-pad' },
  ],
  [
    'Bid',
    BidScreen,
    { game, gameType: sangam },
    { 'Open Digit': 'number-pad', 'Close Pana': 'number-pad', 'Enter Points': 'number-pad' },
  ],
  ['BidHistory', BidHistoryScreen, undefined, {}],
  ['GameRates', GameRatesScreen, undefined, {}],
  ['Deposit', DepositScreen, undefined, { 'Enter Amount': 'decimal-pad' }],
  ['UPIPayment', UPIPaymentScreen, { amount: '500' }, {}],
  ['Withdraw', WithdrawScreen, undefined, { 'Withdraw Amount': 'decimal-pad' }],
  ['Transactions', TransactionHistoryScreen, undefined, {}],
  [
    'BankDetails',
    BankDetailsScreen,
    undefined,
    {
      'Account Holder Name': 'default',
      'Account Number': 'number-pad',
      'IFSC Code': 'default',
      'Bank Name': 'default',
      'Branch Name (Optional)': 'default',
      'Paytm UPI ID / Number': 'default',
      'Google Pay UPI ID / Number': 'default',
      'PhonePe UPI ID / Number': 'default',
    },
  ],
  [
    'EditProfile',
    EditProfileScreen,
    undefined,
    {
      'Full Name': 'default',
      'Email Address': 'email-address',
      'Mobile Number (Cannot be changed)': 'default',
    },
  ],
  ['Notice', NoticeScreen, undefined, {}],
  ['HowToPlay', HowToPlayScreen, undefined, {}],
  ['PrivacyPolicy', PrivacyPolicyScreen, undefined, {}],
  ['Chart', ChartScreen, { url: 'https://api.example.test/c?t=1', title: 'Chart' }, {}],
  ['Dashboard', DashboardNavigator, undefined, {}],
];

type Rendered = ReturnType<typeof screen.UNSAFE_getByType>;

/** True when the field scrolls in a scroll view that a padding keyboard-avoiding view holds. */
function clearOfKeyboard(field: Rendered): boolean {
  let scrolls = false;
  for (let up = field.parent; up; up = up.parent) {
    if (up.type === ScrollView) scrolls = true;
    if (up.type === KeyboardAvoidingView) return scrolls && up.props.behavior === 'padding';
  }
  return false;
}

beforeEach(() => storeToken('tok-keys'));

describe.each(SCREENS)('%s', (route, component, params, keypads) => {
  it('keeps every field clear of the keyboard, with the keypad that fits', async () => {
    renderScreen(route, component, params as never, route === 'Login' ? [] : ['Dashboard']);
    await screen.findAllByRole('header');
    await settle();
    const fields = screen.UNSAFE_queryAllByType(TextInput);
    const shown = Object.fromEntries(
      fields.map((f) => [
        f.props.accessibilityLabel ?? f.props.placeholder,
        f.props.keyboardType ?? 'default',
      ]),
    );
    const exposed = fields.filter((f) => !clearOfKeyboard(f));
    expect(exposed.map((f) => f.props.accessibilityLabel ?? f.props.placeholder)).toEqual([]);
    expect(shown).toEqual(keypads);
  });
});
