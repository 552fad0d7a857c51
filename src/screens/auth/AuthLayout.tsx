import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { radii, spacing, theme } from '@/base/theme';
import { replaceWith } from '@/navigation/navigation';
import { AppText } from '@/ui/AppText';
import { KeyboardClearView } from '@/ui/keyboard';
import { useLetterSpacing } from '@/ui/letterSpacing';
import { Screen } from '@/ui/Screen';
import { touchTarget } from '@/ui/touchTarget';

export interface AuthLayoutProps {
  /** The large text of the header block ("TAVRELO", "SECURITY CHECK"). */
  heading: string;
  tagline: string;
  /** Letter-spaced like the logo. */
  logo?: boolean;
  title: string;
  subtitle: string;
  children: ReactNode;
  /** Drawn above everything (the support widget of Login). */
  overlay?: ReactNode;
  /** Drawn in the header under the tagline (the language switch of Login). */
  headerEnd?: ReactNode;
}

/**
 * The frame of the sign-in screens: the header block and the white panel with rounded
 * top corners, on the theme gradient that fills the screen and runs beneath the
 * transparent status bar. Both are drawn in place from the first frame, with no
 * entrance: the first screen of the app is seen and pressed as soon as it is drawn.
 * The panel ends at the keyboard's top and scrolls its fields above it.
 */
export function AuthLayout({
  heading,
  tagline,
  logo = false,
  title,
  subtitle,
  children,
  overlay,
  headerEnd,
}: AuthLayoutProps) {
  const insets = useSafeAreaInsets();
  const taglineSpacing = useLetterSpacing(1);

  const header = (
    <View style={[styles.header, { paddingTop: insets.top + 48 }]} testID="auth-header">
      {/* The status bar is transparent (edge to edge); the gradient shows through it. */}
      <StatusBar style="light" />
      <AppText
        preset="figure"
        size="xl8"
        style={[styles.heading, logo && styles.logo]}
        accessibilityRole="header"
      >
        {heading}
      </AppText>
      <AppText style={[styles.tagline, taglineSpacing]}>{tagline}</AppText>
      {headerEnd}
    </View>
  );

  return (
    <Screen background={theme.gradient} header={header}>
      <KeyboardClearView>
        <View style={styles.panel} testID="auth-panel">
          <ScrollView
            contentContainerStyle={[styles.panelContent, { paddingBottom: insets.bottom + 96 }]}
            keyboardShouldPersistTaps="handled"
          >
            <AppText preset="figure" style={styles.title}>
              {title}
            </AppText>
            <AppText style={styles.subtitle}>{subtitle}</AppText>
            {children}
          </ScrollView>
        </View>
      </KeyboardClearView>
      {overlay}
    </Screen>
  );
}

/** "Don't have an account? " and its link, under the main button. */
export function AuthFooterLink({
  prompt,
  link,
  onPress,
}: {
  prompt?: string;
  link: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.footer}>
      {prompt ? <AppText style={styles.prompt}>{prompt}</AppText> : null}
      <Pressable onPress={onPress} accessibilityRole="button" style={styles.linkBox}>
        <AppText preset="body" weight="bold" style={styles.link}>
          {link}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Back one step to the Login screen beneath; when there is none (the screen was the
 * first of the stack), Login takes this screen's place.
 */
export function backToLogin(navigation: NavigationProp<ParamListBase>): void {
  if (navigation.canGoBack()) navigation.goBack();
  else replaceWith(navigation, 'Login');
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingHorizontal: spacing.xxl, paddingBottom: 36 },
  heading: { color: theme.white, textAlign: 'center' },
  logo: { letterSpacing: 6 },
  tagline: { color: theme.white, opacity: 0.85, marginTop: spacing.sm },
  panel: {
    flex: 1,
    backgroundColor: theme.white,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    overflow: 'hidden',
  },
  panelContent: { paddingHorizontal: spacing.xxl, paddingTop: 30 },
  title: { color: theme.text },
  subtitle: {
    color: theme.lightText,
    marginTop: spacing.xs,
    marginBottom: spacing.xxl,
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: 22,
  },
  prompt: { color: theme.lightText },
  // a finger-sized box around the word; the footer keeps its height
  linkBox: { ...touchTarget, marginVertical: -spacing.md },
  link: { color: theme.primary },
});
