import type { FieldValue } from '../../core/api';
import { searchScreen, type SearchSpec } from '../pattern/LookupSearch';
import { PickField } from '../pattern/PickField';
import { DanhSachHSG12Component } from './DanhSachHSG12Component';
import { DanhSachHSG9Component } from './DanhSachHSG9Component';
import { lookupTexts } from '../texts';

const grade9 = { Card: DanhSachHSG9Component, route: 'ChiTietHSG9' } as const;
const grade12 = { Card: DanhSachHSG12Component, route: 'ChiTietHSG12' } as const;

export const hsgSearch: SearchSpec = {
  PickField,
  picks: [
    {
      label: 'Loại trường',
      prompt: 'Chọn loại trường',
      message: 'Vui lòng chọn loại trường',
      path: '/getHSG_CBLoaiTruong',
    },
    {
      label: 'Trường học',
      prompt: 'Chọn trường học',
      message: 'Vui lòng chọn trường',
      path: '/getHSG_CBTruongHoc',
      from: { pick: 0, field: 'LOAI_HINH_ID' },
    },
    {
      label: 'Năm học',
      prompt: 'Chọn năm học',
      message: 'Vui lòng chọn năm học',
      path: '/getHSG_CBNamHoc',
    },
  ],
  keyword: { placeholder: lookupTexts.keywordPlaceholder, message: lookupTexts.keywordMessage },
  path: '/getHSG_TraCuu',
  // The service finds the school by its name, so the shown label goes out, not its value.
  fields: ({ picks: [type, school, year], keyword }) => ({
    LOAI_HINH_ID: type.value as FieldValue,
    TEN_TRUONG: school.text,
    P_TIM_KIEM: keyword,
    NAM_HOC_ID: year.value as FieldValue,
  }),
  result: 'reply',
  // Rows follow the type of the search they answered: choosing another type leaves the rows
  // already shown as they are.
  rowsAs: ({ picks: [type] }) => (isGrade9(type.value) ? grade9 : grade12),
};

/** Type 2 holds the grade-9 results; the service may send it as a number or as text. */
function isGrade9(value: unknown): boolean {
  return value === 2 || value === '2';
}

/** The gifted-results search, under the route name its stack shares with admissions. */
export const TraCuuHSG = searchScreen('TraCuuTuyenSinh', hsgSearch);
