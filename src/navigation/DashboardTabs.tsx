import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
  type BottomTabNavigationProp,
} from '@react-navigation/bottom-tabs';
import { useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { inks, spacing, theme } from '@/base/theme';
import { openRoute } from '@/navigation/navigation';
import type { DashboardTabParamList, HomeScreenProps } from '@/navigation/routes';
import { useLoad } from '@/requests/useLoad';
import { useText, type Catalogue } from '@/text';
import { AppText } from '@/ui/AppText';
import { Ionicons, MaterialCommunityIcons } from '@/ui/icons';

import { fetchSettingsSupportNumber } from './requests';
import { openWhatsApp, SUPPORT_FETCH_ERROR } from './support';

const Tab = createBottomTabNavigator<DashboardTabParamList>();

/** The page of the four shortcut buttons: their presses never switch to it. */
function NeverShown() {
  return null;
}

type IconName = keyof typeof Ionicons.glyphMap;
type TabIcon =
  | { family: 'ion'; selected: IconName; idle: IconName }
  | { family: 'mci'; name: keyof typeof MaterialCommunityIcons.glyphMap };

const SELECTED_ICON = 28;
const IDLE_ICON = 24;

function iconOption(icon: TabIcon): BottomTabNavigationOptions['tabBarIcon'] {
  return function TabBarIcon({ focused, color }) {
    const size = focused ? SELECTED_ICON : IDLE_ICON;
    if (icon.family === 'mci') {
      return <MaterialCommunityIcons name={icon.name} size={size} color={color} />;
    }
    return <Ionicons name={focused ? icon.selected : icon.idle} size={size} color={color} />;
  };
}

type TabNavigation = BottomTabNavigationProp<DashboardTabParamList>;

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
 * The bar's options over a bottom system inset (the navigation bar the app draws
 * beneath) and at a font scale: a height of its own replaces the one that would
 * include the inset, so the inset is added to the height and to the bottom padding
 * here, and the bar grows by what larger labels need.
 */
function tabBarOptions(bottomInset: number, fontScale: number): BottomTabNavigationOptions {
  return {
    ...screenOptions,
    tabBarStyle: [
      screenOptions.tabBarStyle,
      {
        height: TAB_BAR_HEIGHT + labelGrowth(fontScale) + bottomInset,
        paddingBottom: TAB_BAR_PADDING_BOTTOM + bottomInset,
      },
    ],
  };
}

const labelStyles = StyleSheet.create({
  label: {
    lineHeight: LABEL_LINE_HEIGHT,
    textAlign: 'center',
  },
});

/**
 * A button's label on one line: shrunk to the button's width rather than cut, and
 * following the phone's font size up to LABEL_MAX_FONT_SCALE.
 */
function TabLabel({ color, children }: { color: string; children: ReactNode }) {
  return (
    <AppText
      preset="caption"
      size="xs"
      weight="medium"
      style={[labelStyles.label, { color }]}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.6}
      maxFontSizeMultiplier={LABEL_MAX_FONT_SCALE}
    >
      {children}
    </AppText>
  );
}

function tabBarLabel({ color, children }: { color: string; children: string }) {
  return <TabLabel color={color}>{children}</TabLabel>;
}

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarStyle: {
    backgroundColor: theme.secondary,
    borderTopWidth: 0,
    paddingTop: spacing.xs,
    elevation: 12,
    shadowColor: inks.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -3 },
  },
  tabBarLabel,
  tabBarActiveTintColor: theme.white,
  tabBarInactiveTintColor: inks.onBandMuted,
};

type TabName = keyof DashboardTabParamList;

type ShortcutName = Exclude<TabName, 'Home'>;

/** The shortcut buttons on each side of Home, left to right. */
const LEFT_OF_HOME: readonly ShortcutName[] = ['BidTab', 'PassbookTab'];
const RIGHT_OF_HOME: readonly ShortcutName[] = ['AddFundTab', 'SupportTab'];

/** The label and glyph of each button of the bar, in the current language. */
function tabOptionsIn(t: Catalogue): Record<TabName, BottomTabNavigationOptions> {
  return {
    BidTab: { title: t.tabs.bid, tabBarIcon: iconOption({ family: 'mci', name: 'gavel' }) },
    PassbookTab: {
      title: t.tabs.passbook,
      tabBarIcon: iconOption({ family: 'ion', selected: 'receipt', idle: 'receipt-outline' }),
    },
    Home: {
      title: t.tabs.home,
      tabBarIcon: iconOption({ family: 'ion', selected: 'home', idle: 'home-outline' }),
    },
    AddFundTab: {
      title: t.tabs.addFund,
      tabBarIcon: iconOption({ family: 'ion', selected: 'wallet', idle: 'wallet-outline' }),
    },
    SupportTab: {
      title: t.tabs.support,
      tabBarIcon: iconOption({ family: 'ion', selected: 'logo-whatsapp', idle: 'logo-whatsapp' }),
    },
  };
}

/** Listeners that catch a button's press and do `action` instead of switching pages. */
const shortcut =
  (action: (navigation: TabNavigation) => void) =>
  ({ navigation }: { navigation: TabNavigation }) => ({
    tabPress: (event: { preventDefault(): void }) => {
      event.preventDefault();
      action(navigation);
    },
  });

const bidListeners = shortcut((navigation) => openRoute(navigation, 'BidHistory'));
const passbookListeners = shortcut((navigation) => openRoute(navigation, 'Transactions'));
// Home is already showing: the new `reset` tells it to select "Main" and reload.
const homeListeners = shortcut((navigation) => navigation.navigate('Home', { reset: Date.now() }));
const addFundListeners = shortcut((navigation) => openRoute(navigation, 'Deposit'));

export interface DashboardTabsProps {
  /** The Home screen, the one page of the bar (the app hands it in from above). */
  home: ComponentType<HomeScreenProps>;
}

/**
 * The Dashboard route: Home above a bar of five buttons. Home is the only page ever
 * shown: every press is caught and turned into its shortcut, so no press switches pages.
 */
export function DashboardTabs({ home }: DashboardTabsProps) {
  const t = useText();
  const tabOptions = useMemo(() => tabOptionsIn(t), [t]);
  const { bottom } = useSafeAreaInsets();
  const { fontScale } = useWindowDimensions();
  const options = useMemo(() => tabBarOptions(bottom, fontScale), [bottom, fontScale]);
  const [supportNumber, setSupportNumber] = useState('');

  // The support number is fetched once per bar; until then "Support" uses the fallback.
  useLoad({
    fetch: fetchSettingsSupportNumber,
    apply: setSupportNumber,
    logPrefix: SUPPORT_FETCH_ERROR,
  });

  const listeners = useMemo(
    () => ({
      BidTab: bidListeners,
      PassbookTab: passbookListeners,
      AddFundTab: addFundListeners,
      SupportTab: shortcut(() => openWhatsApp(supportNumber)),
    }),
    [supportNumber],
  );
  const shortcutScreen = (name: ShortcutName) => (
    <Tab.Screen
      key={name}
      name={name}
      component={NeverShown}
      options={tabOptions[name]}
      listeners={listeners[name]}
    />
  );

  return (
    <Tab.Navigator initialRouteName="Home" backBehavior="none" screenOptions={options}>
      {LEFT_OF_HOME.map(shortcutScreen)}
      <Tab.Screen
        name="Home"
        component={home}
        options={tabOptions.Home}
        listeners={homeListeners}
      />
      {RIGHT_OF_HOME.map(shortcutScreen)}
    </Tab.Navigator>
  );
}
