// What the phones' bundle takes in place of what the animation library and the gesture handler
// ask for (metro.config.js). redirects.test.js holds the table to the installed versions: a
// release that moves a file or reads another name fails it, rather than a phone.
const path = require('path');

const stub = (file) => path.join(__dirname, file);

// The gesture handler takes the animation library with require(), which keeps all of it.
const GESTURE_HANDLER = `${path.sep}react-native-gesture-handler${path.sep}`;
const GESTURE_REANIMATED = stub('gestureReanimated.js');

const REANIMATED = path.join('react-native-reanimated', 'src');
// [the requesting file in the animation library, the request, what the phones get instead]
const WEB_ONLY = [
  [
    path.join('createAnimatedComponent', 'AnimatedComponent.tsx'),
    /^\.\.\/layoutReanimation\/web(\/domUtils)?$/,
    stub('reanimatedWebLayout.js'),
  ],
  [
    path.join('ReanimatedModule', 'reanimatedModuleInstance.ts'),
    /^\.\/js-reanimated$/,
    stub('reanimatedWebModule.js'),
  ],
  [
    path.join('updateProps', 'updateProps.ts'),
    /^\.\.\/(ReanimatedModule\/js-reanimated|common\/web)$/,
    stub('reanimatedWebModule.js'),
  ],
];

/** The file the phones get for `request` made by `origin`, or undefined to resolve it as usual. */
function phoneRedirect(origin, request) {
  if (request === 'react-native-reanimated' && origin.includes(GESTURE_HANDLER)) {
    return GESTURE_REANIMATED;
  }
  const webOnly = WEB_ONLY.find(
    ([from, pattern]) => pattern.test(request) && origin.endsWith(path.join(REANIMATED, from)),
  );
  return webOnly?.[2];
}

module.exports = { GESTURE_REANIMATED, WEB_ONLY, phoneRedirect };
