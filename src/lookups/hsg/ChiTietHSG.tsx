/*
 * Builds the two gifted-result sheets from tables of labels and record fields handed to
 * givenDetail. Both draw the record passed in the route's params and send no request, so a value
 * missing from the search row leaves its line blank.
 */
import { givenDetail } from '../pattern/LookupDetail';

/**
 * A line with a heading and no field; both sheets place it between the pupil's own details and the
 * marks.
 */
const RESULTS = { heading: 'Kết quả' };

// Grade-9 records name the subject MOM; grade-12 records MON and the gender GIO_TINH.
export const ChiTietHSG9 = givenDetail('ChiTietHSG9', {
  lead: 'Học sinh: ',
  lines: [
    { label: 'SBD:', field: 'SBD' },
    { label: 'Ngày sinh:', field: 'NGAY_SINH' },
    { label: 'Giới tính:', field: 'GIOI_TINH' },
    { label: 'Nơi sinh:', field: 'NOI_SINH' },
    { label: 'Dân tộc:', field: 'DAN_TOC' },
    { label: 'Lớp:', field: 'LOP' },
    { label: 'Trường:', field: 'TRUONG' },
    RESULTS,
    { label: 'Môn:', field: 'MOM' },
    { label: 'Điểm:', field: 'DIEM' },
    { label: 'Giải:', field: 'GIAI' },
  ],
});

/**
 * The gender is read from GIO_TINH, so a record that holds GIOI_TINH draws this label with nothing
 * after it.
 */
export const ChiTietHSG12 = givenDetail('ChiTietHSG12', {
  lead: 'Học sinh: ',
  lines: [
    { label: 'Giới tính:', field: 'GIO_TINH' },
    { label: 'Ngày sinh:', field: 'NGAY_SINH' },
    { label: 'Nơi sinh:', field: 'NOI_SINH' },
    { label: 'Dân tộc:', field: 'DAN_TOC' },
    { label: 'Lớp:', field: 'LOP' },
    { label: 'Trường:', field: 'TRUONG' },
    RESULTS,
    { label: 'Tổng điểm thi chọn ĐT:', field: 'TONG_DIEM_THI_CHON_DT' },
    { label: 'Môn:', field: 'MON' },
    { label: 'Điểm thi HSG 12:', field: 'DIEM_THI_HSG12' },
    { label: 'Điểm v1:', field: 'DIEM_V1' },
    { label: 'Điểm v2:', field: 'DIEM_V2' },
    { label: 'Loại:', field: 'LOAI' },
    { label: 'Giải HSG 12:', field: 'GIAI_HSG12' },
    { label: 'Giải chọn ĐT:', field: 'GIAI_CHON_DT' },
    { label: 'Giải cao nhất:', field: 'GIAI_CAO_NHAT' },
  ],
});
