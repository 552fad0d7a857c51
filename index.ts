import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '@/app/App';

// Expo's native host starts the component registered as "main"; the app is also
// registered under its own name.
registerRootComponent(App);
AppRegistry.registerComponent('Tavrelo', () => App);
