import { CommonActions, DrawerActions } from '@react-navigation/routers';

import { navigators } from '../core/navigation/routeTree';
import type { StoreAction } from '../core/store';
import { shellTexts } from './texts';

const tabs = navigators.AppNguoiDanBottomTabs.tabs;

/**
 * What a press on the drawn start screen before the take-over asked for, by the pressed
 * control's label (the page's script keeps the labels of `ui/webStart/startForm.json`): the
 * menu button opens the drawer, a tab shows its stack; anything else, nothing.
 */
export function earlyPressAction(label: string | null): StoreAction | null {
  if (label === shellTexts.openMenu) return DrawerActions.openDrawer();
  const tab = Object.entries(tabs).find(([, t]) => t.label === label);
  return tab ? CommonActions.navigate(tab[0]) : null;
}
