// The unit tests as `npm run mutation` runs them: the tests of src/api, the screens'
// decision modules and the screens whose readers are mutated, each project in its own
// test environment wrapped so that the mutation runner learns which test reached which
// mutant. The whole suite at once does not fit a test process's memory. Plain
// `npx jest` never reads this file.
//
// Tests that read the app's sources from disk are left out: during the run those
// sources are the mutation runner's instrumented copies (full of "Stryker was here!"),
// and such a test fails before a single mutant is tried. scripts/mutation.test.ts
// fails a test that reads files and is not listed here.
const path = require('node:path');

const base = require('../../jest.config.js');

const rootDir = path.dirname(require.resolve('../../jest.config.js'));
const reactNativeEnv = require.resolve('./react-native-env.js');
const nodeEnv = require.resolve('@stryker-mutator/jest-runner/jest-env/node');
const READS_SOURCES = [
  '/src/conventions\\.node\\.test\\.ts$',
  '/src/text/literals\\.node\\.test\\.ts$',
];
// MUTATION_TESTS=unit leaves the screens' tests out: a reader of src/api that every
// screen calls is then scored by the unit tables alone, in minutes rather than hours
// (a score it reaches so holds for the whole run, which only adds tests).
const unitOnly = process.env.MUTATION_TESTS === 'unit';
const byProject = {
  app: {
    testEnvironment: reactNativeEnv,
    testMatch: [
      '<rootDir>/src/api/**/*.test.ts',
      '<rootDir>/src/screens/**/*.test.ts',
      '<rootDir>/src/reliability/*.test.ts',
      '<rootDir>/src/storage/*.test.ts',
      // the screens whose readers are mutated: the money screens and those of the loads
      ...(unitOnly ? [] : ['<rootDir>/src/screens/{betting,wallet,markets,account}/*.test.tsx']),
    ],
  },
  node: {
    testEnvironment: nodeEnv,
    testMatch: ['<rootDir>/src/**/*.node.test.ts'],
  },
};

module.exports = {
  ...base,
  rootDir,
  projects: base.projects
    .filter((project) => project.displayName in byProject)
    .map((project) => ({
      ...project,
      rootDir,
      ...byProject[project.displayName],
      testPathIgnorePatterns: [...(project.testPathIgnorePatterns ?? []), ...READS_SOURCES],
    })),
};
