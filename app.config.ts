import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveBuildSettings } = require('./build-settings');

// Fails the build early, with the setting's name, when one is malformed.
const settings = resolveBuildSettings(process.env);
for (const [name, value] of Object.entries(settings)) {
  process.env[name] = value as string;
}

const config: ExpoConfig = {
  name: 'Tavrelo',
  slug: 'tavrelo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: true },
  android: {
    package: 'com.tavrelo.app',
    adaptiveIcon: {
      backgroundColor: '#346afe',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // Asked for by the project template or by libraries, used by none of the app's
    // features (expo-screen-capture's screenshot listener, which wants the media ones,
    // is not used: the app only keeps screens out of captures).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      'android.permission.READ_MEDIA_IMAGES',
      // netinfo's, for the Wi-Fi's name, address and signal, which the app never reads;
      // the network's state comes with ACCESS_NETWORK_STATE
      'android.permission.ACCESS_WIFI_STATE',
    ],
  },
  web: { favicon: './assets/favicon.png', name: 'Tavrelo', shortName: 'Tavrelo' },
  plugins: [
    // the backup rules are plugins/withReleaseManifest.js's
    ['expo-secure-store', { configureAndroidBackup: false }],
    'expo-font',
    'expo-asset',
    './plugins/withAppQueries',
    './plugins/withLaunchMode',
    './plugins/withReleaseSigning',
    './plugins/withReleaseGate',
    './plugins/withReleaseManifest',
  ],
};

export default config;
