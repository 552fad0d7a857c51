import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { DashboardTabParamList, RootRouteName, RootStackParamList } from './routes';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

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
  navigation.dispatch(CommonActions.navigate(name, params[0], { pop: true }));
}

/** Returns to Dashboard, closing everything above it, with the Home tab selected. */
export function openHome(navigation: AnyNavigation, params?: DashboardTabParamList['Home']): void {
  navigation.dispatch(
    CommonActions.navigate('Dashboard', { screen: 'Home', params }, { pop: true }),
  );
}

/** Replaces the whole stack by a single entry of the route. */
export function resetTo(navigation: AnyNavigation, name: RootRouteName): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}
