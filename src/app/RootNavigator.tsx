import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootRouteName, RootStackParamList } from '@/navigation/routes';

import { rootScreens as s } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator({ initialRouteName }: { initialRouteName: RootRouteName }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={s.Login} />
      <Stack.Screen name="Register" component={s.Register} />
      <Stack.Screen name="PinVerification" component={s.PinVerification} />
      <Stack.Screen name="Dashboard" component={s.Dashboard} />
      <Stack.Screen name="Deposit" component={s.Deposit} />
      <Stack.Screen name="Withdraw" component={s.Withdraw} />
      <Stack.Screen name="Transactions" component={s.Transactions} />
      <Stack.Screen name="UPIPayment" component={s.UPIPayment} />
      <Stack.Screen name="EditProfile" component={s.EditProfile} />
      <Stack.Screen name="BankDetails" component={s.BankDetails} />
      <Stack.Screen name="GameRates" component={s.GameRates} />
      <Stack.Screen name="HowToPlay" component={s.HowToPlay} />
      <Stack.Screen name="PrivacyPolicy" component={s.PrivacyPolicy} />
      <Stack.Screen name="MarketDetail" component={s.MarketDetail} />
      <Stack.Screen name="Bid" component={s.Bid} />
      <Stack.Screen name="BidHistory" component={s.BidHistory} />
      <Stack.Screen name="Notice" component={s.Notice} />
      <Stack.Screen name="Chart" component={s.Chart} />
    </Stack.Navigator>
  );
}
