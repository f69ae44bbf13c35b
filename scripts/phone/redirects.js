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
// [the same, for parts the phones could run but this app never asks for]
const UNUSED = [
  [path.join('initializers.ts'), /^\.\/css\/svg$/, stub('reanimatedSvg.js')],
  [
    path.join('css', 'component', 'AnimatedComponent.tsx'),
    /^\.\.\/(platform|native)$/,
    stub('reanimatedCss.js'),
  ],
  [
    path.join('createAnimatedComponent', 'AnimatedComponent.tsx'),
    /^\.\.\/layoutReanimation\/SharedTransition$/,
    stub('reanimatedLayout.js'),
  ],
  [
    path.join('layoutReanimation', 'animationsManager.ts'),
    /^\.\.\/animation$/,
    stub('reanimatedLayout.js'),
  ],
  [path.join('animation', 'index.ts'), /^\.\/(timing|delay|sequence)$/, stub('reanimatedTimed.js')],
];
const ALL = [...WEB_ONLY, ...UNUSED];

/** The file the phones get for `request` made by `origin`, or undefined to resolve it as usual. */
function phoneRedirect(origin, request) {
  if (request === 'react-native-reanimated' && origin.includes(GESTURE_HANDLER)) {
    return GESTURE_REANIMATED;
  }
  const found = ALL.find(
    ([from, pattern]) => pattern.test(request) && origin.endsWith(path.join(REANIMATED, from)),
  );
  return found?.[2];
}

module.exports = { GESTURE_REANIMATED, UNUSED, WEB_ONLY, phoneRedirect };
