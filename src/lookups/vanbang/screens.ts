import type { ScreenTable } from '../../core/navigation/types';
import { ChiTietVanBang } from './ChiTietVanBang';
import { TraCuuVanBang } from './TraCuuVanBang';

/** The diploma tab's stack: the start screen and its detail. */
export const vanBangScreens: ScreenTable = {
  TraCuuVanBang: { component: TraCuuVanBang },
  ChiTietVanBang: { component: ChiTietVanBang, title: 'Chi tiết văn bằng' },
};
