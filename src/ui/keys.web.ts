/*
 * Keyboard steering for lists and tab rows, done on the DOM nodes behind the views. The key
 * handlers look up options or tabs by role at each key press, so rows drawn or removed meanwhile
 * need no registration. The focused element itself is the current position; no index is stored
 * here. Opening a list focuses its chosen option, through `focusWhenDrawn` when the options come
 * later.
 */
import type { KeyboardEvent } from 'react';
import type { View } from 'react-native';

import { focusWhenDrawn } from './focusWhenDrawn';
import type { KeyMap } from './keys';

export type { KeyMap } from './keys';

const OPTION = '[role="option"]';

export function keyProps(keys: KeyMap): object {
  return {
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
      const run = keys[e.key];
      // Only an explicit false leaves the key to the browser and outer handlers; an action
      // returning nothing counts as taken.
      if (run && run() !== false) {
        e.preventDefault();
        e.stopPropagation();
      }
    },
  };
}

function options(list: HTMLElement): HTMLElement[] {
  return Array.from(list.querySelectorAll<HTMLElement>(OPTION));
}

export function optionKeys(): object {
  return {
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
      const all = options(e.currentTarget);
      if (all.length === 0) return;
      // This is -1 when no option has focus: either arrow then lands on option 0. At the ends the
      // focus stays put, unlike the tabs, which wrap.
      const at = all.indexOf(document.activeElement as HTMLElement);
      const next =
        e.key === 'ArrowDown'
          ? Math.min(at + 1, all.length - 1)
          : e.key === 'ArrowUp'
            ? Math.max(at - 1, 0)
            : e.key === 'Home'
              ? 0
              : e.key === 'End'
                ? all.length - 1
                : null;
      if (next === null) return;
      e.preventDefault();
      all[next].focus();
    },
  };
}

const TAB = '[role="tab"]';

function tabsIn(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(TAB));
}

export function tabKeys(pick: (index: number) => void): object {
  return {
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
      const all = tabsIn(e.currentTarget);
      const at = all.indexOf(document.activeElement as HTMLElement);
      // Past this point there is at least one tab, so the remainders below never divide by zero.
      if (at < 0) return;
      const last = all.length - 1;
      // With three tabs, left from the first gives (0 + 2) % 3 = 2, and right from the last gives
      // (2 + 1) % 3 = 0.
      const next =
        e.key === 'ArrowRight'
          ? (at + 1) % all.length
          : e.key === 'ArrowLeft'
            ? (at + last) % all.length
            : e.key === 'Home'
              ? 0
              : e.key === 'End'
                ? last
                : null;
      if (next === null) return;
      e.preventDefault();
      keepTabStop(e.currentTarget as unknown as View, next);
      all[next].focus();
      pick(next);
    },
  };
}

export function keepTabStop(box: View | null, shown: number): void {
  const node = box as unknown as HTMLElement | null;
  if (!node?.querySelectorAll) return;
  tabsIn(node).forEach((tab, i) => tab.setAttribute('tabindex', i === shown ? '0' : '-1'));
}

/**
 * Gives undefined for a list without options, which callers take as nothing to focus yet.
 */
const chosenOrFirst = (node: HTMLElement) =>
  node.querySelector<HTMLElement>(`${OPTION}[aria-selected="true"]`) ?? options(node)[0];

export function focusOption(list: View | null): void {
  const node = list as unknown as HTMLElement | null;
  if (node?.querySelector) chosenOrFirst(node)?.focus();
}

export function focusOptionWhenDrawn(list: View | null): () => void {
  const node = list as unknown as HTMLElement | null;
  if (!node?.querySelector) return () => {};
  // At once when the options are drawn (before the modal's own focus moves), else when they come.
  chosenOrFirst(node)?.focus();
  // Started after the direct focus, so an option that just took it counts as the opener and the
  // next frame's attempt still runs.
  return focusWhenDrawn(node, chosenOrFirst);
}

export const LISTBOX: object = { role: 'listbox' };
