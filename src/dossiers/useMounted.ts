import { useEffect, useRef } from 'react';

/** A ref that is true while the screen is on; replies that land after it left are dropped. */
export function useMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
