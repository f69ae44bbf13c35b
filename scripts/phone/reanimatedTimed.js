// The animation library's timed animations (with their easing curves), delays and sequences:
// only its layout animations, left out too (reanimatedLayout.js), start them inside it, and the
// guard test holds that nothing else on the phones asks for them.
export function withTiming() {
  'worklet';
  throw new Error('timed animations are left out of the phones’ build');
}

export function withDelay() {
  'worklet';
  throw new Error('delayed animations are left out of the phones’ build');
}

export function withSequence() {
  'worklet';
  throw new Error('animation sequences are left out of the phones’ build');
}
