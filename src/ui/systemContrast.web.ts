/*
 * Calls `onChange` with the browser's answer before returning, then on each change until the
 * returned function runs.
 */
import type { watchMoreContrast as phoneWatchMoreContrast } from './systemContrast';

/** The browser's `prefers-contrast: more`, now and on every change. */
export function watchMoreContrast(onChange: (more: boolean) => void): () => void {
  // Without `matchMedia` the callback never runs, and the returned function does nothing.
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia('(prefers-contrast: more)');
  const changed = () => onChange(query.matches);
  changed();
  query.addEventListener('change', changed);
  return () => query.removeEventListener('change', changed);
}

watchMoreContrast satisfies typeof phoneWatchMoreContrast;
