// Every screen as a phone draws it edge to edge: the header clears the status bar, and
// the end of each scrolling page, or the page itself, clears the navigation bar.
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { DashboardNavigator } from '@/app/DashboardNavigator';
import type { RootRouteName } from '@/navigation/routes';
import { renderScreen } from '@/testing/render';
import { storeToken } from '@/testing/store';
import { NAVIGATION_BAR, STATUS_BAR } from '@/testing/systemBars';

import { HowToPlayScreen, PrivacyPolicyScreen } from './account/ContentPages';
import { EditProfileScreen } from './account/EditProfileScreen';
import { NoticeScreen } from './account/NoticeScreen';
import { LoginScreen } from './auth/LoginScreen';
import { PinVerificationScreen } from './auth/PinVerificationScreen';
import { RegisterScreen } from './auth/RegisterScreen';
import { BidHistoryScreen } from './betting/BidHistoryScreen';
import { BidScreen } from './betting/BidScreen';
import { GameRatesScreen } from './betting/GameRatesScreen';
import { GAME_TYPES } from './betting/gameTypes';
import { MarketDetailScreen } from './betting/MarketDetailScreen';
import { ChartScreen } from './markets/ChartScreen';
import { BankDetailsScreen } from './wallet/BankDetailsScreen';
import { DepositScreen } from './wallet/DepositScreen';
import { TransactionHistoryScreen } from './wallet/TransactionHistoryScreen';
import { UPIPaymentScreen } from './wallet/UPIPaymentScreen';
import { WithdrawScreen } from './wallet/WithdrawScreen';

type Style = Record<string, unknown>;
const flat = (style: unknown): Style => (StyleSheet.flatten(style as never) ?? {}) as Style;
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

const game = { game_id: '12', game_name: 'Kalyan Morning', msg_status: 1, category: 'main' };

// route, screen, params, and whether its content scrolls (else the page itself ends
// above the navigation bar, or a tab bar does)
const SCREENS: [RootRouteName, ComponentType<any>, object | undefined, 'scrolls' | 'page'][] = [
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

/** The top padding of the nearest view around the header title that has one. */
function headerTopPadding(): number {
  let node = screen.getAllByRole('header')[0]!.parent;
  while (node) {
    const top = flat(node.props.style).paddingTop;
    if (typeof node.type === 'string' && typeof top === 'number') return top;
    node = node.parent;
  }
  return 0;
}

beforeEach(() => storeToken('tok-bars'));

describe.each(SCREENS)('%s', (route, component, params, bottom) => {
  it('draws its header below the status bar', async () => {
    renderScreen(route, component, params as never, route === 'Login' ? [] : ['Dashboard']);
    await screen.findAllByRole('header');
    await settle();
    expect(headerTopPadding()).toBeGreaterThanOrEqual(STATUS_BAR + 8);
  });

  if (bottom === 'scrolls') {
    it('lets the end of its page scroll clear of the navigation bar', async () => {
      renderScreen(route, component, params as never, route === 'Login' ? [] : ['Dashboard']);
      await screen.findAllByRole('header');
      await settle();
      const pages = screen.UNSAFE_getAllByType(ScrollView).filter((view) => !view.props.horizontal);
      expect(pages.length).toBeGreaterThan(0);
      for (const page of pages) {
        const end = flat(page.props.contentContainerStyle);
        const own = end.paddingBottom ?? end.paddingVertical ?? end.padding ?? 0;
        expect(own).toBeGreaterThanOrEqual(NAVIGATION_BAR + 12);
      }
    });
  }
});

it('the chart page ends above the navigation bar', async () => {
  renderScreen('Chart', ChartScreen, { url: 'https://api.example.test/c?t=1', title: 'x' }, [
    'Dashboard',
  ]);
  let node = screen.UNSAFE_getByType(WebView).parent;
  let padding = 0;
  while (node) {
    if (typeof node.type === 'string') padding += Number(flat(node.props.style).paddingBottom ?? 0);
    node = node.parent;
  }
  expect(padding).toBe(NAVIGATION_BAR);
});
