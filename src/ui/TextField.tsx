import type { Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { borders, fontSizes, inks, radii, spacing, surfaces, theme } from '@/base/theme';

import { AppText } from './AppText';

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  /** Shown above the input; it also names the input unless `accessibilityLabel` does. */
  label?: string;
  /** `amount`: big bold digits; `code`: centred, big and widely spaced (the PIN). */
  look?: 'text' | 'amount' | 'code';
  /** The block around label and input (its margins). */
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** Reaches the input itself, so that a form can move the focus on with the next key. */
  ref?: Ref<TextInput>;
}

/**
 * The app's text field: a label over its input. Every TextInput prop passes through
 * (keyboard, return key, submit, masking, length limit, placeholder); a field that
 * is not `editable` is drawn on a grey ground. Typed text is neither corrected nor
 * capitalised unless the field asks for it: most fields take numbers, IDs, passwords.
 */
export function TextField({
  label,
  look = 'text',
  style,
  inputStyle,
  ref,
  accessibilityLabel,
  placeholderTextColor = inks.placeholder,
  autoCapitalize = 'none',
  autoCorrect = false,
  editable = true,
  ...input
}: TextFieldProps) {
  const readOnly = !editable;
  // The code's spacing would spread the placeholder out and cut it off: it is drawn
  // plain until the first digit, at the same height.
  const typed = typeof input.value === 'string' && input.value !== '';
  const lookStyle = look === 'code' && !typed ? styles.codeEmpty : LOOKS[look];
  return (
    <View style={[styles.field, style]}>
      {label !== undefined ? (
        <AppText preset="label" weight="medium" style={styles.label}>
          {label}
        </AppText>
      ) : null}
      <TextInput
        ref={ref}
        placeholderTextColor={placeholderTextColor}
        autoCapitalize={autoCapitalize}
        autoCorrect={autoCorrect}
        editable={editable}
        {...input}
        accessibilityLabel={accessibilityLabel ?? label}
        style={[styles.input, lookStyle, readOnly && styles.readOnly, inputStyle]}
      />
    </View>
  );
}

// The PIN field keeps its height from the placeholder to the first digit.
const CODE_HEIGHT = 60;

const styles = StyleSheet.create({
  field: { marginBottom: spacing.lg },
  label: { color: theme.text, marginBottom: spacing.sm },
  input: {
    borderWidth: 1,
    borderColor: borders.field,
    borderRadius: radii.lg,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    fontSize: fontSizes.lg,
    color: theme.text,
    backgroundColor: surfaces.field,
  },
  amount: { fontSize: fontSizes.xl5, fontWeight: '700' },
  code: {
    textAlign: 'center',
    fontSize: fontSizes.xl5,
    fontWeight: '800',
    letterSpacing: 14,
    minHeight: CODE_HEIGHT,
  },
  codeEmpty: { textAlign: 'center', minHeight: CODE_HEIGHT },
  readOnly: { backgroundColor: surfaces.fieldReadOnly, color: theme.lightText },
});

const LOOKS = { text: undefined, amount: styles.amount, code: styles.code } as const;
