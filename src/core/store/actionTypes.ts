// Action type texts equal their constants' names; screens and the staff side share them. The
// staff side's and the other actions nothing here sends are in unused/actionTypes.ts.
import type { UnusedAction } from './unused/actionTypes';

export const SESSION_RESTORING = 'SESSION_RESTORING';
export const SESSION_LOADING = 'SESSION_LOADING';
export const SESSION_THANHCONG = 'SESSION_THANHCONG';
export const SESSION_ERROR = 'SESSION_ERROR';
export const SESSION_DANGNHAP = 'SESSION_DANGNHAP';
export const SESSION_DANGXUAT = 'SESSION_DANGXUAT';

export const GET_NOTIFI_UN_READ_LOADING = 'GET_NOTIFI_UN_READ_LOADING';
export const GET_NOTIFI_UN_READ_SUCCESS = 'GET_NOTIFI_UN_READ_SUCCESS';
export const GET_NOTIFI_UN_READ_ERROR = 'GET_NOTIFI_UN_READ_ERROR';
export const GET_LIST_NOTIFI_LOADING = 'GET_LIST_NOTIFI_LOADING';
export const GET_LIST_NOTIFI_SUCCESS = 'GET_LIST_NOTIFI_SUCCESS';
export const GET_LIST_NOTIFI_ERROR = 'GET_LIST_NOTIFI_ERROR';

// Each reducer's actions, letter for letter. A type text outside these unions does not compile,
// neither in a dispatch nor in a reducer's case.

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

/** The unread count is the reply's first record; a page is the reply's whole list. */
export type NotificationsAction =
  RequestActions<'GET_NOTIFI_UN_READ', unknown> | RequestActions<'GET_LIST_NOTIFI', unknown[]>;

/** Every plain store action but the navigation ones (those are the nav reducer's). */
export type AppAction = SessionAction | NotificationsAction | UnusedAction;
