import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import type { DashboardTabParamList } from '@/app/routes';
import { HomeScreen } from '@/screens/markets/HomeScreen';

const Tab = createBottomTabNavigator<DashboardTabParamList>();

export function DashboardNavigator() {
  return (
    <Tab.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={HomeScreen} />
    </Tab.Navigator>
  );
}
