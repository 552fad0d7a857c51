// The browser tab's title on the web build: the title the screen shows, in the current
// language, never a route's name.
import type { Route } from '@react-navigation/native';

import { asRecord, rawTextOr } from '@/api';
import type { DashboardTabParamList, RootStackParamList } from '@/navigation/routes';
import { marketTitle } from '@/screens/betting/marketDetail';
import { chartTitle } from '@/screens/markets/chart';
import { text } from '@/text';

type RouteName = keyof RootStackParamList | keyof DashboardTabParamList;

/** Each route's title; the routes of the tab bar show Home, whose title is the app's name. */
const TITLES: Record<RouteName, (params: Record<string, unknown>) => string> = {
  Login: () => text().home.title,
  Register: () => text().register.title,
  PinVerification: () => text().pin.title,
  Dashboard: () => text().home.title,
  Home: () => text().home.title,
  BidTab: () => text().home.title,
  PassbookTab: () => text().home.title,
  AddFundTab: () => text().home.title,
  SupportTab: () => text().home.title,
  Deposit: () => text().deposit.title,
  Withdraw: () => text().withdraw.title,
  Transactions: () => text().passbook.title,
  UPIPayment: () => text().upi.title,
  EditProfile: () => text().profile.title,
  BankDetails: () => text().bank.title,
  GameRates: () => text().gameRates.title,
  HowToPlay: () => text().content.howToPlay,
  PrivacyPolicy: () => text().content.privacy,
  MarketDetail: (params) => marketTitle(params.game),
  Bid: (params) => rawTextOr(asRecord(params.gameType).name, ''),
  BidHistory: () => text().bidHistory.title,
  Notice: () => text().notice.title,
  Chart: (params) => chartTitle(params.title),
};

/**
 * The title of the focused screen (the formatter of the navigation container's
 * document title); the app's name where a screen has none.
 */
export function pageTitle(_options: unknown, route: Route<string> | undefined): string {
  const title = route && Object.hasOwn(TITLES, route.name) ? TITLES[route.name as RouteName] : null;
  const shown = title?.(asRecord(route?.params)).trim() ?? '';
  return shown === '' ? text().home.title : shown;
}
