import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DashboardNavigator } from '@/navigation/DashboardNavigator';
import { EditProfileScreen } from '@/screens/account/EditProfileScreen';
import { HowToPlayScreen } from '@/screens/account/HowToPlayScreen';
import { NoticeScreen } from '@/screens/account/NoticeScreen';
import { PrivacyPolicyScreen } from '@/screens/account/PrivacyPolicyScreen';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { PinVerificationScreen } from '@/screens/auth/PinVerificationScreen';
import { RegisterScreen } from '@/screens/auth/RegisterScreen';
import { BidHistoryScreen } from '@/screens/betting/BidHistoryScreen';
import { BidScreen } from '@/screens/betting/BidScreen';
import { GameRatesScreen } from '@/screens/betting/GameRatesScreen';
import { MarketDetailScreen } from '@/screens/betting/MarketDetailScreen';
import { ChartScreen } from '@/screens/markets/ChartScreen';
import { BankDetailsScreen } from '@/screens/wallet/BankDetailsScreen';
import { DepositScreen } from '@/screens/wallet/DepositScreen';
import { TransactionHistoryScreen } from '@/screens/wallet/TransactionHistoryScreen';
import { UPIPaymentScreen } from '@/screens/wallet/UPIPaymentScreen';
import { WithdrawScreen } from '@/screens/wallet/WithdrawScreen';

import type { RootRouteName, RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator({ initialRouteName }: { initialRouteName: RootRouteName }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Register" component={RegisterScreen} />
      <Stack.Screen name="PinVerification" component={PinVerificationScreen} />
      <Stack.Screen name="Dashboard" component={DashboardNavigator} />
      <Stack.Screen name="Deposit" component={DepositScreen} />
      <Stack.Screen name="Withdraw" component={WithdrawScreen} />
      <Stack.Screen name="Transactions" component={TransactionHistoryScreen} />
      <Stack.Screen name="UPIPayment" component={UPIPaymentScreen} />
      <Stack.Screen name="EditProfile" component={EditProfileScreen} />
      <Stack.Screen name="BankDetails" component={BankDetailsScreen} />
      <Stack.Screen name="GameRates" component={GameRatesScreen} />
      <Stack.Screen name="HowToPlay" component={HowToPlayScreen} />
      <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicyScreen} />
      <Stack.Screen name="MarketDetail" component={MarketDetailScreen} />
      <Stack.Screen name="Bid" component={BidScreen} />
      <Stack.Screen name="BidHistory" component={BidHistoryScreen} />
      <Stack.Screen name="Notice" component={NoticeScreen} />
      <Stack.Screen name="Chart" component={ChartScreen} />
    </Stack.Navigator>
  );
}
