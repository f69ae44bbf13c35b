import { combineReducers, type Reducer, type StateFromReducersMapObject } from '@reduxjs/toolkit';

import { navReducer, type NavAction } from '../navigation/navReducer';
import { serviceApi } from '../service/serviceApi';
import type { AppAction } from './actionTypes';
import { NotificationsReducer } from './reducers/notifications';
import { session } from './reducers/session';
import { unusedSlices } from './unused/slices';

/**
 * The store's slices, the same on every platform. Every action passes them in this order; the
 * request layer's cache last: it reads no other slice.
 */
const slices = {
  session,
  nav: navReducer,
  ...unusedSlices,
  NotificationsReducer,
  [serviceApi.reducerPath]: serviceApi.reducer,
};

export type RootState = StateFromReducersMapObject<typeof slices>;

/** Every action the store takes: the plain ones and the navigators'. */
export type StoreAction = AppAction | NavAction;

/** The store's reducer; a start state may leave slices out, which begin at their own start. */
export function rootReducer(): Reducer<RootState, StoreAction, Partial<RootState>> {
  const combined = combineReducers(slices);
  return (state, action) => combined(state as never, action) as RootState;
}
