// Mutation run over the app's pure modules, a tool for finding untested behaviour (not part of
// `npm test`). Stryker 9.6 is the last line that runs on Node 20.
import path from 'node:path';

export default {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.config.js',
    // Stryker wraps the test environment and resolves it without Jest's <rootDir>.
    config: { testEnvironment: path.resolve('jest/env.js') },
    enableFindRelatedTests: true,
  },
  coverageAnalysis: 'perTest',
  mutate: [
    'src/core/navigation/navReducer.ts',
    'src/core/store/reducers/*.ts',
    'src/core/api.ts',
    'src/core/replies.ts',
    'src/core/storage.ts',
    'src/lookups/pattern/values.ts',
  ],
  concurrency: 4,
  timeoutMS: 30000,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'mutate/out/app.html' },
  jsonReporter: { fileName: 'mutate/out/app.json' },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
