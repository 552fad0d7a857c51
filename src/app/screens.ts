// The screens of the root stack, each got the first time its route is drawn. The
// phone's bundle holds them all, and its inline requires (metro.config.js) run a
// screen's module only when its getter is first called: the first screen runs without
// the code of the others. The web build fetches all but Login in chunks of their own
// (screens.web.ts).
import { DashboardNavigator } from '@/app/DashboardNavigator';
import type { RootScreens } from '@/navigation/routes';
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
import { ChartScreen } from '@/screens/markets/ChartScreen';
import { BankDetailsScreen } from '@/screens/wallet/BankDetailsScreen';
import { DepositScreen } from '@/screens/wallet/DepositScreen';
import { TransactionHistoryScreen } from '@/screens/wallet/TransactionHistoryScreen';
import { UPIPaymentScreen } from '@/screens/wallet/UPIPaymentScreen';
import { WithdrawScreen } from '@/screens/wallet/WithdrawScreen';

export const rootScreens: RootScreens = {
  Login: () => LoginScreen,
  Register: () => RegisterScreen,
  PinVerification: () => PinVerificationScreen,
  Dashboard: () => DashboardNavigator,
  Deposit: () => DepositScreen,
  Withdraw: () => WithdrawScreen,
  Transactions: () => TransactionHistoryScreen,
  UPIPayment: () => UPIPaymentScreen,
  EditProfile: () => EditProfileScreen,
  BankDetails: () => BankDetailsScreen,
  GameRates: () => GameRatesScreen,
  HowToPlay: () => HowToPlayScreen,
  PrivacyPolicy: () => PrivacyPolicyScreen,
  MarketDetail: () => MarketDetailScreen,
  Bid: () => BidScreen,
  BidHistory: () => BidHistoryScreen,
  Notice: () => NoticeScreen,
  Chart: () => ChartScreen,
};

/** Nothing to fetch: every screen is in the phone's bundle, run when first drawn. */
export function preloadScreens(): void {}
