import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JsonObject } from '@/api';
import { floatShadow, fontSizes, inks, spacing, surfaces, theme } from '@/base/theme';
import { openRoute, resetTo } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { dropSessionToken } from '@/requests/session';
import { useIsMounted } from '@/requests/useIsMounted';
import { useLoad } from '@/requests/useLoad';
import { text, useText } from '@/text';
import { AppColumn, appWidth } from '@/ui/AppColumn';
import { LanguageSwitch } from '@/ui/LanguageSwitch';
import { LoadFailure } from '@/ui/LoadFailure';

import { CHEVRON, MENU_ENTRIES, type MenuEntry } from './menu';
import { menuHeader } from './profile';
import { fetchProfile } from './requests';

export interface SidebarMenuProps {
  visible: boolean;
  onClose: () => void;
}

/** The panel is three quarters of the app's width, measured once at start. */
const PANEL_WIDTH = appWidth() * 0.75;
const SLIDE_IN_MS = 300;
const SLIDE_OUT_MS = 250;
// The browser has no native animation driver; it runs the same timing in JS.
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * The slide-in menu over Home: who is signed in, the account and information pages,
 * and logout. Every way of closing goes through `onClose`; the host owns `visible`.
 */
export function SidebarMenu({ visible, onClose }: SidebarMenuProps) {
  const t = useText();
  const navigation = useNavigation();
  const alive = useIsMounted();
  const insets = useSafeAreaInsets();
  const [profile, setProfile] = useState<JsonObject | null>(null);
  const [slide] = useState(() => new Animated.Value(-PANEL_WIDTH));

  // One request per opening; answers land in the order they arrive, so the last wins.
  // A failed load keeps the profile last received; with none, it is said, never "User".
  const {
    loading,
    failed,
    refusal,
    reload: fetchProfileHeader,
  } = useLoad({
    fetch: fetchProfile,
    apply: setProfile,
    logPrefix: 'Profile Fetch Error:',
    loadOnOpen: false,
    reloadOnReconnect: visible,
  });
  useEffect(() => {
    if (visible) fetchProfileHeader();
  }, [visible, fetchProfileHeader]);

  useEffect(() => {
    if (visible) slide.setValue(-PANEL_WIDTH);
    const animation = Animated.timing(slide, {
      toValue: visible ? 0 : -PANEL_WIDTH,
      duration: visible ? SLIDE_IN_MS : SLIDE_OUT_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [visible, slide]);

  // The back key closes the menu while it is shown, and goes no further.
  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [visible, onClose]);

  const handleRetry = fetchProfileHeader;

  const handleLogout = async () => {
    try {
      await dropSessionToken();
    } catch (e) {
      logError('Logout Error:', e);
      if (alive()) showAlert(text().common.error, text().menu.logoutFailed);
      return;
    }
    if (!alive()) return;
    onClose();
    resetTo(navigation, 'Login');
  };

  const handleMenuPress = (entry: MenuEntry) => {
    onClose();
    if (entry.route) openRoute(navigation, entry.route);
    else void handleLogout();
  };

  const header = menuHeader(profile);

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
          <Animated.View style={[styles.panel, { transform: [{ translateX: slide }] }]}>
            <LinearGradient
              colors={theme.gradient}
              style={[styles.header, { paddingTop: insets.top + spacing.xxl }]}
            >
              <View style={styles.avatar}>
                <Text style={styles.avatarText}>{header.avatar}</Text>
              </View>
              {loading ? (
                <ActivityIndicator
                  color={theme.white}
                  style={styles.spinner}
                  testID="profile-loading"
                />
              ) : failed && profile === null ? (
                <LoadFailure
                  message={refusal ?? t.menu.profileFailed}
                  onRetry={handleRetry}
                  tone="onBand"
                  compact
                />
              ) : (
                <>
                  <Text style={styles.name} numberOfLines={1}>
                    {header.name}
                  </Text>
                  <Text style={styles.mobile} numberOfLines={1}>
                    {header.mobile}
                  </Text>
                </>
              )}
              <LanguageSwitch style={styles.languages} />
            </LinearGradient>
            <ScrollView
              contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + spacing.lg }]}
            >
              {MENU_ENTRIES.map((entry) => (
                <Pressable
                  key={entry.title}
                  onPress={() => handleMenuPress(entry)}
                  accessibilityRole="button"
                  accessibilityLabel={entry.title}
                  style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
                >
                  <Text style={styles.glyph}>{entry.glyph}</Text>
                  <Text style={[styles.title, entry.route === undefined && styles.logout]}>
                    {entry.title}
                  </Text>
                  <Text style={styles.chevron}>{CHEVRON}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </Animated.View>
        </View>
      </AppColumn>
    </Modal>
  );
}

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
  avatarText: { color: theme.secondary, fontSize: fontSizes.xl6, fontWeight: '700' },
  spinner: { alignSelf: 'flex-start', marginTop: spacing.xs },
  name: { color: theme.white, fontSize: fontSizes.xl, fontWeight: '700' },
  mobile: { color: theme.white, opacity: 0.75, fontSize: fontSizes.md, marginTop: spacing.xs },
  languages: { alignSelf: 'stretch' },
  list: { padding: spacing.md, gap: spacing.sm },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    borderRadius: 10,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
  },
  pressed: { opacity: 0.7 },
  glyph: { fontSize: fontSizes.xl2, width: 32 },
  title: { flex: 1, color: theme.text, fontSize: fontSizes.lg, fontWeight: '600' },
  logout: { color: theme.error },
  chevron: { color: inks.faint, fontSize: fontSizes.xl3 },
});
