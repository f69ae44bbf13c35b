import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, type HostInstance } from 'react-native';

// A line drawn a little after the answer (a list's header, a failure view) is looked for a
// few frames more.
const FRAMES = 30;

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

/**
 * A ref for the element that focus moves to each time `token` takes a new value (never
 * for undefined): after a search, its results' heading or its failure line, which the
 * caller gives this one ref, since only one of them is drawn at a time.
 */
export function useFocusAfter<T extends HostInstance = HostInstance>(token: unknown) {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (token === undefined) return;
    let left = FRAMES;
    let frame = 0;
    let task: ReturnType<typeof setTimeout> | undefined;
    const look = () => {
      if (ref.current) focusElement(ref.current);
      else if (--left > 0) frame = requestAnimationFrame(look);
    };
    // After the answer's first paint: focusing lays out the page at once (the whole list
    // included), which before the paint held the first cards back by that long.
    frame = requestAnimationFrame(() => {
      task = setTimeout(look, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, [token]);
  return ref;
}
