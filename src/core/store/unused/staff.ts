// Nothing in the citizen app dispatches these slices' actions (README.md beside this file).
import {
  DANHSACHCHUCNANG,
  SESSION_CHON,
  SESSION_DANHSACH,
  SET_LOADCHITIETPHONG,
  SET_LOADDANHSACHKHACH,
  SET_LOADDANHSACHPHONG,
  SET_LOADQUANLYPHONG,
  type StaffAction,
} from './actionTypes';

// Slices of the staff side. The citizen app never changes them, but they stay in the store
// with their own actions so both sides share one state shape.

type ReloadState = Readonly<{
  loadDanhSachKhach: number;
  loadDanhSachPhong: number;
  loadQuanLyPhong: number;
  loadChiTietPhong: number;
}>;

const reloadInitial: ReloadState = {
  loadDanhSachKhach: 0,
  loadDanhSachPhong: 0,
  loadQuanLyPhong: 0,
  loadChiTietPhong: 0,
};

/** Reload counters of the staff lists, each set from the action's field of the same name. */
export function sesisionReFresh(
  state: ReloadState = reloadInitial,
  action: StaffAction,
): ReloadState {
  switch (action.type) {
    case SET_LOADDANHSACHKHACH:
      return { ...state, loadDanhSachKhach: action.loadDanhSachKhach };
    case SET_LOADDANHSACHPHONG:
      return { ...state, loadDanhSachPhong: action.loadDanhSachPhong };
    case SET_LOADQUANLYPHONG:
      return { ...state, loadQuanLyPhong: action.loadQuanLyPhong };
    case SET_LOADCHITIETPHONG:
      return { ...state, loadChiTietPhong: action.loadChiTietPhong };
    default:
      return state;
  }
}

type FunctionsState = Readonly<{ DanhSachChucNang: unknown[] }>;

const functionsInitial: FunctionsState = { DanhSachChucNang: [] };

export function DanhSachChucNang(
  state: FunctionsState = functionsInitial,
  action: StaffAction,
): FunctionsState {
  switch (action.type) {
    case DANHSACHCHUCNANG:
      return { ...state, DanhSachChucNang: action.DanhSachChucNang };
    default:
      return state;
  }
}

type HomeState = Readonly<{ item: unknown; dsItemNhacViecCaNhan: unknown }>;

const homeInitial: HomeState = { item: null, dsItemNhacViecCaNhan: null };

/**
 * The staff home's choice: SESSION_RESET and every action it does not handle clear it (any
 * action of the store reaches it, not only the staff ones).
 */
export function TrangChu(state: HomeState = homeInitial, action: StaffAction): HomeState {
  switch (action.type) {
    case SESSION_CHON:
      return { ...state, item: action.item };
    case SESSION_DANHSACH:
      return { ...state, dsItemNhacViecCaNhan: action.dsItemNhacViecCaNhan };
    default:
      return homeInitial;
  }
}
