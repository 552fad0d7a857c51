import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, BackHandler, Platform } from 'react-native';

import type { JsonObject } from '@/api';
import { openRoute, resetTo } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { dropSessionToken } from '@/requests/session';
import { useIsMounted } from '@/requests/useIsMounted';
import { useLoad } from '@/requests/useLoad';
import { text } from '@/text';

import type { MenuEntry } from './menu';
import { fetchProfile } from './requests';

const SLIDE_IN_MS = 300;
const SLIDE_OUT_MS = 250;
// The browser has no native animation driver; it runs the same timing in JS.
const NATIVE_DRIVER = Platform.OS !== 'web';

interface MenuVisibility {
  visible: boolean;
  onClose: () => void;
}

/** The panel's offset: slides in from `-width` when shown, back out when hidden. */
function useSlide(visible: boolean, width: number): Animated.Value {
  const [slide] = useState(() => new Animated.Value(-width));
  useEffect(() => {
    if (visible) slide.setValue(-width);
    const animation = Animated.timing(slide, {
      toValue: visible ? 0 : -width,
      duration: visible ? SLIDE_IN_MS : SLIDE_OUT_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [visible, slide, width]);
  return slide;
}

/** The back key closes the menu while it is shown, and goes no further. */
function useBackKeyCloses({ visible, onClose }: MenuVisibility) {
  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [visible, onClose]);
}

/**
 * The profile in the menu's header: one request per opening; answers land in the
 * order they arrive, so the last wins. A failed load keeps the profile last received.
 */
function useMenuProfile(visible: boolean) {
  const [profile, setProfile] = useState<JsonObject | null>(null);
  const load = useLoad({
    fetch: fetchProfile,
    apply: setProfile,
    logPrefix: 'Profile Fetch Error:',
    loadOnOpen: false,
    reloadOnReconnect: visible,
  });
  const { reload } = load;
  useEffect(() => {
    if (visible) reload();
  }, [visible, reload]);
  return { profile, load };
}

/** The side menu's state: the profile, the panel's slide, and what its entries do. */
export function useSidebarMenu(menu: MenuVisibility, panelWidth: number) {
  const { visible, onClose } = menu;
  const navigation = useNavigation();
  const alive = useIsMounted();
  const slide = useSlide(visible, panelWidth);
  useBackKeyCloses(menu);

  const logout = async () => {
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

  const openEntry = (entry: MenuEntry) => {
    onClose();
    if (entry.route) openRoute(navigation, entry.route);
    else void logout();
  };

  return { ...useMenuProfile(visible), slide, openEntry };
}
