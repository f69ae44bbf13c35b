import type { ScreenTable } from '../core/navigation/types';

// Screens of the public-service catalogue stack, by route name.
export const dichVuCongScreens: ScreenTable = {};
