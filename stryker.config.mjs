// `npm run mutation`: plants faults in the client's transport and readers (src/api), in
// the money readers and in the reader of every load, and runs the unit tests against
// each. Not part of `npm test`: it takes many minutes (scripts/mutation.test.ts checks
// there that its setup still holds). The score is read by a person; nothing gates on it.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'scripts/mutation/jest.config.js',
    enableFindRelatedTests: true,
  },
  coverageAnalysis: 'perTest',
  // Mutants of values made once when a module loads (the operation table, the secret
  // list, the app's own transport) each need every test in a fresh process: on a shared
  // machine that doubles the run. Set this to false to include them.
  ignoreStatic: true,
  mutate: [
    'src/api/**/*.ts',
    '!src/api/**/*.test.ts',
    // the money readers
    'src/screens/betting/bid.ts',
    'src/screens/wallet/withdraw.ts',
    'src/screens/wallet/upiPayment.ts',
    // the readers of the loads, where a failed load must never read as an empty answer
    'src/screens/markets/markets.ts',
    'src/screens/betting/history.ts',
    'src/screens/wallet/passbook.ts',
    'src/screens/betting/rates.ts',
    'src/screens/betting/marketDetail.ts',
    'src/screens/wallet/bankDetails.ts',
    'src/screens/account/profile.ts',
  ],
  // The machine is shared: four test processes at most.
  concurrency: 4,
  // a fresh test process now and then keeps memory in bounds over a long run
  maxTestRunnerReuse: 40,
  testRunnerNodeArgs: ['--max-old-space-size=3072'],
  timeoutMS: 20000,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
