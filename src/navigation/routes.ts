import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { GameType, MarketRecord } from '@/api';

/** The buttons of the bar inside Dashboard. Only Home has a page, and Home's parameters. */
export type DashboardTabParamList = {
  BidTab: undefined;
  PassbookTab: undefined;
  Home: { reset?: number } | undefined;
  AddFundTab: undefined;
  SupportTab: undefined;
};

/** The root stack, in route order. */
export type RootStackParamList = {
  /** `mobile`: the number just registered, filled in for signing in. */
  Login: { mobile?: string } | undefined;
  Register: undefined;
  PinVerification: { token?: string } | undefined;
  Dashboard: NavigatorScreenParams<DashboardTabParamList> | undefined;
  Deposit: undefined;
  Withdraw: undefined;
  Transactions: undefined;
  UPIPayment: { amount: string };
  EditProfile: undefined;
  BankDetails: undefined;
  GameRates: undefined;
  HowToPlay: undefined;
  PrivacyPolicy: undefined;
  MarketDetail: { game: MarketRecord };
  Bid: { game: MarketRecord; gameType: GameType };
  BidHistory: undefined;
  Notice: undefined;
  Chart: { url: string; title: string };
};

export type RootRouteName = keyof RootStackParamList;

export const ROOT_ROUTES: readonly RootRouteName[] = [
  'Login',
  'Register',
  'PinVerification',
  'Dashboard',
  'Deposit',
  'Withdraw',
  'Transactions',
  'UPIPayment',
  'EditProfile',
  'BankDetails',
  'GameRates',
  'HowToPlay',
  'PrivacyPolicy',
  'MarketDetail',
  'Bid',
  'BidHistory',
  'Notice',
  'Chart',
];

export type RootScreenProps<R extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  R
>;

/**
 * How each route of the root stack gets its component: called the first time the route
 * is drawn, so a screen's code need not run before it is opened.
 */
export type RootScreens = { [R in RootRouteName]: () => ComponentType<RootScreenProps<R>> };

/** Home, the one page of Dashboard's bar: Dashboard's navigation, and its own parameters. */
export type HomeScreenProps = {
  navigation: RootScreenProps<'Dashboard'>['navigation'];
  route: { key: string; name: 'Home'; params?: DashboardTabParamList['Home'] };
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
