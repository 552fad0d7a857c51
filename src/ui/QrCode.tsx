// A QR code drawn on the phone from its text: nothing leaves the phone to draw it.
import { create } from 'qrcode';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { inks, spacing, theme } from '@/base/theme';

import { AppText } from './AppText';

/** The blank border every QR reader needs around the code, in modules. */
export const QUIET_ZONE = 4;

export interface QrDrawing {
  /** Modules across, the quiet zone on both sides included. */
  size: number;
  /** One square of one module for each dark module, as an SVG path. */
  path: string;
}

/**
 * The drawing of a text's QR code (error correction M, the smallest version that holds
 * it), each dark module a unit square, offset by the quiet zone; null for a text no QR
 * code holds (the encoder refuses one of over about 2,300 characters).
 */
export function qrDrawing(text: string): QrDrawing | null {
  let modules: ReturnType<typeof create>['modules'];
  try {
    ({ modules } = create(text, { errorCorrectionLevel: 'M' }));
  } catch {
    return null;
  }
  const squares: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) squares.push(`M${col + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`);
    }
  }
  return { size: modules.size + 2 * QUIET_ZONE, path: squares.join('') };
}

export interface QrCodeProps {
  /** The text the code holds. */
  value: string;
  /** What a screen reader says for the code. */
  label: string;
  /** The largest width the code takes; it shrinks to narrower space. */
  maxSize: number;
  /** What the box says in place of a code that cannot hold `value`. */
  undrawable: string;
}

/**
 * A square QR code, black on white with its quiet zone, scaled to the space it has; the
 * `undrawable` line in its place when no QR code holds the text.
 */
export function QrCode({ value, label, maxSize, undrawable }: QrCodeProps) {
  const drawing = useMemo(() => qrDrawing(value), [value]);
  if (drawing === null) {
    return (
      <View style={[styles.box, styles.undrawable, { maxWidth: maxSize }]}>
        <AppText preset="body" style={styles.undrawableText}>
          {undrawable}
        </AppText>
      </View>
    );
  }
  const { size, path } = drawing;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={[styles.box, { maxWidth: maxSize }]}
      testID="qr-code"
    >
      <Svg width="100%" height="100%" viewBox={`0 0 ${size} ${size}`}>
        <Rect x={0} y={0} width={size} height={size} fill={theme.white} />
        <Path d={path} fill={inks.black} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 1, backgroundColor: theme.white },
  undrawable: { alignItems: 'center', justifyContent: 'center', padding: spacing.md },
  undrawableText: { textAlign: 'center' },
});
