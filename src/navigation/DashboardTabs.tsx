import { useMemo, type ComponentType } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { inks, spacing, theme } from '@/base/theme';
import { openRoute } from '@/navigation/navigation';
import type { DashboardTabParamList, HomeScreenProps, RootScreenProps } from '@/navigation/routes';
import { queryKeys } from '@/requests/queryKeys';
import { useServiceQuery } from '@/requests/useServiceQuery';
import { useText, type Catalogue } from '@/text';
import { AppText } from '@/ui/AppText';
import { Ionicons, MaterialCommunityIcons } from '@/ui/icons';

import { fetchAppSettings } from './requests';
import { openWhatsApp, SUPPORT_FETCH_ERROR } from './support';

type IconName = keyof typeof Ionicons.glyphMap;
type TabIcon =
  | { family: 'ion'; selected: IconName; idle: IconName }
  | { family: 'mci'; name: keyof typeof MaterialCommunityIcons.glyphMap };

const SELECTED_ICON = 28;
const IDLE_ICON = 24;
/** The box every button's icon is drawn in, whatever its size: the labels line up. */
const ICON_BOX = 28;

function TabIconOf({ icon, selected, color }: { icon: TabIcon; selected: boolean; color: string }) {
  const size = selected ? SELECTED_ICON : IDLE_ICON;
  if (icon.family === 'mci') {
    return <MaterialCommunityIcons name={icon.name} size={size} color={color} />;
  }
  return <Ionicons name={selected ? icon.selected : icon.idle} size={size} color={color} />;
}

const TAB_BAR_HEIGHT = 70;
const TAB_BAR_PADDING_BOTTOM = 8;
/** The label's line at the phone's normal font size: the bar's 70 units hold it. */
const LABEL_LINE_HEIGHT = 15;
/**
 * How far a label follows the phone's font size (Android goes up to 200 %): further
 * would crowd the bar, whose icons name the buttons as well.
 */
const LABEL_MAX_FONT_SCALE = 1.5;

/** How much taller the bar grows for its labels at a font scale. */
function labelGrowth(fontScale: number): number {
  const scale = Math.min(Math.max(fontScale, 1), LABEL_MAX_FONT_SCALE);
  return Math.ceil(LABEL_LINE_HEIGHT * (scale - 1));
}

/**
 * The bar's size over a bottom system inset (the navigation bar the app draws beneath)
 * and at a font scale: the inset is added to the height and to the bottom padding, and
 * the bar grows by what larger labels need.
 */
function barSize(bottomInset: number, fontScale: number) {
  return {
    height: TAB_BAR_HEIGHT + labelGrowth(fontScale) + bottomInset,
    paddingBottom: TAB_BAR_PADDING_BOTTOM + bottomInset,
  };
}

/**
 * A button's label on one line: shrunk to the button's width rather than cut, and
 * following the phone's font size up to LABEL_MAX_FONT_SCALE.
 */
function TabLabel({ color, children }: { color: string; children: string }) {
  return (
    <AppText
      preset="caption"
      size="xs"
      weight="medium"
      style={[styles.label, { color }]}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.6}
      maxFontSizeMultiplier={LABEL_MAX_FONT_SCALE}
    >
      {children}
    </AppText>
  );
}

type TabName = keyof DashboardTabParamList;

/** The buttons of the bar, left to right. */
const TABS: readonly TabName[] = ['BidTab', 'PassbookTab', 'Home', 'AddFundTab', 'SupportTab'];

/** The label and glyph of each button of the bar, in the current language. */
function tabsIn(t: Catalogue): Record<TabName, { title: string; icon: TabIcon }> {
  return {
    BidTab: { title: t.tabs.bid, icon: { family: 'mci', name: 'gavel' } },
    PassbookTab: {
      title: t.tabs.passbook,
      icon: { family: 'ion', selected: 'receipt', idle: 'receipt-outline' },
    },
    Home: { title: t.tabs.home, icon: { family: 'ion', selected: 'home', idle: 'home-outline' } },
    AddFundTab: {
      title: t.tabs.addFund,
      icon: { family: 'ion', selected: 'wallet', idle: 'wallet-outline' },
    },
    SupportTab: {
      title: t.tabs.support,
      icon: { family: 'ion', selected: 'logo-whatsapp', idle: 'logo-whatsapp' },
    },
  };
}

interface TabButtonProps {
  title: string;
  icon: TabIcon;
  selected: boolean;
  onPress: () => void;
}

/** One button of the bar: its icon above its label, announced as a tab. */
function TabButton({ title, icon, selected, onPress }: TabButtonProps) {
  const color = selected ? theme.white : inks.onBandMuted;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={title}
      accessibilityState={{ selected }}
      aria-selected={selected}
      style={styles.button}
    >
      <View style={styles.icon}>
        <TabIconOf icon={icon} selected={selected} color={color} />
      </View>
      <TabLabel color={color}>{title}</TabLabel>
    </Pressable>
  );
}

type DashboardNavigation = RootScreenProps<'Dashboard'>['navigation'];

/** What each button does; Home reloads itself through a new `reset`. */
function tabPresses(navigation: DashboardNavigation, supportNumber: string) {
  return {
    BidTab: () => openRoute(navigation, 'BidHistory'),
    PassbookTab: () => openRoute(navigation, 'Transactions'),
    Home: () => navigation.setParams({ screen: 'Home', params: { reset: Date.now() } }),
    AddFundTab: () => openRoute(navigation, 'Deposit'),
    SupportTab: () => openWhatsApp(supportNumber),
  } satisfies Record<TabName, () => void>;
}

export interface DashboardTabsProps extends RootScreenProps<'Dashboard'> {
  /** The Home screen, the one page of the bar (the app hands it in from above). */
  home: ComponentType<HomeScreenProps>;
}

/**
 * The Dashboard route: Home above a bar of five buttons that looks like a tab bar.
 * Home is the only page: Home's button is the selected one for good, and every press
 * is a shortcut (four routes above Dashboard and the support chat) or, on Home's own
 * button, a reload of Home.
 */
export function DashboardTabs({ home: Home, navigation, route }: DashboardTabsProps) {
  const t = useText();
  const tabs = useMemo(() => tabsIn(t), [t]);
  const { bottom } = useSafeAreaInsets();
  const { fontScale } = useWindowDimensions();
  // The support number is fetched when the bar is first shown; until it has come (or
  // when it could not), "Support" uses the fallback.
  const support = useServiceQuery({
    key: queryKeys.supportNumber,
    fetch: fetchAppSettings,
    logPrefix: SUPPORT_FETCH_ERROR,
  });

  const presses = tabPresses(navigation, support.data ?? '');
  const homeParams = (route.params as { params?: DashboardTabParamList['Home'] } | undefined)
    ?.params;
  return (
    <View style={styles.dashboard}>
      <View style={styles.page}>
        <Home
          navigation={navigation}
          route={{ key: route.key, name: 'Home', params: homeParams }}
        />
      </View>
      <View style={[styles.bar, barSize(bottom, fontScale)]} accessibilityRole="tablist">
        {TABS.map((name) => (
          <TabButton
            key={name}
            {...tabs[name]}
            selected={name === 'Home'}
            onPress={presses[name]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dashboard: { flex: 1 },
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: theme.secondary,
    borderTopWidth: 0,
    paddingTop: spacing.xs,
    elevation: 12,
    shadowColor: inks.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -3 },
  },
  // as a tab bar lays out its buttons: icon above label, 5 units around them
  button: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', padding: 5 },
  icon: { height: ICON_BOX, minWidth: ICON_BOX, alignItems: 'center', justifyContent: 'center' },
  label: {
    lineHeight: LABEL_LINE_HEIGHT,
    textAlign: 'center',
  },
});
