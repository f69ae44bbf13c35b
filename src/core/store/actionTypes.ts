// Action type texts equal their constants' names; screens and the staff side share them.

export const SESSION_RESTORING = 'SESSION_RESTORING';
export const SESSION_LOADING = 'SESSION_LOADING';
export const SESSION_THANHCONG = 'SESSION_THANHCONG';
export const SESSION_ERROR = 'SESSION_ERROR';
export const SESSION_DANGNHAP = 'SESSION_DANGNHAP';
export const SESSION_DANGXUAT = 'SESSION_DANGXUAT';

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

export const GET_NOTIFI_UN_READ_LOADING = 'GET_NOTIFI_UN_READ_LOADING';
export const GET_NOTIFI_UN_READ_SUCCESS = 'GET_NOTIFI_UN_READ_SUCCESS';
export const GET_NOTIFI_UN_READ_ERROR = 'GET_NOTIFI_UN_READ_ERROR';
export const GET_LIST_NOTIFI_LOADING = 'GET_LIST_NOTIFI_LOADING';
export const GET_LIST_NOTIFI_SUCCESS = 'GET_LIST_NOTIFI_SUCCESS';
export const GET_LIST_NOTIFI_ERROR = 'GET_LIST_NOTIFI_ERROR';

// Each reducer's actions, letter for letter. A type text outside these unions does not compile,
// neither in a dispatch nor in a reducer's case.

/** A record of a service reply, as the request actions pass it on. */
export type ReplyRecord = Record<string, unknown>;

/** The three actions of one request: LOADING, then SUCCESS with what was taken, or ERROR. */
export type RequestActions<Prefix extends string, Success> =
  | { type: `${Prefix}_LOADING` }
  | { type: `${Prefix}_SUCCESS`; payload: Success }
  | { type: `${Prefix}_ERROR`; payload: unknown };

export type SessionAction =
  | {
      type:
        | typeof SESSION_RESTORING
        | typeof SESSION_LOADING
        | typeof SESSION_THANHCONG
        | typeof SESSION_DANGXUAT;
    }
  | { type: typeof SESSION_ERROR; error: unknown }
  | { type: typeof SESSION_DANGNHAP; taikhoan: unknown };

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
export type PhoneLookup = { phoneNumber?: string; P_TAI_KHOAN: string; userInfo?: unknown };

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

/** The unread count is the reply's first record; a page is the reply's whole list. */
export type NotificationsAction =
  RequestActions<'GET_NOTIFI_UN_READ', unknown> | RequestActions<'GET_LIST_NOTIFI', unknown[]>;

/** Every plain store action but the navigation ones (those are the nav reducer's). */
export type AppAction =
  | SessionAction
  | StaffAction
  | PhoneAction
  | HomeDataAction
  | ProceduresAction
  | HistoriesAction
  | NotificationsAction;
