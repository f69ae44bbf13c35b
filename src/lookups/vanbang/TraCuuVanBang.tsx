import { searchScreen, type SearchSpec } from '../pattern/LookupSearch';
import { DanhSachVanBangComponent } from './DanhSachVanBangComponent';
import { lookupTexts } from '../texts';

const rows = { Card: DanhSachVanBangComponent, route: 'ChiTietVanBang' } as const;
const ROW_COUNT = 1000;

// One free keyword; the button stays disabled until it holds a character. The service is
// always asked for its first 1000 matches: the phone never pages.
const vanBangSearch: SearchSpec = {
  picks: [],
  keyword: { placeholder: lookupTexts.diplomaPlaceholder },
  path: '/TraCuuVanBang',
  fields: (form) => ({ P_TIM_KIEM: form.keyword, Current: 1, RowCount: ROW_COUNT }),
  result: 'rows',
  cap: ROW_COUNT,
  rowsAs: () => rows,
};

export const TraCuuVanBang = searchScreen('TraCuuVanBang', vanBangSearch);
