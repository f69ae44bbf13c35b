// The React Native environment, with Node's own fetch family kept aside before the preset
// replaces fetch with a stub that never answers.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class Env extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const { fetch, FormData, Headers, Request, Response, Blob, AbortController } = globalThis;
    this.global.__node = { fetch, FormData, Headers, Request, Response, Blob, AbortController };
  }
};
