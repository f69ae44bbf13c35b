import { useCallback, useEffect, useRef, type RefCallback } from 'react';
import { AccessibilityInfo, Platform, type HostInstance } from 'react-native';

/** Gives keyboard focus (web) or the screen reader's focus (phones) to a drawn element. */
function focusElement(target: HostInstance): void {
  if (Platform.OS === 'web') {
    const el = target as unknown as HTMLElement;
    if (typeof el.focus !== 'function') return;
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
    el.focus();
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent?.(target, 'focus');
}

/** Runs `run` after the next paint; the returned function cancels it. */
function afterPaint(run: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}

/**
 * A ref for the element that focus moves to each time `token` takes a new value (never
 * for undefined): after a search, its results' heading or its failure line, which the
 * caller gives this one ref, since only one of them is drawn at a time. The focus waits for
 * the element however late it is drawn (a slow phone may draw the line many frames after the
 * answer), and is given up when the token changes or the screen goes.
 */
export function useFocusAfter<T extends HostInstance = HostInstance>(
  token: unknown,
): RefCallback<T> {
  const element = useRef<T | null>(null);
  // A focus asked for by the current token and not given yet.
  const wanted = useRef(false);
  const give = useCallback((target: T) => {
    if (!wanted.current || element.current !== target) return;
    wanted.current = false;
    focusElement(target);
  }, []);
  const drawn = useRef<() => void>(undefined);
  useEffect(() => {
    if (token === undefined) return;
    wanted.current = true;
    // After the answer's first paint: focusing lays out the page at once (the whole list
    // included), which before the paint held the first cards back by that long.
    const cancel = afterPaint(() => {
      if (element.current) give(element.current);
    });
    return () => {
      cancel();
      drawn.current?.();
      wanted.current = false;
    };
  }, [token, give]);
  return useCallback(
    (target: T | null) => {
      element.current = target;
      drawn.current?.();
      drawn.current = target && wanted.current ? afterPaint(() => give(target)) : undefined;
    },
    [give],
  );
}
