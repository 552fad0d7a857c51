import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontSizes, radii, spacing, theme } from '@/base/theme';
import { KeyboardClearView } from '@/ui/keyboard';
import { useLetterSpacing } from '@/ui/letterSpacing';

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
 * The frame of the sign-in screens: the header block on the theme gradient, which runs
 * beneath the transparent status bar, and the white panel with rounded top corners.
 * Both are drawn in place from the first frame, with no entrance: the first screen of
 * the app is seen and pressed as soon as it is drawn. The panel ends at the keyboard's
 * top and scrolls its fields above it.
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

  return (
    <View style={styles.screen}>
      {/* The status bar is transparent (edge to edge); the gradient shows through it. */}
      <StatusBar style="light" />
      <LinearGradient colors={theme.gradient} style={styles.fill}>
        <KeyboardClearView>
          <View style={[styles.header, { paddingTop: insets.top + 48 }]} testID="auth-header">
            <Text style={[styles.heading, logo && styles.logo]} accessibilityRole="header">
              {heading}
            </Text>
            <Text style={[styles.tagline, taglineSpacing]}>{tagline}</Text>
            {headerEnd}
          </View>
          <View style={styles.panel} testID="auth-panel">
            <ScrollView
              contentContainerStyle={[styles.panelContent, { paddingBottom: insets.bottom + 96 }]}
              keyboardShouldPersistTaps="handled"
            >
              <Text style={styles.title}>{title}</Text>
              <Text style={styles.subtitle}>{subtitle}</Text>
              {children}
            </ScrollView>
          </View>
        </KeyboardClearView>
      </LinearGradient>
      {overlay}
    </View>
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
      {prompt ? <Text style={styles.prompt}>{prompt}</Text> : null}
      <Pressable onPress={onPress} accessibilityRole="button" hitSlop={8}>
        <Text style={styles.link}>{link}</Text>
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
  else navigation.dispatch(StackActions.replace('Login'));
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.primary },
  fill: { flex: 1 },
  header: { alignItems: 'center', paddingHorizontal: spacing.xxl, paddingBottom: 36 },
  heading: { color: theme.white, fontSize: fontSizes.xl8, fontWeight: '800', textAlign: 'center' },
  logo: { letterSpacing: 6 },
  tagline: { color: theme.white, opacity: 0.85, fontSize: fontSizes.base, marginTop: spacing.sm },
  panel: {
    flex: 1,
    backgroundColor: theme.white,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    overflow: 'hidden',
  },
  panelContent: { paddingHorizontal: spacing.xxl, paddingTop: 30 },
  title: { color: theme.text, fontSize: fontSizes.xl5, fontWeight: '800' },
  subtitle: {
    color: theme.lightText,
    fontSize: fontSizes.base,
    marginTop: spacing.xsPlus,
    marginBottom: spacing.xxl,
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: 22,
  },
  prompt: { color: theme.lightText, fontSize: fontSizes.base },
  link: { color: theme.primary, fontSize: fontSizes.base, fontWeight: '700' },
});
