import { CommonActions } from '@react-navigation/routers';
import type { ThunkAction } from '@reduxjs/toolkit';

import type { Fields } from '../api';
import { replyList } from '../replies';
import { unreadCountApi } from '../service/unreadCountApi';
import type { ServiceFailure } from '../service/serviceApi';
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

/** What the request layer gave for one request: the reply, or its failure. */
type LayerReply = { data: unknown } | { error: unknown };

/**
 * The store's request scheme, after LOADING: SUCCESS with what is taken of a non-empty
 * `result` list, or ERROR with NO_DATA or what the client threw.
 */
function outcomeOf<Success extends AppAction, Failure extends AppAction>(
  { success, failure }: RequestScheme<Success, Failure>,
  reply: LayerReply,
): Success | Failure {
  if ('error' in reply) return failure((reply.error as ServiceFailure).cause);
  const result = replyList(reply.data);
  return result && result.length > 0 ? success(result) : failure(NO_DATA);
}

const unreadCount = {
  loading: { type: GET_NOTIFI_UN_READ_LOADING },
  success: (result: unknown[]) => ({ type: GET_NOTIFI_UN_READ_SUCCESS, payload: result[0] }),
  failure: (payload: unknown) => ({ type: GET_NOTIFI_UN_READ_ERROR, payload }),
} satisfies RequestScheme<AppAction, AppAction>;

const notificationPage = {
  loading: { type: GET_LIST_NOTIFI_LOADING },
  success: (result: unknown[]) => ({ type: GET_LIST_NOTIFI_SUCCESS, payload: result }),
  failure: (payload: unknown) => ({ type: GET_LIST_NOTIFI_ERROR, payload }),
} satisfies RequestScheme<AppAction, AppAction>;

/**
 * The unread count for `P_TAI_KHOAN` (the first record of the reply only): LOADING, the
 * request, then its outcome. It never fails itself; the request layer keeps no result of it.
 */
export function getNotificationUnReadAction(fields: Fields) {
  const thunk: AppThunk<
    ReturnType<typeof unreadCount.success | typeof unreadCount.failure>
  > = async (dispatch) => {
    dispatch(unreadCount.loading);
    const reply = await dispatch(
      unreadCountApi.endpoints.unreadCount.initiate(fields, { track: false }),
    );
    const outcome = outcomeOf(unreadCount, reply);
    dispatch(outcome);
    return outcome;
  };
  return thunk;
}

/**
 * One notification page's actions: LOADING as it is asked, then the outcome of what the
 * request layer gave. The list's page function sends the page and dispatches both.
 */
export const notificationPageActions = {
  loading: notificationPage.loading,
  outcome: (reply: LayerReply) => outcomeOf(notificationPage, reply),
};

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
