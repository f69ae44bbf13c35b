// Nothing in the citizen app dispatches these actions: they are kept, letter for letter, so
// the store has the service's whole shape (see README.md beside this file).
import type { RequestActions, SESSION_DANGXUAT } from '../actionTypes';

export const SET_LOADDANHSACHKHACH = 'SET_LOADDANHSACHKHACH';
export const SET_LOADDANHSACHPHONG = 'SET_LOADDANHSACHPHONG';
export const SET_LOADQUANLYPHONG = 'SET_LOADQUANLYPHONG';
export const SET_LOADCHITIETPHONG = 'SET_LOADCHITIETPHONG';
export const DANHSACHCHUCNANG = 'DANHSACHCHUCNANG';
export const SESSION_CHON = 'SESSION_CHON';
export const SESSION_DANHSACH = 'SESSION_DANHSACH';
export const SESSION_RESET = 'SESSION_RESET';

export const GET_PHONE_FROM_SYSTEM_LOADING = 'GET_PHONE_FROM_SYSTEM_LOADING';
export const GET_PHONE_FROM_SYSTEM_SUCCESS = 'GET_PHONE_FROM_SYSTEM_SUCCESS';
export const GET_PHONE_FROM_SYSTEM_ERROR = 'GET_PHONE_FROM_SYSTEM_ERROR';

export const GET_LIST_TTHC_LOADING = 'GET_LIST_TTHC_LOADING';
export const GET_LIST_TTHC_SUCCESS = 'GET_LIST_TTHC_SUCCESS';
export const GET_LIST_TTHC_ERROR = 'GET_LIST_TTHC_ERROR';

export const GET_LIST_HISTORIES_LOADING = 'GET_LIST_HISTORIES_LOADING';
export const GET_LIST_HISTORIES_SUCCESS = 'GET_LIST_HISTORIES_SUCCESS';
export const GET_LIST_HISTORIES_ERROR = 'GET_LIST_HISTORIES_ERROR';

export type StaffAction =
  | { type: typeof SET_LOADDANHSACHKHACH; loadDanhSachKhach: number }
  | { type: typeof SET_LOADDANHSACHPHONG; loadDanhSachPhong: number }
  | { type: typeof SET_LOADQUANLYPHONG; loadQuanLyPhong: number }
  | { type: typeof SET_LOADCHITIETPHONG; loadChiTietPhong: number }
  | { type: typeof DANHSACHCHUCNANG; DanhSachChucNang: unknown[] }
  | { type: typeof SESSION_CHON; item: unknown }
  | { type: typeof SESSION_DANHSACH; dsItemNhacViecCaNhan: unknown }
  | { type: typeof SESSION_RESET };

/** What the sign-in side found for a phone number. */
type PhoneLookup = { phoneNumber?: string; P_TAI_KHOAN: string; userInfo?: unknown };

export type PhoneAction =
  RequestActions<'GET_PHONE_FROM_SYSTEM', PhoneLookup> | { type: typeof SESSION_DANGXUAT };

/** Type prefixes of the citizen home's loads, each followed by LOADING, SUCCESS or ERROR. */
export const HOME_LOAD_PREFIXES = [
  'GET_SUMMARY_USER_',
  'GET_LIST_FILES_BY_TYPE_',
  'GET_TU_HO_SO_',
  'GET_GUIDE_',
  'GET_SILDE_',
] as const;

export type HomeDataAction = {
  type: `${(typeof HOME_LOAD_PREFIXES)[number]}${'LOADING' | 'SUCCESS' | 'ERROR'}`;
  payload?: unknown;
};

export type ProceduresAction = RequestActions<'GET_LIST_TTHC', unknown[]>;

export type HistoriesAction = RequestActions<'GET_LIST_HISTORIES', unknown[]>;

/** Every action of the slices in this folder. */
export type UnusedAction =
  StaffAction | PhoneAction | HomeDataAction | ProceduresAction | HistoriesAction;
