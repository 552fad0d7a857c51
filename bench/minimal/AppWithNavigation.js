import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import Screen from './Screen';

// The minimal app with React Navigation added (the build of bench/minimal-nav): the
// same one screen, as the only route of a native stack.
const Stack = createNativeStackNavigator();

export default function AppWithNavigation() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
