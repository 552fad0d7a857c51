import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { TOUCH_TARGET } from '@/base/layout';
import { borders, spacing, theme } from '@/base/theme';
import { DEVICE_LOCK_AVAILABLE } from '@/platform/deviceLock';
import { useText } from '@/text';
import { AppText } from '@/ui/AppText';

import { useLockSwitch } from './useLockSwitch';

/**
 * "Lock the app", a row of the side menu: the whole row is the switch (the drawn
 * switch inside takes no touch of its own). Not shown where there is no phone lock to
 * ask for (the web build).
 */
export function LockSwitch() {
  if (!DEVICE_LOCK_AVAILABLE) return null;
  return <LockSwitchRow />;
}

function LockSwitchRow() {
  const t = useText();
  const { on, handleToggle } = useLockSwitch();
  return (
    <Pressable
      onPress={() => void handleToggle()}
      accessibilityRole="switch"
      accessibilityLabel={t.lock.switchLabel}
      accessibilityHint={t.lock.switchHint}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      style={styles.row}
    >
      <AppText size="xl2" style={styles.glyph}>
        {'🔒'}
      </AppText>
      <AppText preset="heading" weight="medium" style={styles.title}>
        {t.lock.switchLabel}
      </AppText>
      <View pointerEvents="none" importantForAccessibility="no-hide-descendants" aria-hidden>
        <Switch value={on} trackColor={{ true: theme.primary, false: borders.field }} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    borderRadius: 10,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
  },
  glyph: { width: 32 },
  title: { flex: 1, color: theme.text },
});
