import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '@/app/App';
import { readStartEarly } from '@/app/startReads';

// The session and language reads start before the first render: where the stores
// answer at once (the web build), the first screen comes in the first commit.
readStartEarly();

// Expo's native host starts the component registered as "main"; the app is also
// registered under its own name.
registerRootComponent(App);
AppRegistry.registerComponent('Tavrelo', () => App);
