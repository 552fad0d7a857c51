// The one table of screens every reliability suite drives: where each screen stands
// (its route, component, parameters and the routes below it), what it loads, and its
// forms (the fields with the entries every suite types, and how one send is made). A
// form that changes is changed here, for every suite at once.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { OperationName } from '@/api';
import { DashboardNavigator } from '@/app/DashboardNavigator';
import type { RootRouteName, RootStackParamList } from '@/navigation/routes';
import { startUpiPayment } from '@/platform/upi';
import { HowToPlayScreen, PrivacyPolicyScreen } from '@/screens/account/ContentPages';
import { EditProfileScreen } from '@/screens/account/EditProfileScreen';
import { NoticeScreen } from '@/screens/account/NoticeScreen';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { PinVerificationScreen } from '@/screens/auth/PinVerificationScreen';
import { RegisterScreen } from '@/screens/auth/RegisterScreen';
import { BidHistoryScreen } from '@/screens/betting/BidHistoryScreen';
import { BidScreen } from '@/screens/betting/BidScreen';
import { GameRatesScreen } from '@/screens/betting/GameRatesScreen';
import { MarketDetailScreen } from '@/screens/betting/MarketDetailScreen';
import { BankDetailsScreen } from '@/screens/wallet/BankDetailsScreen';
import { DepositScreen } from '@/screens/wallet/DepositScreen';
import { TransactionHistoryScreen } from '@/screens/wallet/TransactionHistoryScreen';
import { UPIPaymentScreen } from '@/screens/wallet/UPIPaymentScreen';
import { WithdrawScreen } from '@/screens/wallet/WithdrawScreen';
import { renderScreen } from '@/testing/render';

import { press, SINGLE_DIGIT_BID, type } from './actions';

/** Where a screen stands in the stack, and what it asks the service for by itself. */
export interface ScreenPlace {
  route: RootRouteName;
  Screen: ComponentType<any>;
  params?: RootStackParamList[RootRouteName];
  below: RootRouteName[];
  /** A text drawn once the screen's own load is in and its form can be filled. */
  ready?: string;
  /** The requests the screen sends as it opens. */
  loads: OperationName[];
  /** Requests it sends as it opens that another part of the app sends too. */
  sharedLoads?: OperationName[];
  /** A failed load is kept to the page's own words: no failure line is drawn. */
  quietFailure?: true;
}

const overDashboard = (place: Omit<ScreenPlace, 'below'>): ScreenPlace => ({
  ...place,
  below: ['Dashboard'],
});

export const SCREENS = {
  login: { route: 'Login', Screen: LoginScreen, below: [], loads: ['getContactDetails'] },
  pin: {
    route: 'PinVerification',
    Screen: PinVerificationScreen,
    params: { token: 'tok-login' },
    below: ['Login'],
    loads: [],
  },
  register: { route: 'Register', Screen: RegisterScreen, below: ['Login'], loads: [] },
  home: {
    route: 'Dashboard',
    Screen: DashboardNavigator,
    below: [],
    loads: ['getDashboard', 'getStarlineGames', 'getGaliDisawarGames'],
    // the tab bar's support number asks for the settings too
    sharedLoads: ['getAppSettings'],
  },
  marketDetail: overDashboard({
    route: 'MarketDetail',
    Screen: MarketDetailScreen,
    params: { game: SINGLE_DIGIT_BID.game },
    loads: ['getWalletBalance'],
  }),
  bid: {
    route: 'Bid',
    Screen: BidScreen,
    params: SINGLE_DIGIT_BID,
    below: ['Dashboard', 'MarketDetail'],
    loads: [],
  },
  bidHistory: overDashboard({
    route: 'BidHistory',
    Screen: BidHistoryScreen,
    loads: ['getBidHistory'],
  }),
  gameRates: overDashboard({
    route: 'GameRates',
    Screen: GameRatesScreen,
    loads: ['getGameRates', 'getStarlineGameRates', 'getGaliDisawarGameRates'],
  }),
  deposit: overDashboard({ route: 'Deposit', Screen: DepositScreen, loads: [] }),
  upiPayment: {
    route: 'UPIPayment',
    Screen: UPIPaymentScreen,
    params: { amount: '1500' },
    below: ['Dashboard', 'Deposit'],
    ready: 'Scan & Pay',
    loads: ['getAdminBankDetails'],
    // without a payee the page keeps its fallback ID
    quietFailure: true,
  },
  withdraw: overDashboard({ route: 'Withdraw', Screen: WithdrawScreen, loads: [] }),
  passbook: overDashboard({
    route: 'Transactions',
    Screen: TransactionHistoryScreen,
    loads: ['getTransactionHistory'],
  }),
  bankDetails: overDashboard({
    route: 'BankDetails',
    Screen: BankDetailsScreen,
    ready: 'Bank & UPI Settings',
    loads: ['getBankDetails'],
  }),
  editProfile: overDashboard({
    route: 'EditProfile',
    Screen: EditProfileScreen,
    ready: 'Edit Profile',
    loads: ['getProfile'],
  }),
  howToPlay: overDashboard({
    route: 'HowToPlay',
    Screen: HowToPlayScreen,
    loads: ['getHowToPlay'],
    quietFailure: true,
  }),
  privacyPolicy: overDashboard({
    route: 'PrivacyPolicy',
    Screen: PrivacyPolicyScreen,
    loads: ['getNotices'],
    quietFailure: true,
  }),
  notice: overDashboard({ route: 'Notice', Screen: NoticeScreen, loads: ['getGameRates'] }),
} satisfies Record<string, ScreenPlace>;

/** Renders the screen at its place, as it is (no boundary around it). */
export const renderAt = (place: ScreenPlace, Screen: ComponentType<any> = place.Screen) =>
  renderScreen(place.route, Screen, place.params as never, place.below);

export type Field = [label: string, text: string];

/** A form's request: how it is filled, and one send of it. */
export interface FormAction {
  /** What the form does, for the tests' names: "withdrawal". */
  name: string;
  operation: OperationName;
  place: ScreenPlace;
  /** The fields, top to bottom, with what is typed into each. */
  fields: Field[];
  /** Brings the loaded form to where one send makes the request. */
  fill: () => void;
  /** One send: a press of its button (for the payment report, one answer of the UPI app). */
  send: () => void;
}

const typeAll = (fields: Field[]) => () => {
  for (const [label, text] of fields) type(label, text);
};

function form(
  name: string,
  operation: OperationName,
  place: ScreenPlace,
  fields: Field[],
  button: string,
): FormAction {
  return { name, operation, place, fields, fill: typeAll(fields), send: () => press(button) };
}

/** The UPI app's success continuation of the payment the pay button started last. */
let reportSuccess: () => void = () => {
  throw new Error('no payment was started');
};

/**
 * Starts a payment on Scan & Pay; the UPI app then reports success once per send. The
 * suite mocks `@/platform/upi` (and the platform as Android) for the UPI app to answer.
 */
function startPayment(): void {
  press('Pay via UPI Apps');
  const start = startUpiPayment as jest.MockedFunction<typeof startUpiPayment>;
  const handleSuccess = start.mock.calls.at(-1)?.[1];
  if (!handleSuccess) throw new Error('the UPI app was not started');
  reportSuccess = () => handleSuccess({ Status: 'SUCCESS', txnId: 'UPI123', txnRef: 'TXN1' });
}

export const FORMS = {
  login: form(
    'login',
    'login',
    SCREENS.login,
    [
      ['Mobile Number', '9876543210'],
      ['Password', 'demo1234'],
    ],
    'LOGIN',
  ),
  pin: form('PIN verification', 'verifyPin', SCREENS.pin, [['Security PIN', '1234']], 'VERIFY'),
  registration: form(
    'registration',
    'register',
    SCREENS.register,
    [
      ['Full Name*', 'A Player'],
      ['Mobile Number*', '9876543210'],
      ['Password*', 'demo1234'],
      ['Security PIN* (4 Digits)', '1234'],
    ],
    'REGISTER NOW',
  ),
  bid: form(
    'bid',
    'submitBid',
    SCREENS.bid,
    [
      ['Enter Number', '5'],
      ['Enter Points', '100'],
    ],
    'SUBMIT BID',
  ),
  withdrawal: {
    ...form(
      'withdrawal',
      'withdrawRequest',
      SCREENS.withdraw,
      [['Withdraw Amount', '1200']],
      'REQUEST WITHDRAW',
    ),
    fill: () => {
      type('Withdraw Amount', '1200');
      fireEvent.press(screen.getByText('Google Pay'));
    },
  },
  paymentReport: {
    name: 'payment report',
    operation: 'addMoneyViaUpi',
    place: SCREENS.upiPayment,
    fields: [],
    fill: startPayment,
    send: () => act(() => reportSuccess()),
  },
  bankDetails: form(
    'bank details',
    'saveBankDetails',
    SCREENS.bankDetails,
    [
      ['Account Holder Name', 'A Player'],
      ['Account Number', '1234'],
      ['IFSC Code', 'SBIN0001234'],
      ['Bank Name', 'SBI'],
      ['Branch Name (Optional)', 'Main'],
      ['Paytm UPI ID / Number', 'a@paytm'],
      ['Google Pay UPI ID / Number', 'a@okaxis'],
      ['PhonePe UPI ID / Number', 'a@ybl'],
    ],
    'SAVE DETAILS',
  ),
  profile: form(
    'profile update',
    'updateProfile',
    SCREENS.editProfile,
    [
      ['Full Name', 'New Name'],
      ['Email Address', 'new@example.com'],
    ],
    'UPDATE PROFILE',
  ),
} satisfies Record<string, FormAction>;

/** The forms of the table by their keys, each beside its name for the tests' titles. */
export const formsNamed = (...keys: (keyof typeof FORMS)[]): [string, FormAction][] =>
  keys.map((key) => [FORMS[key].name, FORMS[key]]);

/** Waits for the form's screen to have loaded (real timers), then fills it. */
export async function fillWhenReady(action: FormAction): Promise<void> {
  if (action.place.ready !== undefined) await screen.findByText(action.place.ready);
  action.fill();
}

/** Fills the loaded form and sends it once. */
export async function sendOnce(action: FormAction): Promise<void> {
  await fillWhenReady(action);
  action.send();
}
