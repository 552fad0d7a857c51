import { Pressable, StyleSheet, Text, View } from 'react-native';

import { radii, spacing, theme } from '@/base/theme';
import { useText } from '@/text';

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
  return (
    <View style={[styles.box, compact && styles.compact]} accessibilityRole="alert">
      <Text style={[styles.message, banded && styles.messageOnBand, compact && styles.small]}>
        {message}
      </Text>
      <Pressable
        onPress={handleRetry}
        accessibilityRole="button"
        accessibilityLabel={t.loadFailure.retry}
        style={[styles.retry, banded && styles.retryOnBand]}
        hitSlop={8}
      >
        <Text style={[styles.retryText, banded && styles.retryTextOnBand]}>
          {t.loadFailure.retry}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: spacing.md, gap: 12 },
  compact: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'center',
    paddingVertical: 8,
    gap: spacing.md,
  },
  message: { color: theme.text, fontSize: 15, textAlign: 'center', flexShrink: 1 },
  messageOnBand: { color: theme.white },
  small: { fontSize: 13 },
  retry: {
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: theme.primary,
    paddingVertical: 6,
    paddingHorizontal: 18,
  },
  retryOnBand: { borderColor: theme.white },
  retryText: { color: theme.primary, fontWeight: '700', fontSize: 14 },
  retryTextOnBand: { color: theme.white },
});
