// Answers for closed screens: a screen left while its request is in flight is gone for
// good. When the answer finally comes, nothing is shown, nothing navigates, nothing is
// stored and React has nothing to complain about.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ComponentType } from 'react';

import type { OperationName } from '@/api';
import { DashboardNavigator } from '@/app/DashboardNavigator';
import { resetTo } from '@/navigation/navigation';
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
import { TransactionHistoryScreen } from '@/screens/wallet/TransactionHistoryScreen';
import { UPIPaymentScreen } from '@/screens/wallet/UPIPaymentScreen';
import { WithdrawScreen } from '@/screens/wallet/WithdrawScreen';
import { shownAlerts } from '@/testing/alerts';
import {
  deferred,
  fakeService,
  networkError,
  type Deferred,
  type FakeReply,
} from '@/testing/fakeService';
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

type Navigation = { goBack(): void; replace(name: string): void; dispatch(action: object): void };
let navigation: Navigation | undefined;

/** The screen as it is, handing its navigation to the test so that it can be left. */
const captured = new Map<ComponentType<any>, ComponentType<any>>();
function capturing(Screen: ComponentType<any>): ComponentType<any> {
  let wrapped = captured.get(Screen);
  if (!wrapped) {
    wrapped = function Captured(props: { navigation: Navigation }) {
      navigation = props.navigation;
      return <Screen {...props} />;
    };
    captured.set(Screen, wrapped);
  }
  return wrapped;
}

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

interface ClosedCase {
  name: string;
  route: RootRouteName;
  Screen: ComponentType<any>;
  params?: RootStackParamList[RootRouteName];
  below?: RootRouteName[];
  /** The requests held until the screen is gone. */
  held: OperationName[];
  /** Starts the action whose answer is held (loaders start on their own). */
  start?: () => void | Promise<void>;
  /** How the player leaves; back by default. */
  leave?: (nav: Navigation) => void;
  /**
   * Store keys a late answer may still write: the dashboard load refreshes the
   * app-wide settings cache, which belongs to no screen.
   */
  shared?: string[];
}

const CASES: ClosedCase[] = [
  {
    name: 'Login, signing in',
    route: 'Login',
    Screen: LoginScreen,
    held: ['login'],
    start: () => {
      fillForm.login();
      press('LOGIN');
    },
    leave: (nav) => nav.replace('Register'),
  },
  {
    name: 'Login, loading the support number',
    route: 'Login',
    Screen: LoginScreen,
    held: ['getContactDetails'],
    leave: (nav) => nav.replace('Register'),
  },
  {
    name: 'PIN verification',
    route: 'PinVerification',
    Screen: PinVerificationScreen,
    params: { token: 'tok-login' },
    below: ['Login'],
    held: ['verifyPin'],
    start: () => {
      fillForm.pin();
      press('VERIFY');
    },
  },
  {
    name: 'Registration',
    route: 'Register',
    Screen: RegisterScreen,
    below: ['Login'],
    held: ['register'],
    start: () => {
      fillForm.registration();
      press('REGISTER NOW');
    },
  },
  {
    name: 'Home, its dashboard load and support number',
    route: 'Dashboard',
    Screen: DashboardNavigator,
    held: ['getDashboard', 'getStarlineGames', 'getGaliDisawarGames', 'getAppSettings'],
    leave: (nav) => resetTo(nav, 'Login'),
    shared: ['appSettings'],
  },
  {
    name: 'Home, the side menu loading the profile',
    route: 'Dashboard',
    Screen: DashboardNavigator,
    held: ['getProfile'],
    start: async () => {
      await screen.findByText('KALYAN');
      press('Open menu');
    },
    leave: (nav) => resetTo(nav, 'Login'),
  },
  {
    name: 'Market detail',
    route: 'MarketDetail',
    Screen: MarketDetailScreen,
    params: { game: SINGLE_DIGIT_BID.game },
    below: ['Dashboard'],
    held: ['getWalletBalance'],
  },
  {
    name: 'Bid form, submitting',
    route: 'Bid',
    Screen: BidScreen,
    params: SINGLE_DIGIT_BID,
    below: ['Dashboard', 'MarketDetail'],
    held: ['submitBid'],
    start: () => {
      fillForm.bid();
      press('SUBMIT BID');
    },
  },
  {
    name: 'Bid history',
    route: 'BidHistory',
    Screen: BidHistoryScreen,
    below: ['Dashboard'],
    held: ['getBidHistory'],
  },
  {
    name: 'Game rates',
    route: 'GameRates',
    Screen: GameRatesScreen,
    below: ['Dashboard'],
    held: ['getGameRates', 'getStarlineGameRates', 'getGaliDisawarGameRates'],
  },
  {
    name: 'Scan & Pay, loading the payee',
    route: 'UPIPayment',
    Screen: UPIPaymentScreen,
    params: { amount: '1500' },
    below: ['Dashboard', 'Deposit'],
    held: ['getAdminBankDetails'],
  },
  {
    name: 'Scan & Pay, reporting a payment',
    route: 'UPIPayment',
    Screen: UPIPaymentScreen,
    params: { amount: '1500' },
    below: ['Dashboard', 'Deposit'],
    held: ['addMoneyViaUpi'],
    start: async () => {
      await screen.findByText('Scan & Pay');
      press('Pay via UPI Apps');
      const onSuccess = startMock.mock.calls[startMock.mock.calls.length - 1]?.[1];
      act(() => onSuccess?.({ Status: 'SUCCESS', txnId: 'UPI9', txnRef: 'TXN9' }));
    },
  },
  {
    name: 'Withdraw funds',
    route: 'Withdraw',
    Screen: WithdrawScreen,
    below: ['Dashboard'],
    held: ['withdrawRequest'],
    start: () => {
      fillForm.withdrawal();
      press('REQUEST WITHDRAW');
    },
  },
  {
    name: 'Passbook',
    route: 'Transactions',
    Screen: TransactionHistoryScreen,
    below: ['Dashboard'],
    held: ['getTransactionHistory'],
  },
  {
    name: 'Bank details, loading',
    route: 'BankDetails',
    Screen: BankDetailsScreen,
    below: ['Dashboard'],
    held: ['getBankDetails'],
  },
  {
    name: 'Bank details, saving',
    route: 'BankDetails',
    Screen: BankDetailsScreen,
    below: ['Dashboard'],
    held: ['saveBankDetails'],
    start: async () => {
      await screen.findByText('Bank & UPI Settings');
      fillForm.bankDetails();
      press('SAVE DETAILS');
    },
  },
  {
    name: 'Edit profile, loading',
    route: 'EditProfile',
    Screen: EditProfileScreen,
    below: ['Dashboard'],
    held: ['getProfile'],
  },
  {
    name: 'Edit profile, updating',
    route: 'EditProfile',
    Screen: EditProfileScreen,
    below: ['Dashboard'],
    held: ['updateProfile'],
    start: async () => {
      await screen.findByText('Edit Profile');
      fillForm.profileName();
      press('UPDATE PROFILE');
    },
  },
  {
    name: 'How to play',
    route: 'HowToPlay',
    Screen: HowToPlayScreen,
    below: ['Dashboard'],
    held: ['getHowToPlay'],
  },
  {
    name: 'Privacy policy',
    route: 'PrivacyPolicy',
    Screen: PrivacyPolicyScreen,
    below: ['Dashboard'],
    held: ['getNotices'],
  },
  {
    name: 'Notice, loading the rates',
    route: 'Notice',
    Screen: NoticeScreen,
    below: ['Dashboard'],
    held: ['getGameRates'],
  },
];

type Release = 'its answer' | 'a failure';

async function storedEverything(shared: string[] = []): Promise<unknown> {
  const keys = (await AsyncStorage.getAllKeys()).filter((k) => !shared.includes(k));
  return {
    store: await AsyncStorage.multiGet(keys),
    secure: [...(SecureStore as unknown as { __items: Map<string, string> }).__items],
  };
}

describe.each(CASES.map((c) => [c.name, c] as const))('%s', (_name, c) => {
  it.each<Release>(['its answer', 'a failure'])(
    'changes nothing when %s comes after the screen was left',
    async (release) => {
      storeToken('tok-closed');
      startMock.mockClear();
      const errors = jest.spyOn(console, 'error');
      const holds = new Map<OperationName, Deferred<FakeReply>>();
      const service = fakeService(SANE_ANSWERS);
      service.route(
        Object.fromEntries(
          c.held.map((op) => {
            const hold = deferred<FakeReply>();
            holds.set(op, hold);
            return [op, () => hold.promise];
          }),
        ),
      );
      const view = renderScreen(c.route, capturing(c.Screen), c.params as never, c.below ?? []);
      await flush();
      await c.start?.();
      await flush();
      // every held request is out (Home asks for the settings twice: load and tab bar)
      for (const op of c.held) {
        expect(service.bodiesOf(op).length).toBeGreaterThan(0);
      }

      act(() => (c.leave ?? ((nav) => nav.goBack()))(navigation!));
      await flush();
      const stack = view.nav.stack();
      const stored = await storedEverything(c.shared);
      const alerts = shownAlerts.length;
      const logged = logLines.length;

      await act(async () => {
        for (const [op, hold] of holds) {
          hold.resolve(release === 'its answer' ? SANE_ANSWERS[op] : networkError('late failure'));
        }
      });
      await flush();

      expect(view.nav.stack()).toEqual(stack);
      expect(shownAlerts).toHaveLength(alerts);
      expect(await storedEverything(c.shared)).toEqual(stored);
      expect(errors).not.toHaveBeenCalled();
      if (release === 'its answer') {
        // an answer is not an error, whether the screen is there or not
        expect(logLines.slice(logged).filter((l) => /error/i.test(l))).toEqual([]);
      }
    },
  );
});
