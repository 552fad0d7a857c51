import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

/** On the phone the app fills the screen: the column is the screen itself. */
export function AppColumn({ children }: { children: ReactNode; sides?: 'primary' | 'clear' }) {
  return <>{children}</>;
}

/** The width the app is drawn at: the window's, taken once when asked. */
export function appWidth(): number {
  return Dimensions.get('window').width;
}
