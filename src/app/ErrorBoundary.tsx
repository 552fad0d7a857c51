import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSizes, spacing, theme } from '@/base/theme';
import { logError } from '@/platform/log';

interface Props {
  children: ReactNode;
  /** Takes the player back to a safe screen; the boundary then draws its children again. */
  onRecover: () => void;
}

interface State {
  failed: boolean;
}

/**
 * The last line of defence: a fault while drawing shows a plain page with a way back
 * instead of a white screen, and is logged (its message only).
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logError('Render Error:', error);
  }

  private recover = () => {
    this.props.onRecover();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.text}>The screen could not be shown.</Text>
        <Pressable accessibilityRole="button" onPress={this.recover} style={styles.button}>
          <Text style={styles.buttonText}>Back to Home</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    backgroundColor: theme.white,
  },
  title: {
    fontSize: fontSizes.xl2,
    fontWeight: '700',
    color: theme.text,
    marginBottom: spacing.sm,
  },
  text: {
    fontSize: fontSizes.base,
    color: theme.lightText,
    marginBottom: spacing.xl,
    textAlign: 'center',
  },
  button: {
    backgroundColor: theme.primary,
    borderRadius: 10,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xxl,
  },
  buttonText: { color: theme.white, fontWeight: '700', fontSize: fontSizes.lg },
});
