import type { NavigatorName } from '../../core/navigation/routeTree';
import type { ScreenComponent } from '../../core/navigation/types';
import { vanBangStack } from '../../lookups/vanbang/stack';
import { LazyPart } from '../../ui/webStart/lazyPart';
import { partComponent } from '../../ui/webStart/partComponent';
import { ScreenTablePart, type StackScreens } from './screenTablePart';
import type { screensAhead as phoneAhead } from './screenTables';

// The web build draws the first tab's search at once and fetches every other stack (each its
// own bundle) when first shown: the diploma's detail, the other three lookups with their pick
// lists, the catalogue's HTML renderer, the dossier screens and the profile stay off the
// start-up path.
const diplomaDetail = new LazyPart<ScreenComponent>('diplomaDetail', () =>
  import('../../lookups/vanbang/ChiTietVanBang').then((m) => m.ChiTietVanBang),
);
const lookups = () => import('../../lookups/screens');
const xetTotNghiep = new ScreenTablePart('xetTotNghiep', () =>
  lookups().then((m) => m.xetTotNghiepScreens),
);
const tuyenSinh = new ScreenTablePart('tuyenSinh', () => lookups().then((m) => m.tuyenSinhScreens));
const hsg = new ScreenTablePart('hsg', () => lookups().then((m) => m.hsgScreens));
const dossiers = () => import('../../dossiers/screens');
const traCuuHoSo = new ScreenTablePart('traCuuHoSo', () =>
  dossiers().then((m) => m.traCuuHoSoScreens),
);
const thongBao = new ScreenTablePart('thongBao', () => dossiers().then((m) => m.thongBaoScreens));
const dichVuCong = new ScreenTablePart('dichVuCong', () =>
  import('../../services/screens').then((m) => m.dichVuCongScreens),
);
const caNhan = new ScreenTablePart('caNhan', () =>
  import('../../profile/screens').then((m) => m.caNhanScreens),
);

/** The feature screens of each stack; a route a table lacks is drawn as a placeholder. */
export const screenTables: Partial<Record<NavigatorName, StackScreens>> = {
  VanBangStack: vanBangStack(partComponent(diplomaDetail)),
  XetTotNghiepStack: xetTotNghiep,
  TuyenSinhStack: tuyenSinh,
  HSGStack: hsg,
  TraCuuHoSoStack: traCuuHoSo,
  ThongBaoStack: thongBao,
  DichVuCongStack: dichVuCong,
  CaNhanStack: caNhan,
};

/**
 * The diploma's detail and the other tabs' screens, one press away: fetched ahead when the page
 * is idle, so a tab seldom waits for its bundle. The drawer's stacks wait for their first
 * showing: run ahead of need, their bundles (the catalogue's HTML renderer above all) block the
 * page.
 */
export const screensAhead: readonly (() => Promise<unknown>)[] = [
  diplomaDetail,
  xetTotNghiep,
  tuyenSinh,
  hsg,
].map((part) => () => part.ahead());

screensAhead satisfies typeof phoneAhead;
