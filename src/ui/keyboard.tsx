// Keeping the focused field above the keyboard. The app draws edge to edge, and Android
// then no longer resizes the window for the keyboard (adjustResize is ignored once the
// window draws behind the system bars), so each form does what the resize did: a
// keyboard-avoiding view pads its bottom by the part of it the keyboard covers, which
// the keyboard events report on Android as on iOS, and the scroll view inside, shrunk
// by that, scrolls the focused field back into view as a resized window's would.
// In the browser the view is a plain view: the page keeps the field in view itself, and
// the browser's keyboard-avoiding view would only measure its place after every layout.
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * A view whose bottom stays clear of the keyboard. It reads its own place from its
 * layout, relative to its parent, so the parent must start at the top of the window
 * (a screen's root view: every stack screen of the app fills the window).
 */
export function KeyboardClearView({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  if (Platform.OS === 'web') return <View style={[styles.fill, style]}>{children}</View>;
  return (
    <KeyboardAvoidingView behavior="padding" style={[styles.fill, style]}>
      {children}
    </KeyboardAvoidingView>
  );
}

/**
 * The scroll view of a screen with text fields, placed in the screen's root view below
 * its header. Taps on buttons go through while the keyboard is up.
 */
export function FormScrollView(props: ScrollViewProps) {
  return (
    <KeyboardClearView>
      <ScrollView keyboardShouldPersistTaps="handled" {...props} />
    </KeyboardClearView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
