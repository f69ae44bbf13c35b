import { useEffect, useRef } from 'react';

import { commonTexts } from './texts';
import { ToastMessage, type ToastKind } from './ToastMessage';

/**
 * A user's action (a press, an opening, a choice): every request it sets off that fails
 * shares its one notice. Make a new one for each action; components below a screen take
 * the screen's current one as a prop.
 */
export type UserAction = object;

export const newAction = (): UserAction => ({});

type Notice = {
  /** The action `failure` belongs to; without one, each failure key is told of once. */
  action?: UserAction;
  /** What the toast says (default: the failure notice). */
  text?: string;
  kind?: ToastKind;
};

// The actions told of so far, held only while someone holds the action itself.
const told = new WeakSet<UserAction>();

/**
 * Says a failure once as a toast: `failure` is what failed now (a request id, or any key
 * that is new for each failure), or a falsy value when nothing failed. A failure is told of
 * once however often the screen draws it; with `action`, once for the whole action, whichever
 * component's request failed. Said from an effect, so a reply that arrives after its screen
 * has gone says nothing.
 */
export function useFailureNotice(
  failure: unknown,
  { action, text = commonTexts.failureNotice, kind = 'error' }: Notice = {},
): void {
  const last = useRef<unknown>(undefined);
  useEffect(() => {
    if (!failure || Object.is(last.current, failure)) return;
    last.current = failure;
    if (action) {
      if (told.has(action)) return;
      told.add(action);
    }
    ToastMessage(text, kind);
    // A new failure, or the same one under a new action; not a new wording of one told.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failure, action]);
}
