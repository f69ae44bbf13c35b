import { ChiTietVanBang } from './ChiTietVanBang';
import { vanBangStack } from './stack';

/** The diploma tab's stack: the start screen and its detail. */
export const vanBangScreens = vanBangStack(ChiTietVanBang);
