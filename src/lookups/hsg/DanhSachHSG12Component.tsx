import { recordCard } from '../pattern/RecordCard';

// The service names the gender field GIO_TINH in grade-12 records.
export const DanhSachHSG12Component = recordCard('DanhSachHSG12Component', [
  { icon: 'gender', label: 'Giới tính: ', field: 'GIO_TINH', marked: true },
  { icon: 'gender', label: 'Ngày sinh: ', field: 'NGAY_SINH', marked: true },
  { icon: 'circle', label: 'Nơi sinh: ', field: 'NOI_SINH' },
  { icon: 'circle', label: 'Lớp: ', field: 'LOP' },
  { icon: 'circle', label: 'Trường: ', field: 'TRUONG' },
]);
