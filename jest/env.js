// The React Native environment, with Node's own fetch family kept aside before the preset
// replaces fetch with a stub that never answers, and a stand-in service of the test file's own:
// started on an empty database before the file loads (the app reads its addresses at load),
// filled by the suite through `__standIn.seed`, stopped after it.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const loadHost = require('./standIn/load');

module.exports = class Env extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const { fetch, FormData, Headers, Request, Response, Blob, AbortController } = globalThis;
    this.global.__node = { fetch, FormData, Headers, Request, Response, Blob, AbortController };
  }

  async setup() {
    await super.setup();
    const template = process.env.STANDIN_TEMPLATE;
    if (!template) return;
    this.standIn = await loadHost().startSuiteService(template);
    const { urls } = this.standIn;
    Object.assign(this.global.process.env, loadHost().serviceSettings(urls));
    const service = this.standIn;
    this.global.__standIn = { urls, seed: (tables) => service.seed(tables) };
  }

  async teardown() {
    await this.standIn?.close();
    // The request layer copies its subscriptions into the store on a half-second timer; a
    // worker left holding that timer is forced to exit at the end of the run.
    if (process.getActiveResourcesInfo().includes('Timeout'))
      await new Promise((resolve) => setTimeout(resolve, 600));
    await super.teardown();
  }
};
