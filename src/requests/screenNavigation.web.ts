// The web build draws its first screen before the navigation's code is fetched (see
// src/app/StartScreens.web.tsx), so the navigator's context cannot be imported here:
// the code that draws the navigator hands it in before any screen inside it is drawn.
// Until then every screen is outside a navigator.
import { createContext, useContext, type Context } from 'react';

export interface ScreenNavigation {
  isFocused(): boolean;
}

let navigationContext: Context<ScreenNavigation | undefined> = createContext<
  ScreenNavigation | undefined
>(undefined);

export function useScreenNavigation(): ScreenNavigation | undefined {
  return useContext(navigationContext);
}

/** Names the navigator's context, once its code has loaded. */
export function handScreenNavigation<N extends ScreenNavigation>(
  context: Context<N | undefined>,
): void {
  // only ever read through useContext: a navigation is a ScreenNavigation
  navigationContext = context as unknown as Context<ScreenNavigation | undefined>;
}
