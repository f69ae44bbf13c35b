import { combineReducers, type Reducer, type StateFromReducersMapObject } from '@reduxjs/toolkit';

import { navReducer, type NavAction } from '../navigation/navReducer';
import { serviceApi } from '../service/serviceApi';
import type { AppAction } from './actionTypes';
import { NotificationsReducer } from './reducers/notifications';
import { session } from './reducers/session';
import type { laterSlices } from './unused/slices';

/** The slices the store may leave out at its start, and add later. */
export type LaterSlices = typeof laterSlices;

/**
 * The store's slices: what the first screen reads (the header's bell reads the notifications'
 * slice) and the later ones once given. Every action passes them in this order; the request
 * layer's cache last: it reads no other slice.
 */
function slices(later?: LaterSlices) {
  return {
    session,
    nav: navReducer,
    ...later,
    NotificationsReducer,
    [serviceApi.reducerPath]: serviceApi.reducer,
  };
}

/** The later slices are there on phones from the start, on the web once added. */
export type RootState = StateFromReducersMapObject<ReturnType<typeof slices>>;

/** Every action the store takes: the plain ones and the navigators'. */
export type StoreAction = AppAction | NavAction;

/** The store's reducer; a start state may leave slices out, which begin at their own start. */
export function rootReducer(
  later?: LaterSlices,
): Reducer<RootState, StoreAction, Partial<RootState>> {
  const combined = combineReducers(slices(later));
  return (state, action) => combined(state as never, action) as RootState;
}
