import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSizes, radii, spacing, theme } from '@/base/theme';

export const LOAD_FAILURE_TEXTS = {
  retry: 'Retry',
  /** Above a list kept from an earlier load when a later one failed. */
  stale: 'Could not refresh: this list may be old.',
  /** A value kept from an earlier load is replaced by this until one succeeds. */
  noValue: '—',
} as const;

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
  const banded = tone === 'onBand';
  return (
    <View style={[styles.box, compact && styles.compact]} accessibilityRole="alert">
      <Text style={[styles.message, banded && styles.messageOnBand, compact && styles.small]}>
        {message}
      </Text>
      <Pressable
        onPress={handleRetry}
        accessibilityRole="button"
        accessibilityLabel={LOAD_FAILURE_TEXTS.retry}
        style={[styles.retry, banded && styles.retryOnBand]}
        hitSlop={8}
      >
        <Text style={[styles.retryText, banded && styles.retryTextOnBand]}>
          {LOAD_FAILURE_TEXTS.retry}
        </Text>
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
  compact: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    gap: spacing.md,
  },
  message: { color: theme.text, fontSize: fontSizes.base, textAlign: 'center', flexShrink: 1 },
  messageOnBand: { color: theme.white },
  small: { fontSize: fontSizes.sm },
  retry: {
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: theme.primary,
    paddingVertical: spacing.xsPlus,
    paddingHorizontal: spacing.lgPlus,
  },
  retryOnBand: { borderColor: theme.white },
  retryText: { color: theme.primary, fontWeight: '700', fontSize: fontSizes.md },
  retryTextOnBand: { color: theme.white },
});
