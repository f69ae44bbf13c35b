// Screens and the client talk to real local servers through Node's own fetch, with Node's
// FormData so multipart bodies are real.
Object.assign(global, global.__node);

jest.mock('@react-native-async-storage/async-storage', () => require('./asyncStorage'));

// Property runs take their full count in CI (CI=true) and a fifth of it on a working machine,
// where a whole run is waited for; each property's share follows (jest/helpers/properties.ts).
const ci = Boolean(process.env.CI) && process.env.CI !== 'false';
require('fast-check').configureGlobal({ numRuns: ci ? 200 : 40 });

// The client logs every reply in development; keep test output readable.
console.debug = () => {};

// The "react-native" entries of react-redux and immer are untranspiled ESM; Jest runs their
// CommonJS builds.
const cjsBuild = (file) =>
  jest.requireActual(require('path').join(__dirname, '../node_modules', file));
jest.mock('react-redux', () => cjsBuild('react-redux/dist/cjs/index.js'));
jest.mock('immer', () => cjsBuild('immer/dist/cjs/index.js'));

// The drawer animates with Reanimated; Jest has no native side for it or its worklets.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');

// The web view's native module, so screens that hold a web view render in Jest.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: async () => false,
    shouldStartLoadWithLockIdentifier: () => {},
  },
}));

// Without a native side the safe-area provider would never learn its insets and draw nothing.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The drawer library reaches for React Native's InteractionManager, which warns on every run.
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated'))
    return;
  warn(...args);
};

// Icon fonts count as loaded, so an icon never redraws itself after a test has moved on.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));

// The preset's frame stub reads Jest's clock, which throws once a file's environment is torn
// down: the store's next-frame notice after a suite's last dispatch then reported an error.
global.requestAnimationFrame = (callback) => setTimeout(() => callback(Date.now()), 0);
global.cancelAnimationFrame = (id) => clearTimeout(id);
