import { CommonActions } from '@react-navigation/routers';
import type { ThunkAction } from '@reduxjs/toolkit';

import type { Fields } from '../api';
import { replyList } from '../replies';
import { notificationApi, type HeldFailure } from '../service/notificationApi';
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
import type { RootState, StoreAction } from './rootReducer';

/** An asynchronous action; it resolves to the last plain action it dispatched. */
type AppThunk<Last extends AppAction = AppAction> = ThunkAction<
  Promise<Last>,
  RootState,
  unknown,
  StoreAction
>;

/** The ERROR payload of a reply that held no rows (any other payload is the failure itself). */
export const NO_DATA = 'Khong tim thay du lieu';

/** What one request dispatches: LOADING, then the SUCCESS of a taken result, or the ERROR. */
type RequestScheme<Success extends AppAction, Failure extends AppAction> = {
  loading: AppAction;
  success: (result: unknown[]) => Success;
  failure: (payload: unknown) => Failure;
};

/** An endpoint of one request (the count's and the page's are alike): each initiate sends. */
type RequestEndpoint = typeof notificationApi.endpoints.unreadCount;

/**
 * The store's request scheme: LOADING, the endpoint's request, then SUCCESS with what is
 * taken of a non-empty `result` list, or ERROR with NO_DATA or the failure. It never fails
 * itself. The request layer keeps no result of it: the slice is where it lands.
 */
function requestAction<Success extends AppAction, Failure extends AppAction>(
  endpoint: RequestEndpoint,
  { loading, success, failure }: RequestScheme<Success, Failure>,
) {
  return (fields: Fields): AppThunk<Success | Failure> =>
    async (dispatch) => {
      dispatch(loading);
      const reply = await dispatch(endpoint.initiate(fields, { track: false }));
      let outcome: Success | Failure;
      if ('error' in reply) {
        outcome = failure((reply.error as HeldFailure).cause);
      } else {
        const result = replyList(reply.data);
        outcome = result && result.length > 0 ? success(result) : failure(NO_DATA);
      }
      dispatch(outcome);
      return outcome;
    };
}

/** The unread count for `P_TAI_KHOAN`: the first record of the reply only. */
export const getNotificationUnReadAction = requestAction(notificationApi.endpoints.unreadCount, {
  loading: { type: GET_NOTIFI_UN_READ_LOADING },
  success: (result) => ({ type: GET_NOTIFI_UN_READ_SUCCESS, payload: result[0] }),
  failure: (payload) => ({ type: GET_NOTIFI_UN_READ_ERROR, payload }),
});

/** One page of notifications (`P_TAI_KHOAN`, `P_PAGE_NUMBER`, `P_ROW_IN_PAGE`). */
export const getNotificationsAction = requestAction(notificationApi.endpoints.notificationPage, {
  loading: { type: GET_LIST_NOTIFI_LOADING },
  success: (result) => ({ type: GET_LIST_NOTIFI_SUCCESS, payload: result }),
  failure: (payload) => ({ type: GET_LIST_NOTIFI_ERROR, payload }),
});

/**
 * Forgets the stored account, starts the app afresh on the first tab (a reset of the root
 * stack) and clears the sign-in slices. The notification count and list stay.
 */
export function logoutUser(): AppThunk<{ type: typeof SESSION_DANGXUAT }> {
  return async (dispatch) => {
    await removeItemValue();
    dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'DangNhap' }] }));
    return dispatch({ type: SESSION_DANGXUAT });
  };
}
