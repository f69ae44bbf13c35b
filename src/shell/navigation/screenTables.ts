import type { NavigatorName } from '../../core/navigation/routeTree';
import { traCuuHoSoScreens, thongBaoScreens } from '../../dossiers/screens';
import { hsgScreens, tuyenSinhScreens, xetTotNghiepScreens } from '../../lookups/screens';
import { vanBangScreens } from '../../lookups/vanbang/screens';
import { caNhanScreens } from '../../profile/screens';
import { dichVuCongScreens } from '../../services/screens';
import type { StackScreens } from './screenTablePart';

/** The feature screens of each stack; a route a table lacks is drawn as a placeholder. */
export const screenTables: Partial<Record<NavigatorName, StackScreens>> = {
  VanBangStack: vanBangScreens,
  XetTotNghiepStack: xetTotNghiepScreens,
  TuyenSinhStack: tuyenSinhScreens,
  HSGStack: hsgScreens,
  TraCuuHoSoStack: traCuuHoSoScreens,
  ThongBaoStack: thongBaoScreens,
  DichVuCongStack: dichVuCongScreens,
  CaNhanStack: caNhanScreens,
};

/** The web build fetches later stacks ahead of use; a phone has every table at hand. */
export const screensAhead: readonly (() => Promise<unknown>)[] = [];
