import type { NavigatorName } from '../../core/navigation/routeTree';
import {
  vanBangScreens,
  tuyenSinhScreens,
  hsgScreens,
  xetTotNghiepScreens,
} from '../../lookups/screens';
import { LazyScreens, type StackScreens } from './lazyScreens';

// The web build draws the first tab at once and fetches the drawer's other stacks (each its
// own bundle) when first shown: the catalogue's HTML renderer, the dossier screens and the
// profile stay off the start-up path.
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
  XetTotNghiepStack: xetTotNghiepScreens,
  TuyenSinhStack: tuyenSinhScreens,
  HSGStack: hsgScreens,
  TraCuuHoSoStack: traCuuHoSo,
  ThongBaoStack: thongBao,
  DichVuCongStack: dichVuCong,
  CaNhanStack: caNhan,
};
