/*
 * Joins the shared office and school search to this lookup's service path, result card and detail
 * route.
 */
import { searchScreen } from '../pattern/LookupSearch';
import { officeSchoolSearch } from '../pattern/officeSchoolForm';
import { DanhSachTNComponent } from './DanhSachTNComponent';

/**
 * The last argument must match the detail screen's key in xetTotNghiepScreens.
 */
export const XetTotNghiep = searchScreen(
  'XetTotNghiep',
  officeSchoolSearch('/GET_TT_XTN', DanhSachTNComponent, 'ChiTietXetTotNghiep'),
);
