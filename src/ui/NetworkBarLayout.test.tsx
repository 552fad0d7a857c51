import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { SIGN_IN_SETTLE_MS } from '@/platform/networkState';
import { PHONE, phoneReports, type PhoneReport } from '@/testing/network';
import { setLanguage, type Language } from '@/text';

import { NetworkBarLayout } from './NetworkBarLayout';

const STATUS_BAR = 24;
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: STATUS_BAR, bottom: 48, left: 0, right: 0 },
};

/** A screen that draws its header below the inset it is given, as ScreenHeader does. */
function InsetProbe({ name = 'screen' }: { name?: string }) {
  return <Text>{`${name} top ${useSafeAreaInsets().top}`}</Text>;
}

function renderApp(children = <InsetProbe />) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NetworkBarLayout>{children}</NetworkBarLayout>
    </SafeAreaProvider>,
  );
}

const liveRegions = () => screen.UNSAFE_getAllByProps({ accessibilityLiveRegion: 'polite' });
const barPaddingTop = (index = 0) =>
  StyleSheet.flatten(liveRegions()[index].props.style)?.paddingTop as number | undefined;

const NO_INTERNET = { en: 'No internet connection', hi: 'इंटरनेट कनेक्शन नहीं है' };
const SIGN_IN = {
  en: 'This Wi-Fi is not reaching the internet. It may want you to sign in.',
  hi: 'यह वाई-फ़ाई इंटरनेट तक नहीं पहुँच रहा। हो सकता है यह साइन इन माँग रहा हो।',
};

describe('the network bar', () => {
  afterEach(() => jest.useRealTimers());

  it.each<[string, Language, PhoneReport, string]>([
    ['offline', 'en', PHONE.offline, NO_INTERNET.en],
    ['offline', 'hi', PHONE.offline, NO_INTERNET.hi],
    ['on a Wi-Fi that is not validated', 'en', PHONE.wifiNotValidated, SIGN_IN.en],
    ['on a Wi-Fi that is not validated', 'hi', PHONE.wifiNotValidated, SIGN_IN.hi],
  ])(
    '%s says so in %p, above the content, and goes when back online',
    (_, language, report, said) => {
      jest.useFakeTimers();
      setLanguage(language);
      renderApp();
      expect(screen.getByText(`screen top ${STATUS_BAR}`)).toBeTruthy();
      expect(barPaddingTop()).toBeUndefined();

      phoneReports(report);
      act(() => jest.advanceTimersByTime(SIGN_IN_SETTLE_MS));
      expect(screen.getByText(said)).toBeTruthy();
      // the bar takes the status bar's strip; the screen below starts under the bar
      expect(barPaddingTop()).toBeGreaterThan(STATUS_BAR);
      expect(screen.getByText('screen top 0')).toBeTruthy();

      phoneReports(PHONE.online);
      expect(screen.queryByText(said)).toBeNull();
      expect(screen.getByText(`screen top ${STATUS_BAR}`)).toBeTruthy();
    },
  );

  it('is one live region, there before and after the bar, that screen readers follow', () => {
    renderApp();
    const region = liveRegions()[0];
    expect(region.props['aria-live']).toBe('polite');
    phoneReports(PHONE.offline);
    expect(liveRegions()[0]).toBe(region);
    expect(screen.getByText(NO_INTERNET.en)).toBeTruthy();
  });

  it('speaks the language chosen while it shows', () => {
    renderApp();
    phoneReports(PHONE.offline);
    act(() => setLanguage('hi'));
    expect(screen.getByText(NO_INTERNET.hi)).toBeTruthy();
    expect(screen.queryByText(NO_INTERNET.en)).toBeNull();
  });

  it('stands under the status bar again over a layer drawn across the whole window', () => {
    // the side menu is a modal: its own bar takes the window's inset, not the zero
    // the screens below are given
    renderApp(
      <NetworkBarLayout>
        <InsetProbe name="menu" />
      </NetworkBarLayout>,
    );
    phoneReports(PHONE.offline);
    expect(barPaddingTop(1)).toBe(barPaddingTop(0));
    expect(screen.getByText('menu top 0')).toBeTruthy();
  });
});
