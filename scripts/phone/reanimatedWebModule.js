// The animation library's JavaScript implementation, which it takes only on the web, in Jest
// and on Windows: its checks never reach it on the phones.
function webOnly() {
  throw new Error('the JavaScript animation module is for the web and tests only');
}

export const createJSReanimatedModule = webOnly;
export const _updatePropsJS = webOnly;
