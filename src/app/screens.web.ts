// The web build. Login comes with the app, so that the first screen is drawn as soon
// as the smallest bundle has run; Dashboard comes with the navigation's chunk
// (AppNavigation.tsx, fetched after the player's first press or key, or at once with a
// stored session). Every other screen is a chunk of its own, fetched once the navigation
// is up, or when it is first opened, whichever is sooner. None of those chunks may use
// React Navigation's code: what two chunks share is put in one that every page fetches
// at the start.
import type { RootRouteName, RootScreenProps, RootScreens } from '@/navigation/routes';
import { LoginScreen } from '@/screens/auth/LoginScreen';

import { DashboardNavigator } from './DashboardNavigator';
import { lazyScreen, type LazyScreen } from './lazyScreen';

type Chunks = {
  [R in Exclude<RootRouteName, 'Login' | 'Dashboard'>]: LazyScreen<RootScreenProps<R>>;
};

const chunks: Chunks = {
  Register: lazyScreen(() => import('@/screens/auth/RegisterScreen').then((m) => m.RegisterScreen)),
  PinVerification: lazyScreen(() =>
    import('@/screens/auth/PinVerificationScreen').then((m) => m.PinVerificationScreen),
  ),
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

export const rootScreens: RootScreens = {
  Login: () => LoginScreen,
  Dashboard: () => DashboardNavigator,
  ...chunkScreens,
};

let preloaded = false;

/** Fetches every screen's chunk; once per page. */
export function preloadScreens(): void {
  if (preloaded) return;
  preloaded = true;
  for (const chunk of Object.values(chunks)) void chunk.preload();
}
