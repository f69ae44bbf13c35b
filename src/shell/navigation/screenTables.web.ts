import type { NavigatorName } from '../../core/navigation/routeTree';
import { vanBangScreens } from '../../lookups/vanbang/screens';
import { LazyScreens, type StackScreens } from './lazyScreens';
import type { prefetchScreens as phonePrefetch } from './screenTables';

// The web build draws the first tab at once and fetches every other stack (each its own
// bundle) when first shown: the other three lookups with their pick lists, the catalogue's
// HTML renderer, the dossier screens and the profile stay off the start-up path.
const lookups = () => import('../../lookups/screens');
const xetTotNghiep = new LazyScreens(() => lookups().then((m) => m.xetTotNghiepScreens));
const tuyenSinh = new LazyScreens(() => lookups().then((m) => m.tuyenSinhScreens));
const hsg = new LazyScreens(() => lookups().then((m) => m.hsgScreens));
const dossiers = () => import('../../dossiers/screens');
const traCuuHoSo = new LazyScreens(() => dossiers().then((m) => m.traCuuHoSoScreens));
const thongBao = new LazyScreens(() => dossiers().then((m) => m.thongBaoScreens));
const dichVuCong = new LazyScreens(() =>
  import('../../services/screens').then((m) => m.dichVuCongScreens),
);
const caNhan = new LazyScreens(() => import('../../profile/screens').then((m) => m.caNhanScreens));

/** The feature screens of each stack; a route a table lacks is drawn as a placeholder. */
export const screenTables: Partial<Record<NavigatorName, StackScreens>> = {
  VanBangStack: vanBangScreens,
  XetTotNghiepStack: xetTotNghiep,
  TuyenSinhStack: tuyenSinh,
  HSGStack: hsg,
  TraCuuHoSoStack: traCuuHoSo,
  ThongBaoStack: thongBao,
  DichVuCongStack: dichVuCong,
  CaNhanStack: caNhan,
};

/**
 * Fetches the other tabs' screens, one press away, so a tab seldom waits for its bundle. One at
 * a time, each when the page is idle again. The drawer's stacks wait for their first showing:
 * run ahead of need, their bundles (the catalogue's HTML renderer above all) block the page.
 */
export function prefetchScreens(): void {
  const ahead = [xetTotNghiep, tuyenSinh, hsg];
  const next = () => {
    const part = ahead.shift();
    // A failure is kept by the table and tried again when its stack is shown.
    if (part) part.load().then(idle, idle);
  };
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(next);
    else setTimeout(next, 200);
  };
  next();
}

prefetchScreens satisfies typeof phonePrefetch;
