import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { NetworkBarLayout } from './NetworkBarLayout';

/**
 * On the phone the app fills the screen: the column is the screen itself, with the
 * network bar above the content while the phone is offline.
 */
export function AppColumn({ children }: { children: ReactNode; sides?: 'primary' | 'clear' }) {
  return <NetworkBarLayout>{children}</NetworkBarLayout>;
}

/** The width the app is drawn at: the window's, taken once when asked. */
export function appWidth(): number {
  return Dimensions.get('window').width;
}
