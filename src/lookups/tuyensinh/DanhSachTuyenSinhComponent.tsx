/*
 * Defines the card for one admissions search result: each entry ties an icon and a label to the
 * record field it shows.
 */
import { recordCard } from '../pattern/RecordCard';

export const DanhSachTuyenSinhComponent = recordCard('DanhSachTuyenSinhComponent', [
  { icon: 'gender', label: 'SBD: ', field: 'SBD', marked: true },
  { icon: 'gender', label: 'Giới tính: ', field: 'GIOI_TINH', marked: true },
  { icon: 'circle', label: 'Nơi sinh: ', field: 'NOI_SINH' },
  { icon: 'circle', label: 'Lớp: ', field: 'LOP_HOC' },
  { icon: 'circle', label: 'Trường: ', field: 'TRUONG_THCS' },
]);
