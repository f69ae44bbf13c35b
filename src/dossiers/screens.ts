import type { ScreenTable } from '../core/navigation/types';

// Screens of the dossier-lookup and notification stacks, by route name.
export const traCuuHoSoScreens: ScreenTable = {};
export const thongBaoScreens: ScreenTable = {};
