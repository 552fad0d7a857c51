import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Animated, BackHandler, Platform } from 'react-native';

import { openRoute, resetTo } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { queryKeys } from '@/requests/queryKeys';
import { dropSessionToken } from '@/requests/session';
import { useServiceQuery } from '@/requests/useServiceQuery';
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
 * The profile in the menu's header, the entry Edit Profile shows too. Each opening asks
 * anew, even while an earlier opening's request is on its way: the newest request
 * decides. A failed load keeps the profile last received; only the very first load
 * shows the spinner.
 */
function useMenuProfile(visible: boolean) {
  const load = useServiceQuery({
    key: queryKeys.profile,
    fetch: fetchProfile,
    logPrefix: 'Profile Fetch Error:',
    enabled: visible,
  });
  const { reload } = load;
  // runs before the load starts on being enabled, which then joins this request
  useLayoutEffect(() => {
    if (visible) reload();
  }, [visible, reload]);
  return { profile: load.data, load };
}

/** The side menu's state: the profile, the panel's slide, and what its entries do. */
export function useSidebarMenu(menu: MenuVisibility, panelWidth: number) {
  const { visible, onClose } = menu;
  const navigation = useNavigation();
  const slide = useSlide(visible, panelWidth);
  useBackKeyCloses(menu);

  // Once the token is gone the player is signed out wherever they are by then: the
  // stack is reset even if another screen was opened meanwhile.
  const handleLogout = async () => {
    try {
      await dropSessionToken();
    } catch (e) {
      logError('Logout Error:', e);
      showAlert(text().common.error, text().menu.logoutFailed);
      return;
    }
    onClose();
    resetTo(navigation, 'Login');
  };

  const handleMenuPress = (entry: MenuEntry) => {
    onClose();
    if (entry.route) openRoute(navigation, entry.route);
    else void handleLogout();
  };

  return { ...useMenuProfile(visible), slide, handleMenuPress };
}
