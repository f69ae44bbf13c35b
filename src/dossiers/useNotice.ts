import { useEffect } from 'react';

/**
 * Says `message` once for the request `requestId` (a query result's) when it turns up: a
 * request that failed is told of once however often the screen draws it, and a reply that
 * arrives after the screen has gone says nothing. `say` is a module's function, not a new
 * one each render.
 */
export function useNotice(
  message: string | null,
  requestId: string | undefined,
  say: (message: string) => void,
): void {
  useEffect(() => {
    if (message !== null) say(message);
  }, [message, requestId, say]);
}
