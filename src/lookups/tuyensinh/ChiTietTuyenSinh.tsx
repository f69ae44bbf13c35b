/*
 * The admissions detail screen is described here purely as data, and loadedDetail turns that into
 * a component. The description holds the request to send, the texts for a failed load and the
 * record fields in the order they are listed.
 */
import { loadedDetail } from '../pattern/LookupDetail';
import { commonTexts } from '../../ui/texts';

// Both sections carry the same heading.
const STUDY = { heading: 'Quá trình học tập' };

/**
 * The route must carry DU_LIEU_ID, whose value is sent as id. Each field string is a key of the
 * service's record and has to keep that spelling, while labels are free text. STUDY is one shared
 * object placed twice, before the school grades and again before the exam scores.
 */
export const ChiTietTuyenSinh = loadedDetail('ChiTietTuyenSinh', {
  path: '/GET_CT_TS',
  send: { field: 'id', param: 'DU_LIEU_ID' },
  notFound: commonTexts.notFound,
  toast: commonTexts.notFound,
  lead: 'Học sinh: ',
  lines: [
    { label: 'SBD:', field: 'SBD' },
    STUDY,
    { label: 'ĐTB lớp 6:', field: 'TBM_6' },
    { label: 'ĐTB lớp 7:', field: 'TBM_7' },
    { label: 'ĐTB lớp 8:', field: 'TBM_8' },
    { label: 'ĐTB lớp 9:', field: 'TBM_9' },
    { label: 'Hạnh kiểm lớp 6:', field: 'TEN_HANH_KIEM_6' },
    { label: 'Hạnh kiểm lớp 7:', field: 'TEN_HANH_KIEM_7' },
    { label: 'Hạnh kiểm lớp 8:', field: 'TEN_HANH_KIEM_8' },
    { label: 'Hạnh kiểm lớp 9:', field: 'TEN_HANH_KIEM_9' },
    STUDY,
    { label: 'Điểm thi Toán:', field: 'DIEM_THI_TOAN' },
    { label: 'Điểm thi Văn:', field: 'DIEM_THI_VAN' },
    { label: 'Điểm thi Anh:', field: 'DIEM_THI_ANH' },
    { label: 'Điểm thi QTHT:', field: 'NV1_DIEM_QTHT' },
    { label: 'Điểm ƯT NV1:', field: 'NV1_UU_TIEN_DIEM' },
    { label: 'Điểm ƯT NV2:', field: 'NV2_UU_TIEN_DIEM' },
    { label: 'TB Toán + Văn:', field: 'TBM9_TONG_TOAN_VAN' },
    { label: 'Điểm xét tuyển:', field: 'DIEM_XET_TUYEN' },
    { label: 'Kết quả:', field: 'KET_QUA' },
    { label: 'Trường trúng tuyển:', field: 'TRUONG_TRUNG_TUYEN' },
  ],
});
