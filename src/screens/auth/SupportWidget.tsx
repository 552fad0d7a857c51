import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TOUCH_TARGET } from '@/base/layout';
import { floatShadow, inks, signals, spacing, theme } from '@/base/theme';
import { showAlert } from '@/platform/alert';
import { queryKeys } from '@/requests/queryKeys';
import { useServiceQuery } from '@/requests/useServiceQuery';
import { useText } from '@/text';
import { AppText } from '@/ui/AppText';
import { FontAwesome } from '@/ui/icons';

import { fetchSupportDetails } from './requests';
import { openSupportChat } from './support';

/**
 * "Forgot Password?": a chat with the operator's support, floating at the bottom right.
 * The support number is asked for once, when the widget is first shown: going back to
 * Login finds it still open beneath, and does not ask again.
 */
export function SupportWidget() {
  const t = useText();
  const insets = useSafeAreaInsets();
  const support = useServiceQuery({
    key: queryKeys.contactDetails,
    session: 'none',
    fetch: fetchSupportDetails,
    logPrefix: 'Fetch Support Error:',
  });
  // none until the service gives one (a refusal reads as none)
  const supportNumber = support.data ?? '';

  const handleWhatsApp = () => {
    if (supportNumber === '') {
      showAlert(t.common.error, t.login.supportUnavailable);
      return;
    }
    void openSupportChat(supportNumber);
  };

  return (
    <Pressable
      onPress={handleWhatsApp}
      accessibilityRole="button"
      accessibilityLabel={t.login.forgotPassword}
      style={[styles.widget, { bottom: insets.bottom + 20 }]}
    >
      <View style={styles.label}>
        <AppText preset="caption" weight="bold" style={styles.labelText}>
          {t.login.forgotPassword}
        </AppText>
      </View>
      <View style={styles.logo}>
        <FontAwesome name="whatsapp" size={34} color={theme.white} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  widget: {
    position: 'absolute',
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 10,
    elevation: 10,
  },
  label: {
    backgroundColor: signals.supportLabel,
    borderRadius: 14,
    paddingVertical: spacing.xs,
    paddingLeft: spacing.md,
    paddingRight: 22,
    // runs under the logo's left edge
    marginRight: -14,
    elevation: 4,
  },
  labelText: { color: inks.black },
  logo: {
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: signals.whatsapp,
    borderWidth: 3,
    borderColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...floatShadow,
    shadowRadius: 4,
    elevation: 6,
  },
});
