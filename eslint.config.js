// Expo's flat config, plus the React Native rule against text outside <Text>:
// raw text crashes the native builds and passes unnoticed on the web. The layers of src/
// (docs/architecture.md) are kept here: no import cycle, and imports point one way only.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactNative = require('eslint-plugin-react-native');
const globals = require('globals');

const FEATURES = ['lookups', 'dossiers', 'services', 'profile'];
const src = (folder) => `./src/${folder}`;

// core is the spine, ui the kit beneath everything; features see core and ui but never each
// other; only the composition root (shell) sees the features.
const LAYER_ZONES = [
  {
    target: src('core'),
    from: ['ui', ...FEATURES, 'shell'].map(src),
    message: 'core is the spine: it imports no kit, feature or composition root.',
  },
  {
    // The kit reads the app's fixed constants (the base colour) from core's settings, draws
    // values by core's one value-to-text rule and cleans what is typed by its one cleaning rule,
    // three modules that import nothing; anything else it needs comes in as props.
    target: src('ui'),
    from: src('core'),
    except: ['./config.ts', './valueText.ts', './typedText.ts'],
    message: 'ui is the kit: what it needs comes in as props.',
  },
  {
    target: src('ui'),
    from: [...FEATURES, 'shell'].map(src),
    message: 'ui is the kit: what it needs comes in as props.',
  },
  ...FEATURES.map((feature) => ({
    target: src(feature),
    from: [...FEATURES.filter((other) => other !== feature), 'shell'].map(src),
    message: 'A feature imports core and ui only; shell puts the features together.',
  })),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-android/**',
      '.standin/**',
      'node_modules/**',
      '.expo/**',
      'bench/blank-app/*',
      'bench/out/*',
      'playwright-report/*',
      'test-results/*',
      '.stryker-tmp/**',
      'mutate/out/**',
    ],
  },
  {
    // Tooling that runs under Node: scripts, the test harness, journeys, benchmarks, the service.
    files: [
      '*.js',
      '*.ts',
      'scripts/**',
      'jest/**',
      'e2e/**',
      'bench/**',
      'server/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.js', '**/*.ts', '**/*.tsx'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['src/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }] },
  },
  {
    files: ['src/**/*.tsx', 'index.ts'],
    plugins: { 'react-native': reactNative },
    rules: { 'react-native/no-raw-text': ['error', { skip: ['Text'] }] },
  },
  {
    // Every colour is the theme's: one written in a style elsewhere escapes the contrast mode.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/theme.ts', '**/*.test.ts', '**/*.test.tsx'],
    plugins: { 'react-native': reactNative },
    rules: { 'react-native/no-color-literals': 'error' },
  },
  {
    // The virtualised list comes from ui/flatList: taken from 'react-native', even in a later
    // part, it lands in the web's start-up script with all the list machinery under it.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/flatList.ts', 'src/ui/listPart.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['FlatList', 'VirtualizedList', 'SectionList'],
              allowTypeImports: true,
              message:
                "Take the list from ui/flatList (the web's start-up script stays without it).",
            },
          ],
        },
      ],
    },
  },
]);
