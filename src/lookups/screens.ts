import type { ScreenTable } from '../core/navigation/types';

// Screens of the four tab stacks, by route name.
export const vanBangScreens: ScreenTable = {};
export const xetTotNghiepScreens: ScreenTable = {};
export const tuyenSinhScreens: ScreenTable = {};
export const hsgScreens: ScreenTable = {};
