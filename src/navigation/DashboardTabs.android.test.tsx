/*
 * Draws the Dashboard as on an Android phone and checks the size of its bottom bar and whether the
 * labels fit in it. Each test sets the window's width and font scale first, and the language where
 * it matters, then renders through one helper that answers the requests with empty lists and hands
 * back the bar's style. The expected sizes are worked out from that style and the navigation bar's
 * height.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { DashboardNavigator } from '@/app/DashboardNavigator';
import { theme } from '@/base/theme';
import { fakeService } from '@/testing/fakeService';
import { phoneAt, resetPhoneWindow } from '@/testing/phoneWindow';
import { renderScreen } from '@/testing/render';
import { storeToken } from '@/testing/store';
import { NAVIGATION_BAR, viewsStyled } from '@/testing/systemBars';
import { LANGUAGES, setLanguage, text } from '@/text';

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));

beforeEach(() => storeToken('tok-1'));
// Late updates land first, while the window still has the size the test gave it.
afterEach(async () => {
  await settle();
  resetPhoneWindow();
});

async function renderBar() {
  fakeService({
    getDashboard: { body: { wallet_amt: '10', result: [] } },
    getStarlineGames: { body: { result: [] } },
    getGaliDisawarGames: { body: { result: [] } },
    getAppSettings: { body: { status: true } },
  });
  renderScreen('Dashboard', DashboardNavigator);
  await screen.findByText(text().home.noMarkets);
  // The bar is found by its look: its colour and elevation must stay as DashboardTabs sets them,
  // and no other view may share both.
  const bars = viewsStyled(screen.UNSAFE_root, { backgroundColor: theme.secondary, elevation: 12 });
  expect(bars).toHaveLength(1);
  return bars[0]!;
}

// What React Navigation draws around a label in a bar button: 5 units of padding above
// and below, and the icon's 28-unit box above the label.
const BUTTON_PADDING = 5;
const ICON_BOX = 28;
/**
 * A function, so that the labels are read in the language set by then.
 */
const labels = () => {
  const { bid, passbook, home, addFund, support } = text().tabs;
  return [bid, passbook, home, addFund, support];
};

it('runs as Android, over a 48-unit navigation bar', () => {
  expect(Platform.OS).toBe('android');
  expect(NAVIGATION_BAR).toBe(48);
});

// The height is 70 + 48 = 118 and the bottom padding 8 + 48 = 56; the top padding does not depend
// on the inset.
it('draws the tab bar 70 units above the navigation bar, its buttons clear of it', async () => {
  phoneAt(412, 1);
  expect(await renderBar()).toMatchObject({ height: 118, paddingBottom: 56, paddingTop: 4 });
});

describe.each(LANGUAGES.map((row) => [row.name, row.code] as const))('in %s', (_name, code) => {
  describe.each([1, 1.3, 2])('at a font scale of %s', (fontScale) => {
    it('every label fits the bar on one line, never cut, at 360 units wide', async () => {
      setLanguage(code);
      phoneAt(360, fontScale);
      const bar = await renderBar();
      // What is left for the label's line. At scale 1: 118 - 48 - 4 - 8 - 10 - 28 = 20, for a line
      // of 15. At scale 2 the bar is 8 taller, so 28 for a line of 15 × 1.5 = 22.5.
      const room =
        (bar.height as number) -
        NAVIGATION_BAR -
        (bar.paddingTop as number) -
        ((bar.paddingBottom as number) - NAVIGATION_BAR) -
        2 * BUTTON_PADDING -
        ICON_BOX;
      for (const name of labels()) {
        const label = screen.getByText(name);
        const { lineHeight } = StyleSheet.flatten(label.props.style);
        // A label without a cap would follow the font scale all the way.
        const cap = (label.props.maxFontSizeMultiplier as number | undefined) ?? Infinity;
        // the line as Android draws it at this font scale, up to the label's cap
        expect(lineHeight * Math.min(fontScale, cap)).toBeLessThanOrEqual(room);
        // one line, shrunk to the button's width rather than ended with an ellipsis
        expect(label.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
      }
    });
  });
});

// Labels stop at 1.5, so the bar grows by 15 × 0.5, rounded up to 8, and measures 126.
it('grows the bar for larger labels only up to their cap', async () => {
  phoneAt(412, 2);
  const atTwo = (await renderBar()).height as number;
  expect(atTwo).toBeGreaterThan(118);
  expect(atTwo).toBeLessThanOrEqual(118 + 15);
});
