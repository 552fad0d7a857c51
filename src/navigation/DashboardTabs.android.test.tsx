import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DashboardNavigator } from '@/app/DashboardNavigator';
import { theme } from '@/base/theme';
import { fakeService } from '@/testing/fakeService';
import { renderScreen } from '@/testing/render';
import { storeToken } from '@/testing/store';
import { NAVIGATION_BAR, viewsStyled } from '@/testing/systemBars';

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));

beforeEach(() => storeToken('tok-1'));
afterEach(settle);

it('runs as Android, over a 48-unit navigation bar', () => {
  expect(Platform.OS).toBe('android');
  expect(NAVIGATION_BAR).toBe(48);
});

it('draws the tab bar 70 units above the navigation bar, its buttons clear of it', async () => {
  fakeService({
    getDashboard: { body: { wallet_amt: '10', result: [] } },
    getStarlineGames: { body: { result: [] } },
    getGaliDisawarGames: { body: { result: [] } },
    getAppSettings: { body: { status: true } },
  });
  renderScreen('Dashboard', DashboardNavigator);
  await screen.findByText('No Active Markets in this Category');
  const bars = viewsStyled(screen.UNSAFE_root, { backgroundColor: theme.secondary, elevation: 12 });
  expect(bars).toHaveLength(1);
  expect(bars[0]).toMatchObject({ height: 118, paddingBottom: 56, paddingTop: 6 });
});
