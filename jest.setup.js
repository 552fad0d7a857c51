/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// On Android the provider starts from a status bar and a navigation bar (see
// src/testing/systemBars.ts); elsewhere from the library's zero insets.
jest.mock('react-native-safe-area-context', () => {
  const mock = require('react-native-safe-area-context/jest/mock').default;
  if (require('react-native').Platform.OS !== 'android') return mock;
  const { createElement, useContext } = require('react');
  const { ANDROID_METRICS } = require('./src/testing/systemBars');
  const { SafeAreaFrameContext, SafeAreaInsetsContext } = mock;
  return {
    ...mock,
    initialWindowMetrics: ANDROID_METRICS,
    useSafeAreaInsets: () => useContext(SafeAreaInsetsContext) ?? ANDROID_METRICS.insets,
    useSafeAreaFrame: () => useContext(SafeAreaFrameContext) ?? ANDROID_METRICS.frame,
    SafeAreaProvider: ({ children, initialMetrics }) => {
      const metrics = initialMetrics ?? ANDROID_METRICS;
      return createElement(
        SafeAreaFrameContext.Provider,
        { value: metrics.frame },
        createElement(SafeAreaInsetsContext.Provider, { value: metrics.insets }, children),
      );
    },
  };
});

// An in-memory protected store (the automatic mock answers undefined).
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      items.delete(key);
    }),
  };
});

// The web view has no native module under Jest: a plain view that keeps its props.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  function WebView(props) {
    return createElement(View, { ...props, testID: props.testID ?? 'webview' });
  }
  return { __esModule: true, default: WebView, WebView };
});

// The app's UPI module has no native side under Jest: starting a payment answers as if
// the player came straight back (a test that needs an answer replaces the call).
jest.mock('./src/platform/upiActivity', () => ({
  startUpiActivity: jest.fn(async () => ({ resultCode: 0 })),
  abandonUpiActivity: jest.fn(),
}));

// The network library has no native module under Jest: a phone that stays online until
// a test reports another state through src/testing/network.ts. As the library does, a
// new listener hears the latest state at once. Plain functions, so that restoring the
// mocks after a test leaves them in place.
jest.mock('@react-native-community/netinfo', () => {
  const listeners = new Set();
  let latest;
  const netInfo = {
    __configured: [],
    configure: (configuration) => netInfo.__configured.push(configuration),
    addEventListener: (listener) => {
      listeners.add(listener);
      if (latest) listener(latest);
      return () => listeners.delete(listener);
    },
    __report: (state) => {
      latest = state;
      [...listeners].forEach((listener) => listener(state));
    },
  };
  return { __esModule: true, default: netInfo, ...netInfo };
});

// Icons draw at once: with their fonts taken as loaded, no icon updates itself after
// the test has looked (an update outside act()).
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));
