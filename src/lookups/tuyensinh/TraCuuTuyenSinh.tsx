import { searchScreen } from '../pattern/LookupSearch';
import { officeSchoolSearch } from '../pattern/officeSchoolForm';
import { DanhSachTuyenSinhComponent } from './DanhSachTuyenSinhComponent';

// The review tab's form in a stack of its own, so each tab keeps its own choices.
export const TraCuuTuyenSinh = searchScreen(
  'TraCuuTuyenSinh',
  officeSchoolSearch('/GET_DS_TS', DanhSachTuyenSinhComponent, 'ChiTietTuyenSinh'),
);
