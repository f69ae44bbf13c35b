/*
 * Runs the hook without a screen and keeps its first function, which must still answer correctly
 * after a re-render and the unmount.
 */
import { renderHook } from '@testing-library/react-native';

import { useAlive } from './useAlive';

it('is alive while mounted, not once unmounted, and keeps one function across renders', () => {
  const { result, rerender, unmount } = renderHook(() => useAlive());
  const alive = result.current;
  expect(alive()).toBe(true);
  rerender({});
  // `toBe` compares identity, so effects that depend on the function do not run again on a
  // re-render.
  expect(result.current).toBe(alive);
  unmount();
  expect(alive()).toBe(false);
});
