// The web build: Login comes with the app, so that the first screen is drawn as soon
// as the smallest bundle has run; every other screen is a chunk of its own, fetched
// once Login (or Home) is on screen, or when it is first opened, whichever is sooner.
import type { RootRouteName, RootScreenProps, RootScreens } from '@/navigation/routes';
import { LoginScreen } from '@/screens/auth/LoginScreen';

import { afterPaint, later, type LaterScreen } from './later';

type Chunks = { [R in Exclude<RootRouteName, 'Login'>]: LaterScreen<RootScreenProps<R>> };

const chunks: Chunks = {
  Register: later(() => import('@/screens/auth/RegisterScreen').then((m) => m.RegisterScreen)),
  PinVerification: later(() =>
    import('@/screens/auth/PinVerificationScreen').then((m) => m.PinVerificationScreen),
  ),
  Dashboard: later(() => import('@/app/Dashboard').then((m) => m.DashboardNavigator)),
  Deposit: later(() => import('@/screens/wallet/DepositScreen').then((m) => m.DepositScreen)),
  Withdraw: later(() => import('@/screens/wallet/WithdrawScreen').then((m) => m.WithdrawScreen)),
  Transactions: later(() =>
    import('@/screens/wallet/TransactionHistoryScreen').then((m) => m.TransactionHistoryScreen),
  ),
  UPIPayment: later(() =>
    import('@/screens/wallet/UPIPaymentScreen').then((m) => m.UPIPaymentScreen),
  ),
  EditProfile: later(() =>
    import('@/screens/account/EditProfileScreen').then((m) => m.EditProfileScreen),
  ),
  BankDetails: later(() =>
    import('@/screens/wallet/BankDetailsScreen').then((m) => m.BankDetailsScreen),
  ),
  GameRates: later(() =>
    import('@/screens/betting/GameRatesScreen').then((m) => m.GameRatesScreen),
  ),
  HowToPlay: later(() =>
    import('@/screens/account/HowToPlayScreen').then((m) => m.HowToPlayScreen),
  ),
  PrivacyPolicy: later(() =>
    import('@/screens/account/PrivacyPolicyScreen').then((m) => m.PrivacyPolicyScreen),
  ),
  MarketDetail: later(() =>
    import('@/screens/betting/MarketDetailScreen').then((m) => m.MarketDetailScreen),
  ),
  Bid: later(() => import('@/screens/betting/BidScreen').then((m) => m.BidScreen)),
  BidHistory: later(() =>
    import('@/screens/betting/BidHistoryScreen').then((m) => m.BidHistoryScreen),
  ),
  Notice: later(() => import('@/screens/account/NoticeScreen').then((m) => m.NoticeScreen)),
  Chart: later(() => import('@/screens/markets/ChartScreen').then((m) => m.ChartScreen)),
};

const chunkScreens = Object.fromEntries(
  Object.entries(chunks).map(([route, chunk]) => [route, chunk.Screen]),
) as { [R in keyof Chunks]: Chunks[R]['Screen'] };

export const rootScreens: RootScreens = { Login: LoginScreen, ...chunkScreens };

let preloaded = false;

/** Fetches every screen's chunk after the next paint; once per page. */
export function preloadScreens(): void {
  if (preloaded) return;
  preloaded = true;
  afterPaint(() => {
    for (const chunk of Object.values(chunks)) void chunk.preload();
  });
}
