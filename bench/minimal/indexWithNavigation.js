/*
 * Boots the minimal app inside its navigation stack.
 */
import { registerRootComponent } from 'expo';

import AppWithNavigation from './AppWithNavigation';

// Expo registers this as 'main', the name runUntilText launches.
registerRootComponent(AppWithNavigation);
