// Mutation run over the app's pure modules, a tool for finding untested behaviour (not part of
// `npm test`). Stryker 9.6 is the last line that runs on Node 20. Run it as `npm run mutate`
// (mutate/run.mjs), which does Jest's global setup once for the whole run.
import path from 'node:path';

import { runSettings } from './shared.mjs';

// The stand-in's empty database is made once by run.mjs: Jest's globalSetup would make it again
// for every mutant.
const shared = process.env.STANDIN_TEMPLATE
  ? { globalSetup: undefined, globalTeardown: undefined }
  : {};

export default {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.config.js',
    // Stryker wraps the test environment and resolves it without Jest's <rootDir>.
    config: {
      testEnvironment: path.resolve('jest/env.js'),
      // The unit suites of these modules only: the screen suites also import them, and each
      // renders far more than it checks of them.
      testMatch: ['<rootDir>/src/core/**/*.test.ts', '<rootDir>/src/lookups/pattern/*.test.ts'],
      ...shared,
    },
    enableFindRelatedTests: true,
  },
  coverageAnalysis: 'perTest',
  mutate: [
    'src/core/navigation/navReducer.ts',
    // The reducer's walk down the focused routes.
    'src/core/navigation/focusedRoute.ts',
    // The live slices only: src/core/store/unused/ holds those nothing in the app dispatches.
    'src/core/store/reducers/*.ts',
    'src/core/api.ts',
    'src/core/replies.ts',
    'src/core/storage.ts',
    'src/lookups/pattern/values.ts',
  ],
  timeoutMS: 30000,
  ...runSettings('app'),
};
