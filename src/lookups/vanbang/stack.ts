import type { ScreenComponent, ScreenTable } from '../../core/navigation/types';
import { TraCuuVanBang } from './TraCuuVanBang';

/** The diploma tab's stack: the start screen and its detail (which the web build fetches later). */
export function vanBangStack(detail: ScreenComponent): ScreenTable {
  return {
    TraCuuVanBang: { component: TraCuuVanBang },
    ChiTietVanBang: { component: detail, title: 'Chi tiết văn bằng' },
  };
}
