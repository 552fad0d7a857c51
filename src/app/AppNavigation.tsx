// The navigation container and the root stack: everything the app draws below the
// shell. The web build fetches this module as a chunk of its own (StartScreens.web.tsx).
import {
  NavigationContainer,
  NavigationContext,
  useNavigationContainerRef,
  type NavigationAction,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { RootRouteName, RootStackParamList } from '@/navigation/routes';
import { handScreenNavigation } from '@/requests/screenNavigation';

import { browserWindow, followStackInHistory, type BrowserBack } from './browserBack';
import { afterFirstInteraction } from './lazyScreen';
import { pageTitle } from './pageTitle';
import { RootNavigator } from './RootNavigator';
import { preloadScreens } from './screens';

handScreenNavigation(NavigationContext);

export interface AppNavigationProps {
  initialRoute: RootRouteName;
  /** Actions dispatched once the stack is ready: what the web's first Login asked for. */
  pending?: readonly NavigationAction[];
}

export function AppNavigation({ initialRoute, pending = [] }: AppNavigationProps) {
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const browserBack = useRef<BrowserBack | null>(null);

  // Web build only: the browser's back button follows the stack (see browserBack.ts). The
  // container is ready before this runs (its effects run first): the history is brought
  // in line with what the stack holds by then.
  useEffect(() => {
    const win = browserWindow();
    if (!win) return;
    const follower = followStackInHistory(win, {
      depth: () => {
        const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
        return state ? state.index + 1 : 1;
      },
      goBack: () => {
        if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
      },
    });
    browserBack.current = follower;
    follower.sync();
    return () => {
      browserBack.current = null;
      follower.stop();
    };
  }, [navigationRef]);

  // The web build fetches the other screens' code once the stack is drawn and the
  // player has pressed or typed: at once when that is what drew it (Login navigated).
  useEffect(() => afterFirstInteraction(preloadScreens), []);

  const handleStateChange = () => browserBack.current?.sync();
  const handleReady = () => {
    for (const action of pending) navigationRef.dispatch(action);
    handleStateChange();
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={handleReady}
      onStateChange={handleStateChange}
      documentTitle={{ formatter: pageTitle }}
    >
      <RootNavigator initialRouteName={initialRoute} />
    </NavigationContainer>
  );
}
