// The animation library's layout animations (entering, exiting, layout and shared element
// transitions) on the phones: their builders, and the style animation that runs them on the UI
// thread, with its timing curves. A component starts one only when given `entering`,
// `exiting`, `layout` or a `sharedTransitionTag` (shared transitions are off by default), and
// nothing here gives one (the guard test holds that).
function leftOut() {
  throw new Error('layout animations are left out of the phones’ build');
}

export class SharedTransition {
  constructor() {
    leftOut();
  }
}

export function withStyleAnimation() {
  'worklet';
  throw new Error('layout animations are left out of the phones’ build');
}
