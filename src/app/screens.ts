// The screens of the root stack, each got the first time its route is drawn. The
// phone's bundle holds them all; a screen's module runs only when its getter is first
// called, so the first screen runs without the code of the others. Each getter requires
// its module itself: the release export shakes unused exports out of the bundle
// (scripts/androidExport.js) and so keeps imports as imports, each run when the module
// importing it runs, whatever the inline requires of metro.config.js would defer. The
// web build fetches all but Login and Dashboard in chunks of their own (screens.web.ts).
/* eslint-disable @typescript-eslint/no-require-imports -- each screen runs when first drawn */
import type { RootScreens } from '@/navigation/routes';

export const rootScreens: RootScreens = {
  Login: () =>
    (require('@/screens/auth/LoginScreen') as typeof import('@/screens/auth/LoginScreen'))
      .LoginScreen,
  Register: () =>
    (require('@/screens/auth/RegisterScreen') as typeof import('@/screens/auth/RegisterScreen'))
      .RegisterScreen,
  PinVerification: () =>
    (
      require('@/screens/auth/PinVerificationScreen') as typeof import('@/screens/auth/PinVerificationScreen')
    ).PinVerificationScreen,
  Dashboard: () =>
    (require('@/app/DashboardNavigator') as typeof import('@/app/DashboardNavigator'))
      .DashboardNavigator,
  Deposit: () =>
    (require('@/screens/wallet/DepositScreen') as typeof import('@/screens/wallet/DepositScreen'))
      .DepositScreen,
  Withdraw: () =>
    (require('@/screens/wallet/WithdrawScreen') as typeof import('@/screens/wallet/WithdrawScreen'))
      .WithdrawScreen,
  Transactions: () =>
    (
      require('@/screens/wallet/TransactionHistoryScreen') as typeof import('@/screens/wallet/TransactionHistoryScreen')
    ).TransactionHistoryScreen,
  UPIPayment: () =>
    (
      require('@/screens/wallet/UPIPaymentScreen') as typeof import('@/screens/wallet/UPIPaymentScreen')
    ).UPIPaymentScreen,
  EditProfile: () =>
    (
      require('@/screens/account/EditProfileScreen') as typeof import('@/screens/account/EditProfileScreen')
    ).EditProfileScreen,
  BankDetails: () =>
    (
      require('@/screens/wallet/BankDetailsScreen') as typeof import('@/screens/wallet/BankDetailsScreen')
    ).BankDetailsScreen,
  GameRates: () =>
    (
      require('@/screens/betting/GameRatesScreen') as typeof import('@/screens/betting/GameRatesScreen')
    ).GameRatesScreen,
  HowToPlay: () =>
    (require('@/screens/account/ContentPages') as typeof import('@/screens/account/ContentPages'))
      .HowToPlayScreen,
  PrivacyPolicy: () =>
    (require('@/screens/account/ContentPages') as typeof import('@/screens/account/ContentPages'))
      .PrivacyPolicyScreen,
  MarketDetail: () =>
    (
      require('@/screens/betting/MarketDetailScreen') as typeof import('@/screens/betting/MarketDetailScreen')
    ).MarketDetailScreen,
  Bid: () =>
    (require('@/screens/betting/BidScreen') as typeof import('@/screens/betting/BidScreen'))
      .BidScreen,
  BidHistory: () =>
    (
      require('@/screens/betting/BidHistoryScreen') as typeof import('@/screens/betting/BidHistoryScreen')
    ).BidHistoryScreen,
  Notice: () =>
    (require('@/screens/account/NoticeScreen') as typeof import('@/screens/account/NoticeScreen'))
      .NoticeScreen,
  Chart: () =>
    (require('@/screens/markets/ChartScreen') as typeof import('@/screens/markets/ChartScreen'))
      .ChartScreen,
};

/** Nothing to fetch: every screen is in the phone's bundle, run when first drawn. */
export function preloadScreens(): void {}
