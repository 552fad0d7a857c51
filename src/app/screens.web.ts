// The web build: Login comes with the app, so that the first screen is drawn as soon
// as the smallest bundle has run; every other screen is a chunk of its own, fetched
// once Login (or Home) is on screen, or when it is first opened, whichever is sooner.
import type { RootRouteName, RootScreenProps, RootScreens } from '@/navigation/routes';
import { LoginScreen } from '@/screens/auth/LoginScreen';

import { afterPaint, lazyScreen, type LazyScreen } from './lazyScreen';

type Chunks = { [R in Exclude<RootRouteName, 'Login'>]: LazyScreen<RootScreenProps<R>> };

const chunks: Chunks = {
  Register: lazyScreen(() => import('@/screens/auth/RegisterScreen').then((m) => m.RegisterScreen)),
  PinVerification: lazyScreen(() =>
    import('@/screens/auth/PinVerificationScreen').then((m) => m.PinVerificationScreen),
  ),
  Dashboard: lazyScreen(() => import('@/app/DashboardNavigator').then((m) => m.DashboardNavigator)),
  Deposit: lazyScreen(() => import('@/screens/wallet/DepositScreen').then((m) => m.DepositScreen)),
  Withdraw: lazyScreen(() =>
    import('@/screens/wallet/WithdrawScreen').then((m) => m.WithdrawScreen),
  ),
  Transactions: lazyScreen(() =>
    import('@/screens/wallet/TransactionHistoryScreen').then((m) => m.TransactionHistoryScreen),
  ),
  UPIPayment: lazyScreen(() =>
    import('@/screens/wallet/UPIPaymentScreen').then((m) => m.UPIPaymentScreen),
  ),
  EditProfile: lazyScreen(() =>
    import('@/screens/account/EditProfileScreen').then((m) => m.EditProfileScreen),
  ),
  BankDetails: lazyScreen(() =>
    import('@/screens/wallet/BankDetailsScreen').then((m) => m.BankDetailsScreen),
  ),
  GameRates: lazyScreen(() =>
    import('@/screens/betting/GameRatesScreen').then((m) => m.GameRatesScreen),
  ),
  HowToPlay: lazyScreen(() =>
    import('@/screens/account/ContentPages').then((m) => m.HowToPlayScreen),
  ),
  PrivacyPolicy: lazyScreen(() =>
    import('@/screens/account/ContentPages').then((m) => m.PrivacyPolicyScreen),
  ),
  MarketDetail: lazyScreen(() =>
    import('@/screens/betting/MarketDetailScreen').then((m) => m.MarketDetailScreen),
  ),
  Bid: lazyScreen(() => import('@/screens/betting/BidScreen').then((m) => m.BidScreen)),
  BidHistory: lazyScreen(() =>
    import('@/screens/betting/BidHistoryScreen').then((m) => m.BidHistoryScreen),
  ),
  Notice: lazyScreen(() => import('@/screens/account/NoticeScreen').then((m) => m.NoticeScreen)),
  Chart: lazyScreen(() => import('@/screens/markets/ChartScreen').then((m) => m.ChartScreen)),
};

const chunkScreens = Object.fromEntries(
  Object.entries(chunks).map(([route, chunk]) => [route, () => chunk.Screen]),
) as { [R in keyof Chunks]: () => Chunks[R]['Screen'] };

export const rootScreens: RootScreens = { Login: () => LoginScreen, ...chunkScreens };

let preloaded = false;

/** Fetches every screen's chunk after the next paint; once per page. */
export function preloadScreens(): void {
  if (preloaded) return;
  preloaded = true;
  afterPaint(() => {
    for (const chunk of Object.values(chunks)) void chunk.preload();
  });
}
