import { Switch, View } from 'react-native';

import { borders, theme } from '@/base/theme';
import { DEVICE_LOCK_AVAILABLE } from '@/platform/deviceLock';
import { useText } from '@/text';

import { MenuRowFrame } from './MenuRowFrame';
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
    <MenuRowFrame
      onPress={() => void handleToggle()}
      accessibilityRole="switch"
      accessibilityLabel={t.lock.switchLabel}
      accessibilityHint={t.lock.switchHint}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      glyph="🔒"
      title={t.lock.switchLabel}
      end={
        <View pointerEvents="none" importantForAccessibility="no-hide-descendants" aria-hidden>
          <Switch value={on} trackColor={{ true: theme.primary, false: borders.field }} />
        </View>
      }
    />
  );
}
