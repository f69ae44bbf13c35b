// The gesture handler takes the animation library with require(), which keeps every export of
// it in the phones' bundle; these four are all it reads.
export { default, setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';
