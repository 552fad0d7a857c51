// The navigation of the screen a hook runs in, or undefined outside any navigator. The
// phone's bundle holds the navigation from the start; the web build reads it through
// screenNavigation.web.ts.
import { NavigationContext } from '@react-navigation/native';
import { useContext, type Context } from 'react';

/** What a hook asks of the screen's navigation. */
export interface ScreenNavigation {
  isFocused(): boolean;
}

export function useScreenNavigation(): ScreenNavigation | undefined {
  return useContext(NavigationContext);
}

/** Names the navigator's context (the web build needs it handed in); nothing to do here. */
export function handScreenNavigation<N extends ScreenNavigation>(
  _context: Context<N | undefined>,
): void {}
