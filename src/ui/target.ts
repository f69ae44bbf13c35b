import type { ViewStyle } from 'react-native';

/** The least width and height of anything pressed: the platforms' advice for a finger. */
export const MIN_TARGET = 44;

/**
 * The look of a touch area at least `MIN_TARGET` high around a drawing about `drawn` high:
 * the extra height is taken back by negative margins, so nothing around it moves.
 */
export function targetAround(drawn: number): ViewStyle {
  const extra = Math.max(0, (MIN_TARGET - drawn) / 2);
  return { minHeight: MIN_TARGET, justifyContent: 'center', marginVertical: -extra };
}
