// Three projects: the app's code under jest-expo, the screens again as Android runs
// them (Platform.OS 'android', a status bar above and a 48-unit navigation bar below
// every screen, see src/testing/systemBars.ts), and the parts that must talk to a real
// local HTTP server (the client's transport, the development service) under plain
// Node, where fetch and node:http are the real ones.
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };
// The benchmark's working copies of the minimal app and the mutation runner's copies
// of the app are not part of the tree.
const modulePathIgnorePatterns = ['<rootDir>/bench/work/', '<rootDir>/.stryker-tmp/'];
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|fast-check)',
];

module.exports = {
  // Jest reads the time-out for every project from here. On a small machine busy with
  // another build, the first screen test of a file (which loads React Native and the
  // navigation) was seen to take over 30 s; the limit only catches a test that hangs.
  // The time-out tests keep their own short limits.
  testTimeout: 120000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.buildSettings.js', '<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/src/testing/afterEnv.ts'],
      moduleNameMapper: alias,
      modulePathIgnorePatterns,
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$', '\\.android\\.test\\.tsx?$'],
      transformIgnorePatterns,
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest.buildSettings.js', '<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/src/testing/afterEnv.ts'],
      moduleNameMapper: alias,
      modulePathIgnorePatterns,
      testMatch: [
        '<rootDir>/src/screens/**/*.test.tsx',
        '<rootDir>/src/navigation/**/*.test.tsx',
        '<rootDir>/src/**/*.android.test.ts',
        '<rootDir>/src/**/*.android.test.tsx',
      ],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
      transformIgnorePatterns,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      setupFiles: ['<rootDir>/jest.buildSettings.js'],
      moduleNameMapper: alias,
      modulePathIgnorePatterns,
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/sandbox/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
  ],
};
