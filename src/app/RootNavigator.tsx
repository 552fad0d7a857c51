/*
 * Declares the app's one native stack and ties each route name to a screen from the screens table.
 * Screens are given through getComponent, so the navigator asks for a component only when its
 * route is to be drawn, and its code can load late.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootRouteName, RootStackParamList } from '@/navigation/routes';

import { rootScreens as s } from './screens';

/**
 * Created once, outside the component: a new Stack on each draw would be a new component type, and
 * the navigation state would be lost.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The initial route counts only on mount, so App waits for the token before drawing this and
 * changes the container's key to start over.
 */
export function RootNavigator({ initialRouteName }: { initialRouteName: RootRouteName }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" getComponent={s.Login} />
      <Stack.Screen name="Register" getComponent={s.Register} />
      <Stack.Screen name="PinVerification" getComponent={s.PinVerification} />
      <Stack.Screen name="Dashboard" getComponent={s.Dashboard} />
      <Stack.Screen name="Deposit" getComponent={s.Deposit} />
      <Stack.Screen name="Withdraw" getComponent={s.Withdraw} />
      <Stack.Screen name="Transactions" getComponent={s.Transactions} />
      <Stack.Screen name="UPIPayment" getComponent={s.UPIPayment} />
      <Stack.Screen name="EditProfile" getComponent={s.EditProfile} />
      <Stack.Screen name="BankDetails" getComponent={s.BankDetails} />
      <Stack.Screen name="GameRates" getComponent={s.GameRates} />
      <Stack.Screen name="HowToPlay" getComponent={s.HowToPlay} />
      <Stack.Screen name="PrivacyPolicy" getComponent={s.PrivacyPolicy} />
      <Stack.Screen name="MarketDetail" getComponent={s.MarketDetail} />
      <Stack.Screen name="Bid" getComponent={s.Bid} />
      <Stack.Screen name="BidHistory" getComponent={s.BidHistory} />
      <Stack.Screen name="Notice" getComponent={s.Notice} />
      <Stack.Screen name="Chart" getComponent={s.Chart} />
    </Stack.Navigator>
  );
}
