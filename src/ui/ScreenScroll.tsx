import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { spacing } from '@/base/theme';

import { KeyboardClearView } from './keyboard';
import { LoadFailure } from './LoadFailure';
import { failureLine, type LoadState } from './loadState';
import { pullToRefresh } from './pullToRefresh';
import { useBottomInsetPadding } from './useBottomInsetPadding';

export interface ScreenScrollProps {
  /** The load whose failure is said above the content, with Retry. */
  load?: LoadState;
  /** The line said when the load failed and the service gave no words. */
  failureMessage?: string;
  /** Whether a pull starts the load again. */
  refreshable?: boolean;
  /** Space at the end, before the phone's navigation bar. */
  endSpace?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: 'always' | 'handled' | 'never';
  /**
   * A body of text fields: it stays clear of the keyboard and lets taps on buttons
   * through while the keyboard is up (as `FormScrollView`).
   */
  form?: boolean;
  children?: ReactNode;
}

/** A screen's scrolling body: a failed load's line on top, the end clear of the nav bar. */
export function ScreenScroll({
  load,
  failureMessage,
  refreshable = false,
  endSpace = spacing.lg,
  contentContainerStyle,
  keyboardShouldPersistTaps,
  form = false,
  children,
}: ScreenScrollProps) {
  const end = useBottomInsetPadding(endSpace);
  const failed = load?.failed === true && failureMessage !== undefined;
  const scroll = (
    <ScrollView
      contentContainerStyle={[contentContainerStyle, end]}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps ?? (form ? 'handled' : undefined)}
      refreshControl={refreshable && load ? pullToRefresh(load) : undefined}
    >
      {failed ? (
        <LoadFailure message={failureLine(load, failureMessage)} onRetry={load.reload} compact />
      ) : null}
      {children}
    </ScrollView>
  );
  return form ? <KeyboardClearView>{scroll}</KeyboardClearView> : scroll;
}
