import { useCallback, useEffect, useRef } from 'react';

/**
 * Replies complete after their screen may have gone: `alive()` tells whether the component
 * is still mounted, so a late completion can be dropped instead of touching it.
 */
export function useAlive(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
