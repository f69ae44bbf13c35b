import React from 'react';

import type { ScreenProps } from '../../core/navigation/types';
import { LookupSearch } from '../pattern/LookupSearch';
import { officeSchoolSearch } from '../pattern/officeSchoolForm';
import { DanhSachTNComponent } from './DanhSachTNComponent';

export const xetTotNghiepSearch = officeSchoolSearch(
  '/GET_TT_XTN',
  DanhSachTNComponent,
  'ChiTietXetTotNghiep',
);

export function XetTotNghiep(props: ScreenProps) {
  return <LookupSearch spec={xetTotNghiepSearch} {...props} />;
}
