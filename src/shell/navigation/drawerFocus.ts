import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keyboard focus while the drawer is open. Phones have no keyboard path to keep: their screen
 * readers move into the panel by themselves and the covered screen is hidden from them.
 */
export function useDrawerFocus(
  _open: boolean,
  _panel: RefObject<View | null>,
  _covered: RefObject<View | null>,
  _close: () => void,
): void {}
