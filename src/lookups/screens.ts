import type { ScreenTable } from '../core/navigation/types';
import { ChiTietHSG12, ChiTietHSG9 } from './hsg/ChiTietHSG';
import { TraCuuHSG } from './hsg/TraCuuHSG';
import { ChiTietTuyenSinh } from './tuyensinh/ChiTietTuyenSinh';
import { TraCuuTuyenSinh } from './tuyensinh/TraCuuTuyenSinh';
import { ChiTietXetTotNghiep } from './xettotnghiep/ChiTietXetTotNghiep';
import { XetTotNghiep } from './xettotnghiep/XetTotNghiep';

// Screens of the other three tab stacks, by route name; the first tab's table sits with its
// lookup (vanbang/screens.ts) so that the web build can start with it alone.
export const xetTotNghiepScreens: ScreenTable = {
  XetTotNghiep: { component: XetTotNghiep },
  ChiTietXetTotNghiep: { component: ChiTietXetTotNghiep, title: 'Chi tiết thông tin xét TN' },
};
export const tuyenSinhScreens: ScreenTable = {
  TraCuuTuyenSinh: { component: TraCuuTuyenSinh },
  ChiTietTuyenSinh: { component: ChiTietTuyenSinh, title: 'Chi tiết thông tin tuyển sinh' },
};
// The gifted-results stack has its own TraCuuTuyenSinh, apart from the admissions one.
export const hsgScreens: ScreenTable = {
  TraCuuTuyenSinh: { component: TraCuuHSG },
  ChiTietHSG9: { component: ChiTietHSG9, title: 'Chi tiết HSG' },
  ChiTietHSG12: { component: ChiTietHSG12, title: 'Chi tiết HSG' },
};
