import type { ScreenTable } from '../core/navigation/types';
import { CaNhanComponent } from './CaNhanComponent';

// Screens of the profile stack, by route name. ChinhSuaThongTin has no control leading to it
// and stays a placeholder.
export const caNhanScreens: ScreenTable = {
  CaNhanComponent: { component: CaNhanComponent },
};
