// The stack operations, as the actions the navigators read. They are written out here
// rather than made by React Navigation's action creators, so that a screen drawn before
// the navigation's code has loaded (the web's first Login, see src/app/StartScreens.web.tsx)
// needs none of it: the actions are plain records, dispatched once the navigator is there.
import type { NavigationAction, NavigationProp, ParamListBase } from '@react-navigation/native';

import type { DashboardTabParamList, RootRouteName, RootStackParamList } from './routes';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/** What a navigator does with `name`: to the topmost entry of it (closing those above) or a new one. */
function navigateAction(name: string, params: object | undefined): NavigationAction {
  return { type: 'NAVIGATE', payload: { name, params, pop: true } };
}

/**
 * Opens a route: when an entry of it is already on the stack, returns to the topmost
 * one (closing everything above) with the new parameters; otherwise pushes it.
 */
export function openRoute<R extends RootRouteName>(
  navigation: AnyNavigation,
  name: R,
  ...params: undefined extends RootStackParamList[R]
    ? [RootStackParamList[R]?]
    : [RootStackParamList[R]]
): void {
  navigation.dispatch(navigateAction(name, params[0]));
}

/** Returns to Dashboard, closing everything above it, with the Home tab selected. */
export function openHome(navigation: AnyNavigation, params?: DashboardTabParamList['Home']): void {
  navigation.dispatch(navigateAction('Dashboard', { screen: 'Home', params }));
}

/** Replaces the whole stack by a single entry of the route. */
export function resetTo(navigation: AnyNavigation, name: RootRouteName): void {
  navigation.dispatch({ type: 'RESET', payload: { index: 0, routes: [{ name }] } });
}

/** Closes the top screen and puts an entry of the route in its place. */
export function replaceWith(navigation: AnyNavigation, name: RootRouteName): void {
  navigation.dispatch({ type: 'REPLACE', payload: { name, params: undefined } });
}
