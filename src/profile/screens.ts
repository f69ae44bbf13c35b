import type { ScreenTable } from '../core/navigation/types';

// Screens of the profile stack, by route name.
export const caNhanScreens: ScreenTable = {};
