/*
 * Defines the card for one graduation review result, pairing each label with the record field it
 * shows.
 */
import { recordCard } from '../pattern/RecordCard';

export const DanhSachTNComponent = recordCard('DanhSachTNComponent', [
  { icon: 'gender', label: 'Giới tính: ', field: 'TEN_GIOI_TINH', marked: true },
  { icon: 'calendar', label: 'Ngày sinh: ', field: 'STR_NGAY_SINH' },
  { icon: 'circle', label: 'Nơi sinh: ', field: 'NOI_SINH' },
  { icon: 'circle', label: 'Ngày xét: ', field: 'STR_NGAY_XET' },
]);
