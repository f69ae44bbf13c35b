import { CommonActions } from '@react-navigation/routers';
import type { ThunkAction } from '@reduxjs/toolkit';

import { api, type Fields } from '../api';
import { replyList } from '../replies';
import { removeItemValue } from '../storage';
import {
  GET_LIST_NOTIFI_ERROR,
  GET_LIST_NOTIFI_LOADING,
  GET_LIST_NOTIFI_SUCCESS,
  GET_NOTIFI_UN_READ_ERROR,
  GET_NOTIFI_UN_READ_LOADING,
  GET_NOTIFI_UN_READ_SUCCESS,
  SESSION_DANGXUAT,
  type AppAction,
} from './actionTypes';
import type { RootState } from './index';

/** An asynchronous action; it resolves to the last plain action it dispatched. */
export type AppThunk = ThunkAction<Promise<AppAction>, RootState, unknown, AppAction>;

const NO_DATA = 'Khong tim thay du lieu';

/**
 * The store's request scheme: LOADING, the request, then SUCCESS with what `pick` takes of a
 * non-empty `result` list, or ERROR with NO_DATA or the failure. It never fails itself.
 */
function requestAction(
  path: string,
  [loading, success, failure]: readonly [string, string, string],
  pick: (result: unknown[]) => unknown,
) {
  return (fields: Fields): AppThunk =>
    async (dispatch) => {
      dispatch({ type: loading });
      let outcome: AppAction;
      try {
        const reply = await api(path, fields);
        const result = replyList(reply);
        outcome =
          result && result.length > 0
            ? { type: success, payload: pick(result) }
            : { type: failure, payload: NO_DATA };
      } catch (error) {
        outcome = { type: failure, payload: error };
      }
      return dispatch(outcome);
    };
}

/** The unread count for `P_TAI_KHOAN`: the first record of the reply only. */
export const getNotificationUnReadAction = requestAction(
  '/get_sl_thong_bao_chua_xem',
  [GET_NOTIFI_UN_READ_LOADING, GET_NOTIFI_UN_READ_SUCCESS, GET_NOTIFI_UN_READ_ERROR],
  (result) => result[0],
);

/** One page of notifications (`P_TAI_KHOAN`, `P_PAGE_NUMBER`, `P_ROW_IN_PAGE`). */
export const getNotificationsAction = requestAction(
  '/get_ds_thong_bao',
  [GET_LIST_NOTIFI_LOADING, GET_LIST_NOTIFI_SUCCESS, GET_LIST_NOTIFI_ERROR],
  (result) => result,
);

/**
 * Forgets the stored account, starts the app afresh on the first tab (a reset of the root
 * stack) and clears the sign-in slices. The notification count and list stay.
 */
export function logoutUser(): AppThunk {
  return async (dispatch) => {
    await removeItemValue();
    dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'DangNhap' }] }));
    return dispatch({ type: SESSION_DANGXUAT });
  };
}
