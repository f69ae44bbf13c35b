/*
 * Builds the card for a grade-9 row of the gifted search; hsgSearch pairs it with the ChiTietHSG9
 * route.
 */
import { recordCard } from '../pattern/RecordCard';

export const DanhSachHSG9Component = recordCard('DanhSachHSG9Component', [
  { icon: 'gender', label: 'SBD: ', field: 'SBD', marked: true },
  { icon: 'gender', label: 'Giới tính: ', field: 'GIOI_TINH', marked: true },
  { icon: 'circle', label: 'Nơi sinh: ', field: 'NOI_SINH' },
  { icon: 'circle', label: 'Lớp: ', field: 'LOP' },
  { icon: 'circle', label: 'Trường: ', field: 'TRUONG' },
]);
