/*
 * The graduation review's detail screen as data for loadedDetail: the request, the texts for a
 * failed load and the listed record fields.
 */
import { loadedDetail } from '../pattern/LookupDetail';
import { commonTexts } from '../../ui/texts';

/**
 * The value of the route parameter DU_LIEU_ID is sent as id, so whatever opens this screen has to
 * supply it.
 */
export const ChiTietXetTotNghiep = loadedDetail('ChiTietXetTotNghiep', {
  path: '/GET_CT_XTN',
  send: { field: 'id', param: 'DU_LIEU_ID' },
  notFound: commonTexts.notFound,
  toast: commonTexts.notFound,
  lead: 'Chứng nhận học sinh: ',
  lines: [
    { label: 'Giới tính:', field: 'TEN_GIOI_TINH' },
    { label: 'Ngày sinh:', field: 'STR_NGAY_SINH' },
    { label: 'Nơi sinh:', field: 'NOI_SINH' },
    { label: 'Ngày xét:', field: 'STR_NGAY_XET' },
    { label: 'SBD:', field: 'SBD' },
    { label: 'Diện ưu tiên:', field: 'TEN_DIEN_UU_TIEN' },
    { label: 'Diện khuyến khích:', field: 'TEN_KHUYEN_KHICH_HSG' },
    { label: 'Xếp loại tốt nghiệp:', field: 'TEN_XEP_LOAI' },
  ],
});
