import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { surfaces } from '@/base/theme';

import { FullScreenSpinner } from './FullScreenSpinner';
import { Gradient } from './Gradient';
import type { LoadState } from './loadState';
import { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';

export interface ScreenProps {
  /** The header band: its title row (`ScreenHeader`'s props), or a band of its own. */
  header?: ScreenHeaderProps | ReactElement;
  /** The screen's main load: a spinner stands for the body until its first answer. */
  load?: Pick<LoadState, 'isPending'>;
  /**
   * The ground the body is drawn on (the light page by default): a colour, or the
   * colours of a gradient running from the top of the screen to its bottom.
   */
  background?: string | ScreenGradient;
  /** False: the first load's spinner stands alone, without the header band over it. */
  headerWhileLoading?: boolean;
  children?: ReactNode;
}

/** The colours of a gradient ground, top first (`theme.gradient`). */
type ScreenGradient = readonly [string, string, ...string[]];

const isHeaderProps = (header: ScreenProps['header']): header is ScreenHeaderProps =>
  header !== undefined && 'title' in header && !('type' in header);

/**
 * Every screen's frame: the header band under the status bar, then the body, which a
 * spinner stands for while the first load is on its way. The body scrolls with
 * `ScreenScroll` or lists with `ScreenList`, which clear the phone's navigation bar.
 */
export function Screen({
  header,
  load,
  background = surfaces.page,
  headerWhileLoading = true,
  children,
}: ScreenProps) {
  const pending = load?.isPending === true;
  const band = isHeaderProps(header) ? <ScreenHeader {...header} /> : header;
  const content = (
    <>
      {pending && !headerWhileLoading ? null : band}
      {pending ? <FullScreenSpinner /> : children}
    </>
  );
  if (typeof background !== 'string') {
    return (
      <Gradient colors={background} style={styles.screen}>
        {content}
      </Gradient>
    );
  }
  return <View style={[styles.screen, { backgroundColor: background }]}>{content}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
