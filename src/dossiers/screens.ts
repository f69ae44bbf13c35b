import type { ScreenTable } from '../core/navigation/types';
import { ChiTietHoSo } from './ChiTietHoSo';
import { ThongBao } from './ThongBao';
import { TraCuuHoSo } from './TraCuuHoSo';

// Screens of the dossier-lookup and notification stacks, by route name. The dossier detail
// serves both stacks.
export const traCuuHoSoScreens: ScreenTable = {
  TraCuuHoSo: { component: TraCuuHoSo },
  ChiTietHoSo: { component: ChiTietHoSo, title: 'Thông tin hồ sơ' },
};
export const thongBaoScreens: ScreenTable = {
  ThongBao: { component: ThongBao },
  DetailHoSo: { component: ChiTietHoSo, title: 'Thông tin hồ sơ' },
};
