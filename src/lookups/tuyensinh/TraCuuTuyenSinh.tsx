import React from 'react';

import type { ScreenProps } from '../../core/navigation/types';
import { LookupSearch } from '../pattern/LookupSearch';
import { officeSchoolSearch } from '../pattern/officeSchoolForm';
import { DanhSachTuyenSinhComponent } from './DanhSachTuyenSinhComponent';

export const tuyenSinhSearch = officeSchoolSearch(
  '/GET_DS_TS',
  DanhSachTuyenSinhComponent,
  'ChiTietTuyenSinh',
);

export function TraCuuTuyenSinh(props: ScreenProps) {
  return <LookupSearch spec={tuyenSinhSearch} {...props} />;
}
