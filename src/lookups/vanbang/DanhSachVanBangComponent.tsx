/*
 * Defines the card for one diploma search result as a list of labelled record fields, handed to
 * the shared card builder.
 */
import { recordCard } from '../pattern/RecordCard';

export const DanhSachVanBangComponent = recordCard('DanhSachVanBangComponent', [
  { icon: 'gender', label: 'Giới tính: ', field: 'TEN_GIOI_TINH', marked: true },
  { icon: 'calendar', label: 'Ngày sinh: ', field: 'NGAY_SINH' },
  { icon: 'circle', label: 'Số vào sổ: ', field: 'SO_VAO_SO' },
  { icon: 'circle', label: 'Số hiệu bằng: ', field: 'SO_HIEU_BANG' },
]);
