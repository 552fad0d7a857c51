import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TOUCH_TARGET } from '@/base/layout';
import { spacing, theme } from '@/base/theme';
import { logError } from '@/platform/log';
import { useText } from '@/text';
import { AppText } from '@/ui/AppText';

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
    return <CrashPage onRecover={this.recover} />;
  }
}

function CrashPage({ onRecover }: { onRecover: () => void }) {
  const t = useText();
  return (
    <View style={styles.page}>
      <AppText preset="headline" style={styles.title}>
        {t.shell.crashTitle}
      </AppText>
      <AppText style={styles.text}>{t.shell.crashText}</AppText>
      <Pressable accessibilityRole="button" onPress={onRecover} style={styles.button}>
        <AppText preset="heading" style={styles.buttonText}>
          {t.shell.crashButton}
        </AppText>
      </Pressable>
    </View>
  );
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
    color: theme.text,
    marginBottom: spacing.sm,
  },
  text: {
    color: theme.lightText,
    marginBottom: spacing.xl,
    textAlign: 'center',
  },
  button: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    backgroundColor: theme.primary,
    borderRadius: 10,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xxl,
  },
  buttonText: { color: theme.white },
});
