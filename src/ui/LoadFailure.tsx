import { Pressable, StyleSheet, View } from 'react-native';

import { radii, spacing, theme } from '@/base/theme';
import { useNetworkState } from '@/platform/useNetworkState';
import { useText } from '@/text';

import { AppText } from './AppText';
import { loadNetworkNote } from './networkNote';
import { touchTarget } from './touchTarget';

export interface LoadFailureProps {
  /** What could not be loaded, in one short line. */
  message: string;
  /** Starts the load again. */
  onRetry: () => void;
  /** "onBand" for white text on the secondary colour (Home), "onPage" on a light page. */
  tone?: 'onBand' | 'onPage';
  /** A small line beside figures kept from an earlier load. */
  compact?: boolean;
}

/**
 * A load that failed, said as such: a short line and a button that loads again. It
 * stands where the answer would be drawn, so nothing the service did not say is shown.
 */
export function LoadFailure({
  message,
  onRetry: handleRetry,
  tone = 'onPage',
  compact = false,
}: LoadFailureProps) {
  const t = useText();
  const banded = tone === 'onBand';
  const note = loadNetworkNote(useNetworkState());
  return (
    <View style={[styles.box, compact && styles.compact]} accessibilityRole="alert">
      <AppText
        preset={compact ? 'caption' : 'body'}
        style={[styles.message, banded && styles.messageOnBand]}
      >
        {message}
        {note === null ? null : `\n${note}`}
      </AppText>
      <Pressable
        onPress={handleRetry}
        accessibilityRole="button"
        accessibilityLabel={t.loadFailure.retry}
        style={[styles.retry, banded && styles.retryOnBand]}
      >
        <AppText preset="label" style={[styles.retryText, banded && styles.retryTextOnBand]}>
          {t.loadFailure.retry}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    paddingVertical: spacing.xxxl,
    paddingHorizontal: spacing.md,
    gap: spacing.md,
  },
  // a message too long to share its line with Retry takes the line, and Retry the next
  compact: {
    width: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    gap: spacing.md,
  },
  message: { color: theme.text, textAlign: 'center', flexShrink: 1 },
  messageOnBand: { color: theme.white },
  retry: {
    ...touchTarget,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: theme.primary,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.lg,
  },
  retryOnBand: { borderColor: theme.white },
  retryText: { color: theme.primary },
  retryTextOnBand: { color: theme.white },
});
