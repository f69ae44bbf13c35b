// Expo's flat config, plus the React Native rule against text outside <Text>:
// raw text crashes the native builds and passes unnoticed on the web.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactNative = require('eslint-plugin-react-native');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'dist-e2e/**', 'dist-android/**', '.standin/**', 'node_modules/**', '.expo/**', 'bench/blank-app/*', 'bench/out/*', 'playwright-report/*', 'test-results/*'],
  },
  {
    // Tooling that runs under Node: scripts, the test harness, journeys, benchmarks, the service.
    files: ['*.js', '*.ts', 'scripts/**', 'jest/**', 'e2e/**', 'bench/**', 'server/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.tsx', 'index.ts'],
    plugins: { 'react-native': reactNative },
    rules: { 'react-native/no-raw-text': ['error', { skip: ['Text'] }] },
  },
]);
