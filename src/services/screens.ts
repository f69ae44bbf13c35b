import type { ScreenTable } from '../core/navigation/types';
import { ChiTietThuTuc } from './ChiTietThuTuc';
import { DanhSachNhomThuTuc } from './DanhSachNhomThuTuc';
import { DichVuCongTrucTuyen } from './DichVuCongTrucTuyen';
import { NopHoSo } from './NopHoSo';

// Screens of the public-service catalogue stack, by route name. CoQuanThucHien has no control
// leading to it and stays a placeholder; DichVuCong is the catalogue under a second name.
export const dichVuCongScreens: ScreenTable = {
  DichVuCongTrucTuyen: { component: DichVuCongTrucTuyen },
  DichVuCong: { component: DichVuCongTrucTuyen },
  DanhSachNhomThuTuc: { component: DanhSachNhomThuTuc, title: 'Danh sách thủ tục' },
  ChiTietThuTuc: { component: ChiTietThuTuc, title: 'Chi tiết thủ tục' },
  NopHoSo: { component: NopHoSo, title: 'Nộp hồ sơ' },
};
