// The animation library's CSS support for SVG components registers how to animate each one;
// the app draws no SVG component (the guard test holds that), so there is nothing to register.
export function initSvgCssSupport() {}
