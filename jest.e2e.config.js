// Jest for the browser journeys (run them with `node e2e/run.mjs`, which builds the
// app and starts a sandbox and a browser per worker first). Plain Node; the runner
// sets how many files run at once (--maxWorkers).
// Only the TypeScript and the module syntax are compiled, so functions handed to the
// browser (page.evaluate, addInitScript) reach it as written.
module.exports = {
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transform: {
    '^.+\\.[jt]sx?$': [
      'babel-jest',
      {
        configFile: false,
        babelrc: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
  testTimeout: 60000,
  maxWorkers: 1,
  verbose: true,
};
