// The web build's first screens. Signed out, Login is drawn on its own, outside the
// navigation container: React Navigation and the root stack are a chunk of their own
// (AppNavigation.tsx), fetched the first time Login navigates, or once the player has
// first pressed or typed. Then the stack is drawn with Login at its bottom, the fields
// as they were typed, and what Login asked for is done in it. With a stored session
// the stack is fetched at once. The other screens' chunks follow the stack (screens.web.ts):
// nothing but the first screen runs before the player's first press or key.
import type { NavigationAction } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import type { RootRouteName, RootScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import {
  credentialsHandover,
  CredentialsHandoverContext,
} from '@/screens/auth/credentialsHandover';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { text, useText } from '@/text';

import { afterFirstInteraction, ScreenWaiting } from './lazyScreen';
import { loadedNavigation, loadNavigation, type Navigation } from './navigationChunk';
import { pageTitle } from './pageTitle';

const FIRST_LOGIN: RootScreenProps<'Login'>['route'] = { key: 'Login-first', name: 'Login' };

/** What Login is handed for navigation before the stack exists: its actions, kept. */
function navigationStandIn(
  dispatch: (action: NavigationAction) => void,
): RootScreenProps<'Login'>['navigation'] {
  const standIn = {
    dispatch,
    isFocused: () => true,
    canGoBack: () => false,
    addListener: () => () => {},
  };
  return standIn as unknown as RootScreenProps<'Login'>['navigation'];
}

/** Login before the navigation: the page's title set as the stack would set it. */
function FirstLogin({ onNavigate }: { onNavigate: (action: NavigationAction) => void }) {
  const t = useText();
  const [navigation] = useState(() => navigationStandIn(onNavigate));
  useEffect(() => {
    if (typeof document !== 'undefined') document.title = pageTitle(undefined, FIRST_LOGIN);
  }, [t]);
  return <LoginScreen navigation={navigation} route={FIRST_LOGIN} />;
}

export function StartScreens({ initialRoute }: { initialRoute: RootRouteName }) {
  const [Stack, setStack] = useState<Navigation | null>(loadedNavigation);
  const [pending, setPending] = useState<readonly NavigationAction[]>([]);
  const [handover] = useState(credentialsHandover);
  const asked = useRef<NavigationAction[]>([]);
  const alive = useRef(true);
  // A stored session and no stack: the error page, whose button starts over.
  const [failed, setFailed] = useState<{ error: unknown } | null>(null);

  const showStack = (actions: readonly NavigationAction[], onFailure: (e: unknown) => void) =>
    loadNavigation().then(
      (navigation) => {
        if (!alive.current) return;
        setPending(actions);
        setStack(() => navigation);
      },
      (error: unknown) => {
        logError('Loading screens failed:', error);
        if (alive.current) onFailure(error);
      },
    );

  useEffect(() => {
    alive.current = true;
    const stopWaiting = afterFirstInteraction(() => {
      loadNavigation().catch(() => {});
    });
    return () => {
      alive.current = false;
      stopWaiting();
    };
  }, []);

  // With a stored session the first screen is inside the stack.
  const signedIn = initialRoute !== 'Login';
  useEffect(() => {
    if (signedIn && !loadedNavigation()) void showStack([], (error) => setFailed({ error }));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, at the start
  }, []);

  if (failed) throw failed.error;
  if (Stack) {
    return (
      <CredentialsHandoverContext.Provider value={handover.taker}>
        <Stack initialRoute={initialRoute} pending={pending} />
      </CredentialsHandoverContext.Provider>
    );
  }
  if (signedIn) return <ScreenWaiting />;

  const handleNavigate = (action: NavigationAction) => {
    asked.current.push(action);
    if (asked.current.length > 1) return;
    void showStack(asked.current, () => {
      // Login stays, and a press that navigates tries again.
      asked.current = [];
      const t = text();
      showAlert(t.common.error, t.signIn.connectionFailed(t.signIn.checkInternet));
    });
  };
  return (
    <CredentialsHandoverContext.Provider value={handover.giver}>
      <FirstLogin onNavigate={handleNavigate} />
    </CredentialsHandoverContext.Provider>
  );
}
