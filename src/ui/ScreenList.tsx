import type { ReactElement } from 'react';
import { FlatList, StyleSheet, type FlatListProps } from 'react-native';

import { spacing } from '@/base/theme';
import { useText } from '@/text';

import { LoadFailure } from './LoadFailure';
import { failureLine, type LoadState } from './loadState';
import { pullToRefresh } from './pullToRefresh';
import { useBottomInsetPadding } from './useBottomInsetPadding';

export interface ScreenListProps<Item> extends Omit<
  FlatListProps<Item>,
  'ListEmptyComponent' | 'refreshControl'
> {
  /** The load the list shows. */
  load: LoadState;
  /** The line said when nothing could be loaded and the service gave no words. */
  failureMessage: string;
  /** What a loaded list with no item shows. */
  empty: ReactElement;
}

/**
 * A screen's loaded list: its items, or its empty state once the service has said there
 * are none, or the failure with Retry when nothing was loaded; never an empty list for a
 * failed load. A failed reload keeps the items and says so above them. Pull to refresh;
 * the end clears the phone's navigation bar.
 */
export function ScreenList<Item>({
  load,
  failureMessage,
  empty,
  data,
  contentContainerStyle,
  ListHeaderComponent,
  ...list
}: ScreenListProps<Item>) {
  const t = useText();
  const end = useBottomInsetPadding(spacing.md);
  const none = (data?.length ?? 0) === 0;
  const stale =
    load.failed && load.loaded ? (
      <LoadFailure message={failureLine(load, t.loadFailure.stale)} onRetry={load.reload} compact />
    ) : null;
  return (
    <FlatList
      {...list}
      data={data}
      contentContainerStyle={[styles.page, none && styles.grow, contentContainerStyle, end]}
      ListHeaderComponent={
        <>
          {stale}
          {typeof ListHeaderComponent === 'function' ? (
            <ListHeaderComponent />
          ) : (
            ListHeaderComponent
          )}
        </>
      }
      ListEmptyComponent={
        load.loaded ? (
          empty
        ) : (
          <LoadFailure message={failureLine(load, failureMessage)} onRetry={load.reload} />
        )
      }
      refreshControl={pullToRefresh(load)}
    />
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.md },
  grow: { flexGrow: 1 },
});
