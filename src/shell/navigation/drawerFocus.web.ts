import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { focusWhenDrawn } from '../../ui/focusWhenDrawn';
import type * as phone from './drawerFocus';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** react-native-web hands out the DOM element as a View's ref. */
const element = (ref: RefObject<View | null>) => ref.current as unknown as HTMLElement | null;

/**
 * While the drawer is open: focus moves into the panel, the covered screen is inert (no Tab
 * stop, no press), and Escape closes it; on closing, focus goes back where it was (the menu
 * button) if that is still on the page. `close` should keep its identity.
 */
export function useDrawerFocus(
  open: boolean,
  panel: RefObject<View | null>,
  covered: RefObject<View | null>,
  close: () => void,
): void {
  useEffect(() => {
    if (!open) return;
    const before = document.activeElement as HTMLElement | null;
    const screen = element(covered);
    if (screen) screen.inert = true;
    const panelNode = element(panel);
    // The panel may draw its entries later (its first opening may wait for its part).
    const stop = panelNode
      ? focusWhenDrawn(panelNode, (node) => node.querySelector<HTMLElement>(FOCUSABLE))
      : undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        close();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      stop?.();
      document.removeEventListener('keydown', onKey);
      if (screen) screen.inert = false;
      // Unless the user has moved on to something outside the panel.
      const active = document.activeElement;
      const left = active === document.body || panelNode?.contains(active);
      if (before?.isConnected && left) before.focus();
    };
  }, [open, panel, covered, close]);
}

useDrawerFocus satisfies typeof phone.useDrawerFocus;
