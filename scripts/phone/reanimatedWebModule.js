// The animation library's JavaScript implementation and its style processing for the page,
// which it takes only on the web, in Jest and on Windows: its checks never reach them on the
// phones.
function webOnly() {
  throw new Error('the JavaScript animation module is for the web and tests only');
}

export const createJSReanimatedModule = webOnly;
export const _updatePropsJS = webOnly;
export const processBoxShadowWeb = webOnly;
export const processFilterWeb = webOnly;
