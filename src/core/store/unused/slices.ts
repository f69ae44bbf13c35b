import { DangNhapReducer, DichVuCongReducer, HistoriesReducer, TrangChuReducer } from './requests';
import { DanhSachChucNang, TrangChu, sesisionReFresh } from './staff';

/** The store's slices nothing in the app dispatches to (see README.md). */
export const unusedSlices = {
  sesisionReFresh,
  DanhSachChucNang,
  TrangChu,
  DangNhapReducer,
  TrangChuReducer,
  DichVuCongReducer,
  HistoriesReducer,
};
