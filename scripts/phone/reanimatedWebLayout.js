// The animation library's layout animations for the web (44 KB of keyframes and DOM code), as
// its components import them on every platform: each call stands behind a check for the web,
// so on the phones none is ever made.
const none = () => undefined;

export const configureWebLayoutAnimations = none;
export const getReducedMotionFromConfig = () => false;
export const saveSnapshot = none;
export const startWebLayoutAnimation = none;
export const tryActivateLayoutTransition = none;
export const addHTMLMutationObserver = none;
