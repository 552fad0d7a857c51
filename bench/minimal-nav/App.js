import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

// The minimal app's own screen: this file is laid over a copy of bench/minimal.
// eslint-disable-next-line import/no-unresolved
import Screen from './Screen';

// The minimal app with React Navigation added: the same one screen, as the only route
// of a native stack.
const Stack = createNativeStackNavigator();

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
