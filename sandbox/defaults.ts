// The service's defaults: where it listens, and the app key it expects, which is the
// app's own development key from its build settings.
import { DEFAULTS } from '../build-settings';

export const DEFAULT_APP_KEY = DEFAULTS.EXPO_PUBLIC_APP_KEY;
export const DEFAULT_PORT = 8787;
