import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { borders, radii, spacing, theme } from '@/base/theme';
import { useText } from '@/text';
import { AppText } from '@/ui/AppText';
import { GradientButton } from '@/ui/GradientButton';
import { touchTarget } from '@/ui/touchTarget';

import { useAppLock } from './useAppLock';

export interface AppLockProps {
  /** Back to the start screen once a logout from the lock has dropped the session. */
  onLogout: () => void;
  /** The setting as the start reads found it; read here when not given. */
  known?: boolean | null;
  children: ReactNode;
}

/**
 * The app behind the phone's lock, when the player has turned it on. At start nothing
 * of the app is drawn until the lock is passed; on a return the app stays drawn beneath
 * the lock, hidden from sight and from screen readers. The web build has no lock.
 */
export function AppLock({ onLogout, known = null, children }: AppLockProps) {
  const lock = useAppLock(onLogout, known);
  const hidden = lock.state !== 'open';
  return (
    <>
      {lock.shown ? (
        <View
          style={styles.fill}
          aria-hidden={hidden}
          importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
        >
          {children}
        </View>
      ) : null}
      {hidden ? (
        <View style={[StyleSheet.absoluteFill, styles.cover]} testID="app-lock">
          {lock.state === 'locked' ? (
            <LockPanel lock={lock} />
          ) : (
            <ActivityIndicator size="large" color={theme.white} />
          )}
        </View>
      ) : null}
    </>
  );
}

function LockPanel({ lock }: { lock: ReturnType<typeof useAppLock> }) {
  const t = useText();
  let line = t.lock.text;
  if (lock.refusal === 'refused') line = t.lock.refused;
  if (lock.refusal === 'no-lock') line = t.lock.deviceLockGone;
  return (
    <View style={styles.panel}>
      <AppText preset="headline" style={styles.title} accessibilityRole="header">
        {t.lock.title}
      </AppText>
      <AppText style={styles.line} accessibilityRole={lock.refusal ? 'alert' : undefined}>
        {line}
      </AppText>
      <GradientButton
        title={t.lock.unlock}
        onPress={() => void lock.unlock()}
        style={styles.button}
      />
      <Pressable
        onPress={() => void lock.logout()}
        accessibilityRole="button"
        accessibilityLabel={t.menu.logout}
        style={styles.logout}
      >
        <AppText preset="heading" style={styles.logoutText}>
          {t.menu.logout}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: {
    backgroundColor: theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
  },
  panel: { alignSelf: 'stretch', alignItems: 'center', gap: spacing.lg },
  title: { color: theme.white, textAlign: 'center' },
  line: { color: theme.white, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
  logout: {
    ...touchTarget,
    alignSelf: 'stretch',
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: borders.onBand,
  },
  logoutText: { color: theme.white },
});
