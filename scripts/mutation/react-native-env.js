// React Native's test environment (the one jest-expo picks) with the mutation runner's
// per-test bookkeeping mixed in.
const { mixinJestEnvironment } = require('@stryker-mutator/jest-runner');

module.exports = mixinJestEnvironment(
  require('@react-native/jest-preset/jest/react-native-env.js'),
);
