// The network's return: every screen whose load failed while the phone was offline
// loads again once by itself, nothing is asked for again and again while it stays
// offline, and no action (a bid, a withdrawal, a payment report, a save) is ever sent
// by the network coming back.
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { OperationName } from '@/api';
import { DashboardNavigator } from '@/app/DashboardNavigator';
import type { RootRouteName, RootStackParamList } from '@/navigation/routes';
import { startUpiPayment } from '@/platform/upi';
import { HowToPlayScreen, PrivacyPolicyScreen } from '@/screens/account/ContentPages';
import { EditProfileScreen } from '@/screens/account/EditProfileScreen';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { BidHistoryScreen } from '@/screens/betting/BidHistoryScreen';
import { BidScreen } from '@/screens/betting/BidScreen';
import { GameRatesScreen } from '@/screens/betting/GameRatesScreen';
import { MarketDetailScreen } from '@/screens/betting/MarketDetailScreen';
import { BankDetailsScreen } from '@/screens/wallet/BankDetailsScreen';
import { TransactionHistoryScreen } from '@/screens/wallet/TransactionHistoryScreen';
import { UPIPaymentScreen } from '@/screens/wallet/UPIPaymentScreen';
import { WithdrawScreen } from '@/screens/wallet/WithdrawScreen';
import { shownAlerts } from '@/testing/alerts';
import { fakeService, networkError } from '@/testing/fakeService';
import { PHONE, phoneReports } from '@/testing/network';
import { renderScreen } from '@/testing/render';
import { storeToken } from '@/testing/store';

import { press, SINGLE_DIGIT_BID } from './kit/actions';
import { fillForm } from './kit/forms';
import { SANE_ANSWERS } from './kit/sane';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/platform/platform', () => ({ isAndroid: jest.fn(() => true) }));
jest.mock('@/platform/upi', () => ({ startUpiPayment: jest.fn() }));

const startMock = startUpiPayment as jest.MockedFunction<typeof startUpiPayment>;

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

interface ScreenCase {
  name: string;
  route: RootRouteName;
  Screen: ComponentType<any>;
  params?: RootStackParamList[RootRouteName];
  below?: RootRouteName[];
}

interface LoadCase extends ScreenCase {
  /** The screen's requests, all failing while the phone is offline. */
  loads: OperationName[];
  /** Requests that fail with them, counted apart (another load asks for them too). */
  alsoFailing?: OperationName[];
  /** The page keeps a failed load to its own words (an empty text, the fallback payee). */
  noFailureLine?: boolean;
}

const LOADS: LoadCase[] = [
  {
    name: 'Home',
    route: 'Dashboard',
    Screen: DashboardNavigator,
    loads: ['getDashboard', 'getStarlineGames', 'getGaliDisawarGames'],
    // asked for by the tab bar's support number too, a load of its own
    alsoFailing: ['getAppSettings'],
  },
  {
    name: 'Market detail',
    route: 'MarketDetail',
    Screen: MarketDetailScreen,
    params: { game: SINGLE_DIGIT_BID.game },
    below: ['Dashboard'],
    loads: ['getWalletBalance'],
  },
  {
    name: 'Bid history',
    route: 'BidHistory',
    Screen: BidHistoryScreen,
    below: ['Dashboard'],
    loads: ['getBidHistory'],
  },
  {
    name: 'Passbook',
    route: 'Transactions',
    Screen: TransactionHistoryScreen,
    below: ['Dashboard'],
    loads: ['getTransactionHistory'],
  },
  {
    name: 'Game rates',
    route: 'GameRates',
    Screen: GameRatesScreen,
    below: ['Dashboard'],
    loads: ['getGameRates', 'getStarlineGameRates', 'getGaliDisawarGameRates'],
  },
  {
    name: 'Bank details',
    route: 'BankDetails',
    Screen: BankDetailsScreen,
    below: ['Dashboard'],
    loads: ['getBankDetails'],
  },
  {
    name: 'Edit profile',
    route: 'EditProfile',
    Screen: EditProfileScreen,
    below: ['Dashboard'],
    loads: ['getProfile'],
  },
  {
    name: 'How to play',
    route: 'HowToPlay',
    Screen: HowToPlayScreen,
    below: ['Dashboard'],
    loads: ['getHowToPlay'],
    noFailureLine: true,
  },
  {
    name: 'Privacy policy',
    route: 'PrivacyPolicy',
    Screen: PrivacyPolicyScreen,
    below: ['Dashboard'],
    loads: ['getNotices'],
    noFailureLine: true,
  },
  {
    name: "Scan & Pay's payee",
    route: 'UPIPayment',
    Screen: UPIPaymentScreen,
    params: { amount: '1500' },
    below: ['Dashboard', 'Deposit'],
    loads: ['getAdminBankDetails'],
    noFailureLine: true,
  },
];

const OFFLINE_NOTE = 'Your phone is offline: this loads again once it is back online.';

const countsOf = (service: ReturnType<typeof fakeService>, ops: OperationName[]) =>
  ops.map((op) => service.bodiesOf(op).length);

describe.each(LOADS.map((c) => [c.name, c] as const))('%s', (_name, c) => {
  it('loads again once by itself when the network comes back, never while offline', async () => {
    storeToken('tok-reconnect');
    const service = fakeService(SANE_ANSWERS);
    const failing = [...c.loads, ...(c.alsoFailing ?? [])];
    service.route(Object.fromEntries(failing.map((op) => [op, networkError()])));
    phoneReports(PHONE.offline);
    renderScreen(c.route, c.Screen, c.params as never, c.below ?? []);
    await flush();
    if (!c.noFailureLine) await screen.findAllByText(new RegExp(OFFLINE_NOTE));
    const failedLoads = countsOf(service, c.loads);
    expect(Math.min(...failedLoads)).toBeGreaterThan(0);

    // offline it stays: nothing is asked for again
    service.route(Object.fromEntries(failing.map((op) => [op, SANE_ANSWERS[op]])));
    phoneReports(PHONE.wifiNotValidated);
    phoneReports(PHONE.offline);
    await flush();
    expect(countsOf(service, c.loads)).toEqual(failedLoads);

    phoneReports(PHONE.online);
    await flush();
    expect(countsOf(service, c.loads)).toEqual(failedLoads.map((n) => n + 1));
    expect(screen.queryByText(new RegExp(OFFLINE_NOTE))).toBeNull();

    // loaded now: another return of the network asks for nothing
    phoneReports(PHONE.offline);
    phoneReports(PHONE.online);
    await flush();
    expect(countsOf(service, c.loads)).toEqual(failedLoads.map((n) => n + 1));
  });
});

interface ActionCase extends ScreenCase {
  action: OperationName;
  start: () => void | Promise<void>;
}

const ACTIONS: ActionCase[] = [
  {
    name: 'Signing in',
    route: 'Login',
    Screen: LoginScreen,
    action: 'login',
    start: () => {
      fillForm.login();
      press('LOGIN');
    },
  },
  {
    name: 'A bid',
    route: 'Bid',
    Screen: BidScreen,
    params: SINGLE_DIGIT_BID,
    below: ['Dashboard', 'MarketDetail'],
    action: 'submitBid',
    start: () => {
      fillForm.bid();
      press('SUBMIT BID');
    },
  },
  {
    name: 'A withdrawal',
    route: 'Withdraw',
    Screen: WithdrawScreen,
    below: ['Dashboard'],
    action: 'withdrawRequest',
    start: () => {
      fillForm.withdrawal();
      press('REQUEST WITHDRAW');
    },
  },
  {
    name: 'A payment report',
    route: 'UPIPayment',
    Screen: UPIPaymentScreen,
    params: { amount: '1500' },
    below: ['Dashboard', 'Deposit'],
    action: 'addMoneyViaUpi',
    start: async () => {
      await screen.findByText('Scan & Pay');
      press('Pay via UPI Apps');
      const onSuccess = startMock.mock.calls[startMock.mock.calls.length - 1]?.[1];
      act(() => onSuccess?.({ Status: 'SUCCESS', txnId: 'UPI9', txnRef: 'TXN9' }));
    },
  },
  {
    name: 'Saving bank details',
    route: 'BankDetails',
    Screen: BankDetailsScreen,
    below: ['Dashboard'],
    action: 'saveBankDetails',
    start: async () => {
      await screen.findByText('Bank & UPI Settings');
      fillForm.bankDetails();
      press('SAVE DETAILS');
    },
  },
  {
    name: 'Updating the profile',
    route: 'EditProfile',
    Screen: EditProfileScreen,
    below: ['Dashboard'],
    action: 'updateProfile',
    start: async () => {
      await screen.findByText('Edit Profile');
      fillForm.profileName();
      press('UPDATE PROFILE');
    },
  },
];

describe.each(ACTIONS.map((c) => [c.name, c] as const))('%s', (_name, c) => {
  it('that failed offline is not sent again when the network comes back', async () => {
    storeToken('tok-reconnect');
    startMock.mockClear();
    const service = fakeService(SANE_ANSWERS);
    renderScreen(c.route, c.Screen, c.params as never, c.below ?? []);
    await flush();
    // the connection drops as the player sends
    phoneReports(PHONE.offline);
    service.route({ [c.action]: networkError() });
    await c.start();
    await flush();
    expect(service.bodiesOf(c.action)).toHaveLength(1);
    expect(shownAlerts.at(-1)?.message).toMatch(/Your phone is offline\.$/);

    service.route({ [c.action]: SANE_ANSWERS[c.action] });
    phoneReports(PHONE.online);
    await flush();
    phoneReports(PHONE.offline);
    phoneReports(PHONE.online);
    await flush();
    expect(service.bodiesOf(c.action)).toHaveLength(1);
  });
});
