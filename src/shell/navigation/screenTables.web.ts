import type { NavigatorName } from '../../core/navigation/routeTree';
import { vanBangStack } from '../../lookups/vanbang/stack';
import { LazyPart } from '../../ui/lazyPart';
import { lazyScreen } from './lazyScreen';
import { LazyScreens, type StackScreens } from './lazyScreens';
import type { screensAhead as phoneAhead } from './screenTables';

// The web build draws the first tab's search at once and fetches every other stack (each its
// own bundle) when first shown: the diploma's detail, the other three lookups with their pick
// lists, the catalogue's HTML renderer, the dossier screens and the profile stay off the
// start-up path.
const diplomaDetail = new LazyPart('diplomaDetail', () =>
  import('../../lookups/vanbang/ChiTietVanBang').then((m) => m.ChiTietVanBang),
);
const lookups = () => import('../../lookups/screens');
const xetTotNghiep = new LazyScreens('xetTotNghiep', () =>
  lookups().then((m) => m.xetTotNghiepScreens),
);
const tuyenSinh = new LazyScreens('tuyenSinh', () => lookups().then((m) => m.tuyenSinhScreens));
const hsg = new LazyScreens('hsg', () => lookups().then((m) => m.hsgScreens));
const dossiers = () => import('../../dossiers/screens');
const traCuuHoSo = new LazyScreens('traCuuHoSo', () => dossiers().then((m) => m.traCuuHoSoScreens));
const thongBao = new LazyScreens('thongBao', () => dossiers().then((m) => m.thongBaoScreens));
const dichVuCong = new LazyScreens('dichVuCong', () =>
  import('../../services/screens').then((m) => m.dichVuCongScreens),
);
const caNhan = new LazyScreens('caNhan', () =>
  import('../../profile/screens').then((m) => m.caNhanScreens),
);

/** The feature screens of each stack; a route a table lacks is drawn as a placeholder. */
export const screenTables: Partial<Record<NavigatorName, StackScreens>> = {
  VanBangStack: vanBangStack(lazyScreen(diplomaDetail)),
  XetTotNghiepStack: xetTotNghiep,
  TuyenSinhStack: tuyenSinh,
  HSGStack: hsg,
  TraCuuHoSoStack: traCuuHoSo,
  ThongBaoStack: thongBao,
  DichVuCongStack: dichVuCong,
  CaNhanStack: caNhan,
};

/**
 * The diploma's detail and the other tabs' screens, one press away: fetched ahead when the page is idle, so a tab seldom
 * waits for its bundle. The drawer's stacks wait for their first showing: run ahead of need,
 * their bundles (the catalogue's HTML renderer above all) block the page.
 */
export const screensAhead: readonly (() => Promise<unknown>)[] = [
  diplomaDetail,
  xetTotNghiep,
  tuyenSinh,
  hsg,
].map((part) => () => part.load());

screensAhead satisfies typeof phoneAhead;
