// The stack operations the screens rely on, checked against the navigator itself.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationProp,
  type ParamListBase,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { openHome, openRoute, resetTo } from './navigation';
import type { DashboardTabParamList, RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<DashboardTabParamList>();
const ref = createNavigationContainerRef<RootStackParamList>();

let lastNavigation: ReturnType<typeof useNavigation<NavigationProp<ParamListBase>>> | undefined;
function Probe() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    lastNavigation = navigation;
  });
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={Probe} />
    </Tab.Navigator>
  );
}

function renderApp() {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Dashboard" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={Probe} />
        <Stack.Screen name="Dashboard" component={Tabs} />
        <Stack.Screen name="Deposit" component={Probe} />
        <Stack.Screen name="UPIPayment" component={Probe} />
        <Stack.Screen name="MarketDetail" component={Probe} />
        <Stack.Screen name="Bid" component={Probe} />
        <Stack.Screen name="Transactions" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const rootState = () => ref.getRootState()!;
const stack = () => rootState().routes.map((r) => r.name as string);
const game = { game_id: 1, game_name: 'Kalyan', category: 'main' as const };
const gameType = { id: '1', name: 'Single Digit' };

describe('stack operations', () => {
  it('pushes a route that is not on the stack', () => {
    renderApp();
    act(() => openRoute(ref, 'Deposit'));
    act(() => openRoute(ref, 'UPIPayment', { amount: '500' }));
    expect(stack()).toEqual(['Dashboard', 'Deposit', 'UPIPayment']);
  });

  it('returns to the topmost entry of a route already on the stack, with new params', () => {
    renderApp();
    act(() => openRoute(ref, 'Deposit'));
    act(() => openRoute(ref, 'Transactions'));
    act(() => openRoute(ref, 'UPIPayment', { amount: '500' }));
    act(() => openRoute(ref, 'Transactions'));
    expect(stack()).toEqual(['Dashboard', 'Deposit', 'Transactions']);
  });

  it('opens Home from deep in the stack in one step, with the Home tab selected', () => {
    renderApp();
    act(() => openRoute(ref, 'MarketDetail', { game }));
    act(() => openRoute(ref, 'Bid', { game, gameType }));
    act(() => openHome(lastNavigation!));
    expect(stack()).toEqual(['Dashboard']);
    const dashboard = rootState().routes[0]!;
    const tabs = dashboard.state as { index: number; routeNames: string[] } | undefined;
    expect(tabs && tabs.routeNames[tabs.index]).toBe('Home');
  });

  it('hands Home a new reset value', () => {
    renderApp();
    act(() => openHome(ref, { reset: 42 }));
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    expect(ref.getCurrentRoute()?.params).toEqual({ reset: 42 });
  });

  it('resets to a single entry', () => {
    renderApp();
    act(() => openRoute(ref, 'Deposit'));
    act(() => resetTo(ref, 'Login'));
    expect(stack()).toEqual(['Login']);
  });
});
