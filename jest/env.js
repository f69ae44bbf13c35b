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
    // The suite's own timers, so that none outlives it (see teardown).
    const pending = (this.pending = new Set());
    const { setTimeout: start, clearTimeout: stop } = this.global;
    this.global.setTimeout = function (callback, ...rest) {
      const timer = start(
        function () {
          pending.delete(timer);
          return typeof callback === 'function' ? callback.apply(this, arguments) : undefined;
        },
        ...rest,
      );
      pending.add(timer);
      return timer;
    };
    this.global.clearTimeout = (timer) => {
      pending.delete(timer);
      return stop(timer);
    };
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
    // Timers a suite leaves behind (the request layer copies its subscriptions into the store
    // on a half-second timer, for one) would keep the worker alive, and it would be forced to
    // exit at the end of the run: the short ones may fire, then the rest go with the suite.
    for (let waited = 0; this.pending.size > 0 && waited < 600; waited += 50)
      await new Promise((resolve) => setTimeout(resolve, 50));
    for (const timer of this.pending) timer.unref?.();
    await super.teardown();
  }
};
