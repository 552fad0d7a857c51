/*
 * Draws the account menu as a modal panel that moves sideways over the screen, with the user's
 * header above a scrolling list of entries. State lives in useSidebarMenu: it takes the host's
 * props and the panel width, and gives back the slide offset, the profile with its load, and one
 * press handler. The header turns that load into a spinner, a failure with retry, or the name
 * lines. Rows follow the order of MENU_ENTRIES, and a press hands the whole entry to the shared
 * handler. A missing route marks logout, which is drawn as danger with the lock switch placed just
 * before it.
 */
import { Fragment } from 'react';
import {
  ActivityIndicator,
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JsonObject } from '@/api';
import { floatShadow, inks, spacing, surfaces, theme } from '@/base/theme';
import { useText } from '@/text';
import { AppColumn, appWidth } from '@/ui/AppColumn';
import { AppText } from '@/ui/AppText';
import { Gradient } from '@/ui/Gradient';
import { LanguageSwitch } from '@/ui/LanguageSwitch';
import { LoadFailure } from '@/ui/LoadFailure';
import { failureLine, type LoadState } from '@/ui/loadState';

import { LockSwitch } from './LockSwitch';
import { CHEVRON, MENU_ENTRIES, type MenuEntry } from './menu';
import { MenuRowFrame } from './MenuRowFrame';
import { menuHeader } from './profile';
import { useSidebarMenu } from './useSidebarMenu';

export interface SidebarMenuProps {
  visible: boolean;
  onClose: () => void;
}

/** The panel is three quarters of the app's width, measured once at start. */
const PANEL_WIDTH = appWidth() * 0.75;

/**
 * The slide-in menu over Home: who is signed in, the account and information pages,
 * and logout. Every way of closing goes through `onClose`; the host owns `visible`.
 */
export function SidebarMenu({ visible, onClose }: SidebarMenuProps) {
  const t = useText();
  const insets = useSafeAreaInsets();
  // The hook gets the same PANEL_WIDTH that `styles.panel` uses. Change both together, or the
  // slide distance no longer fits the drawn panel.
  const menu = useSidebarMenu({ visible, onClose }, PANEL_WIDTH);
  // The Modal's own animation is off, so the movement seen comes from `menu.slide` alone. The
  // backdrop is drawn before the panel and so lies under it: a tap on the panel does not reach the
  // backdrop's `onClose`. `onRequestClose` brings Android's back button to the same callback. The
  // list's `paddingBottom` replaces the bottom side of its general padding, which keeps the last
  // row clear of the system bar.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <AppColumn sides="clear">
        <View style={styles.layer} testID="side-menu">
          <Pressable
            style={styles.backdrop}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t.menu.closeMenu}
          />
          <Animated.View
            style={[styles.panel, { transform: [{ translateX: menu.slide }] }]}
            testID="side-menu-panel"
          >
            <MenuHeader profile={menu.profile} load={menu.load} />
            <ScrollView
              contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + spacing.lg }]}
            >
              {MENU_ENTRIES.map((entry) =>
                entry.route === undefined ? (
                  <Fragment key={entry.title}>
                    <LockSwitch />
                    <MenuRow entry={entry} onPress={menu.handleMenuPress} />
                  </Fragment>
                ) : (
                  <MenuRow key={entry.title} entry={entry} onPress={menu.handleMenuPress} />
                ),
              )}
            </ScrollView>
          </Animated.View>
        </View>
      </AppColumn>
    </Modal>
  );
}

interface MenuHeaderProps {
  /** The profile last received; null when the service holds none. */
  profile: JsonObject | null | undefined;
  load: LoadState;
}

/**
 * Who is signed in, on the gradient; with no profile received, the failure is said and
 * the avatar stays empty, never "User" or its initial. A service that holds no profile
 * gets the placeholders.
 */
function MenuHeader({ profile, load }: MenuHeaderProps) {
  const t = useText();
  const insets = useSafeAreaInsets();
  const header = menuHeader(profile);
  // A failed load counts as unknown only while the profile is undefined. If a reload fails after a
  // profile was received, the condition is false and the earlier name stays on screen. Null is an
  // answer too, so it does not count as unknown.
  const unknown = load.failed && profile === undefined;
  let who;
  // Pending is tested first, so the spinner replaces the name lines during a reload as well, even
  // when an earlier profile is held.
  if (load.isPending) {
    who = <ActivityIndicator color={theme.white} style={styles.spinner} testID="profile-loading" />;
  } else if (unknown) {
    who = (
      <LoadFailure
        message={failureLine(load, t.menu.profileFailed)}
        onRetry={load.reload}
        tone="onBand"
        compact
      />
    );
  } else {
    // Also reached with a null profile: `menuHeader(null)` gives "User" and "+91 ----------", so
    // these lines need no null check of their own.
    who = (
      <>
        <AppText preset="title" style={styles.name} numberOfLines={1}>
          {header.name}
        </AppText>
        <AppText size="md" style={styles.mobile} numberOfLines={1}>
          {header.mobile}
        </AppText>
      </>
    );
  }
  // The top inset is added inside the gradient, so the colour runs on behind the status bar while
  // the avatar starts below it.
  return (
    <Gradient
      colors={theme.gradient}
      style={[styles.header, { paddingTop: insets.top + spacing.xxl }]}
    >
      <View style={styles.avatar}>
        <AppText preset="title" size="xl6" style={styles.avatarText}>
          {unknown ? '' : header.avatar}
        </AppText>
      </View>
      {who}
      <LanguageSwitch style={styles.languages} />
    </Gradient>
  );
}

function MenuRow({ entry, onPress }: { entry: MenuEntry; onPress: (entry: MenuEntry) => void }) {
  return (
    <MenuRowFrame
      onPress={() => onPress(entry)}
      accessibilityRole="button"
      accessibilityLabel={entry.title}
      glyph={entry.glyph}
      title={entry.title}
      danger={entry.route === undefined}
      end={
        <AppText size="xl3" style={styles.chevron}>
          {CHEVRON}
        </AppText>
      }
    />
  );
}

/**
 * In `panel`, the shadow values must stay after the `floatShadow` spread, since later keys win.
 * The offset of 4 throws the shadow to the right, the panel's one free side edge. `elevation` is
 * what Android draws from. The avatar's radius of 32 is half its side of 64, which makes it a
 * circle; change them together.
 */
const styles = StyleSheet.create({
  layer: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: surfaces.scrim },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: PANEL_WIDTH,
    backgroundColor: surfaces.sheet,
    ...floatShadow,
    shadowOffset: { width: 4, height: 0 },
    shadowOpacity: 0.3,
    elevation: 16,
  },
  header: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
  avatarText: { color: theme.secondary },
  spinner: { alignSelf: 'flex-start', marginTop: spacing.xs },
  name: { color: theme.white },
  mobile: { color: theme.white, opacity: 0.75, marginTop: spacing.xs },
  languages: { alignSelf: 'stretch' },
  list: { padding: spacing.md, gap: spacing.sm },
  chevron: { color: inks.faint },
});
