// Every route of the root stack with a screen component and parameters to draw it with,
// for the suites that check a property of every screen as the phone draws it.
import type { ComponentType } from 'react';

import { DashboardNavigator } from '@/app/DashboardNavigator';
import type { RootRouteName } from '@/navigation/routes';
import { HowToPlayScreen, PrivacyPolicyScreen } from '@/screens/account/ContentPages';
import { EditProfileScreen } from '@/screens/account/EditProfileScreen';
import { NoticeScreen } from '@/screens/account/NoticeScreen';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { PinVerificationScreen } from '@/screens/auth/PinVerificationScreen';
import { RegisterScreen } from '@/screens/auth/RegisterScreen';
import { BidHistoryScreen } from '@/screens/betting/BidHistoryScreen';
import { BidScreen } from '@/screens/betting/BidScreen';
import { GameRatesScreen } from '@/screens/betting/GameRatesScreen';
import { GAME_TYPES } from '@/screens/betting/gameTypes';
import { MarketDetailScreen } from '@/screens/betting/MarketDetailScreen';
import { ChartScreen } from '@/screens/markets/ChartScreen';
import { BankDetailsScreen } from '@/screens/wallet/BankDetailsScreen';
import { DepositScreen } from '@/screens/wallet/DepositScreen';
import { TransactionHistoryScreen } from '@/screens/wallet/TransactionHistoryScreen';
import { UPIPaymentScreen } from '@/screens/wallet/UPIPaymentScreen';
import { WithdrawScreen } from '@/screens/wallet/WithdrawScreen';

const game = { game_id: '12', game_name: 'Kalyan Morning', msg_status: 1, category: 'main' };

/**
 * Route, screen, params, and whether its content scrolls (else the page itself ends
 * above the navigation bar, or a tab bar does).
 */
export const EVERY_SCREEN: [
  RootRouteName,
  ComponentType<any>,
  object | undefined,
  'scrolls' | 'page',
][] = [
  ['Login', LoginScreen, undefined, 'scrolls'],
  ['Register', RegisterScreen, undefined, 'scrolls'],
  ['PinVerification', PinVerificationScreen, { token: 't' }, 'scrolls'],
  ['MarketDetail', MarketDetailScreen, { game }, 'scrolls'],
  ['Bid', BidScreen, { game, gameType: GAME_TYPES[0] }, 'scrolls'],
  ['BidHistory', BidHistoryScreen, undefined, 'scrolls'],
  ['GameRates', GameRatesScreen, undefined, 'scrolls'],
  ['Deposit', DepositScreen, undefined, 'scrolls'],
  ['UPIPayment', UPIPaymentScreen, { amount: '500' }, 'scrolls'],
  ['Withdraw', WithdrawScreen, undefined, 'scrolls'],
  ['Transactions', TransactionHistoryScreen, undefined, 'scrolls'],
  ['BankDetails', BankDetailsScreen, undefined, 'scrolls'],
  ['EditProfile', EditProfileScreen, undefined, 'scrolls'],
  ['Notice', NoticeScreen, undefined, 'scrolls'],
  ['HowToPlay', HowToPlayScreen, undefined, 'scrolls'],
  ['PrivacyPolicy', PrivacyPolicyScreen, undefined, 'scrolls'],
  ['Chart', ChartScreen, { url: 'https://api.example.test/c?t=1', title: 'Chart' }, 'page'],
  ['Dashboard', DashboardNavigator, undefined, 'page'],
];
