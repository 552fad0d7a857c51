// Renders a screen inside a real navigator so that its navigation calls can be seen.
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import type { RootRouteName, RootStackParamList } from '@/navigation/routes';
import { ROOT_ROUTES } from '@/navigation/routes';
import { RequestsProvider } from '@/requests/RequestsProvider';

import { Placeholder } from './Placeholder';

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface RenderedScreen {
  /** The root stack's route names, bottom first. */
  stack(): string[];
  state(): NavigationState | undefined;
}

/** A route below the screen: its name, or its name and params. */
type BelowRoute = RootRouteName | { name: RootRouteName; params?: object };

/**
 * Renders `component` as route `name` with `params`, below optional routes `below`;
 * every other route is a placeholder naming itself, but those `screens` draws for real.
 */
export function renderScreen<R extends RootRouteName>(
  name: R,
  component: ComponentType<any>,
  params?: RootStackParamList[R],
  below: BelowRoute[] = [],
  screens: Partial<Record<RootRouteName, ComponentType<any>>> = {},
) {
  let latest: NavigationState | undefined;
  const routes = [
    ...below.map((route) => (typeof route === 'string' ? { name: route } : route)),
    { name, params },
  ];
  const initialState = { index: routes.length - 1, routes } as unknown as NavigationState;
  const utils = renderWithRequests(
    <NavigationContainer initialState={initialState} onStateChange={(s) => (latest = s)}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {ROOT_ROUTES.map((route) => (
          <Stack.Screen
            key={route}
            name={route}
            component={route === name ? component : (screens[route] ?? placeholderFor(route))}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const nav: RenderedScreen = {
    stack: () => (latest ?? initialState).routes.map((r) => r.name),
    state: () => latest ?? initialState,
  };
  return { ...utils, nav };
}

/** Renders `ui` as the app does: below the query client every load and action uses. */
export function renderWithRequests(ui: ReactElement, options?: RenderOptions) {
  return render(ui, { wrapper: RequestsProvider, ...options });
}

const placeholders = new Map<string, ComponentType>();
function placeholderFor(route: string): ComponentType {
  let c = placeholders.get(route);
  if (!c) {
    c = function RoutePlaceholder() {
      return <Placeholder name={route} />;
    };
    placeholders.set(route, c);
  }
  return c;
}
